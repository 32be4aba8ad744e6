/*
 * Draws one post as a card and answers the taps on it. CommunityItem lays out the card and gives
 * the post to Media, which chooses the picture or the cover form by the post's type, while the two
 * buttons at the bottom hand the same post to saveMaterial and copyContent. No state is kept here:
 * missing texts and addresses become empty strings, and an empty string turns the tap that needs
 * it into a no-op.
 */
import { memo } from 'react'
import type { CommunityBean } from '../../../entity/community_list'
import { Navigator } from '../../../route/navigator'
import { CopyUtils } from '../../../utils/copy_utils'
import { FileUtil } from '../../../utils/file_util'
import { sp, w } from '../../../utils/screen_util'
import { CacheImage } from '../../widgets/cache_image'
import './community.css'

/** Saves a post's file: a picture post as a picture, any other as a video; without a file nothing happens. */
export function saveMaterial(post: CommunityBean): void {
  // A missing address and an empty one are made equal here, so one check covers both.
  const url = post.fileUrl ?? ''
  if (url === '') return
  // Only the exact type 'image' counts as a picture; 'gif' or a missing type goes to saveVideo.
  // The save is started but not awaited, so this returns before it has ended.
  if (post.type === 'image') void FileUtil.saveImage(url)
  else void FileUtil.saveVideo(url)
}

/** Copies a post's text; a post without one copies nothing. */
export function copyContent(post: CommunityBean): void {
  const text = post.content ?? ''
  if (text !== '') CopyUtils.doCopy(text)
}

/**
 * Gives one of three forms: for 'image' the whole picture is a button that opens the preview, for
 * 'video' a cover carries a play button, and for another type the cover stands alone and cannot be
 * tapped.
 */
function Media(props: { post: CommunityBean }) {
  const { post } = props
  const fileUrl = post.fileUrl ?? ''
  if (post.type === 'image') {
    return (
      <button
        type="button"
        className="community-media"
        aria-label="查看图片"
        style={{ width: w(156) }}
        onClick={() => {
          // The button is drawn even without an address, so the check sits in the tap and the
          // preview is not opened with an empty argument.
          if (fileUrl !== '') void Navigator.push('/imgPreviewPage', fileUrl)
        }}
      >
        <CacheImage url={fileUrl} width={w(156)} radius={8} />
      </button>
    )
  }
  // The cover comes from videoImage, because fileUrl is the video itself and is needed only by the
  // play button.
  return (
    <div className="community-media" style={{ width: w(156) }}>
      <CacheImage url={post.videoImage ?? ''} width={w(156)} radius={8} />
      {post.type === 'video' ? (
        <button
          type="button"
          className="community-play"
          aria-label="播放视频"
          onClick={() => {
            if (fileUrl !== '') void Navigator.push('/videoPlay', fileUrl)
          }}
        >
          <img src="assets/images/icon_video_play.png" alt="" draggable={false} style={{ width: w(40), height: w(40) }} />
        </button>
      ) : null}
    </div>
  )
}

/** One post of the feed: its text, its picture or video, and "保存素材" / "复制文案". */
export const CommunityItem = memo(function CommunityItem(props: { bean: CommunityBean }) {
  // memo compares the bean by reference: a card that gets the same object again is not rendered
  // anew, so a changed post must arrive as a new bean, not as one altered in place.
  const { bean } = props
  return (
    <article className="community-item" style={{ margin: `0 ${w(16)} ${w(8)}`, padding: `${w(16)} ${w(16)} ${w(8)}` }}>
      <div className="community-item-head">
        <span className="community-item-brand">
          <img src="assets/images/logo_round.png" alt="" draggable={false} style={{ width: w(32), height: w(32) }} />
          <span style={{ fontSize: sp(16), marginLeft: w(8), color: '#333' }}>Quenta素材号</span>
        </span>
        <span style={{ fontSize: sp(12), color: '#999' }}>{bean.createdAt ?? ''}</span>
      </div>
      <p className="community-item-text" style={{ fontSize: sp(13), marginTop: w(15) }}>
        {bean.content ?? ''}
      </p>
      <div style={{ marginTop: w(15) }}>
        <Media post={bean} />
      </div>
      <div className="community-item-actions" style={{ height: w(44), marginTop: w(15) }}>
        <button type="button" className="community-action" onClick={() => { saveMaterial(bean) }}>
          <img src="assets/images/icon_community_save.png" alt="" draggable={false} style={{ width: w(16), height: w(16) }} />
          <span style={{ fontSize: sp(14) }}>保存素材</span>
        </button>
        <span className="community-divider" style={{ width: 1, height: w(16) }} />
        <button type="button" className="community-action" onClick={() => { copyContent(bean) }}>
          <img src="assets/images/icon_community_copy.png" alt="" draggable={false} style={{ width: w(16), height: w(16) }} />
          <span style={{ fontSize: sp(14) }}>复制文案</span>
        </button>
      </div>
    </article>
  )
})
