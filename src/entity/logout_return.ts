import { kind, oneKey } from './json_kind'

/** The logout reply; nothing reads it. */
export class LogoutReturn extends oneKey('LogoutReturn', 'message', kind.text) {}
