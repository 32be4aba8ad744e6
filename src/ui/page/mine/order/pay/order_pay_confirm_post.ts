import { kind, record } from '../../../../../entity/json_kind'

/** The body that fixes the delivery address of orders before they are paid. */
export class OrderPayConfirmPost extends record('OrderPayConfirmPost', { address_id: kind.text, cache_ids: kind.texts }) {}
