/*
 * Drives the evaluation page as a user would, with the API, the camera, fetch and the toasts
 * replaced, and checks what is posted and where the navigator ends up. The page's own view model
 * runs in between. The setup puts /evaluateAdd above /home, so a sent evaluation shows as a pop
 * and a refused one as an unchanged stack. Uploaded addresses are numbered by a counter that
 * restarts for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost, DialogHostView } from '../../../../../base/dialog_host'
import { ProviderContainer, ProviderScope } from '../../../../../base/provider'
import type { CommentPost } from '../../../../../entity/comment_post'
import { stringifyJson } from '../../../../../entity/lossless'
import { UploadImage } from '../../../../../entity/upload_image'
import { camera } from '../../../../../platform/camera/camera'
import { Navigator } from '../../../../../route/navigator'
import { ToastUtil } from '../../../../../utils/toast_util'
import { OrderBean } from '../list/order_bean'
import { OrderListProvider } from '../list/order_list_vm'
import { OrderPageProvider } from '../order_page_vm'
import { replyError } from '../order_test_support'
import { EvaluateAddPage, MAX_TEXT } from './evaluate_add_page'

/**
 * vi.mock is lifted above the imports, so the object its factory hands out has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ doOrderComment: vi.fn<(post: CommentPost) => Promise<void>>(), uploadImage: vi.fn() }))
vi.mock('../../../../../http/api_client_token', () => ({
  // A plain function, because the client is created with new, which an arrow function does not
  // allow. The object it returns replaces the new instance, so each client is this same api.
  ApiClientToken: function ApiClientToken() {
    return api
  },
}))

describe('EvaluateAddPage', () => {
  let scope: ProviderContainer
  let picked = 0

  beforeEach(() => {
    api.doOrderComment.mockResolvedValue()
    api.uploadImage.mockImplementation(() => Promise.resolve(new UploadImage(`https://img/${String(++picked)}.png`)))
    vi.spyOn(camera, 'pickImage').mockImplementation(() => Promise.resolve({ path: `blob:photo-${String(picked)}`, name: 'p.png' }))
    // Each call gets a fresh Response, since a body can be read only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(new Blob(['png']))))
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined)
    // The view model reaches these notifiers through the container, so the stubs sit on the
    // prototypes, where they hold for whichever instance it reads.
    vi.spyOn(OrderListProvider.prototype, 'getOrderList').mockResolvedValue()
    vi.spyOn(OrderPageProvider.prototype, 'getOrderCount').mockResolvedValue()
    // jsdom does not implement pointer capture, so a component that calls it would throw without
    // these stubs.
    Element.prototype.setPointerCapture = () => undefined
    Element.prototype.releasePointerCapture = () => undefined
    picked = 0
    scope = new ProviderContainer()
    Navigator.resetForTest()
    void Navigator.push('/home')
    void Navigator.push('/evaluateAdd')
  })
  afterEach(() => {
    act(() => {
      DialogHost.clearAll()
    })
    scope.disposeAll()
    vi.restoreAllMocks()
    // These mocks are shared by the whole suite; without the reset, posts from one test would
    // still be counted by sent() in the next.
    api.doOrderComment.mockReset()
    api.uploadImage.mockReset()
  })

  const show = () =>
    render(
      <ProviderScope container={scope}>
        <DialogHostView />
        <EvaluateAddPage args={new OrderBean({ orderId: '7', productId: '101', status: 'running' })} />
      </ProviderScope>,
    )
  // The posts as they read on the wire: going through JSON text turns the entity into plain
  // objects, so the tests compare the server's key names.
  const sent = () => api.doOrderComment.mock.calls.map(([post]) => JSON.parse(stringifyJson(post.toJson())) as Record<string, unknown>)

  async function addPhoto(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    // getByText throws until the sheet is on screen, and waitFor then tries again, so the click
    // happens as soon as the entry exists.
    await waitFor(() => user.click(screen.getByText('相册')))
  }

  it('recommends by default; "不推荐" sends 0; blanks are refused', async () => {
    const user = userEvent.setup()
    show()
    await user.type(screen.getByLabelText('评价内容'), '  ')
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('请输入评价内容')
    expect(api.doOrderComment).not.toHaveBeenCalled()

    // This is typed after the two blanks already in the field, so the post below also shows that
    // the text is trimmed.
    await user.type(screen.getByLabelText('评价内容'), '好喝')
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    await waitFor(() => {
      expect(sent()).toEqual([{ order_id: '7', product_id: '101', data: { content: '好喝', is_favor: 1, images: [] } }])
    })
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('评价成功')
    expect(OrderListProvider.prototype.getOrderList).toHaveBeenCalledWith('running')
    expect(OrderListProvider.prototype.getOrderList).toHaveBeenCalledWith('finished')
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })

  it('sends 0 after "不推荐" with the photos\' addresses, takes at most 200 characters and 6 photos', async () => {
    const user = userEvent.setup()
    show()
    await user.click(screen.getByText('不推荐'))
    const field = screen.getByLabelText('评价内容')
    // One character over the limit: 201 are typed and 200 stay.
    await user.type(field, 'x'.repeat(MAX_TEXT + 1))
    expect(field).toHaveValue('x'.repeat(MAX_TEXT))
    for (let i = 0; i < 6; i++) await addPhoto(user)
    await waitFor(() => {
      // The seventh attempt and the submit wait until all six uploads are done.
      expect(screen.getAllByText('上传完成')).toHaveLength(6)
    })
    await user.click(screen.getByRole('button', { name: '添加图片' }))
    expect(ToastUtil.showSuccess).toHaveBeenCalledWith('最多只能添加6张图片哦')
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    await waitFor(() => {
      expect(sent()).toHaveLength(1)
    })
    const data = sent()[0]?.data as { is_favor: number; images: string[] }
    expect(data.is_favor).toBe(0)
    expect(data.images).toEqual([1, 2, 3, 4, 5, 6].map((n) => `https://img/${String(n)}.png`))
  })

  it('a refused evaluation tells its message and keeps what was written', async () => {
    // Only the first post is refused, and its message reaches the user through the same
    // showSuccess toast as the other notices.
    api.doOrderComment.mockRejectedValueOnce(replyError(500, '评价失败，请稍后再试'))
    const user = userEvent.setup()
    show()
    await user.type(screen.getByLabelText('评价内容'), '还行')
    await user.click(screen.getByRole('button', { name: '提交评价' }))
    await waitFor(() => {
      expect(ToastUtil.showSuccess).toHaveBeenCalledWith('评价失败，请稍后再试')
    })
    expect(screen.getByLabelText('评价内容')).toHaveValue('还行')
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home', '/evaluateAdd'])
  })
})
