/*
 * Shows a list of pictures side by side on a track that is shifted by whole widths, with zooming
 * left to the current picture's GestureZoomView. That view reports taps, sideways drags and
 * slide-out distances to ImageSwiperPage, which owns the current index, the drag offset, the
 * counter's visibility and the background's opacity. A picture's starting zoom is known only after
 * it has loaded, when its natural size is compared with the screen. A tap and a completed
 * slide-out both end in the same close, which pops the page once.
 */
import { useRef, useState } from 'react'
import { Navigator } from '../../../../../route/navigator'
import { galleryZoom, GestureZoomView, type Size2 } from '../../../../widgets/gesture_zoom_view'
import './image_swiper_page.css'

/** What the gallery is opened with: the first picture's index and the pictures' addresses. */
export interface ImageSwiperArgs {
  index: number
  list: readonly string[]
}

/** The whole screen's logical size. */
export function screenSize(): Size2 {
  // The width is capped at 480, so on a 1200-wide window the fits and zooms are worked out for a
  // 480-wide screen.
  return { width: Math.min(window.innerWidth, 480), height: window.innerHeight }
}

/**
 * Scales by the smaller ratio so that the whole picture fits: 600 × 400 in 375 × 690 gives k =
 * min(0.625, 1.725) = 0.625, hence 375 × 250. Both image sides must be above zero; initScale
 * returns before calling it otherwise.
 */
function containFit(image: Size2, box: Size2): Size2 {
  const k = Math.min(box.width / image.width, box.height / image.height)
  return { width: image.width * k, height: image.height * k }
}

/**
 * The starting zoom of a picture: a picture relatively taller than the screen starts filling its width,
 * one more than four times as relatively wide starts filling its height, any other at 1.
 */
export function initScale(image: Size2, screen: Size2): number {
  if (image.width <= 0 || image.height <= 0) return 1
  const r1 = image.height / image.width
  const r2 = screen.height / screen.width
  if (r1 > r2) return screen.width / containFit(image, screen).width
  if (r1 / r2 < 0.25) return screen.height / containFit(image, screen).height
  return 1
}

/**
 * Route arguments arrive untyped, so anything that isn't a string is dropped before the index is
 * clamped to what remains. An index of 4 with no list becomes 0, and a fractional or missing index
 * also becomes 0.
 */
function argsOf(args: unknown): ImageSwiperArgs {
  const a = (args ?? {}) as Partial<ImageSwiperArgs>
  const list = Array.isArray(a.list) ? a.list.filter((u): u is string => typeof u === 'string') : []
  const index = Number.isInteger(a.index) ? Math.min(Math.max(0, a.index ?? 0), Math.max(0, list.length - 1)) : 0
  return { index, list }
}

/** The gallery's counter: "3 / 8" for the third of eight pictures. */
export function MySwiperPlugin(props: { list: readonly string[]; index: number }) {
  return (
    <div className="swiper-counter" style={{ height: 50, bottom: 60 }}>
      <span style={{ width: 10 }} />
      <span>{props.index + 1}</span>
      <span>{` / ${props.list.length}`}</span>
    </div>
  )
}

/**
 * Both branches use the same starting scale, so a picture keeps its size when it becomes current
 * or stops being so. The measured size lives here, outside the zoom view, and therefore survives
 * the swap between them.
 */
function GalleryPicture(props: { url: string; active: boolean; onTap: () => void; onPageDrag: (dx: number, end: boolean, v: number) => void; onSlide: (d: number) => void; onSlideOut: () => void }) {
  const [natural, setNatural] = useState<Size2 | undefined>()
  const [failed, setFailed] = useState(false)
  const screen = screenSize()
  // Stays 1 until the picture has loaded. The value is part of the zoom view's key, so a different
  // start mounts a new view with matching limits instead of leaving the old zoom in place.
  const start = natural ? initScale(natural, screen) : 1
  const picture = (
    <img
      className="swiper-picture"
      src={props.url}
      alt=""
      draggable={false}
      onLoad={(e) => {
        setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
      }}
      onError={() => {
        setFailed(true)
      }}
    />
  )
  return (
    <div className="swiper-page" data-loaded={natural ? 'true' : 'false'}>
      {failed ? (
        <div className="swiper-failed" role="img" aria-label="图片加载失败" />
      ) : (
        <>
          {natural ? null : <div className="swiper-loading" aria-label="加载中" />}
          {props.active ? (
            <GestureZoomView
              key={`${props.url}@${start}`}
              limits={galleryZoom(start)}
              contentSize={natural ? containFit(natural, screen) : undefined}
              onTap={props.onTap}
              onPageDrag={props.onPageDrag}
              slideOut={{ screen: screenSize, onSlide: props.onSlide, onSlideOut: props.onSlideOut }}
              className="swiper-zoom"
            >
              {picture}
            </GestureZoomView>
          ) : (
            <div className="swiper-zoom" style={{ transform: `scale(${start})` }}>
              {picture}
            </div>
          )}
        </>
      )}
    </div>
  )
}

