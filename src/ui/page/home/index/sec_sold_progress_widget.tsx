import { NumberUtil } from '../../../../utils/number_util'
import { sp, w } from '../../../../utils/screen_util'

const BADGE_WIDTH = 46.5
const HEIGHT = 17.5

/** Where the badge stands (design units): at the end of the filled part, kept inside the bar. */
export function soldBadgeLeft(width: number, share: number): number {
  const c = (width * share) / 100 - 23
  return c < 0 ? 0 : Math.min(c, width - 43)
}

/** The whole per cent cut, not rounded: 45.8 reads "45%". A share that does not read counts as 0. */
export function soldShare(text: string): { share: number; label: string } {
  const n = Number(text.trim())
  if (text.trim() === '' || !Number.isFinite(n)) return { share: 0, label: '0%' }
  return { share: n, label: `${NumberUtil.formatNum(n, { point: 0, forcePoint: false })}%` }
}

/** The bar of the share already sold, with a badge that follows the end of the filled part. */
export function SecSoldProgressWidget(props: { width: number; rate: string }) {
  const { width } = props
  const { share, label } = soldShare(props.rate)
  const filled = Math.min(100, Math.max(0, share))
  return (
    <div className="sec-sold-progress" role="progressbar" aria-valuenow={filled} aria-valuemin={0} aria-valuemax={100} style={{ width: w(width), height: w(HEIGHT) }}>
      <div className="sec-sold-progress-track" style={{ left: w(2), width: w(width - 4), height: w(10), top: w((HEIGHT - 10) / 2) }}>
        <div className="sec-sold-progress-fill" style={{ width: `${filled}%` }} />
      </div>
      <div className="sec-sold-progress-badge" data-left={soldBadgeLeft(width, share)} style={{ left: w(soldBadgeLeft(width, share)), width: w(BADGE_WIDTH), height: w(HEIGHT) }}>
        <span style={{ fontSize: sp(12) }}>{label}</span>
      </div>
    </div>
  )
}
