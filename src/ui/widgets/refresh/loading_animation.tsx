import { useEffect, useRef } from 'react'

const ANIMATION = 'assets/json/98092-loading.json'

type Lottie = typeof import('lottie-web/build/player/lottie_light').default
const loaded = new Map<string, Promise<[Lottie, unknown]>>()

// The player and each animation file are fetched once, on first use: pages that never show one never pay for it.
function load(file: string): Promise<[Lottie, unknown]> {
  let once = loaded.get(file)
  if (!once) {
    once = Promise.all([
      import('lottie-web/build/player/lottie_light').then((m) => m.default),
      fetch(file).then((r) => {
        if (!r.ok) throw new Error(`${file}: ${r.status}`)
        return r.json() as Promise<unknown>
      }),
    ]).catch((e: unknown) => {
      loaded.delete(file)
      throw e
    })
    loaded.set(file, once)
  }
  return once
}

/** A looping packaged vector animation filling its box (cover); by default the refresh header's. */
export function LoadingAnimation(props: { width: number; height: number; playing: boolean; file?: string }) {
  const { file = ANIMATION } = props
  const box = useRef<HTMLDivElement>(null)
  const player = useRef<ReturnType<Lottie['loadAnimation']> | undefined>(undefined)
  const playing = useRef(props.playing)

  useEffect(() => {
    playing.current = props.playing
    if (props.playing) player.current?.play()
    else player.current?.pause()
  }, [props.playing])

  useEffect(() => {
    let gone = false
    load(file)
      .then(([lottie, animationData]) => {
        const container = box.current
        if (gone || !container) return
        player.current = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: playing.current,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        })
      })
      .catch(() => {
        // Without the animation the header still shows its text.
      })
    return () => {
      gone = true
      player.current?.destroy()
      player.current = undefined
    }
  }, [file])

  return <div ref={box} className="kit-refresh-animation" aria-hidden="true" style={{ width: props.width, height: props.height }} />
}
