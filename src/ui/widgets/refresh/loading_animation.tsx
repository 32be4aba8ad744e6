import { VectorAnimation } from '../vector_animation'

/** The refresh header's looping vector animation, filling its box (cover). */
export function LoadingAnimation(props: { width: number; height: number; playing: boolean }) {
  return <VectorAnimation src="assets/json/98092-loading.json" className="kit-refresh-animation" width={props.width} height={props.height} playing={props.playing} fit="cover" />
}
