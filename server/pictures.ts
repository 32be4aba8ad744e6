import { createHash } from 'node:crypto'
import { PNG } from 'pngjs'

const SIZES: [RegExp, number, number][] = [
  [/-slide-/, 750, 750],
  [/-detail-/, 750, 1000],
  [/^avatar-/, 160, 160],
  [/^poster-/, 600, 1000],
  [/^(?:hot|banner|round)-/, 750, 320],
  [/^(?:news|video)-/, 640, 400],
]

/** How many drawn pictures are kept: names come from requests, so the cache must not grow with them. */
export const PICTURE_CACHE_SIZE = 256
// In use order, the least recently used first.
const cache = new Map<string, Buffer>()

/** How many pictures the cache holds now. */
export function cachedPictureCount(): number {
  return cache.size
}

/**
 * A picture for a seeded address, drawn from its name: a tinted card with a round and a bar,
 * so goods, avatars and posters look distinct without shipping any file.
 */
export function picturePng(name: string): Buffer {
  const hit = cache.get(name)
  if (hit) {
    cache.delete(name)
    cache.set(name, hit)
    return hit
  }
  const [, w, h] = SIZES.find(([re]) => re.test(name)) ?? [/./, 400, 400]
  const digest = createHash('sha1').update(name).digest()
  const hue = (digest[0] ?? 0) / 255
  const [r, g, b] = hsl(hue, 0.55, 0.82)
  const [dr, dg, db] = hsl(hue, 0.6, 0.5)
  const png = new PNG({ width: w, height: h })
  const cx = w / 2
  const cy = h * 0.42
  const radius = Math.min(w, h) * 0.22
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2
      const inBar = Math.abs(x - cx) < w * 0.3 && y > h * 0.74 && y < h * 0.8
      const dark = inCircle || inBar
      png.data[i] = dark ? dr : r
      png.data[i + 1] = dark ? dg : g
      png.data[i + 2] = dark ? db : b
      png.data[i + 3] = 255
    }
  }
  const buffer = PNG.sync.write(png)
  cache.set(name, buffer)
  const oldest = cache.keys().next()
  if (cache.size > PICTURE_CACHE_SIZE && oldest.done !== true) cache.delete(oldest.value)
  return buffer
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12
    const a = s * Math.min(l, 1 - l)
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
