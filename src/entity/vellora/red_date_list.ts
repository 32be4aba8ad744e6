import { kind, record } from '../json_kind'

/** One day of the red-packet date strip; its "time" is the query value of the day's requests. */
export class RedDateBean extends record(
  'RedDateBean',
  { time: kind.text, can_be_taken: kind.flag, is_dispatch: kind.flag, has_packet: kind.flag },
  { write: ['time', 'can_be_taken'] },
) {
  /** The chosen day of the strip; not JSON. */
  declare selected?: boolean

  /** The red-packet view model calls the chosen-day flag so. */
  get isSelected(): boolean | undefined {
    return this.selected
  }

  set isSelected(value: boolean | undefined) {
    this.selected = value
  }
}

export class RedDateList extends record('RedDateList', { data: kind.list(RedDateBean) }) {}
