import { kind, record } from './json_kind'

/** One tracking step of a parcel. */
export class LogisticsBean extends record('LogisticsBean', {
  time: kind.text,
  context: kind.text,
  ftime: kind.text,
  areaCode: kind.any,
  areaName: kind.any,
  status: kind.text,
}) {}

/** The tracking of one parcel; `data` holds its steps in the server's order. */
export class LogisticsData extends record('LogisticsData', {
  message: kind.text,
  nu: kind.text,
  ischeck: kind.text,
  com: kind.text,
  status: kind.text,
  data: kind.list(LogisticsBean),
  state: kind.text,
  condition: kind.text,
  ischeck_: kind.text.dropped().writtenFrom('ischeck'),
  state_: kind.text.dropped().writtenFrom('state'),
  expired_at: kind.text,
  company: kind.text,
}) {
  constructor(data?: readonly LogisticsBean[]) {
    super({ data })
  }
}

/** The tracking reply {"data": {…}}. */
export class LogisticsDetail extends record('LogisticsDetail', { data: kind.record(LogisticsData) }) {}
