import { useEffect, useRef, type CSSProperties } from 'react'
import { lazyModule } from '../../base/lazy_module'

type Lottie = typeof import('lottie-web/build/player/lottie_light').default
const player = lazyModule<Lottie>(async () => (await import('lottie-web/build/player/lottie_light')).default)
const files = new Map<string, Promise<unknown>>()

// The player and each animation file are fetched once, on first use: pages that never show one never pay for it.
function load(src: string): Promise<[Lottie, unknown]> {
  let file = files.get(src)
  if (!file) {
    file = fetch(src).then((r) => {
      if (!r.ok) throw new Error(`${src}: ${r.status}`)
      return r.json() as Promise<unknown>
    })
    files.set(src, file)
    file.catch(() => files.delete(src))
  }
  return Promise.all([player.load(), file])
}

export interface VectorAnimationProps {
  /** A packaged animation file ("assets/json/…"). */
  src: string
  width: number | string
  height: number | string
  playing?: boolean
  /** How the animation fills its box: cover (cropped) or contain (whole). */
  fit?: 'cover' | 'contain'
  className?: string
  style?: CSSProperties
}

/** A looping packaged vector animation; without its file the box stays empty. */
export function VectorAnimation(props: VectorAnimationProps) {
  const { src, playing = true, fit = 'contain' } = props
  const box = useRef<HTMLDivElement>(null)
  const instance = useRef<ReturnType<Lottie['loadAnimation']> | undefined>(undefined)
  const shouldPlay = useRef(playing)

  useEffect(() => {
    shouldPlay.current = playing
    if (playing) instance.current?.play()
    else instance.current?.pause()
  }, [playing])

  useEffect(() => {
    let gone = false
    load(src)
      .then(([lottie, animationData]) => {
        const container = box.current
        if (gone || !container) return
        instance.current = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: shouldPlay.current,
          animationData,
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        })
      })
      .catch(() => {
        // An animation is decoration: the page works without it.
      })
    return () => {
      gone = true
      instance.current?.destroy()
      instance.current = undefined
    }
  }, [src, fit])

  return <div ref={box} className={props.className} aria-hidden="true" style={{ width: props.width, height: props.height, ...props.style }} />
}
