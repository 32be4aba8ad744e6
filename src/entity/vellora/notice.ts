import { kind, record } from '../json_kind'

/** One notice line of the home header, with an optional small picture under "data". */
export class Notice extends record('Notice', {
  id: kind.number,
  message: kind.text,
  data: kind.text,
  created_at: kind.text,
  updated_at: kind.text,
}) {}
