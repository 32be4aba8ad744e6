/*
 * Checks that the daily red-packet dialog hands both of its controls to `onConfirm` and leaves
 * closing to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DialogHost } from '../../../../base/dialog_host'
import { RedDayDialog } from './red_day_dialog'

describe('RedDayDialog', () => {
  it('runs its action from "好的" and from the close icon, and does not close itself', () => {
    // Only watches the method, without replacing it, to show that the dialog never calls it. Since
    // the dialog stays on screen after the first click, the close icon can still be clicked.
    const closeTop = vi.spyOn(DialogHost, 'closeTop')
    const onConfirm = vi.fn()
    render(<RedDayDialog count={1} onConfirm={onConfirm} />)
    expect(screen.getByRole('dialog', { name: '每日红包' })).toBeInTheDocument()
    expect(screen.getByText('×1')).toBeInTheDocument()
    expect(screen.getByText('最高10元')).toBeInTheDocument()
    fireEvent.click(screen.getByText('好的'))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onConfirm).toHaveBeenCalledTimes(2)
    expect(closeTop).not.toHaveBeenCalled()
  })
})
