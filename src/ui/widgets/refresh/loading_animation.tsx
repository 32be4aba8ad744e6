import { VectorAnimation } from '../vector_animation'

const ANIMATION = 'assets/json/98092-loading.json'

/** A looping packaged vector animation filling its box (cover); by default the refresh header's. */
export function LoadingAnimation(props: { width: number; height: number; playing: boolean; file?: string }) {
  return <VectorAnimation src={props.file ?? ANIMATION} className="kit-refresh-animation" width={props.width} height={props.height} playing={props.playing} fit="cover" />
}
