import { kind, record, type FieldValues } from '../../../../../entity/json_kind'

const table = {
  province_code: kind.text,
  city_code: kind.text,
  district_code: kind.text,
  address: kind.text,
  is_default: kind.integer,
  contact_name: kind.text,
  contact_phone: kind.text,
  city: kind.text,
  province: kind.text,
  district: kind.text,
}

/** The body that adds or changes an address; all ten keys are always sent, "is_default" as 1 or 0. */
export class AddressPost extends record('AddressPost', table) {
  /** A body of exactly these values; the values of this one are not used. */
  copyWith(values: FieldValues<typeof table> & { isDefault: number }): AddressPost {
    return new AddressPost(values)
  }
}
