import { kind, record } from './json_kind'
import { linkedMetaTable, navigationLinksTable, pageLinkTable } from './page_tables'
import { ProductBean } from './product_data'

/** One numbered page link of the hot products' `Meta`. */
export class MetaLinks extends record('MetaLinks', pageLinkTable) {}

/** The page numbers of the hot products; integers. */
export class Meta extends record('Meta', linkedMetaTable(MetaLinks)) {}

/** The navigation links of the hot products' page. */
export class Links extends record('Links', navigationLinksTable) {}

/** One entry of the hot products, with its product under "product". */
export class HotProduct extends record('HotProduct', {
  id: kind.integer,
  product_id: kind.integer,
  poster: kind.text,
  poster_url: kind.text,
  back_color: kind.text,
  title_alias: kind.any,
  title_alias_color: kind.text,
  label_text: kind.text,
  label_text_color: kind.text,
  label_back_color: kind.text,
  is_today: kind.flag,
  order: kind.integer,
  created_at: kind.text,
  product: kind.record(ProductBean),
}) {}

export class HotProductList extends record('HotProductList', {
  data: kind.list(HotProduct),
  links: kind.record(Links),
  meta: kind.record(Meta),
}) {}
