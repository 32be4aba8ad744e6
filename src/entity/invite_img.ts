import { kind, oneKey } from './json_kind'

/** The URL of the user's invitation poster. */
export class InviteImg extends oneKey('InviteImg', 'user_invite_poster', kind.text) {}
