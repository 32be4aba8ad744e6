import { LosslessNumber } from 'lossless-json'
import { createElement } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { Notifier, provider, type ProviderContainer } from '../../../../base/provider'
import type { RedDateBean } from '../../../../entity/vellora/red_date_list'
import { RedBean } from '../../../../entity/vellora/red_list'
import type { RedOpen } from '../../../../entity/vellora/red_open'
import { RedOtherInfo } from '../../../../entity/vellora/red_other_info'
import { ApiClientToken } from '../../../../http/api_client_token'
import { toMoney } from '../../../../utils/money_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { minePageProvider } from '../../mine/index/mine_page_vm'
import { RedOpenDialog } from './red_open_dialog'

/** Slots of a day's grid: its packets, then fillers up to this many. */
export const RED_SLOTS = 30

export class RedPageState {
  constructor(readonly dateList: readonly RedDateBean[]) {}

  static initial(): RedPageState {
    return new RedPageState([])
  }
}

/** The strip of red-packet days and which of them is selected. */
export class RedPageProvider extends Notifier<RedPageState> {
  /** The day the user last tapped; it stays selected across reloads of the strip. */
  selectedDate = ''

  constructor() {
    super(RedPageState.initial())
  }

  /** Loads the strip, selects the tapped day (or the first) and loads it. A failure changes nothing. */
  async getRedDateList(scope: ProviderContainer): Promise<void> {
    let days: readonly RedDateBean[] | undefined
    try {
      days = (await new ApiClientToken().getRedDateList()).data
    } catch {
      return
    }
    if (!days) return
    let selected: RedDateBean | undefined
    days.forEach((day, i) => {
      day.isSelected = this.selectedDate === '' ? i === 0 : day.time === this.selectedDate
      if (day.isSelected) selected = day
    })
    if (selected) {
      const list = scope.read(redListProvider)
      list.getRedData({ date: selected.time ?? '' })
      list.updateDateStatusText(selected)
    }
    this.state = new RedPageState(days)
  }

  /** Marks the day with this time as the selected one. */
  updateDateStatus(time: string): void {
    for (const day of this.state.dateList) {
      day.isSelected = day.time === time
      if (day.isSelected) this.selectedDate = time
    }
    this.state = new RedPageState(this.state.dateList)
  }
}

export const redPageProvider = provider(() => new RedPageProvider(), {}, 'redPageProvider')

export class RedListState {
  constructor(
    readonly redList: readonly RedBean[],
    readonly redOtherInfo: RedOtherInfo,
    readonly dateStatusText: string,
    readonly dateSelect: string,
    readonly hasRed: boolean | undefined,
    readonly showProgress: boolean,
  ) {}

  static initial(): RedListState {
    return new RedListState([], new RedOtherInfo({ money: new LosslessNumber('0'), payMoney: '0', isDispatch: false }), '', '', false, false)
  }

  copyWith(p: { redList?: readonly RedBean[]; redOtherInfo?: RedOtherInfo; dateStatusText?: string; dateSelect?: string; hasRed?: boolean; showProgress?: boolean }): RedListState {
    return new RedListState(
      p.redList ?? this.redList,
      p.redOtherInfo ?? this.redOtherInfo,
      p.dateStatusText ?? this.dateStatusText,
      p.dateSelect ?? this.dateSelect,
      'hasRed' in p ? p.hasRed : this.hasRed,
      p.showProgress ?? this.showProgress,
    )
  }
}

/** The packets of a day followed by fillers (id 0) up to 30 slots; 30 or more stay as they are. */
export function withFillers(packets: readonly RedBean[]): RedBean[] {
  const fillers = Math.max(0, RED_SLOTS - packets.length)
  return [...packets, ...Array.from({ length: fillers }, () => new RedBean({ id: new LosslessNumber('0') }))]
}

/** The status line of a day, and whether its countdown shows; a missing flag reads false. */
export function dateStatusOf(day: RedDateBean): { text: string; showProgress: boolean } {
  if (day.hasPacket !== true) return { text: '无红包', showProgress: false }
  if (day.isDispatch === true) return { text: '红包派送中...', showProgress: true }
  if (day.canBeTaken === true) return { text: '红包待开启', showProgress: false }
  return { text: '无红包待开启', showProgress: false }
}

const AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/** The packet's amount reached the flash-sale spending; an amount that is no number is not lucky. */
export function isLucky(open: Pick<RedOpen, 'money' | 'payMoney'>): boolean {
  const { money, payMoney } = open
  if (!AMOUNT.test(money?.trim() ?? '') || !AMOUNT.test(payMoney?.trim() ?? '')) return false
  return toMoney(money).gte(toMoney(payMoney))
}

/** The packets and summary of the shown day, its status line, and opening a packet. */
export class RedListProvider extends Notifier<RedListState> {
  /** The day whose packets and summary are loaded; replies for another day are dropped. */
  date = ''
  private opening = false

  constructor() {
    super(RedListState.initial())
  }

  /** A packet is being opened: further taps wait until its request ends. */
  get isOpening(): boolean {
    return this.opening
  }

  /** Loads the summary and the packets of `date` (or of the day loaded last). */
  getRedData({ date = '' }: { date?: string } = {}): void {
    if (date !== '') this.date = date
    void this.getRedOtherInfo(this.date)
    void this.getRedList(this.date)
  }

  async getRedList(time: string): Promise<void> {
    const loading = DialogHost.showLoading('加载中...')
    try {
      const packets = await new ApiClientToken().getRedList(time)
      if (time === this.date) this.state = this.state.copyWith({ redList: withFillers(packets) })
    } catch {
      // The slots shown so far stay.
    } finally {
      loading.close()
    }
  }

  async getRedOtherInfo(time: string): Promise<void> {
    try {
      const info = await new ApiClientToken().getRedOtherInfo(time)
      if (time === this.date) this.state = this.state.copyWith({ redOtherInfo: info })
    } catch {
      // The summary shown so far stays.
    }
  }

  updateDateStatusText(day: RedDateBean): void {
    const { text, showProgress } = dateStatusOf(day)
    this.state = this.state.copyWith({ dateSelect: day.time ?? '', dateStatusText: text, hasRed: day.canBeTaken, showProgress })
  }

  /** Opens a packet: the amount in a dialog, then the account, the strip and the day are loaded again. */
  async openRed(id: string, scope: ProviderContainer): Promise<void> {
    if (this.opening) return
    this.opening = true
    let open: RedOpen
    try {
      open = await new ApiClientToken().openRed(id)
    } catch (e) {
      ToastUtil.showActionError(e)
      return
    } finally {
      this.opening = false
    }
    DialogHost.show({ content: () => createElement('div', { className: 'red-open-bounce' }, createElement(RedOpenDialog, { isLucky: isLucky(open), money: open.money ?? '' })) })
    void scope.read(minePageProvider).getUserInfo()
    void scope.read(redPageProvider).getRedDateList(scope)
    this.getRedData()
  }
}

export const redListProvider = provider(() => new RedListProvider(), {}, 'redListProvider')
