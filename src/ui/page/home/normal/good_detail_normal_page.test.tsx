/*
 * Renders the whole detail page against a faked API and checks what a shopper sees for ordinary
 * goods, flash-sale goods, a zero price and different numbers of evaluations. show() sets the
 * replies, mounts the page in a fresh provider container and waits for the product, so the tests
 * start from a loaded page. The container is new for each test because providers keep their state
 * in it.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import serviceRows from '../../../../../public/assets/data/service_normal_data.json?raw'
import { DialogHost } from '../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../base/provider'
import { EvaluateList } from '../../../../entity/evaluate_list'
import { parseJson } from '../../../../entity/lossless'
import { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { ToastUtil } from '../../../../utils/toast_util'
import { GoodDetailNormalPage } from './good_detail_normal_page'

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getProductDetail: vi.fn(), getProductEvaluates: vi.fn(), getHomeSecGoods: vi.fn(), getNewSecGoods: vi.fn() }))
vi.mock('../../../../http/api_client', () => ({
  // A plain function can be called with new, and the object it returns replaces the instance, so
  // every ApiClient shares these mocks.
  ApiClient: function ApiClient() {
    return api
  },
}))

const product = (json: Record<string, unknown>) => MallGoodBean.fromJson(parseJson(JSON.stringify({ id: 112, title: '古法手工红糖', title_long: '云南古法手工红糖', price_lowest: '16.90', price_market: '39.90', ...json })))
const evaluations = (n: number) => EvaluateList.fromJson(parseJson(JSON.stringify({ data: Array.from({ length: n }, (_, i) => ({ id: i + 1, content: `评价${i + 1}`, is_favor: true })) })))

describe('GoodDetailNormalPage', () => {
  let scope: ProviderContainer
  beforeEach(() => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(serviceRows))))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    // Promises that never settle keep the home page's flash-sale rows from arriving, which leaves
    // the period unknown as "--~--".
    api.getHomeSecGoods.mockReturnValue(new Promise(() => undefined))
    api.getNewSecGoods.mockReturnValue(new Promise(() => undefined))
    scope = new ProviderContainer()
  })
  afterEach(() => {
    act(() => { DialogHost.clearAll() })
    scope.disposeAll()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  const show = async (json: Record<string, unknown>, reviews = 0) => {
    api.getProductDetail.mockResolvedValue(product(json))
    api.getProductEvaluates.mockResolvedValue(evaluations(reviews))
    render(<ProviderScope container={scope}><GoodDetailNormalPage productId="112" isFromShare={false} /></ProviderScope>)
    // The long title appears only once the product has replaced the skeleton, which has no such
    // text.
    await screen.findByText('云南古法手工红糖')
  }

  // 10 and 11 sit on the two sides of the "more than 10" condition for the sold line.
  it.each([
    [10, false],
    [11, true],
  ])('sold %i: the sold line shows %s', async (sold, shown) => {
    await show({ sold_count: sold })
    expect(screen.queryByText(`已售${sold}件`) !== null).toBe(shown)
    expect(screen.getByText('尖货')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument()
  })

  it('a flash-sale good: the rate line instead of the sold one, the rules strip with "--" for an unknown period, and "立即抢购"', async () => {
    await show({ seckill_id: 5001, sold_count: 500, rate: 40, max_packet_money: '14.90' })
    expect(screen.getByText('已抢40%')).toBeInTheDocument()
    expect(screen.queryByText('已售500件')).toBeNull()
    expect(screen.getByText('VELLORA·秒杀')).toBeInTheDocument()
    expect(screen.getByText('最高得¥14.90现金红包')).toBeInTheDocument()
    expect(screen.getByText('每日 --~-- 参加抢购必得现金红包')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '立即抢购' })).toBeInTheDocument()
  })

  it('a real price of 0 still shows the product', async () => {
    await show({ price_lowest: '0' })
    expect(screen.getByText('0')).toBeInTheDocument()
  })

  it.each([
    [0, 0, 0],
    [2, 2, 1],
    [5, 3, 2],
  ])('%i evaluations: %i rows with %i dividers in the preview', async (n, rows, dividers) => {
    await show({}, n)
    if (rows === 0) {
      // A timer turn lets the evaluations reply settle first; without it the absence check could
      // pass merely because nothing had arrived yet.
      await act(() => new Promise((r) => setTimeout(r, 0)))
      expect(screen.queryByText('用户评价')).toBeNull()
      return
    }
    // The preview loads by its own request, so it may appear later than the product that show()
    // waited for.
    await screen.findByText('用户评价')
    const preview = screen.getByText('用户评价').closest('section') as HTMLElement
    expect(preview.querySelectorAll('.evaluate-item')).toHaveLength(rows)
    expect(preview.querySelectorAll('[role="separator"]')).toHaveLength(dividers)
  })
})
