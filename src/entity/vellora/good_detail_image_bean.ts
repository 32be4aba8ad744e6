import { kind, record } from '../json_kind'

/** One detail picture of the goods detail. */
export class GoodDetailImageBean extends record('GoodDetailImageBean', {
  id: kind.number,
  product_id: kind.number,
  image_url: kind.text,
  brief: kind.text,
  created_at: kind.text,
}) {}
