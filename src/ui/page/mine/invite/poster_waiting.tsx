import { sp, w } from '../../../../utils/screen_util'
import { VectorAnimation } from '../../../widgets/vector_animation'

/** Where the poster will be: the paper plane while it is made, or a retry when it could not be. */
export function PosterWaiting(props: { width: number; height: number; failed: boolean; onRetry: () => void; radius?: number }) {
  return (
    <div className="poster-waiting" style={{ width: w(props.width), height: w(props.height), borderRadius: props.radius }}>
      {props.failed ? (
        <button type="button" className="poster-waiting-retry" onClick={props.onRetry} style={{ fontSize: sp(14) }}>
          海报生成失败，点击重试
        </button>
      ) : (
        <>
          <VectorAnimation src="assets/json/loading_plane_2.json" width={w(180)} height={w(120)} />
          <span className="poster-waiting-text" style={{ fontSize: sp(14) }}>
            海报正在生成中，请稍等
          </span>
        </>
      )}
    </div>
  )
}
