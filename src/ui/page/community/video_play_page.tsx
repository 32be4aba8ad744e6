import { useEffect, useRef } from 'react'
import { Navigator } from '../../../route/navigator'
import { BackArrow } from '../../widgets/title_bar'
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
        <BackArrow color="#ffffff" />
      </button>
    </div>
  )
}
