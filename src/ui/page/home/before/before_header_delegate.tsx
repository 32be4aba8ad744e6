/*
 * Draws a picture header that shrinks to a pinned bar as the page scrolls. PinnedHeader passes the
 * shrink offset to the builder, zoneBarLook turns it into colours, and the bar is shifted by the
 * same offset. Both use one travel distance, so fading and movement end together.
 */
import { Navigator } from '../../../../route/navigator'
import { sp, w, wPx } from '../../../../utils/screen_util'
import { collapseAlpha, PinnedHeader } from '../../../widgets/pinned_header'

/**
 * A design size that goes through the screen scaling, unlike BAR, which is used as plain pixels.
 */
const EXPANDED = 190
const BAR = 44

function BackArrow(props: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={props.color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** The bar's colours for a shrink offset: clear with a white arrow, then white with black ink fading in. */
export function zoneBarLook(shrinkOffset: number, travel: number): { background: string; arrow: string; title: string } {
  // The alpha is on a 0 to 255 scale and CSS wants 0 to 1. With a travel of 146, an offset of 51
  // gives 89, so about 0.35.
  const a = collapseAlpha(shrinkOffset, travel) / 255
  // Up to this offset the arrow stays white and the title hidden, although the white background is
  // already fading in.
  if (shrinkOffset <= wPx(50)) return { background: `rgba(255, 255, 255, ${a})`, arrow: '#ffffff', title: 'transparent' }
  const ink = `rgba(0, 0, 0, ${a})`
  return { background: `rgba(255, 255, 255, ${a})`, arrow: ink, title: ink }
}

/** A zone's pinned picture header with the back arrow and the title. */
export function BeforeHeaderDelegate(props: { title: string; image: string; topInset: number }) {
  const maxPx = wPx(EXPANDED)
  // The status bar inset is added to the collapsed height, as the bar pads its row down by that
  // much.
  const minPx = BAR + props.topInset
  const travel = maxPx - minPx
  return (
    <PinnedHeader
      maxExtent={maxPx}
      minExtent={minPx}
      builder={(s) => {
        const look = zoneBarLook(s, travel)
        // The shift follows the offset but stops at the travel: an offset of 200 with a travel of
        // 146 moves the bar 146 pixels. The inner maximum keeps it from going negative if the
        // inset makes the collapsed height exceed the expanded one.
        return (
          <div className="zone-header" style={{ height: w(EXPANDED) }}>
            <img className="zone-header-image" src={props.image} alt="" draggable={false} />
            <div className="zone-header-edge" style={{ height: w(15) }} />
            <div className="zone-bar" style={{ transform: `translateY(${Math.min(s, Math.max(0, travel))}px)`, paddingTop: props.topInset, background: look.background }}>
              <div className="zone-bar-row" style={{ height: BAR }}>
                <button type="button" className="zone-bar-back" aria-label="返回" onClick={() => Navigator.pop()}>
                  <BackArrow color={look.arrow} />
                </button>
                <span className="zone-bar-title" style={{ fontSize: sp(18), color: look.title }}>
                  {props.title}
                </span>
                <span style={{ width: 30 }} />
              </div>
            </div>
          </div>
        )
      }}
    />
  )
}
