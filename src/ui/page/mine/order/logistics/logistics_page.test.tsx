/*
 * Renders the logistics page in a fresh provider container, with the API client replaced by one
 * mocked getLogisticsDetail, so the replies a test queues decide what the page loads. The page
 * asks for the tracking when it mounts, and the tests read the resulting DOM through the steps and
 * lines helpers. Replies must therefore be queued before show is called. Container, spies and
 * queued replies are cleared after each test.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import { LogisticsDetail } from '../../../../../entity/logistics_detail'
import { parseJson } from '../../../../../entity/lossless'
import { ToastUtil } from '../../../../../utils/toast_util'
import { replyError } from '../order_test_support'
import { LogisticsPage } from './logistics_page'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then.
 */
const getLogisticsDetail = vi.hoisted(() => vi.fn<(cid: string) => Promise<LogisticsDetail>>())
vi.mock('../../../../../http/api_client_token', () => ({
  ApiClientToken: function ApiClientToken() {
    return { getLogisticsDetail }
  },
}))

/**
 * Goes through the real JSON parsing, so the page gets the same kind of record as from a reply.
 * The index becomes the last digit of the day, which holds for at most ten steps (0 to 9).
 */
const tracking = (steps: string[]) =>
  LogisticsDetail.fromJson(parseJson(JSON.stringify({ data: { nu: 'SF1', data: steps.map((context, i) => ({ context, ftime: `2026-12-2${String(i)} 10:00:00`, time: '' })) } })))

describe('LogisticsPage', () => {
  let scope: ProviderContainer
  beforeEach(() => {
    scope = new ProviderContainer()
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
  })
  afterEach(() => {
    scope.disposeAll()
    vi.restoreAllMocks()
    // Drops replies a test queued but did not use, which the next test would otherwise receive.
    getLogisticsDetail.mockReset()
  })

  const show = () =>
    render(
      <ProviderScope container={scope}>
        <LogisticsPage args="c9" />
      </ProviderScope>,
    )
  const steps = () => Array.from(document.querySelectorAll('.logistics-step'))
  const lines = (step: Element) => Array.from(step.querySelectorAll('.logistics-line'))

  it('a failed load says why in the page, without a toast, and its retry loads again', async () => {
    getLogisticsDetail.mockRejectedValueOnce(replyError(500, '物流查询失败')).mockResolvedValueOnce(tracking(['派送中', '已发货']))
    show()
    expect(await screen.findByText('物流查询失败')).toBeInTheDocument()
    expect(ToastUtil.showSuccess).not.toHaveBeenCalled()
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }))
    await waitFor(() => {
      expect(steps()).toHaveLength(2)
    })
    // The first call is the load on mount, the second the retry, which must ask for the same cache
    // id.
    expect(getLogisticsDetail.mock.calls).toEqual([['c9'], ['c9']])
  })

  it('three steps: the first highlighted and filled, the others hollow, lines down to the last', async () => {
    getLogisticsDetail.mockResolvedValueOnce(tracking(['派送中', '到达转运中心', '已发货']))
    show()
    await waitFor(() => {
      expect(steps()).toHaveLength(3)
    })
    const [first, middle, last] = steps() as [Element, Element, Element]
    expect(first).toHaveAttribute('data-first', 'true')
    expect(middle).not.toHaveAttribute('data-first')
    expect(lines(first)[0]).toHaveStyle({ background: 'transparent' })
    // A step has an upper and a lower line, except the last, which has no lower one.
    expect([lines(first).length, lines(middle).length, lines(last).length]).toEqual([2, 2, 1])
    expect(first.querySelector('.logistics-dot')).toHaveStyle({ background: '#F4593A' })
    expect(last.querySelector('.logistics-dot')).toHaveStyle({ background: '#ffffff' })
  })

  it('one step has no line above or below its dot; no steps leave the page blank', async () => {
    getLogisticsDetail.mockResolvedValueOnce(tracking(['已签收']))
    const view = show()
    await waitFor(() => {
      expect(steps()).toHaveLength(1)
    })
    const [only] = steps() as [Element]
    expect(lines(only)).toHaveLength(1)
    expect(lines(only)[0]).toHaveStyle({ background: 'transparent' })
    view.unmount()
    // Both renders share one container; disposing its view models in between keeps the first
    // reply's step out of the second render.
    scope.disposeAll()
    getLogisticsDetail.mockResolvedValueOnce(tracking([]))
    show()
    await waitFor(() => {
      expect(document.querySelector('.logistics-steps')).toBeInTheDocument()
    })
    expect(steps()).toHaveLength(0)
    expect(screen.queryByText('暂无数据')).toBeNull()
  })
})
