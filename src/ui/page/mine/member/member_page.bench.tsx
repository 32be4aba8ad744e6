/*
 * Measures how the cost of appending ten members depends on the rows already in the team list. The
 * real page and provider run in jsdom, while the API client is replaced by one that decodes a
 * prepared reply text. Each case mounts the page once, then repeatedly puts the same starting
 * state back and times one load-more. The two medians land in a shared record, which the final
 * hook prints with their ratio once both cases have run.
 */
import { act, cleanup, render } from '@testing-library/react'
import { afterAll, bench, describe, vi } from 'vitest'
import { PageState } from '../../../../base/page_state'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { decodeReply } from '../../../../entity/json_kind'
import { Members } from '../../../../entity/members'
import { MineProvider } from '../index/mine_page_vm'
import { MemberPage } from './member_page'
import { MemberState, membersProvider } from './member_page_vm'

// One load-more of 10 members (decode of the reply text, merge, render in jsdom), onto an empty team
// list and onto one of 500: appending must cost about the same however long the list already is.

let nextId = 1_000_000
/**
 * Ids keep counting across calls, so an appended page never repeats an id already in the list, and
 * the row keys made from ids stay unique. The first pageText(2) gives 1000000 and 1000001, the
 * next call starts at 1000002.
 */
function pageText(count: number): string {
  const data = Array.from({ length: count }, (_, i) => {
    const id = nextId++
    return {
      id, parent_id: 7, balance: '10.00', dividend_brokerage: '1.20', dividend_parent_all: i * 35, dividend_parent_reward: '0.35', today_parent_all: '3',
      today_parent_reward: '3.00', grade: i % 3 === 0 ? 'vip' : 'normal', invite_code: `V${String(id)}`, name: `成员${String(id)}`, nickname: i % 4 === 0 ? '老王' : '',
      phone: '137****0001', signature: '', avatar_url: '', gender: '0', birthday: '', dividend_all: '9.00', dividend_day: '1.00', is_phone_bound: true,
      is_weixin_bound: false, is_weimini_bound: false, is_alipay_bound: i % 2 === 0, wx_nickname: '', wx_headimgurl: '', alipay_nickname: '', alipay_avatar: '',
      alipay_user_no: '', parent_phone: '138****8000', parent_name: '张小鹿', team_number: i % 5, parent_avatar_url: '', created_at: '2026-12-01 10:00:00', vip_expired_at: '',
    }
  })
  return JSON.stringify({ data })
}

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The reply
 * is swapped between runs.
 */
const api = vi.hoisted(() => ({ reply: '{"data":[]}' }))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return {
      // Decoding happens inside the call, so it counts towards the measured time.
      getMembersByType: () => Promise.resolve(decodeReply(api.reply, Members)),
      getMembersByText: () => Promise.resolve(decodeReply(api.reply, Members)),
    }
  },
}))

/** Median milliseconds of one load-more of 10 onto a list of `base` members. */
async function medianLoadMore(base: number, runs: number): Promise<number> {
  // Stubbed so that account loading sends no request while the page is mounted.
  vi.spyOn(MineProvider.prototype, 'getUserInfo').mockResolvedValue()
  const container = new ProviderContainer()
  render(
    <ProviderScope container={container}>
      <MemberPage />
    </ProviderScope>,
  )
  const vm = container.read(membersProvider)
  // Gives the loads started by mounting a turn inside act before the list is overwritten.
  await act(async () => {
    await Promise.resolve()
  })
  // Built once and put back before each run, so rows from earlier runs do not pile up.
  const start = MemberState.initial().copyWith({ members: decodeReply(pageText(base), Members).data ?? [], pageState: PageState.refreshState })
  const times: number[] = []
  // The first five runs warm up and are not recorded: with runs = 40 the loop turns 45 times and
  // keeps 40 times.
  for (let run = 0; run < runs + 5; run++) {
    act(() => {
      vm.store.setState(start, true)
    })
    // Built before the clock starts, so making the text is not measured.
    api.reply = pageText(10)
    const t0 = performance.now()
    // Awaiting act flushes the resulting render before the clock is read again.
    await act(async () => {
      await vm.getMembers({ isRefresh: false })
    })
    if (run >= 5) times.push(performance.now() - t0)
  }
  cleanup()
  container.disposeAll()
  vi.restoreAllMocks()
  times.sort((a, b) => a - b)
  // With 40 sorted times this takes index 20, the upper of the two middle values; with no times it
  // gives NaN.
  return times[Math.floor(times.length / 2)] ?? Number.NaN
}

const results: Record<string, number> = {}

describe('team list: one load-more of 10 members', () => {
  // The function does its own repeating and timing, so the bench runner is told to run it once
  // without warm-up.
  bench('onto an empty list', async () => {
    results.empty = await medianLoadMore(0, 40)
  }, { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 })
  bench('onto a list of 500', async () => {
    results.long = await medianLoadMore(500, 40)
  }, { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 })
})

afterAll(() => {
  // A case that did not run prints as NaN instead of making toFixed throw.
  const empty = results.empty ?? Number.NaN
  const long = results.long ?? Number.NaN
  console.log(
    `\nOne load-more of 10 members (decode, merge, render in jsdom), median:\n` +
      `onto an empty team list: ${empty.toFixed(2)} ms\nonto a list of 500: ${long.toFixed(2)} ms\n` +
      `ratio ${(long / empty).toFixed(2)}× (limit 2×)`,
  )
})
