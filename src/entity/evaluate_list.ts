import { kind, record } from './json_kind'

/** One evaluation of a product; "is_favor" is a flag here. */
export class EvaluateBean extends record('EvaluateBean', {
  id: kind.number,
  user_id: kind.number,
  content: kind.text,
  images: kind.texts,
  created_at: kind.text,
  is_favor: kind.flag,
  user_avatar_url: kind.text,
  user_name: kind.text,
}) {}

export class EvaluateList extends record('EvaluateList', { data: kind.list(EvaluateBean) }) {}
