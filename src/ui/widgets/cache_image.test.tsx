/*
 * Checks how an address decides what is drawn, how a network picture moves between loading,
 * completed and failed, and how the shared cache picks the starting state. Load and error events
 * are fired by hand, so each transition happens at a known point. The carousel is covered here
 * too, since its empty state uses the same placeholder picture.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../../config/env'
import { BannerView } from './banner_view'
import { CacheImage, isAssetPath, PLACEHOLDER } from './cache_image'
import { ImageCache, imageCache } from './image_cache'

/**
 * Finds the network picture only. A packaged picture and the failed box carry no such class, so
 * there the result is null despite the cast.
 */
const picture = (c: HTMLElement) => c.querySelector('.kit-cache-image-picture') as HTMLImageElement

describe('which addresses are packaged pictures', () => {
  // The address must begin with assets/ exactly: a leading slash, a host or a scheme before it
  // makes it a network address, and so does the empty string.
  it.each([
    ['assets/images/icon_next.png', true],
    ['assets/x', true],
    ['https://cdn.example.com/assets/a.png', false],
    ['http://127.0.0.1/assets/images/a.png', false],
    ['/assets/images/a.png', false],
    ['//cdn.example.com/assets/a.png', false],
    ['images/assets.png', false],
    ['', false],
  ])('%s → %s', (url, asset) => {
    expect(isAssetPath(url)).toBe(asset)
  })
})

describe('CacheImage', () => {
  // The cache is one module-level object shared by these tests. Without clearing it, an address
  // loaded in one test would start as completed in another.
  beforeEach(() => {
    imageCache.clear()
  })

  it('draws a packaged picture directly: cover, its corners, never a circle', () => {
    const { container } = render(<CacheImage url="assets/images/icon_back_bg.png" width={29} height={29} radius={6} circle />)
    const img = container.querySelector('img') as HTMLImageElement
    expect(img).toHaveAttribute('src', 'assets/images/icon_back_bg.png')
    expect(img).toHaveClass('kit-cache-image-asset')
    // The circle flag is passed too, yet the corners stay at 6px, because the packaged branch
    // returns before circle is looked at.
    expect(img.style.borderRadius).toBe('6px')
    expect(container.querySelector('.kit-cache-image-placeholder')).toBeNull()
  })

  it('a network address that merely contains "assets" loads from the network behind the placeholder, lazily', () => {
    const { container } = render(<CacheImage url="https://cdn.example.com/assets/a.png" width={100} height={100} circle />)
    expect(container.querySelector('.kit-cache-image-placeholder')).toHaveAttribute('src', PLACEHOLDER)
    expect(picture(container)).toHaveAttribute('src', 'https://cdn.example.com/assets/a.png')
    expect(picture(container)).toHaveAttribute('loading', 'lazy')
    // Corners are set on the outer box, so the placeholder and the picture share one shape.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('50%')
  })

  it('an empty address loads the stock picture, not the placeholder', () => {
    const { container } = render(<CacheImage url="" />)
    // The empty address is swapped for the configured one before the network component mounts, so
    // the cache is keyed by the replacement as well.
    expect(picture(container)).toHaveAttribute('src', config.fallbackImageUrl)
  })

  it('fades in a loaded picture and reports each state', () => {
    const states = vi.fn()
    const { container } = render(<CacheImage url="https://x.test/a.png" fadeIn onLoadState={states} />)
    // The load handler stores the picture in the cache and then sets the state, which removes the
    // placeholder and adds the fade class.
    fireEvent.load(picture(container))
    expect(container.querySelector('.kit-cache-image-placeholder')).toBeNull()
    expect(picture(container)).toHaveClass('kit-cache-image-fade')
    // The starting state is reported too, since the effect runs once after mounting and again
    // after each change.
    expect(states.mock.calls).toEqual([['loading'], ['completed']])
    expect(imageCache.has('https://x.test/a.png')).toBe(true)
  })

  it('without fade-in shows the loaded picture at once; a cached one shows without the placeholder', () => {
    // Must come before render: the starting state is read from the cache once, when the component
    // mounts.
    imageCache.remember('https://x.test/b.png')
    const { container } = render(<CacheImage url="https://x.test/b.png" />)
    expect(container.querySelector('.kit-cache-image-placeholder')).toBeNull()
    expect(picture(container)).not.toHaveClass('kit-cache-image-fade')
  })

  it('a failed picture becomes the grey box and is dropped, so the next one downloads again', () => {
    imageCache.remember('https://x.test/c.png')
    const { container, unmount } = render(<CacheImage url="https://x.test/c.png" width={50} height={50} />)
    // The picture starts as completed because it was cached, but the img element is still there,
    // so a later error can move it to failed.
    fireEvent.error(picture(container))
    expect(container.querySelector('[data-state="failed"]')).toHaveStyle({ background: 'rgb(242, 242, 242)', width: '50px' })
    expect(imageCache.has('https://x.test/c.png')).toBe(false)
    // A failed instance stays failed, as nothing in it goes back to loading. Only a fresh mount
    // consults the cache again, and the entry is gone by then.
    unmount()
    const again = render(<CacheImage url="https://x.test/c.png" width={50} height={50} />)
    expect(picture(again.container)).toHaveAttribute('src', 'https://x.test/c.png')
    expect(again.container.querySelector('[data-state="loading"]')).not.toBeNull()
  })

  it('rounds only the top corners when asked; a new address starts over with the placeholder', () => {
    const { container, rerender } = render(<CacheImage url="https://x.test/d.png" radius={10} topCornersOnly />)
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('10px 10px 0 0')
    fireEvent.load(picture(container))
    // The address is the component's key, so a new one mounts a new instance. Otherwise the
    // completed state of d.png would carry over and hide the placeholder.
    rerender(<CacheImage url="https://x.test/e.png" radius={10} topCornersOnly />)
    expect(container.querySelector('.kit-cache-image-placeholder')).not.toBeNull()
  })

  it('the cache keeps its newest pictures within its size', () => {
    const cache = new ImageCache(2)
    cache.remember('a')
    cache.remember('b')
    // Remembering a again makes b the oldest, so adding c to a cache of size 2 drops b and keeps
    // a.
    cache.remember('a')
    cache.remember('c')
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true])
  })
})

