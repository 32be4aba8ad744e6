/*
 * Describes the address records read from the server, one by one and as a page, through tables
 * that map each JSON key to the kind of value it must hold.
 */
import { kind, record } from '../../../../../entity/json_kind'
import { Meta } from '../../../../../entity/vellora/meta'

/** One delivery address; the server sends "is_default" as a flag. */
export class AddressBean extends record('AddressBean', {
  id: kind.number,
  user_id: kind.number,
  id_code: kind.text,
  id_name: kind.text,
  province_code: kind.text,
  province: kind.text,
  city_code: kind.text,
  city: kind.text,
  district_code: kind.text,
  district: kind.text,
  address: kind.text,
  full_address: kind.text,
  contact_name: kind.text,
  contact_phone: kind.text,
  is_default: kind.flag,
  created_at: kind.text,
}) {
  /**
   * Code can set only these three fields on creation. A bean made this way has no id, so the
   * editor would add it as new.
   */
  constructor(values: { address?: string; contactName?: string; contactPhone?: string } = {}) {
    super(values)
  }
}

/** A page of the user's addresses. */
export class AddressList extends record('AddressList', { data: kind.list(AddressBean), meta: kind.record(Meta) }) {}
