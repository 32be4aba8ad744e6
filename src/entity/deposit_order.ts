import { kind, oneKey } from './json_kind'

/** The new top-up order; its id goes into the top-up payment paths. */
export class DepositOrder extends oneKey('DepositOrder', 'id', kind.integer) {}
