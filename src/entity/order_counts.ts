import { kind, record } from './json_kind'

export class Counts extends record('Counts', { unpaid: kind.number, pending: kind.number, running: kind.number }) {}

/** The unpaid amount and its deadline. */
export class Money extends record('Money', { money: kind.any, rate: kind.any, expired_at: kind.text }) {}

/** The counters and the unpaid amount of the orders tab. */
export class OrderCounts extends record('OrderCounts', { counts: kind.record(Counts), money: kind.record(Money) }) {}
