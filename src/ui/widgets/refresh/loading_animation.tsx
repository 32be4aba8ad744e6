import { VectorAnimation } from '../vector_animation'

/** A looping packaged vector animation filling its box (cover); by default the refresh header's. */
export function LoadingAnimation(props: { width: number; height: number; playing: boolean; file?: string }) {
  return <VectorAnimation src={props.file ?? 'assets/json/98092-loading.json'} className="kit-refresh-animation" width={props.width} height={props.height} playing={props.playing} fit="cover" />
}
