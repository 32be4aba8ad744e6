import { kind, record } from '../../../../../entity/json_kind'

/** The body of the batch payments: the cache ids of the orders to pay. */
export class OrderPayPost extends record('OrderPayPost', { cache_ids: kind.texts }) {}
