/*
 * Checks the place cell, which takes a row index from 0 or a place as text, and the date in the
 * heading. Places 1 to 3 must render a medal image, found by its alt text; the others come back as
 * plain strings.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { placeCell, yesterdayText } from './rank_page'

describe('the ranking place cell', () => {
  it.each([
    [{ index: 0 }, '第1名'],
    [{ index: 1 }, '第2名'],
    [{ index: 2 }, '第3名'],
    [{ rank: '1' }, '第1名'],
    [{ rank: '2' }, '第2名'],
    [{ rank: '3' }, '第3名'],
  ])('%j shows the medal %s', (row, medal) => {
    render(<>{placeCell(row)}</>)
    expect(screen.getByRole('img', { name: medal })).toBeInTheDocument()
  })

  it.each([
    [{ index: 3 }, '4'],
    [{ index: 9 }, '10'],
    [{ rank: '17' }, '17'],
    [{ rank: '0' }, '-'],
    [{ rank: '' }, '-'],
    [{ rank: '2.5' }, '-'],
    [{ rank: '第二' }, '-'],
  ])('%j shows %s', (row, text) => {
    expect(placeCell(row)).toBe(text)
  })
})

it('on 1 March the title takes the last day of February', () => {
  // Date counts months from 0, so 2 is March; 2028 is a leap year.
  expect(yesterdayText(new Date(2026, 2, 1, 0, 30).getTime())).toBe('2026-02-28')
  expect(yesterdayText(new Date(2028, 2, 1, 23, 59).getTime())).toBe('2028-02-29')
})
