import { kind, oneKey } from './json_kind'

/** The payload that starts binding the user's Alipay account in the Alipay SDK. */
export class AlipayCode extends oneKey('AlipayCode', 'payload', kind.text) {}
