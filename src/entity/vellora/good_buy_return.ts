import { kind, oneKey } from '../json_kind'

/** The cache id of the order just placed. */
export class GoodBuyReturn extends oneKey('GoodBuyReturn', 'cache_id', kind.text) {}
