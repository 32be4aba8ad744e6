import type { ReactNode } from 'react'

/** The empty view: a picture and a grey text, centred on the page. */
export function ErrorPage(props: { image: ReactNode; text: string; onRetry?: () => void; isEmpty?: boolean }) {
  return (
    <div className="error-page" data-empty={props.isEmpty ? 'true' : undefined}>
      <div className="error-page-image">{props.image}</div>
      <div className="error-page-text">{props.text}</div>
    </div>
  )
}
