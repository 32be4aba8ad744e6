import { act, cleanup, render } from '@testing-library/react'
import { afterAll, bench, describe, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { decodeReply } from '../../../../entity/json_kind'
import { BalanceInfo } from '../../../../entity/vellora/balance_info'
import { WalletPage } from './wallet_page'
import { walletPageProvider } from './wallet_page_vm'

// One load-more of 20 lines on the wallet page: the reply decoded, merged into the ledger and drawn
// (jsdom), onto an empty ledger and onto one of 1 000 lines. The second should cost at most twice the first.

function replyText(from: number, count: number): string {
  const data = Array.from({ length: count }, (_, i) => {
    const id = from + i
    return {
      id,
      user_id: 1024,
      from_user_id: 0,
      origin: id % 2 === 0 ? 'packet' : 'withdraw',
      result: '1288.50',
      money: id % 2 === 0 ? `${String(id % 50)}.50` : `-${String(id % 50)}.50`,
      remark: id % 2 === 0 ? '秒杀红包' : '提现到支付宝',
      reason: id % 2 === 0 ? '红包入账' : '余额提现',
      created_at: '2026-05-31 20:15:00',
      updated_at: '2026-05-31 20:15:00',
    }
  })
  return JSON.stringify({ income: '1288.50', pay: 0, data: { current_page: 1, data, per_page: count, total: count } })
}

const page20 = replyText(5000, 20)
const reply = vi.hoisted(() => ({ next: (): unknown => undefined }))
vi.mock('../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return {
      getBalanceInfo: () => Promise.resolve(reply.next()),
      getUserInformation: () => new Promise(() => undefined),
    }
  },
}))

/** The wallet page on a ledger of `lines` lines, drawn and settled. */
async function pageWith(lines: number) {
  const first = decodeReply(replyText(0, lines), BalanceInfo)
  reply.next = () => first
  const container = new ProviderContainer()
  render(
    <ProviderScope container={container}>
      <WalletPage />
    </ProviderScope>,
  )
  const vm = container.read(walletPageProvider)
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0))
  })
  return { vm, container }
}

/** Milliseconds of one load-more of 20 lines onto a ledger of `lines` lines. */
async function loadMoreMs(lines: number): Promise<number> {
  const { vm, container } = await pageWith(lines)
  reply.next = () => decodeReply(page20, BalanceInfo)
  const start = performance.now()
  await act(() => vm.getBalanceRecords({ isRefresh: false }))
  const ms = performance.now() - start
  cleanup()
  container.disposeAll()
  return ms
}

async function median(lines: number, runs: number): Promise<number> {
  for (let i = 0; i < 3; i++) await loadMoreMs(lines)
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await loadMoreMs(lines))
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)] ?? Number.NaN
}

// Vitest's own table times the whole round, drawing the page first included; the medians printed
// at the end time the load-more alone.
describe('wallet page drawn, then a load-more of 20 lines', () => {
  bench('onto an empty ledger', () => loadMoreMs(0).then(() => undefined), { iterations: 10 })
  bench('onto 1 000 lines', () => loadMoreMs(1000).then(() => undefined), { iterations: 10 })
})

afterAll(async () => {
  const empty = await median(0, 25)
  const full = await median(1000, 25)
  console.log(
    `\nOne load-more of 20 lines (decode, merge, render in jsdom), median of 25:\n` +
      `onto an empty ledger: ${empty.toFixed(2)} ms\nonto 1 000 lines: ${full.toFixed(2)} ms\nratio ${(full / empty).toFixed(2)}× (limit 2×)`,
  )
}, 300_000)
