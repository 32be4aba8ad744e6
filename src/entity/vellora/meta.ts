import { kind, record } from '../json_kind'
import { pageLinkTable } from '../page_tables'

/** One page link of `Meta`, sent by some page replies. */
export class Links extends record('Links', pageLinkTable) {}

/** The page numbers of the mall page and the address list; whole or not, as the server sends them. */
export class Meta extends record('Meta', {
  current_page: kind.number,
  from: kind.number,
  last_page: kind.number,
  links: kind.list(Links),
  path: kind.text,
  per_page: kind.number,
  to: kind.number,
  total: kind.number,
}) {}
