import type { ReactNode } from 'react'
import type { BaseError } from '../http/base_error'
import { NeedLogin } from '../http/base_error'
import { LoginPagePhone } from '../ui/page/login/login/login_page'
import { ErrorPage } from '../ui/widgets/error_page'
import { PageState } from './page_state'

export interface CommonBasePageProps {
  pageState: PageState
  error?: BaseError
  onRetry?: () => void
  body: ReactNode
  goHome?: boolean
  index?: number
  emptyContent: string
  emptyImg?: ReactNode
  /** Rows or content from an earlier load are on the page: a failure keeps them (the view model toasts). */
  hasContent?: boolean
  /**
   * The body draws a failure itself: its frame stays and `LoadFailedView` shows where its rows would be
   * (inside its `Refresh`, so pull-down still works). A `NeedLogin` still shows the sign-in page.
   */
  inlineError?: boolean
}

/** What a failed load says where its content would be. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后再试'

const EMPTY_PICTURE = <img src="assets/images/tu/img_empty.png" alt="" style={{ maxWidth: 367, maxHeight: 265, objectFit: 'contain' }} />

/** A failed load where its content would be: what went wrong, and "重新加载". */
export function LoadFailedView(props: { error?: BaseError; onRetry?: () => void }) {
  return <ErrorPage image={EMPTY_PICTURE} text={props.error?.message || LOAD_FAILED_TEXT} onRetry={props.onRetry} retryText="重新加载" />
}

/** Shows loading, the empty view, the inline sign-in page or the body, by the page state. */
export function CommonBasePage(props: CommonBasePageProps) {
  const { pageState, error } = props
  if (pageState === PageState.busyState || pageState === PageState.initializedState) {
    return (
      <div className="common-base-loading">
        <img className="flash-once" src="assets/images/vellora/img_login_logo.png" alt="" style={{ width: 100, objectFit: 'cover' }} />
      </div>
    )
  }
  if (pageState === PageState.emptyDataState) {
    return (
      <ErrorPage
        image={props.emptyImg ?? EMPTY_PICTURE}
        text={props.emptyContent}
        onRetry={props.onRetry}
        isEmpty
      />
    )
  }
  if ((pageState === PageState.errorState && error instanceof NeedLogin) || pageState === PageState.needLogin) {
    return <LoginPagePhone goHome={props.goHome} index={props.index} />
  }
  // A failure is never drawn as "no data": without content to keep, it says what went wrong and offers a retry.
  if (pageState === PageState.errorState && !props.hasContent && !props.inlineError) {
    return <LoadFailedView error={error} onRetry={props.onRetry} />
  }
  return <>{props.body}</>
}

/** Wraps a page body in `CommonBasePage`. */
export function withCommonBasePage(
  body: ReactNode,
  error: BaseError | undefined,
  onRetry: (() => void) | undefined,
  pageState: PageState,
  options: { emptyContent?: string; emptyImg?: ReactNode; goHome?: boolean; index?: number; hasContent?: boolean; inlineError?: boolean } = {},
) {
  return (
    <CommonBasePage
      pageState={pageState}
      error={error}
      onRetry={onRetry}
      body={body}
      goHome={options.goHome}
      index={options.index}
      emptyContent={options.emptyContent ?? '暂无数据'}
      emptyImg={options.emptyImg}
      hasContent={options.hasContent}
      inlineError={options.inlineError}
    />
  )
}
