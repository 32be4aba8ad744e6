import { useEffect, useRef } from 'react'
import { Navigator } from '../../../route/navigator'
import './community.css'

/** "/videoPlay": plays one video from its address with the browser's own controls. */
export function VideoPlayPage(props: { args: string }) {
  const video = useRef<HTMLVideoElement>(null)

  // Closing the page stops the video and lets go of its download.
  useEffect(() => {
    const player = video.current
    return () => {
      if (!player) return
      player.pause()
      player.removeAttribute('src')
      player.load()
    }
  }, [])

  return (
    <div className="page video-play-page" data-page="VideoPlayPage" style={{ background: '#574E3F' }}>
      <div className="page-scroll video-play-scroll">
        <video ref={video} className="video-play-player" src={props.args === '' ? undefined : props.args} controls autoPlay playsInline preload="auto" aria-label="视频" />
      </div>
      <button type="button" className="video-play-back" aria-label="返回" onClick={() => Navigator.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
        </svg>
      </button>
    </div>
  )
}
