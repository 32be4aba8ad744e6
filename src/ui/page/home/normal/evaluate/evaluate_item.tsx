/*
 * Renders an evaluation from its bean alone, holding no state, and sends a tap on a picture to the
 * gallery route together with the full picture list.
 */
import { config } from '../../../../../config/env'
import type { EvaluateBean } from '../../../../../entity/evaluate_list'
import { ImageSwiperBean } from '../../../../../entity/image_swiper_bean'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { CacheImage } from '../../../../widgets/cache_image'
import { DividerLineView } from '../../../../widgets/divider_line'
import './evaluate_item.css'

/** One buyer's evaluation: who, whether they recommend it, the text and the pictures. */
export function EvaluateItem(props: { bean: EvaluateBean; showDivider: boolean }) {
  const { bean } = props
  // Both a missing and an empty address fall back to the default avatar; ?? by itself would let
  // the empty text through to the image.
  const avatar = bean.userAvatarUrl !== undefined && bean.userAvatarUrl !== '' ? bean.userAvatarUrl : config.defaultAvatarUrl
  // A missing list counts as an empty one, and either way the grid is left out.
  const images = bean.images ?? []
  // Anything but a strict true shows "不推荐", an undefined isFavor included. Picture keys join
  // address and index, so the same address twice in a list still gives distinct keys. The label
  // counts from one and the gallery from zero: the third picture is "查看图片3" but opens at index 2.
  return (
    <div className="evaluate-item" data-evaluate-id={String(bean.id ?? '')}>
      <div className="evaluate-item-head">
        <CacheImage url={avatar} width={w(30)} height={w(30)} circle radius={15} />
        <span className="evaluate-item-name" style={{ fontSize: sp(13) }}>
          {bean.userName ?? ''}
        </span>
        {bean.isFavor === true ? (
          <span className="evaluate-item-favor" style={{ fontSize: sp(12) }}>
            <img src="assets/images/vellora/icon_evaluate_item_good.png" alt="" style={{ width: w(14) }} />
            推荐
          </span>
        ) : (
          <span className="evaluate-item-favor evaluate-item-not" style={{ fontSize: sp(12) }}>
            <img src="assets/images/icon_not_praise.webp" alt="" style={{ width: w(14) }} />
            不推荐
          </span>
        )}
      </div>
      <div className="evaluate-item-content" style={{ fontSize: sp(14) }}>
        {bean.content ?? ''}
      </div>
      {images.length > 0 ? (
        <div className="evaluate-item-images">
          {images.map((url, i) => (
            <button key={`${url}-${i}`} type="button" className="evaluate-item-image" aria-label={`查看图片${i + 1}`} onClick={() => void Navigator.push('/swiperImage', new ImageSwiperBean(i, images))}>
              <CacheImage url={url} width="100%" height="100%" radius={5} />
            </button>
          ))}
        </div>
      ) : null}
      {props.showDivider ? <div className="evaluate-item-divider"><DividerLineView /></div> : null}
    </div>
  )
}
