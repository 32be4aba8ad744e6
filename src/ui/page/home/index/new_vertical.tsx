import { useEffect, useRef, useState } from 'react'
import { useContainer } from '../../../../base/provider'
import type { SecGoodBean } from '../../../../entity/vellora/sec_good_bean'
import { debugPrint } from '../../../../utils/log_util'
import { w, wPx } from '../../../../utils/screen_util'
import { CacheImage } from '../../../widgets/cache_image'
import { homeProvider } from './home_page_vm'

const STEP = 70
const TICK_MS = 3000

/**
 * One tick of the strip: it moves a step at a time to the end, pauses one tick, moves back to the top,
 * pauses, and so on. A strip that does not overflow (max 0) never moves.
 */
export function nextStripOffset(offset: number, forward: boolean, max: number, step: number): { offset: number; forward: boolean } {
  if (!forward) return offset > 0 ? { offset: offset - step, forward } : { offset, forward: true }
  return offset >= max ? { offset, forward: false } : { offset: offset + step, forward }
}

/** A thumbnail of a new-user good; the chosen one is framed in red with a tick. */
export function SkuItemNew(props: { width: number; height: number; good: SecGoodBean }) {
  const scope = useContainer()
  const selected = props.good.selected === true
  return (
    <button
      type="button"
      className="sku-item-new"
      aria-label={props.good.productTitle ?? '新人商品'}
      aria-pressed={selected}
      style={{ width: w(props.width), height: w(props.height), marginBottom: w(4) }}
      onClick={() => {
        const home = scope.read(homeProvider)
        home.toTop(false)
        home.updateNewGood(props.good.id)
      }}
    >
      <CacheImage url={props.good.skuPic ?? ''} width={w(props.width)} height={w(props.height)} radius={10} />
      <span className="sku-item-new-frame" style={{ borderColor: selected ? '#EC1A3C' : '#C8C8C8' }} />
      {selected ? <img className="sku-item-new-tick" src="assets/images/vellora/icon_good_item_select.png" alt="" style={{ width: w(13) }} /> : null}
    </button>
  )
}

/** The new-user thumbnails in a narrow strip that scrolls itself every 3 seconds. */
export function NewVertical(props: { goods: readonly SecGoodBean[] }) {
  const list = useRef<HTMLDivElement>(null)
  // Only a strip that has goods when it first shows moves by itself.
  const [moves] = useState(() => props.goods.length > 0)

  useEffect(() => {
    const el = list.current
    if (!moves || !el) return
    debugPrint('_startRecordTime')
    let offset = 0
    let forward = true
    let frame = 0
    const step = wPx(STEP)
    // A drag by the user, or an animation stopped at the end, becomes the new starting point.
    const onScroll = () => {
      offset = el.scrollTop
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    const animate = (to: number) => {
      cancelAnimationFrame(frame)
      const from = el.scrollTop
      const started = performance.now()
      const run = (t: number) => {
        const k = Math.min(1, (t - started) / 200)
        el.scrollTop = from + (to - from) * k
        if (k < 1) frame = requestAnimationFrame(run)
      }
      frame = requestAnimationFrame(run)
    }
    const timer = setInterval(() => {
      const next = nextStripOffset(offset, forward, el.scrollHeight - el.clientHeight, step)
      offset = next.offset
      forward = next.forward
      animate(offset)
    }, TICK_MS)
    return () => {
      clearInterval(timer)
      cancelAnimationFrame(frame)
      el.removeEventListener('scroll', onScroll)
    }
  }, [moves])

  return (
    <div ref={list} className="new-vertical" style={{ width: w(73), height: w(206) }}>
      {props.goods.map((g, i) => (
        <SkuItemNew key={`${g.id ?? ''}-${i}`} width={73} height={66} good={g} />
      ))}
    </div>
  )
}
