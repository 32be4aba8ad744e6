import { kind, record } from '../json_kind'

/** One row of today's ranking; all texts. */
export class RankBean extends record(
  'RankBean',
  { name: kind.text, pay_money: kind.text, money: kind.text, reward: kind.text },
  { write: ['name', 'pay_money', 'money'] },
) {}

/** The ranking, under "ranks" (not "data"). */
export class RankList extends record('RankList', { ranks: kind.list(RankBean) }) {}
