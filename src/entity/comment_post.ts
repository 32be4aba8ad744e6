import { kind, record } from './json_kind'

/** The evaluation itself: text, recommendation (1 or 0) and the uploaded photo URLs. */
export class Data extends record('Data', { content: kind.text, is_favor: kind.integer, images: kind.texts }) {}

/** The body of an evaluation. */
export class CommentPost extends record('CommentPost', { order_id: kind.text, product_id: kind.text, data: kind.record(Data) }) {}
