import { useEffect, useRef } from 'react'

const ANIMATION = 'assets/json/98092-loading.json'

type Lottie = typeof import('lottie-web/build/player/lottie_light').default
let loaded: Promise<[Lottie, unknown]> | undefined

// The player and the animation file are fetched once, on first use: pages that never pull never pay for them.
function load(): Promise<[Lottie, unknown]> {
  loaded ??= Promise.all([
    import('lottie-web/build/player/lottie_light').then((m) => m.default),
    fetch(ANIMATION).then((r) => {
      if (!r.ok) throw new Error(`${ANIMATION}: ${r.status}`)
      return r.json() as Promise<unknown>
    }),
  ]).catch((e: unknown) => {
    loaded = undefined
    throw e
  })
  return loaded
}

/** The refresh header's looping vector animation, filling its box (cover). */
export function LoadingAnimation(props: { width: number; height: number; playing: boolean }) {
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
    load()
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
  }, [])

  return <div ref={box} className="kit-refresh-animation" aria-hidden="true" style={{ width: props.width, height: props.height }} />
}
