/** The address editor keeps an empty list of these; the region picker has its own data. */
export class CityBean {}
