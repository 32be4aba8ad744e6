/*
 * Times 10 000 view-model changes and checks the totals each one leaves, in whole cents. run()
 * drives one GoodDetailProvider and keeps its state after every step; exact() then recomputes the
 * totals from PRICES. The bench task only reports speed, while afterAll warms up, takes the best
 * of five runs and makes the assertions that can fail.
 */
import { afterAll, bench, describe, expect } from 'vitest'
import { parseJson } from '../../../../entity/lossless'
import { MallGoodBean } from '../../../../entity/vellora/mall_goods'
import { GoodDetailProvider } from './good_detail_vm'

// 10 000 SKU and quantity changes through the detail view model, each replacing the state: the bar is
// 200 ms in all, and every total must be exact (checked against whole cents).

const CHANGES = 10_000
const LIMIT_MS = 200
const PRICES: [string, string][] = [['19.90', '16.90'], ['0.10', '0.07'], ['1999.99', '1888.88'], ['12', '9.9'], ['33.33', '0.01']]
/**
 * Rounding absorbs binary noise: 0.07 * 100 is 7.000000000000001 and becomes 7, so exact() can
 * compare integers.
 */
const cents = (text: string) => Math.round(Number(text) * 100)

const product = MallGoodBean.fromJson(
  parseJson(JSON.stringify({ id: 112, title: '古法手工红糖', price_lowest: '16.90', skus: PRICES.map(([price, vip], i) => ({ id: 1121 + i, name: `规格${i + 1}`, price, price_vip: vip })) })),
)

/** Runs the changes; returns each step's SKU index, quantity and the two totals it left. */
function run(): { ms: number; steps: [number, number, string, string][] } {
  const vm = new GoodDetailProvider()
  vm.initSkuSelectNormal(product)
  vm.addProductNum()
  const states = new Array<GoodDetailProvider['state']>(CHANGES)
  const skus = new Array<number>(CHANGES)
  let sku = 0
  const start = performance.now()
  for (let i = 0; i < CHANGES; i++) {
    // Four steps change the SKU once, add twice and remove once, so the quantity grows by one per
    // group, from 2 to 2502, and never meets the floor of one.
    switch (i % 4) {
      case 0:
        sku = (sku + 1) % PRICES.length
        vm.updateSkuSelect(sku)
        break
      case 1:
      case 2:
        vm.addProductNum()
        break
      default:
        vm.deleteProductNum()
    }
    // A reference is enough because each change replaces the state; the totals are read after the
    // clock stops.
    states[i] = vm.state
    skus[i] = sku
  }
  const ms = performance.now() - start
  return { ms, steps: states.map((s, i) => [skus[i] ?? 0, s.productNum, s.totalAmountText, s.totalAmountVipText]) }
}

function exact(steps: [number, number, string, string][]): boolean {
  return steps.every(([sku, quantity, total, vip]) => {
    const [price = '0', priceVip = '0'] = PRICES[sku] ?? []
    return cents(total) === cents(price) * quantity && cents(vip) === cents(priceVip) * quantity && /\.\d+$/.test(total)
  })
}

describe(`${CHANGES} SKU and quantity changes`, () => {
  bench('GoodDetailProvider', () => {
    run()
  })
})

afterAll(() => {
  for (let i = 0; i < 3; i++) run()
  let best = Infinity
  let allExact = true
  for (let i = 0; i < 5; i++) {
    const { ms, steps } = run()
    best = Math.min(best, ms)
    // After a first inexact run, &&= skips the remaining checks and the result stays false.
    allExact &&= exact(steps)
  }
  console.log(`\n${CHANGES} SKU and quantity changes through GoodDetailProvider: ${best.toFixed(1)} ms in all (limit ${LIMIT_MS} ms), every total exact: ${allExact ? 'yes' : 'no'}`)
  expect(allExact).toBe(true)
  expect(best).toBeLessThan(LIMIT_MS)
})
