import { kind, oneKey, record } from './json_kind'

/** One top-up amount the user can pick. */
export class DepositConfigItem extends oneKey('DepositConfigItem', 'item', kind.text) {}

export class DepositConfigList extends record('DepositConfigList', { data: kind.list(DepositConfigItem) }) {}
