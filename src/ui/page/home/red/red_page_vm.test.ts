/*
 * Tests the view models of the red packets against a replaced API client. The first group covers
 * the pure rules for fillers, status line and luck. The second drives the providers in a real
 * container and checks how they work together: which day a load of the strip selects, which
 * replies are accepted, and what follows the opening of a packet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost } from '../../../../base/dialog_host'
import { ProviderContainer } from '../../../../base/provider'
import { parseJson } from '../../../../entity/lossless'
import { RedDateBean, RedDateList } from '../../../../entity/vellora/red_date_list'
import { RedBean } from '../../../../entity/vellora/red_list'
import { RedOpen } from '../../../../entity/vellora/red_open'
import { RedOtherInfo } from '../../../../entity/vellora/red_other_info'
import { minePageProvider } from '../../mine/index/mine_page_vm'
import { dateStatusOf, isLucky, redListProvider, redPageProvider, withFillers } from './red_page_vm'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const api = vi.hoisted(() => ({ getRedDateList: vi.fn(), getRedList: vi.fn(), getRedOtherInfo: vi.fn(), openRed: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('../../../../http/api_client_token', () => ({
  // The code calls this with new, which an arrow function does not allow; a constructor that
  // returns an object hands out that object, so every client shares these mocks.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

const json = (v: unknown) => parseJson(JSON.stringify(v))
/**
 * Ids start at 1, since 0 would make a packet count as a filler.
 */
