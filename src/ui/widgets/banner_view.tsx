/*
 * Turns a count of entries into carousel pages: the entries themselves are never read, and the
 * caller draws each page from its index. The Swiper owns the current page and passes it to the
 * dots and to onIndexChanged, so no state is kept here. An empty list leaves early with a still
 * picture.
 */
import { Swiper } from 'antd-mobile'
import type { ReactNode } from 'react'
import { PLACEHOLDER } from './cache_image'
import { px, type Size } from './text_style'
import './banner_view.css'

export interface BannerViewProps {
  /** The banner's entries; only how many there are matters here. */
  items: readonly unknown[]
  height: Size
  autoplay: boolean
  itemBuilder: (index: number) => ReactNode
  onIndexChanged?: (index: number) => void
  onTap?: (index: number) => void
}

function Dots(props: { total: number; current: number }) {
  return (
    <div className="kit-banner-dots" aria-hidden="true">
      {Array.from({ length: props.total }, (_, i) => (
        <span key={i} className="kit-banner-dot" style={{ background: i === props.current ? '#EC1A3C' : '#ffffff' }} />
      ))}
    </div>
  )
}

/** A full-width looping carousel with page dots; it turns every 3000 ms when autoplay is on and pauses while dragged. */
export function BannerView(props: BannerViewProps) {
  const height = px(props.height)
  // Returns before any Swiper exists, so itemBuilder, onTap and onIndexChanged are not called for
  // an empty list.
  if (props.items.length === 0) {
    return (
      <div className="kit-banner kit-banner-empty" style={{ height }}>
        <img src={PLACEHOLDER} alt="" draggable={false} />
      </div>
    )
  }
  // At least 1 here. With exactly 1, both autoplay and loop are off whatever the caller asked, as
  // there is no other page to turn to.
  const count = props.items.length
  return (
    <div className="kit-banner" style={{ height }}>
      <Swiper
        style={{ height: '100%', '--height': '100%' }}
        autoplay={props.autoplay && count > 1}
        autoplayInterval={3000}
        loop={count > 1}
        defaultIndex={0}
        onIndexChange={props.onIndexChanged}
        indicator={(total, current) => <Dots total={total} current={current} />}
      >
        {Array.from({ length: count }, (_, i) => (
          <Swiper.Item key={i} onClick={props.onTap ? () => props.onTap?.(i) : undefined}>
            <div className="kit-banner-page">{props.itemBuilder(i)}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
