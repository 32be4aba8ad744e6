import { kind, record } from './json_kind'

/** The ticket of a sent SMS code; both keys must be there. */
export class PhoneCode extends record('PhoneCode', {
  key: kind.text.required(),
  expired_at: kind.text.required(),
}) {}
