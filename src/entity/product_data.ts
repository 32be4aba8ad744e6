import { kind, record } from './json_kind'
import { camelPageTable } from './page_tables'

/** A product card of the product zones, the search results and the hot products (camelCase keys). */
export class ProductBean extends record('ProductBean', {
  id: kind.any,
  image: kind.text,
  storeName: kind.text,
  price: kind.text,
  otPrice: kind.any,
  sales: kind.integer,
  ficti: kind.integer,
  unitName: kind.text,
  activity: kind.text,
  activityH5: kind.any,
  cartNum: kind.any,
  stock: kind.integer,
  flatPattern: kind.text,
}) {}

/** The product zones' page {"page", "limit", "totalPage", "total", "list"}. */
export class ProductList extends record('ProductList', camelPageTable(ProductBean)) {}
