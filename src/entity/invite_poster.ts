import { kind, oneKey } from './json_kind'

/** A poster picture held by the feed's state. */
export class InvitePoster extends oneKey('InvitePoster', 'image', kind.text) {}
