import { kind, record } from './json_kind'

/** The access token of a sign-in or a token renewal. */
export class Login extends record('Login', {
  access_token: kind.text,
  token_type: kind.text,
  refresh_at: kind.number,
  expired_at: kind.number,
}) {}
