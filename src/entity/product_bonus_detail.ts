import { kind, record } from './json_kind'
import { navigationLinksTable } from './page_tables'

/** The split of one settlement between own and team purchases. */
export class ProductBonusData extends record('ProductBonusData', {
  self: kind.real,
  child: kind.real,
  month: kind.text,
  deadline: kind.text,
}) {}

/** One settlement row (the class name is spelt so). */
export class ProductBunusDetailBean extends record('ProductBunusDetailBean', {
  id: kind.integer,
  user_id: kind.integer,
  money: kind.text,
  reason: kind.text,
  data: kind.record(ProductBonusData),
  created_at: kind.text,
}) {}

/** The page numbers of the settlements; integers, without page links. */
export class Meta extends record('Meta', {
  current_page: kind.integer,
  from: kind.integer,
  last_page: kind.integer,
  path: kind.text,
  per_page: kind.integer,
  to: kind.integer,
  total: kind.integer,
}) {}

export class Links extends record('Links', navigationLinksTable) {}

export class ProductBonusDetail extends record('ProductBonusDetail', {
  data: kind.list(ProductBunusDetailBean),
  links: kind.record(Links),
  meta: kind.record(Meta),
}) {}
