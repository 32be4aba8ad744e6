/*
 * Checks the full-screen gallery and the single-picture page, starting with the plain zoom
 * arithmetic they share and then rendering each page. The gallery cases look at the counter, the
 * track's offset and the number of zoom views. The preview cases push two routes before rendering,
 * so closing shows up as the page stack shrinking to "/home". Taps on the picture itself go
 * through pointer events and fake timers, because a single tap is acted on only after the
 * double-tap wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../../../../../config/env'
import { Navigator } from '../../../../../route/navigator'
import { doubleTapTarget, galleryZoom } from '../../../../widgets/gesture_zoom_view'
import { ImageSwiperPage, initScale, MySwiperPlugin } from './image_swiper_page'
import { ImagePreviewPage } from './img_preview_page'

const SCREEN = { width: 375, height: 690 }

describe('the gallery zoom', () => {
  // Each expected scale is the screen side divided by that side after a contain fit. The 200 ×
  // 1000 picture fits at 138 wide, so 375 / 138 ≈ 2.717; the 3000 × 300 one fits at 37.5 high, so
  // 690 / 37.5 = 18.4.
  it.each([
    ['a picture taller than the screen fills its width', { width: 200, height: 1000 }, 375 / ((690 / 1000) * 200)],
    ['a picture over four times as wide fills its height', { width: 3000, height: 300 }, 690 / ((375 / 3000) * 300)],
    ['a plain landscape starts at 1', { width: 600, height: 400 }, 1],
    ['exactly the screen shape starts at 1', { width: 375, height: 690 }, 1],
  ])('%s', (_name, image, scale) => {
    expect(initScale(image, SCREEN)).toBeCloseTo(scale, 6)
  })

  it('double tap goes to 2 from exactly 1 and back to 1 from anything else', () => {
    expect([doubleTapTarget(1), doubleTapTarget(2), doubleTapTarget(1.7), doubleTapTarget(0.8)]).toEqual([2, 1, 1, 1])
  })

  it('zooms from 0.8 to the larger of its start and 5, overshooting to 0.64 while pinched', () => {
    expect(galleryZoom(1)).toEqual({ initialScale: 1, minScale: 0.8, maxScale: 5, animationMinScale: 0.64, animationMaxScale: 5 })
    expect(galleryZoom(7).maxScale).toBe(7)
  })
})

describe('ImageSwiperPage', () => {
  it('opened at index 2 of five shows the third picture and 3 / 5', () => {
    const list = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://x.test/${n}.png`)
    const { container } = render(<ImageSwiperPage args={{ index: 2, list }} />)
    expect(screen.getByText('3')).toBeInTheDocument()
    expect(screen.getByText('/ 5', { exact: false })).toBeInTheDocument()
    // The track moves one full width per picture, so index 2 gives -200%, and 0px means no drag is
    // under way.
    expect((container.querySelector('.swiper-track') as HTMLElement).style.transform).toBe('translateX(calc(-200% + 0px))')
    // Five pictures are rendered, but only the current one gets a zoom view.
    expect(container.querySelectorAll('.kit-zoom')).toHaveLength(1)
  })

  it('the counter reads index + 1 / count', () => {
    render(<MySwiperPlugin list={['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']} index={2} />)
    expect(screen.getByText('3').parentElement).toHaveTextContent('3 / 8')
  })

  it('survives an argument without pictures', () => {
    const { container } = render(<ImageSwiperPage args={{ index: 4 }} />)
    expect(container.querySelector('.swiper-gallery')).not.toBeNull()
  })
})

describe('ImagePreviewPage', () => {
  beforeEach(() => {
    Navigator.resetForTest()
    void Navigator.push('/home')
    void Navigator.push('/imgPreviewPage', 'x')
  })
  afterEach(() => {
    Navigator.resetForTest()
  })

  it('a grey page with the picture at full width and "点击任意区域关闭"; a tap on the text closes it once', () => {
    const { container } = render(<ImagePreviewPage args="https://x.test/p.png" />)
    expect(container.firstElementChild).toHaveStyle({ background: 'rgb(153, 153, 153)' })
    expect(container.querySelector('.kit-cache-image-picture')).toHaveAttribute('src', 'https://x.test/p.png')
    fireEvent.click(screen.getByText('点击任意区域关闭'))
    // The second click must do nothing: the page pops once, or "/home" would be popped as well.
    fireEvent.click(container.firstElementChild as HTMLElement)
    expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
  })

  it('a tap on the picture closes it after the double-tap wait', () => {
    vi.useFakeTimers()
    try {
      const { container } = render(<ImagePreviewPage args="" />)
      expect(container.querySelector('.kit-cache-image-picture')).toHaveAttribute('src', config.fallbackImageUrl)
      const area = container.querySelector('.kit-zoom') as HTMLElement
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300, button: 0 })
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 300, button: 0 })
      // Right after the finger lifts both pages are still there, since a second tap could yet make
      // it a double tap.
      expect(Navigator.pages).toHaveLength(2)
      act(() => {
        vi.advanceTimersByTime(300)
      })
      expect(Navigator.pages.map((p) => p.name)).toEqual(['/home'])
    } finally {
      // Real timers come back even when an expectation throws, so later tests don't run on a
      // frozen clock.
      vi.useRealTimers()
    }
  })
})