describe('BannerView', () => {
  it('an empty list shows the placeholder and reports nothing', () => {
    const tap = vi.fn()
    // One mock serves both callbacks, so a single assertion covers taps and index changes.
    const { container } = render(<BannerView items={[]} height={200} autoplay itemBuilder={() => <div />} onTap={tap} onIndexChanged={tap} />)
    expect(container.querySelector('img')).toHaveAttribute('src', PLACEHOLDER)
    expect(container.firstElementChild).toHaveStyle({ height: '200px' })
    expect(tap).not.toHaveBeenCalled()
  })

  it('builds a page per entry with a dot each, the first one red, and reports taps by index', () => {
    const tap = vi.fn()
    const { container } = render(<BannerView items={[1, 2, 3]} height={180} autoplay={false} itemBuilder={(i) => <span>第{i}张</span>} onTap={tap} />)
    const dots = Array.from(container.querySelectorAll<HTMLElement>('.kit-banner-dot'))
    expect(dots).toHaveLength(3)
    expect(dots[0]).toHaveStyle({ background: 'rgb(236, 26, 60)' })
    expect(dots[1]).toHaveStyle({ background: 'rgb(255, 255, 255)' })
    // Takes the first match, which tolerates the same page text being rendered more than once. The
    // callback gets the zero-based index, not the entry, which would be 2 here.
    fireEvent.click(screen.getAllByText('第1张')[0] as HTMLElement)
    expect(tap).toHaveBeenCalledWith(1)
  })
})
