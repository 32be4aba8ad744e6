/*
 * Checks paged loading from the page counter up to the touch gestures. The first groups drive
 * `PageCursor` and `RefreshController` without any drawing, with a small list class that joins
 * them as a screen would: the cursor chooses the page, the reply sets a page state, and the caller
 * hands that state to the controller. The later groups render `Refresh` in jsdom and check its
 * texts and how often it asks for more. As jsdom has no layout, scroll sizes are either defined by
 * hand or left at zero, which makes a list count as shorter than its view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '../../../base/page_state'
import { PageCursor } from './page_cursor'
import { Refresh } from './refresh'
import { RefreshController } from './refresh_controller'

/** A paged list as the view models build it: the cursor picks the page, the controller ends the gesture. */
class PagedList {
  /**
   * Pages count from 1 here, so `lastLoadedPage` is 0 until the first page arrives.
   */
  readonly cursor = new PageCursor(1)
  items: string[] = []
  pageState = PageState.initializedState

  constructor(private readonly fetchPage: (index: number) => Promise<string[]>) {}

  /**
   * Leaves its outcome in `items` and `pageState` and never rejects for a failed fetch; the caller
   * passes `pageState` on to the controller. It runs up to the fetch without waiting, so requests
   * are numbered in the order of the calls.
   */
  async load(isRefresh: boolean): Promise<void> {
    const request = this.cursor.begin(isRefresh)
    try {
      const page = await this.fetchPage(request.index)
      // A reply to a replaced request leaves both the rows and the page state as the newer request
      // set them.
      if (!request.arrived(page.length)) return
      if (page.length === 0) {
        // An empty first page means there is no data at all and clears the rows; an empty later
        // page only marks the end and keeps them.
        this.pageState = isRefresh ? PageState.emptyDataState : PageState.noMoreDataState
        if (isRefresh) this.items = []
        return
      }
      this.items = isRefresh ? page : [...this.items, ...page]
      this.pageState = PageState.refreshState
    } catch {
      // The cursor is not told about a failure, so its page stays put and the next load-more asks
      // for the same index.
      if (request.failed()) this.pageState = PageState.errorState
    }
  }
}

