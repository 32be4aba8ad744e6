import { useEffect, useState, type CSSProperties } from 'react'
import { config } from '../../config/env'
import { imageCache, type ImageLoadState } from './image_cache'
import { px, type Size } from './text_style'
import './cache_image.css'

export const PLACEHOLDER = 'assets/images/bg_product_default.png'
const FAILED_COLOR = '#F2F2F2'

/** A packaged picture: no scheme, and a path under "assets/". Anything else loads from the network. */
export function isAssetPath(url: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//') && url.startsWith('assets/')
}

export interface CacheImageProps {
  url: string
  width?: Size
  height?: Size
  /** Clip a network picture to a circle. */
  circle?: boolean
  /** Round only the two top corners. */
  topCornersOnly?: boolean
  radius?: number
  /** Fade a loaded network picture in over 2200 ms. */
  fadeIn?: boolean
  /** Told each load state of a network picture. */
  onLoadState?: (state: ImageLoadState) => void
  alt?: string
}

function cornerRadius(radius: number, topOnly: boolean): string {
  return topOnly ? `${radius}px ${radius}px 0 0` : `${radius}px`
}

/**
 * The one picture component: a packaged asset, or a network picture through the cache with a
 * placeholder while it loads, a grey box when it fails and an optional fade-in.
 */
export function CacheImage(props: CacheImageProps) {
  const { url, radius = 0, topCornersOnly = false } = props
  const size: CSSProperties = {
    width: props.width === undefined ? undefined : px(props.width),
    height: props.height === undefined ? undefined : px(props.height),
  }
  const rounded = cornerRadius(radius, topCornersOnly)
  if (isAssetPath(url)) {
    return <img className="kit-cache-image-asset" src={url} alt={props.alt ?? ''} draggable={false} style={{ ...size, borderRadius: rounded }} />
  }
  const address = url === '' ? config.fallbackImageUrl : url
  // A new address starts over: placeholder, then its own load and fade.
  return <NetworkImage key={address} {...props} url={address} size={size} borderRadius={props.circle ? '50%' : rounded} />
}

function NetworkImage(props: CacheImageProps & { size: CSSProperties; borderRadius: string }) {
  const { url, onLoadState } = props
  const [state, setState] = useState<ImageLoadState>(() => (imageCache.has(url) ? 'completed' : 'loading'))

  useEffect(() => {
    onLoadState?.(state)
  }, [state, onLoadState])

  const box: CSSProperties = { ...props.size, borderRadius: props.borderRadius }
  if (state === 'failed') {
    return (
      <span className="kit-cache-image kit-cache-image-failed" data-state="failed" style={{ ...box, background: FAILED_COLOR }}>
        {props.size.height === undefined ? <img src={PLACEHOLDER} alt="" style={{ visibility: 'hidden' }} /> : null}
      </span>
    )
  }
  const loading = state === 'loading'
  return (
    <span className="kit-cache-image" data-state={state} style={box}>
      {loading ? <img className="kit-cache-image-placeholder" src={PLACEHOLDER} alt="" draggable={false} style={{ height: props.size.height === undefined ? 'auto' : '100%' }} /> : null}
      <img
        className={`kit-cache-image-picture${loading ? ' kit-cache-image-pending' : ''}${!loading && props.fadeIn ? ' kit-cache-image-fade' : ''}`}
        src={url}
        alt={props.alt ?? ''}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ height: props.size.height === undefined ? 'auto' : '100%' }}
        onLoad={(e) => {
          imageCache.remember(url, e.currentTarget)
          setState('completed')
        }}
        onError={() => {
          // Drop it, so that the next picture of this address downloads it again.
          imageCache.evict(url)
          setState('failed')
        }}
      />
    </span>
  )
}
