/*
 * Runs the rules picture's save against scripted permission answers and checks two effects:
 * whether the picture reached FileUtil.saveImage, and how many permission requests were logged.
 * The log is emptied before each case, so earlier requests do not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearPlatformCalls, platformCalls } from '../../../../platform/call_log'
import type { PermissionAnswer } from '../../../../platform/permission/definitions'
import { setPermissionAnswers } from '../../../../platform/permission/storage_permission'
import { FileUtil } from '../../../../utils/file_util'
import { saveLocalImage } from './sec_rule_page'

describe('saving the rules picture', () => {
  beforeEach(() => {
    clearPlatformCalls()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    setPermissionAnswers('granted')
  })

  it.each<[PermissionAnswer, boolean, number]>([
    ['granted', true, 1],
    ['permanentlyDenied', true, 1],
    ['denied', false, 2],
    ['restricted', false, 2],
    ['limited', false, 2],
  ])('with the storage right %s: saved %s after %i requests', async (answer, saved, requests) => {
    const save = vi.spyOn(FileUtil, 'saveImage').mockResolvedValue()
    // The second answer is "granted" in each row, so the rows with two requests prove that a right
    // won on the second one does not save by itself.
    setPermissionAnswers([answer, 'granted'])
    await saveLocalImage('assets/images/vellora/img_sec_rule.webp')
    expect(save.mock.calls).toEqual(saved ? [['assets/images/vellora/img_sec_rule.webp']] : [])
    expect(platformCalls('Permission').filter((c) => c.method === 'request')).toHaveLength(requests)
  })
})
