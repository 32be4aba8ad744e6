/*
 * Renders a single post card with the save, copy and navigation helpers replaced by spies, clicks
 * its buttons and checks what reached which helper. The first test runs through a table of post
 * types, the second takes a picture post that has neither file nor text. Both put their spies in
 * place before rendering and before any click, so no real helper runs.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CommunityBean } from '../../../entity/community_list'
import { Navigator } from '../../../route/navigator'
import { CopyUtils } from '../../../utils/copy_utils'
import { FileUtil } from '../../../utils/file_util'
import { CommunityItem } from './community_item'

/**
 * The spread comes last, so a test's fields are added to the fixed id and time, and a field it
 * leaves out is not handed to the bean.
 */
const post = (p: Partial<Record<'type' | 'fileUrl' | 'videoImage' | 'content', string>>) => new CommunityBean({ id: 1, createdAt: '2026-12-01 10:00:00', ...p })

describe('CommunityItem', () => {
  afterEach(() => {
    // The spies sit on shared classes and would carry over into the next test if they were not
    // restored.
    vi.restoreAllMocks()
  })

  it.each([
    ['a picture post', { type: 'image', fileUrl: 'https://cdn.example.cn/a.png' }, 'saveImage', false],
    ['a video post', { type: 'video', fileUrl: 'https://cdn.example.cn/a.mp4', videoImage: 'https://cdn.example.cn/c.png' }, 'saveVideo', true],
    ['a post of another type', { type: 'gif', fileUrl: 'https://cdn.example.cn/a.gif', videoImage: 'https://cdn.example.cn/c.png' }, 'saveVideo', false],
  ] as const)('%s saves its file with %s; play icon shown: %s', (_case, values, saver, playable) => {
    // Both savers are spied on in each row, so the one that must stay silent can be checked as
    // well.
    const image = vi.spyOn(FileUtil, 'saveImage').mockResolvedValue()
    const video = vi.spyOn(FileUtil, 'saveVideo').mockResolvedValue()
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined)
    render(<CommunityItem bean={post(values)} />)
    screen.getByRole('button', { name: /保存素材/ }).click()
    // Comparing the whole call list checks count and arguments together: one call, with the file's
    // address and not the cover's.
    expect((saver === 'saveImage' ? image : video).mock.calls).toEqual([[values.fileUrl]])
    expect((saver === 'saveImage' ? video : image)).not.toHaveBeenCalled()
    // queryAllByRole gives an empty array when nothing matches, where getByRole would throw, so
    // one line covers both 0 and 1.
    expect(screen.queryAllByRole('button', { name: '播放视频' })).toHaveLength(playable ? 1 : 0)
    if (playable) {
      screen.getByRole('button', { name: '播放视频' }).click()
      expect(push).toHaveBeenCalledWith('/videoPlay', values.fileUrl)
    }
    // Only a picture post's picture opens the preview.
    expect(screen.queryAllByRole('button', { name: '查看图片' })).toHaveLength(values.type === 'image' ? 1 : 0)
  })

  it('a post without a file or a text saves and copies nothing', () => {
    const image = vi.spyOn(FileUtil, 'saveImage').mockResolvedValue()
    const copy = vi.spyOn(CopyUtils, 'doCopy').mockImplementation(() => undefined)
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined)
    render(<CommunityItem bean={post({ type: 'image' })} />)
    screen.getByRole('button', { name: /保存素材/ }).click()
    screen.getByRole('button', { name: /复制文案/ }).click()
    // getByRole throws if the button is absent, so this also shows that a picture post without a
    // file still draws its picture button.
    screen.getByRole('button', { name: '查看图片' }).click()
    expect([image, copy, push].map((m) => m.mock.calls.length)).toEqual([0, 0, 0])
  })
})