const packets = (n: number) => RedBean.listFromJson(json(Array.from({ length: n }, (_, i) => ({ id: i + 1, is_taken: false, is_dispatch: false }))))
const day = (v: Record<string, unknown>) => RedDateBean.fromJson(json(v))
/**
 * A timer callback runs after the promise callbacks already queued, so replies that are resolved
 * by then have been handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('red-packet rules', () => {
  it.each([
    [0, 30, 30],
    [12, 30, 18],
    [31, 31, 0],
  ])('%i packets fill %i slots, %i of them fillers, fillers last', (n, slots, fillers) => {
    const list = withFillers(packets(n))
    expect(list).toHaveLength(slots)
    expect(list.filter((b) => Number(b.id) === 0)).toHaveLength(fillers)
    expect(list.slice(n).every((b) => Number(b.id) === 0)).toBe(true)
  })

  it.each([
    [{ has_packet: false, is_dispatch: true, can_be_taken: true }, '无红包', false],
    [{ is_dispatch: true, can_be_taken: true }, '无红包', false],
    [{ has_packet: true, is_dispatch: true }, '红包派送中...', true],
    [{ has_packet: true, is_dispatch: false, can_be_taken: true }, '红包待开启', false],
    [{ has_packet: true, can_be_taken: true }, '红包待开启', false],
    [{ has_packet: true, is_dispatch: false, can_be_taken: false }, '无红包待开启', false],
    [{ has_packet: true }, '无红包待开启', false],
  ])('the status line of %j (a missing flag reads false)', (flags, text, showProgress) => {
    expect(dateStatusOf(day({ time: '2026-03-01', ...flags }))).toEqual({ text, showProgress })
  })

  // The row of 10 against 9.99 shows that amounts are compared as numbers; as text, "10" would
  // come before "9.99".
  it.each([
    ['8.80', '8.80', true],
    ['8.81', '8.80', true],
    ['8.79', '8.80', false],
    ['10', '9.99', true],
    ['abc', '1', false],
    ['1', '', false],
    [undefined, '1', false],
  ])('a packet of %s against a spending of %s is lucky: %s', (money, payMoney, lucky) => {
    expect(isLucky({ money, payMoney })).toBe(lucky)
  })
})

describe('red-packet view models', () => {
  let scope: ProviderContainer
  beforeEach(() => {
    scope = new ProviderContainer()
    vi.spyOn(DialogHost, 'toast').mockImplementation(() => undefined)
    api.getRedOtherInfo.mockResolvedValue(RedOtherInfo.fromJson(json({ money: '1.00', pay_money: '2.00', is_dispatch: false })))
    api.getRedList.mockResolvedValue(packets(2))
  })
  afterEach(() => {
    scope.disposeAll()
    vi.restoreAllMocks()
    // The mocks are shared by the whole file, so calls and replies left from one test must not
    // reach the next.
    for (const f of Object.values(api)) f.mockReset()
    DialogHost.clearAll()
  })

  const strip = (...times: string[]) => RedDateList.fromJson(json({ data: times.map((time) => ({ time, has_packet: true, can_be_taken: true, is_dispatch: false })) }))

  it('selects the first day at first, and the tapped day on every later load of the strip', async () => {
    const page = scope.read(redPageProvider)
    api.getRedDateList.mockResolvedValue(strip('A', 'B', 'C'))
    await page.getRedDateList(scope)
    expect(page.state.dateList.map((d) => d.isSelected)).toEqual([true, false, false])
    expect(api.getRedList).toHaveBeenLastCalledWith('A')
    // This marks the day but loads nothing, so the request for C below comes from the reload of
    // the strip.
    page.updateDateStatus('C')
    await page.getRedDateList(scope)
    expect(page.state.dateList.map((d) => d.isSelected)).toEqual([false, false, true])
    expect(api.getRedList).toHaveBeenLastCalledWith('C')
    expect(scope.read(redListProvider).state.dateSelect).toBe('C')
    // A tapped day gone from the strip: nothing is selected or loaded.
    api.getRedDateList.mockResolvedValue(strip('A', 'B'))
    const asked = api.getRedList.mock.calls.length
    await page.getRedDateList(scope)
    expect([page.state.dateList.some((d) => d.isSelected === true), api.getRedList.mock.calls.length]).toEqual([false, asked])
  })

  it('drops the replies for a day no longer shown, closing their loading overlay', async () => {
    const list = scope.read(redListProvider)
    // Keeping the resolvers lets the test answer day B after day C has been shown.
    let lateList: (v: RedBean[]) => void = () => undefined
    let lateInfo: (v: RedOtherInfo) => void = () => undefined
    api.getRedList.mockReturnValueOnce(new Promise((r) => { lateList = r }))
    api.getRedOtherInfo.mockReturnValueOnce(new Promise((r) => { lateInfo = r }))
    list.getRedData({ date: 'B' })
    expect(DialogHost.openCount).toBe(1)
    list.getRedData({ date: 'C' })
    await settle()
    // Seven packets and 99.00 differ from the default replies of two packets and 1.00, so a late
    // reply that got through would show.
    lateList(packets(7))
    lateInfo(RedOtherInfo.fromJson(json({ money: '99.00' })))
    await settle()
    expect(list.state.redList.filter((b) => Number(b.id) !== 0)).toHaveLength(2)
    expect(list.state.redOtherInfo.money).toBe('1.00')
    expect(DialogHost.openCount).toBe(0)
  })

  it('opens a packet once however often it is tapped, then reloads the account, the strip and the day', async () => {
    const list = scope.read(redListProvider)
    api.getRedDateList.mockResolvedValue(strip('A'))
    const mine = scope.read(minePageProvider)
    const reloadAccount = vi.spyOn(mine, 'getUserInfo').mockResolvedValue()
    list.getRedData({ date: 'A' })
    await settle()
    // Clears the recorded calls of the first load but keeps the reply, so the list below holds
    // just what the opening caused.
    api.getRedList.mockClear()
    let opened: (v: unknown) => void = () => undefined
    api.openRed.mockReturnValueOnce(new Promise((r) => { opened = r }))
    // openRed sets its flag before it first waits, so the second call returns at once although the
    // first request is still pending.
    const first = list.openRed('5', scope)
    await list.openRed('5', scope)
    expect(list.isOpening).toBe(true)
    opened(RedOpen.fromJson(json({ id: 5, money: '8.80', pay_money: '8.80', is_taken: true })))
    await first
    await settle()
    expect(api.openRed).toHaveBeenCalledTimes(1)
    expect(reloadAccount).toHaveBeenCalledTimes(1)
    expect(api.getRedDateList).toHaveBeenCalledTimes(1)
    // The day at once, and again when the strip selects it.
    expect(api.getRedList.mock.calls).toEqual([['A'], ['A']])
    expect(list.isOpening).toBe(false)
  })
})
