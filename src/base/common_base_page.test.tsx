/*
 * Checks which view `CommonBasePage` picks for a page state, an error and the options. Each test
 * renders through `withCommonBasePage`, so its defaults are covered too. The sign-in page is
 * replaced by a stub that prints its props, which lets the tests read what was handed on.
 */
import { render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { NeedLogin, NotFind, OtherError, type BaseError } from '../http/base_error'
import { preloadInlineSignIn, withCommonBasePage } from './common_base_page'
import { PageState } from './page_state'

// Vitest hoists this call above the imports, so the page under test gets the stub. A missing
// `goHome` prints as "undefined", a missing `index` as nothing.
vi.mock('../ui/page/login/login/login_page', () => ({
  LoginPagePhone: (p: { goHome?: boolean; index?: number }) => <div>sign-in {String(p.goHome)} {p.index}</div>,
}))

describe('CommonBasePage', () => {
  // The inline sign-in loads ahead, as the main page has it loaded by the time a tab shows it.
  beforeAll(() => preloadInlineSignIn())
  const body = <div>the body</div>
  // The first two states match no special branch and fall through to the body. An error state
  // without an error shows the fallback text, while `NeedLogin` leads to the sign-in stub instead
  // of a failure message.
  it.each<[PageState, BaseError | undefined, string]>([
    [PageState.refreshState, undefined, 'the body'],
    [PageState.noMoreDataState, undefined, 'the body'],
    [PageState.errorState, new NotFind(), '请稍后重试'],
    [PageState.errorState, undefined, '加载失败，请稍后再试'],
    [PageState.errorState, new NeedLogin(''), 'sign-in undefined'],
    [PageState.emptyDataState, undefined, '暂无数据'],
  ])('%s with %o shows %j', (state, error, text) => {
    render(withCommonBasePage(body, error, undefined, state))
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument()
  })

  it('keeps the content on a failure when there is content, else offers a retry with the message', async () => {
    const retry = vi.fn()
    const { unmount } = render(withCommonBasePage(body, new OtherError(500, '服务器开小差了'), retry, PageState.errorState, { hasContent: true }))
    expect(screen.getByText('the body')).toBeInTheDocument()
    // Without this the first render's body would still be in the document and the `queryByText`
    // check below would find it.
    unmount()
    render(withCommonBasePage(body, new OtherError(500, '服务器开小差了'), retry, PageState.errorState))
    expect(screen.queryByText('the body')).toBeNull()
    expect(screen.getByRole('alert')).toHaveTextContent('服务器开小差了')
    screen.getByRole('button', { name: '重新加载' }).click()
    await Promise.resolve()
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('shows the packaged empty picture and the given text', () => {
    const { container } = render(withCommonBasePage(body, undefined, undefined, PageState.emptyDataState, { emptyContent: '还没有订单' }))
    expect(screen.getByText('还没有订单')).toBeInTheDocument()
    // `getAttribute` gives the path as written; the `src` property would give it resolved against
    // the page address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/tu/img_empty.png')
  })

  it('hands goHome and index to the inline sign-in page', () => {
    // `needLogin` opens the sign-in page by itself, with no error given.
    render(withCommonBasePage(body, undefined, undefined, PageState.needLogin, { goHome: true, index: 2 }))
    expect(screen.getByText('sign-in true 2')).toBeInTheDocument()
  })

  it('shows the flashing logo while loading', () => {
    const { container } = render(withCommonBasePage(body, undefined, undefined, PageState.initializedState))
    expect(container.querySelector('img.flash-once')?.getAttribute('src')).toBe('assets/images/vellora/img_login_logo.png')
    expect(screen.queryByText('the body')).toBeNull()
  })
})