/**
 * A promise settled from outside, so a test can choose the order of replies. The promise executor
 * runs at once, so both placeholders have been replaced by the time they are returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  let reject: (e: Error) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('paged lists with PageCursor and RefreshController', () => {
  it('a failed load-more is asked again for the same page, not skipped', async () => {
    const asked: number[] = []
    let fail = false
    // `fail` is read at each call, so the test can switch the connection off and on between loads.
    // Pages 1 and 2 hold one row each, and page 3 is empty.
    const list = new PagedList((index) => {
      asked.push(index)
      if (fail) return Promise.reject(new Error('offline'))
      return Promise.resolve(index <= 2 ? [`p${index}`] : [])
    })
    const controller = new RefreshController()
    await list.load(true)
    controller.endRefresh(list.pageState)
    fail = true
    await list.load(false)
    controller.endLoad(list.pageState)
    expect(controller.loadStatus).toBe('failed')
    fail = false
    await list.load(false)
    controller.endLoad(list.pageState)
    await list.load(false)
    controller.endLoad(list.pageState)
    // The refresh asks for 1, the failed load for 2, the retry for 2 again, and the last load for
    // 3, which is empty and ends the list.
    expect(asked).toEqual([1, 2, 2, 3])
    expect(list.items).toEqual(['p1', 'p2'])
    expect(controller.loadStatus).toBe('noMore')
    // The next refresh starts over and allows loading again.
    await list.load(true)
    controller.endRefresh(list.pageState)
    expect(controller.loadStatus).toBe('idle')
    expect(controller.refreshStatus).toBe('completed')
    expect(list.cursor.lastLoadedPage).toBe(1)
  })

  it('drops the reply to a request that a newer one replaced', async () => {
    // Replies by call number, counted from 1, so that they can be answered out of order.
    const replies = new Map<number, ReturnType<typeof deferred<string[]>>>()
    let calls = 0
    const list = new PagedList(() => {
      const d = deferred<string[]>()
      replies.set(++calls, d)
      return d.promise
    })
    // Call 1 is the load-more and call 2 the refresh that replaces it. The refresh is answered
    // first; the older reply then arrives with one item and must not be appended.
    const slowLoad = list.load(false)
    const refresh = list.load(true)
    replies.get(2)?.resolve(['fresh'])
    await refresh
    replies.get(1)?.resolve(['stale'])
    await slowLoad
    expect(list.items).toEqual(['fresh'])
    // A failure of a replaced request changes nothing either.
    const old = list.load(false)
    // Calls 3 and 4 repeat the pattern with a rejection. Without the check in the `catch` branch,
    // the late error would turn the page state into an error over fresh rows.
    const newer = list.load(true)
    replies.get(4)?.resolve(['again'])
    await newer
    replies.get(3)?.reject(new Error('late'))
    await old
    expect(list.pageState).toBe(PageState.refreshState)
  })

  it('a refresh that fails leaves the header without its success text', () => {
    const controller = new RefreshController()
    controller.endRefresh(PageState.errorState)
    expect(controller.refreshStatus).toBe('failed')
  })
})

describe('RefreshController runs', () => {
  it('waits for the page to report when the action returns nothing', async () => {
    const controller = new RefreshController()
    let done = false
    const run = controller.runRefresh(() => undefined).then(() => {
      done = true
    })
    // Lets pending promise callbacks run once, so a run that ended too early would already have
    // set `done`.
    await Promise.resolve()
    expect(done).toBe(false)
    expect(controller.refreshStatus).toBe('refreshing')
    controller.refreshCompleted()
    await run
    expect(controller.refreshStatus).toBe('completed')
  })

  it('ends when a returned promise settles without a report, never claiming success', async () => {
    const controller = new RefreshController()
    await controller.runRefresh(() => Promise.resolve())
    expect(controller.refreshStatus).toBe('failed')
    await expect(controller.runLoad(() => Promise.reject(new Error('x')))).rejects.toThrow()
    expect(controller.loadStatus).toBe('failed')
    // Without a report, the two runs end differently: a refresh counts as failed, while a load
    // whose promise resolves goes back to idle. A load whose promise rejects is marked failed and
    // passes the error on.
    await controller.runLoad(() => Promise.resolve())
    expect(controller.loadStatus).toBe('idle')
  })

  it('a load reported as failed rejects, so the list offers a retry', async () => {
    const controller = new RefreshController()
    const run = controller.runLoad(() => undefined)
    controller.loadFailed()
    await expect(run).rejects.toThrow()
  })
})

describe('Refresh', () => {
  it('loads more when the user scrolls down to the end, not when fewer rows move the list up by itself', async () => {
    const onLoadMore = vi.fn()
    const controller = new RefreshController()
    render(<Refresh refreshController={controller} onRefresh={() => undefined} onLoadMore={onLoadMore} loadMoreEnabled child={<div />} />)
    const el = document.querySelector<HTMLElement>('.kit-refresh')
    if (!el) throw new Error('no list')
    // The sizes are getters on this one element, so changing `height` later acts like a new
    // layout.
    let height = 2000
    Object.defineProperty(el, 'scrollHeight', { get: () => height })
    Object.defineProperty(el, 'clientHeight', { get: () => 600 })
    // 1400 + 600 = 2000, exactly the end of the list, reached by moving down from 0.
    el.scrollTop = 1400
    fireEvent.scroll(el)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    // The action returned nothing, so the load stays open until it is reported; a new one can
    // start only after that.
    await act(async () => {
      controller.endLoad(PageState.refreshState)
      await Promise.resolve()
    })
    // The rows were replaced by fewer: the browser moves the list up to its new end.
    height = 1000
    // 400 + 600 = 1000 is the end again, but the position fell from 1400, so this is not the user
    // scrolling down. The step to 420 is a move down at the end, and that one loads.
    el.scrollTop = 400
    fireEvent.scroll(el)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    el.scrollTop = 420
    fireEvent.scroll(el)
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  it('draws the header at rest and no footer when loading more is off', () => {
    const onLoadMore = vi.fn()
    render(<Refresh refreshController={new RefreshController()} onRefresh={() => undefined} onLoadMore={onLoadMore} loadMoreEnabled={false} child={<ul><li>一</li></ul>} />)
    expect(screen.getByText('下拉刷新')).toBeInTheDocument()
    expect(screen.getByText('一')).toBeInTheDocument()
    expect(document.querySelector('.kit-refresh-footer')).toBeNull()
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it.each([
    ['loading', '加载中...'],
    ['noMore', '没有更多数据了!'],
    ['failed', '加载失败！点击重试！'],
  ])('shows the footer for %s', async (status, text) => {
    const controller = new RefreshController()
    render(<Refresh refreshController={controller} onRefresh={() => undefined} loadMoreEnabled child={<div />} />)
    await act(async () => {
      // The action returns nothing, so this run stays pending and the footer stays in its loading
      // state. It is not awaited, as that would never finish.
      if (status === 'loading') void controller.runLoad(() => undefined)
      if (status === 'noMore') controller.loadNoData()
      if (status === 'failed') controller.loadFailed()
      await Promise.resolve()
    })
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(document.querySelector('.kit-refresh-footer')).toHaveStyle({ height: '60px' })
  })

  it('keeps the idle footer out of the layout', () => {
    render(<Refresh refreshController={new RefreshController()} onRefresh={() => undefined} loadMoreEnabled child={<div />} />)
    expect(document.querySelector('.kit-refresh-footer')).toHaveClass('kit-refresh-footer-idle')
  })
})

/** A finger on the list: down at `from`, moved through `to`, lifted unless `hold`. */
function pullUp(from: number, to: number[], hold = false) {
  const list = document.querySelector('.kit-refresh')
  if (!list) throw new Error('no list')
  act(() => {
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: from }] })
    for (const y of to) fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: y }] })
    if (!hold) fireEvent.touchEnd(list, { touches: [] })
  })
}

