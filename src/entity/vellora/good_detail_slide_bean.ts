import { kind, record } from '../json_kind'

/** One banner picture of the goods detail. */
export class GoodDetailSlideBean extends record('GoodDetailSlideBean', {
  id: kind.number,
  product_id: kind.number,
  slide_url: kind.text,
  brief: kind.text,
  created_at: kind.text,
}) {}