/** "/swiperImage": a full-screen gallery to swipe, zoom and drag away, with a counter. */
export function ImageSwiperPage(props: { args: unknown }) {
  // The arguments are parsed on the first render only; later changes to the prop don't move an
  // open gallery.
  const [{ index: first, list }] = useState(() => argsOf(props.args))
  const [current, setCurrent] = useState(first)
  const [counterShown, setCounterShown] = useState(true)
  const [background, setBackground] = useState(1)
  const [drag, setDrag] = useState<number | undefined>(undefined)
  // A ref changes at once, without waiting for a render, so a second close in the same moment
  // already sees it.
  const closed = useRef(false)
  const track = useRef<HTMLDivElement>(null)

  const close = () => {
    if (closed.current) return
    closed.current = true
    // The background goes first, then the page.
    setBackground(0)
    setTimeout(() => Navigator.pop(), 0)
  }

  const showCounter = (shown: boolean) => {
    setCounterShown((was) => (was === shown ? was : shown))
  }

  const onPageDrag = (dx: number, end: boolean, velocity: number) => {
    const width = track.current?.clientWidth ?? screenSize().width
    // At the edge means dragging right on the first picture or left on the last; a single picture
    // is at the edge both ways.
    const atEdge = (dx > 0 && current === 0) || (dx < 0 && current === list.length - 1)
    if (!end) {
      // An edge drag follows the finger at 0.3 of its distance: 100px of movement shifts the track
      // by 30px.
      setDrag(atEdge ? dx * 0.3 : dx)
      return
    }
    setDrag(undefined)
    // On a 375-wide track a drag must pass 93.75px to turn the page, unless it ends faster than
    // 0.5. The sign of dx, not of the velocity, picks the direction.
    const turn = Math.abs(dx) > width / 4 || Math.abs(velocity) > 0.5
    if (turn && !atEdge) {
      setCurrent((c) => Math.min(list.length - 1, Math.max(0, c + (dx < 0 ? 1 : -1))))
      // A new page always shows the counter.
      showCounter(true)
    }
  }

  const onSlide = (d: number) => {
    const s = screenSize()
    // Fades in proportion to the slide, reaching 0 at half the screen's diagonal. On 375 × 690
    // that is about 393px, so a slide of 196px leaves the background at roughly 0.5.
    setBackground(Math.min(1, Math.max(0, 1 - d / (Math.hypot(s.width, s.height) / 2))))
    showCounter(d === 0)
  }

  return (
    <div className="page swiper-gallery" data-page="ImageSwiperPage" style={{ background: `rgba(255, 255, 255, ${background})` }}>
      <div className="swiper-safe">
        <div className="swiper-stack">
          <div
            ref={track}
            className={`swiper-track${drag === undefined ? ' swiper-track-settle' : ''}`}
            style={{ transform: `translateX(calc(${-current * 100}% + ${drag ?? 0}px))` }}
          >
            {list.map((url, i) => (
              <GalleryPicture
                key={`${url}#${i}`}
                url={url}
                active={i === current}
                onTap={close}
                onPageDrag={onPageDrag}
                onSlide={onSlide}
                onSlideOut={close}
              />
            ))}
          </div>
          {counterShown && list.length > 0 ? <MySwiperPlugin list={list} index={current} /> : <div style={{ height: 50 }} />}
        </div>
      </div>
    </div>
  )
}
