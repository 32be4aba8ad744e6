import { JsonDecodeError, kind, record } from './json_kind'

/** One row of the pay-method list; `value` is the pay route. */
export class PaySelectBean extends record('PaySelectBean', {
  imageUrl: kind.text,
  title: kind.text,
  content: kind.text,
  select: kind.flag,
  value: kind.text,
}) {}

/** The rows of the pay-method list ("assets/data/pay_select_data_normal.json"). */
export class PaySelectList extends record('PaySelectList', { data: kind.list(PaySelectBean).named('rows') }) {
  constructor(rows?: readonly PaySelectBean[]) {
    super({ rows })
  }

  /** The rows; unlike other wrappers it fails when there are none (a file without a "data" list). */
  get data(): readonly PaySelectBean[] {
    if (!this.rows) throw new JsonDecodeError('PaySelectList', 'data', 'the list of pay methods is missing')
    return this.rows
  }
}
