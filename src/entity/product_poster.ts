import { kind, oneKey } from './json_kind'

/** The URL of a product's share poster. */
export class ProductPoster extends oneKey('ProductPoster', 'product_invite_poster', kind.text) {}