const footer = () => document.querySelector('.kit-refresh-footer')

describe('Refresh pull-up at the end of a list that does not fill the view', () => {
  // jsdom lays nothing out: every list is as short as the view, like a first page on a tall screen.
  it('opens the footer with the finger, loads on release past the trigger, then shows no more', async () => {
    const controller = new RefreshController()
    const onLoadMore = vi.fn()
    render(<Refresh refreshController={controller} onRefresh={() => undefined} onLoadMore={onLoadMore} loadMoreEnabled child={<div>一</div>} />)
    // The finger travels up 40 px, short of the trigger, and stays down. The next pull travels 200
    // px, which passes it and changes the text, but nothing loads until the third pull is lifted.
    pullUp(400, [380, 360], true)
    expect(footer()).toHaveTextContent('上拉加载')
    pullUp(400, [300, 200], true)
    expect(footer()).toHaveTextContent('松手,加载更多!')
    pullUp(400, [300, 200])
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(footer()).toHaveTextContent('加载中...')
    expect(document.querySelector('.kit-refresh-spinner')).not.toBeNull()
    // A second pull while the page is loading starts nothing.
    pullUp(400, [100])
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    await act(async () => {
      controller.endLoad(PageState.noMoreDataState)
      await Promise.resolve()
    })
    expect(footer()).toHaveTextContent('没有更多数据了!')
    pullUp(400, [100])
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  it('a pull released short of the trigger, or a pull down, loads nothing', () => {
    const onLoadMore = vi.fn()
    render(<Refresh refreshController={new RefreshController()} onRefresh={() => undefined} onLoadMore={onLoadMore} loadMoreEnabled child={<div />} />)
    pullUp(400, [350])
    // Growing y values mean a finger moving down, which is not a pull at the end of the list,
    // however far it goes.
    pullUp(200, [260, 400])
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(footer()).toHaveClass('kit-refresh-footer-idle')
  })

  it('a failed load offers a retry that loads the page again, by a tap or a new pull', async () => {
    const controller = new RefreshController()
    const onLoadMore = vi.fn()
    render(<Refresh refreshController={controller} onRefresh={() => undefined} onLoadMore={onLoadMore} loadMoreEnabled child={<div />} />)
    pullUp(400, [100])
    await act(async () => {
      controller.endLoad(PageState.errorState)
      await Promise.resolve()
    })
    // A plain DOM click is not wrapped by the testing library as `fireEvent` is, so `act` is
    // needed for the state change to be applied. This is the second load, after the first pull;
    // the pull after the next failure makes the third.
    act(() => {
      screen.getByRole('button', { name: '加载失败！点击重试！' }).click()
    })
    expect(onLoadMore).toHaveBeenCalledTimes(2)
    await act(async () => {
      controller.loadFailed()
      await Promise.resolve()
    })
    pullUp(400, [100])
    expect(onLoadMore).toHaveBeenCalledTimes(3)
  })
})
