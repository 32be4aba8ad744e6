import { kind, record } from './json_kind'

/** One service row of the goods detail. */
export class ServiceBean extends record('ServiceBean', {
  imageUrl: kind.text,
  title: kind.text,
  content: kind.text,
  show: kind.flag,
}) {}

/** The packaged service rows ("assets/data/service_normal_data.json"). */
export class Services extends record('Services', { data: kind.list(ServiceBean) }) {}
