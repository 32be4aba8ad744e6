import { recordCall } from '../call_log'
import type { SoundPlayer } from './definitions'

// The web plays packaged sounds with an audio element; calls are recorded for tests.
export const soundPlayer = {
  load: (asset) => {
    recordCall('Audio', 'load', asset)
    const audio = typeof Audio === 'undefined' ? undefined : new Audio(asset.startsWith('/') ? asset : `/${asset}`)
    if (audio) audio.preload = 'auto'
    return Promise.resolve({
      play: async () => {
        recordCall('Audio', 'play', asset)
        if (!audio) return
        audio.currentTime = 0
        // Browsers refuse to play before the user has touched the page; a missing sound is no failure.
        await audio.play().catch(() => undefined)
      },
      release: () => {
        recordCall('Audio', 'release', asset)
        if (!audio) return
        audio.pause()
        audio.removeAttribute('src')
        audio.load()
      },
    })
  },
} satisfies SoundPlayer
