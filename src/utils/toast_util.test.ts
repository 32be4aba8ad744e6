/*
 * Checks which text, if any, the user sees when an action fails: the failure's own message, the
 * fallback, or nothing when it was already shown.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { DialogHost } from '../base/dialog_host'
import { NotFind, OtherError, ParamsError } from '../http/base_error'
import { ToastUtil } from './toast_util'

describe('ToastUtil.showActionError', () => {
  // Only the drawing is replaced; the choice of text in `showSuccess` still runs.
  const toast = vi.spyOn(DialogHost, 'toast').mockImplementation(() => undefined)
  beforeEach(() => {
    // Forgets earlier calls but keeps the stub, so a "not called" check sees its own case only.
    toast.mockClear()
  })

  it.each<[string, unknown, string | undefined]>([
    ['a failure with its own message', new OtherError(500, '库存不足'), '库存不足'],
    ['a failure without one', new OtherError(500), '操作失败，请稍后再试'],
    ['something that is not a server failure at all', new Error('boom'), '操作失败，请稍后再试'],
    ['a failure the interceptor already showed', Object.assign(new ParamsError(400, '购买数量不正确'), { toldByInterceptor: true }), undefined],
    ['a time-out the interceptor already showed', Object.assign(new NotFind(), { toldByInterceptor: true }), undefined],
  ])('%s', (_, error, shown) => {
    ToastUtil.showActionError(error)
    if (shown === undefined) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(shown, 4000)
  })
})
