import { kind, record } from './json_kind'

/** Held empty by the order detail's state; nothing fills or reads it. */
export class SignIn extends record('SignIn', {
  description: kind.any.unread(),
  user_id: kind.any.unread(),
  updated_at: kind.any.unread(),
  created_at: kind.any.unread(),
  id: kind.any.unread(),
}) {}
