/*
 * Checks the sold-share bar of a flash-sale good and the product card of the home list. The bar is
 * tested twice, first through its pure helpers for the numbers and then rendered for the styles
 * they lead to. The card is tested for its price text, its labels and the navigation a click
 * starts.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '../../../../entity/lossless'
import { ProductBean } from '../../../../entity/product_data'
import { Navigator } from '../../../../route/navigator'
import { HomeProductsItem, cardPrice } from './home_products_item'
import { SecSoldProgressWidget, soldBadgeLeft, soldShare } from './sec_sold_progress_widget'

describe('SecSoldProgressWidget', () => {
  // The badge's left is width times share less 23, held between 0 and width less 43. For 122 and
  // 45.8 that is 55.876 - 23 = 32.876. For 18 it would be -1.04, so it stays at 0, and for 100 it
  // stops at 79. The label drops the fraction instead of rounding, and text that is no number
  // counts as 0.
  it.each([
    [122, '0', 0, '0%'],
    [122, '100', 79, '100%'],
    [122, '45.8', 122 * 0.458 - 23, '45%'],
    [122, '18', 0, '18%'],
    [256, '99.99', 256 - 43, '99%'],
    [122, 'abc', 0, '0%'],
  ])('W %d, share %s: badge at %d reading %s', (width, rate, left, label) => {
    const { share, label: shown } = soldShare(rate)
    expect(soldBadgeLeft(width, share)).toBeCloseTo(left)
    expect(shown).toBe(label)
  })

  it('fills the share from the left and keeps a share past 100 inside the bar', () => {
    const { rerender } = render(<SecSoldProgressWidget width={122} rate="45.8" />)
    expect(document.querySelector('.sec-sold-progress-fill')).toHaveStyle({ width: '45.8%' })
    expect(screen.getByText('45%')).toBeInTheDocument()
    rerender(<SecSoldProgressWidget width={122} rate="130" />)
    expect(document.querySelector('.sec-sold-progress-fill')).toHaveStyle({ width: '100%' })
    expect(document.querySelector('.sec-sold-progress-badge')).toHaveAttribute('data-left', '79')
  })
})

describe('HomeProductsItem', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['12.00', '12'],
    ['12.5', '12.50'],
    [undefined, '0.00'],
    ['面议', '面议'],
  ])('price %j reads %j', (price, text) => {
    expect(cardPrice(price)).toBe(text)
  })

  it('shows the struck market price, the price with its points chip, and opens the product by its id', () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined)
    // The id is a JSON number here and the expected push below carries the string '102', so the
    // bean has to turn ids into text.
    const product = ProductBean.fromJson(parseJson('{"id": 102, "storeName": "五常稻花香大米", "price": "12.50", "otPrice": 99}'))
    render(<HomeProductsItem product={product} />)
    expect(screen.getByText('＄99')).toBeInTheDocument()
    expect(screen.getByText('12.50')).toBeInTheDocument()
    expect(screen.getByText('Integral 12.50')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '五常稻花香大米' }))
    expect(push).toHaveBeenCalledWith('/goodDetailNormal', '102')
  })
})
