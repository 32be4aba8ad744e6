import { kind, record } from './json_kind'
import { JsonNumber } from './lossless'

/** The brokerage summary; the amounts come as the server likes (texts or numbers). */
export class ProductBonus extends record('ProductBonus', {
  user_id: kind.integer,
  waitting_settle_all: kind.any,
  waitting_settle_self_bought: kind.any,
  waitting_settle_child_bought: kind.any,
  day_estimate_self: kind.any,
  day_estimate_child: kind.any,
  day_estimate_all: kind.any,
  month_estimate_self: kind.any,
  month_estimate_child: kind.any,
  month_estimate_all: kind.any,
  last_settled: kind.any,
  all_settled: kind.text,
}) {
  /** The summary shown before the reply: every amount 0, "all_settled" "0". */
  constructor() {
    const zero = () => new JsonNumber('0')
    super({
      waittingSettleAll: zero(),
      waittingSettleSelfBought: zero(),
      waittingSettleChildBought: zero(),
      dayEstimateSelf: zero(),
      dayEstimateChild: zero(),
      dayEstimateAll: zero(),
      monthEstimateSelf: zero(),
      monthEstimateChild: zero(),
      monthEstimateAll: zero(),
      lastSettled: zero(),
      allSettled: '0',
    })
  }
}
