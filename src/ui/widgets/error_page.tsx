import type { ReactNode } from 'react'

/**
 * The empty view, or with `retryText` the failure view: a picture, a grey text, and a button that
 * loads again.
 */
export function ErrorPage(props: { image: ReactNode; text: string; onRetry?: () => void; isEmpty?: boolean; retryText?: string }) {
  return (
    <div className="error-page" data-empty={props.isEmpty ? 'true' : undefined} role={props.isEmpty ? undefined : 'alert'}>
      <div className="error-page-image">{props.image}</div>
      <div className="error-page-text">{props.text}</div>
      {props.retryText && props.onRetry ? (
        <button type="button" className="error-page-retry" onClick={props.onRetry}>
          {props.retryText}
        </button>
      ) : null}
    </div>
  )
}
