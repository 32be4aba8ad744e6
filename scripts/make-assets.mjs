// Draws the app's packaged pictures: simple shapes of our own, supersampled for smooth edges.
// Run `npm run assets` after changing a drawing; the PNGs are committed.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { PNG } from 'pngjs'

const SS = 4 // supersampling factor
// Pictures the app names as .webp are encoded by Chromium's canvas at the end.
const webpQueue = []
const OUT = 'public/assets'

function hex(c) {
  const v = c.replace('#', '')
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a]
}

/** A drawing surface in picture units; shapes are filled by a coverage test per subpixel. */
export class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.px = new Float32Array(w * SS * h * SS * 4)
  }
  fillWhere(test, color, bbox = [0, 0, this.w, this.h]) {
    const [r, g, b, a] = hex(color)
    const W = this.w * SS
    const x0 = Math.max(0, Math.floor(bbox[0] * SS)), y0 = Math.max(0, Math.floor(bbox[1] * SS))
    const x1 = Math.min(W, Math.ceil(bbox[2] * SS)), y1 = Math.min(this.h * SS, Math.ceil(bbox[3] * SS))
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (!test((x + 0.5) / SS, (y + 0.5) / SS)) continue
        const i = (y * W + x) * 4
        const sa = a / 255, da = this.px[i + 3]
        const oa = sa + da * (1 - sa)
        for (let k = 0; k < 3; k++) this.px[i + k] = oa ? ([r, g, b][k] * sa + this.px[i + k] * da * (1 - sa)) / oa : 0
        this.px[i + 3] = oa
      }
    }
    return this
  }
  rect(x, y, w, h, color, radius = 0) {
    const rr = Math.min(radius, w / 2, h / 2)
    return this.fillWhere((px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false
      const cx = Math.min(Math.max(px, x + rr), x + w - rr), cy = Math.min(Math.max(py, y + rr), y + h - rr)
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr
    }, color, [x, y, x + w, y + h])
  }
  circle(cx, cy, r, color) {
    return this.fillWhere((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [cx - r, cy - r, cx + r, cy + r])
  }
  ring(cx, cy, r, width, color) {
    return this.fillWhere((x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - width }, color, [cx - r, cy - r, cx + r, cy + r])
  }
  line(x1, y1, x2, y2, width, color) {
    const dx = x2 - x1, dy = y2 - y1, len2 = dx * dx + dy * dy
    return this.fillWhere((x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2))
      return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2
    }, color, [Math.min(x1, x2) - width, Math.min(y1, y2) - width, Math.max(x1, x2) + width, Math.max(y1, y2) + width])
  }
  polyline(points, width, color) {
    for (let i = 1; i < points.length; i++) this.line(...points[i - 1], ...points[i], width, color)
    return this
  }
  polygon(points, color) {
    return this.fillWhere((x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i], [xj, yj] = points[j]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    }, color)
  }
  /** Writes the PNG under public/assets, or under another root (the stand-in's own pictures). */
  save(path, root = OUT) {
    const png = new PNG({ width: this.w, height: this.h })
    const W = this.w * SS
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let r = 0, g = 0, b = 0, a = 0
        for (let sy = 0; sy < SS; sy++) for (let sx = 0; sx < SS; sx++) {
          const i = ((y * SS + sy) * W + x * SS + sx) * 4
          const al = this.px[i + 3]
          r += this.px[i] * al; g += this.px[i + 1] * al; b += this.px[i + 2] * al; a += al
        }
        const o = (y * this.w + x) * 4
        png.data[o] = a ? Math.round(r / a) : 0
        png.data[o + 1] = a ? Math.round(g / a) : 0
        png.data[o + 2] = a ? Math.round(b / a) : 0
        png.data[o + 3] = Math.round((a / (SS * SS)) * 255)
      }
    }
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    if (file.endsWith('.webp')) webpQueue.push([file, PNG.sync.write(png)])
    else writeFileSync(file, PNG.sync.write(png))
  }
}

const GREY = '#7E7E7E'
const ORANGE = '#FF3E04'
const RED = '#EC1A3C'
const v = 'images/vellora/'

{
  // photo sheet: a camera and a picture, 2x of 40 wide
  const cam = new Canvas(80, 80)
  cam.rect(8, 22, 64, 46, '#333333', 8).rect(26, 14, 28, 12, '#333333', 4).circle(40, 45, 15, '#FFFFFF').circle(40, 45, 10, '#333333')
  cam.save('images/icon_camera.png')
  const pick = new Canvas(80, 80)
  pick.rect(8, 14, 64, 52, '#333333', 8).rect(13, 19, 54, 42, '#FFFFFF', 4)
  pick.polygon([[16, 58], [34, 36], [46, 50], [54, 42], [64, 58]], '#EC1A3C').circle(54, 29, 6, '#FFB300')
  pick.save('images/icon_pick.png')
}

{
  // pay-method icons (2x of 22): Alipay blue, WeChat green, balance orange, shopping gold
  const disc = (name, colour, draw) => {
    const c = new Canvas(44, 44)
    c.circle(22, 22, 21, colour)
    draw(c)
    c.save(`${v}${name}.png`)
  }
  disc('icon_pay_alipay', '#1677FF', (c) => c.line(12, 15, 32, 15, 3, '#FFFFFF').line(22, 10, 22, 20, 3, '#FFFFFF').polyline([[13, 22], [31, 22], [18, 34]], 3, '#FFFFFF').polyline([[20, 26], [33, 33]], 3, '#FFFFFF'))
  disc('icon_pay_wechat', '#07C160', (c) => c.circle(18, 20, 8, '#FFFFFF').circle(27, 26, 7, '#FFFFFF').circle(15.5, 18.5, 1.5, '#07C160').circle(20.5, 18.5, 1.5, '#07C160'))
  disc('icon_pay_balance', '#FF7A00', (c) => c.rect(11, 14, 22, 16, '#FFFFFF', 3).rect(24, 19, 9, 6, '#FF7A00', 2).circle(28, 22, 1.5, '#FFFFFF'))
  disc('icon_pay_product_money', '#E4A400', (c) => c.ring(22, 22, 12, 3, '#FFFFFF').polyline([[17, 16], [22, 22], [27, 16]], 2.6, '#FFFFFF').line(22, 22, 22, 30, 2.6, '#FFFFFF').line(17, 24, 27, 24, 2.2, '#FFFFFF'))
}

// Launch, guide and sign-in pictures.
{
  // splash: a white gift box with a red ribbon, 2x of 92.5 × 108
  const c = new Canvas(185, 216)
  c.rect(18, 80, 149, 126, '#FFFFFF', 14)
  c.rect(8, 52, 169, 40, '#FFFFFF', 12)
  c.rect(80, 52, 25, 154, '#FFD24A')
  c.ring(70, 40, 26, 9, '#FFD24A').ring(115, 40, 26, 9, '#FFD24A')
  c.save(`${v}img_splash_top.png`)
}
{
  // splash logo: the V mark in white on the red page, 2x of 70 × 35.5
  const c = new Canvas(140, 71)
  c.polyline([[14, 12], [40, 60], [66, 12]], 12, '#FFFFFF')
  c.rect(80, 14, 48, 10, '#FFFFFF', 5).rect(80, 31, 36, 10, '#FFFFFF', 5).rect(80, 48, 48, 10, '#FFFFFF', 5)
  c.save(`${v}img_splash_logo.png`)
}
{
  // guide 1: a phone showing a goods card, 2x of 314.5 × 365.5; its right half stays free for the caption
  const c = new Canvas(629, 731)
  c.rect(20, 40, 290, 650, '#333333', 44).rect(36, 90, 258, 560, '#FFFFFF', 16)
  c.rect(54, 110, 222, 230, '#FDE3E6', 12).circle(165, 225, 64, '#EC1A3C')
  c.rect(54, 370, 170, 24, '#E0E0E0', 12).rect(54, 410, 120, 24, '#E0E0E0', 12)
  c.rect(54, 560, 222, 60, '#EC1A3C', 30)
  c.polygon([[330, 590], [400, 550], [400, 630]], '#EC1A3C')
  c.save(`${v}img_guide_1.webp`)
}
{
  // guide 2: a red packet with a coin, 2x of 282.5 × 269
  const c = new Canvas(565, 538)
  c.rect(110, 40, 345, 460, '#EC1A3C', 30)
  c.polygon([[110, 180], [282, 270], [455, 180], [455, 140], [110, 140]], '#C8102E')
  c.circle(282, 270, 60, '#FFD24A').circle(282, 270, 40, '#FFB300')
  c.save(`${v}img_guide_2.webp`)
}
{
  // rule strip of the flash sale: three steps on a pale red band, 2x of 308 × 55.5
  const c = new Canvas(616, 111)
  c.rect(0, 0, 616, 111, '#FFF1F2', 20)
  for (const x of [100, 308, 516]) c.circle(x, 55, 30, '#EC1A3C')
  c.line(140, 55, 268, 55, 6, '#F7A5AF').line(348, 55, 476, 55, 6, '#F7A5AF')
  c.save(`${v}img_good_detail_rule.webp`)
}

// Bottom-bar pictures, 2x of a 27.5-wide tile (56 px), outline when idle, filled when selected.
function navIcon(name, draw) {
  for (const selected of [false, true]) {
    const c = new Canvas(56, 56)
    draw(c, selected ? ORANGE : GREY, selected)
    c.save(`${v}${name}${selected ? '_select' : ''}.png`)
  }
}
navIcon('nav_buy', (c, col, sel) => {
  // a lightning bolt: the flash sale
  const bolt = [[32, 4], [12, 31], [26, 31], [22, 52], [44, 22], [29, 22], [34, 4]]
  if (sel) c.polygon(bolt, col)
  else c.polyline([...bolt, bolt[0]], 4, col)
})
navIcon('nav_mall', (c, col, sel) => {
  // a shopping bag
  if (sel) c.rect(8, 18, 40, 34, col, 5)
  else c.polyline([[10, 20], [46, 20], [46, 50], [10, 50], [10, 20]], 4, col)
  c.ring(28, 20, 11, 4, sel ? col : col)
  c.rect(8, 20, 40, 2, sel ? col : '#00000000')
  if (sel) c.circle(28, 34, 4, '#FFFFFF')
})
navIcon('nav_order', (c, col, sel) => {
  // a list sheet
  if (sel) c.rect(10, 6, 36, 44, col, 5)
  else c.polyline([[12, 8], [44, 8], [44, 48], [12, 48], [12, 8]], 4, col)
  const ink = sel ? '#FFFFFF' : col
  c.line(19, 19, 37, 19, 4, ink).line(19, 28, 37, 28, 4, ink).line(19, 37, 30, 37, 4, ink)
})
navIcon('nav_mine', (c, col, sel) => {
  // a person
  if (sel) c.circle(28, 18, 11, col).rect(8, 32, 40, 20, col, 10)
  else c.ring(28, 18, 11, 4, col).polyline([[10, 50], [14, 38], [28, 33], [42, 38], [46, 50]], 4, col)
})
// The ranking tile is a wide badge without a label (62 wide, 2x).
for (const selected of [false, true]) {
  const c = new Canvas(124, 84)
  const col = selected ? ORANGE : '#B5B5B5'
  c.rect(6, 10, 112, 64, col, 32)
  c.polygon([[62, 22], [67, 36], [82, 36], [70, 45], [74, 60], [62, 51], [50, 60], [54, 45], [42, 36], [57, 36]], '#FFFFFF')
  c.save(`${v}nav_rank${selected ? '_select' : ''}.png`)
}
{
  // back to top: an arrow over a bar
  const c = new Canvas(56, 56)
  c.circle(28, 28, 26, ORANGE)
  c.line(16, 15, 40, 15, 4, '#FFFFFF').polyline([[17, 34], [28, 23], [39, 34]], 5, '#FFFFFF').line(28, 24, 28, 45, 5, '#FFFFFF')
  c.save(`${v}nav_to_top.png`)
}
{
  // the app's logo: a red rounded square with a white V
  const c = new Canvas(200, 200)
  c.rect(10, 10, 180, 180, '#FF3705', 40)
  c.polyline([[55, 60], [100, 145], [145, 60]], 22, '#FFFFFF')
  c.save(`${v}img_login_logo.png`)
}
{
  // the empty view: an open box with a dashed shadow
  const c = new Canvas(367, 265)
  c.rect(100, 232, 167, 10, '#EEEEEE', 5)
  c.polygon([[118, 110], [249, 110], [249, 215], [118, 215]], '#E6E6E6')
  c.polygon([[118, 110], [90, 80], [160, 80], [184, 110]], '#D9D9D9')
  c.polygon([[249, 110], [277, 80], [207, 80], [184, 110]], '#D9D9D9')
  c.rect(160, 150, 48, 8, '#CCCCCC', 4)
  c.save('images/tu/img_empty.png')
}
{
  // the unpaid flag's card: a white speech-bubble with a red rim (2x of 110 × 50.5)
  const c = new Canvas(220, 101)
  c.rect(2, 2, 216, 86, RED, 16)
  c.rect(5, 5, 210, 80, '#FFF6F3', 14)
  c.polygon([[170, 86], [196, 86], [190, 100]], RED)
  c.save(`${v}bg_unpaid_order_flag.png`)
}

// A chevron pointing right (or left) through three points, for the row arrows and back buttons.
const chevron = (x, y, w, h, right = true) => (right ? [[x, y], [x + w, y + h / 2], [x, y + h]] : [[x + w, y], [x, y + h / 2], [x + w, y + h]])
{
  // the settings row arrow (2x of 5 × 10); pages tint it grey
  const c = new Canvas(10, 20)
  c.polyline(chevron(2, 2, 6, 16), 2.4, '#999999')
  c.save('images/icon_next.png')
}
{
  // the lighter arrow of RightAndLeftRow (2x of 6 × 10)
  const c = new Canvas(12, 20)
  c.polyline(chevron(3, 2, 6.5, 16), 2.4, '#BBBBBB')
  c.save('images/icon_next_grey.png')
}
{
  // the white back arrow of the red collapsing header (2x of 8 × 14)
  const c = new Canvas(16, 28)
  c.polyline(chevron(3, 3, 10, 22, false), 3.2, '#FFFFFF')
  c.save(`${v}nav_back_white.png`)
}
{
  // the web screen's round back button (2x of 29 × 29): a disc with the arrow cut out, tinted by the app
  const c = new Canvas(58, 58)
  const pts = chevron(22, 17, 12, 24, false)
  const onArrow = (x, y) => {
    for (let i = 1; i < pts.length; i++) {
      const [x1, y1] = pts[i - 1], [x2, y2] = pts[i]
      const dx = x2 - x1, dy = y2 - y1
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
      if (Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= 2.6) return true
    }
    return false
  }
  c.fillWhere((x, y) => (x - 29) ** 2 + (y - 29) ** 2 <= 28 * 28 && !onArrow(x, y), '#000000')
  c.save('images/icon_back_bg.png')
}
{
  // the picture placeholder: a pale frame with hills and a sun
  const c = new Canvas(300, 300)
  c.rect(0, 0, 300, 300, '#F4F4F4')
  c.rect(95, 105, 110, 90, '#E4E4E4', 10)
  c.rect(103, 113, 94, 74, '#F4F4F4', 6)
  c.circle(176, 134, 9, '#E0E0E0')
  c.polygon([[103, 187], [137, 142], [160, 170], [172, 158], [197, 187]], '#E0E0E0')
  c.save('images/bg_product_default.png')
}

// Pictures the stand-in serves as network pictures: the stock picture shown for an empty address, and samples.
const SERVED = 'server/pictures'
{
  const c = new Canvas(400, 400)
  c.rect(0, 0, 400, 400, '#DDE8F0')
  c.circle(290, 110, 40, '#FFFFFF')
  c.polygon([[0, 330], [120, 180], [210, 290], [270, 230], [400, 360], [400, 400], [0, 400]], '#A9C3D6')
  c.save('stock.png', SERVED)
}
{
  // a wide landscape, a portrait and a very tall strip, for the gallery's starting zoom
  const scenes = [
    ['sample_wide.png', 600, 400, '#FFE7D6', '#FF7A45'],
    ['sample_portrait.png', 400, 600, '#E3F4E1', '#4CAF50'],
    ['sample_tall.png', 200, 1000, '#E8E4F6', '#7E57C2'],
  ]
  for (const [name, w, h, bg, ink] of scenes) {
    const c = new Canvas(w, h)
    c.rect(0, 0, w, h, bg)
    const r = Math.min(w, h) / 5
    c.circle(w / 2, h / 2, r, ink).ring(w / 2, h / 2, r * 1.6, r / 4, ink)
    c.rect(w * 0.1, h * 0.1, w * 0.8, Math.max(6, h * 0.02), ink, 3)
    c.save(name, SERVED)
  }
}

// The refresh header's loading animation: three dots that swell in turn (our own vector animation).
{
  const dot = (i) => {
    const t0 = i * 8
    const ease = (n) => ({ x: Array(n).fill(0.45), y: Array(n).fill(1) })
    const easeOut = (n) => ({ x: Array(n).fill(0.55), y: Array(n).fill(0) })
    const key = (t, s) => ({ t, s, i: ease(s.length), o: easeOut(s.length) })
    const colours = [[0.925, 0.102, 0.235, 1], [1, 0.239, 0.22, 1], [1, 0.478, 0.271, 1]]
    return {
      ddd: 0, ind: i + 1, ty: 4, nm: `dot ${i + 1}`, sr: 1, ao: 0, ip: 0, op: 48, st: 0, bm: 0,
      ks: {
        o: { a: 1, k: [key(0, [45]), key(t0, [45]), key(t0 + 12, [100]), key(t0 + 24, [45]), { t: 48, s: [45] }] },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [52 + i * 44, 49, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 1, k: [key(0, [60, 60, 100]), key(t0, [60, 60, 100]), key(t0 + 12, [100, 100, 100]), key(t0 + 24, [60, 60, 100]), { t: 48, s: [60, 60, 100] }] },
      },
      shapes: [{
        ty: 'gr', nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [34, 34] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: colours[i] }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 } },
        ],
      }],
    }
  }
  const animation = { v: '5.7.0', fr: 30, ip: 0, op: 48, w: 192, h: 98, nm: 'loading', ddd: 0, assets: [], layers: [0, 1, 2].map(dot) }
  const file = join(OUT, 'json/98092-loading.json')
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(animation))
}

// Account pictures.
{
  // the address card's edit mark: a pencil over a line, 2x of 22 wide (shown as drawn, in the app's red)
  const c = new Canvas(44, 44)
  c.polygon([[10, 30], [29, 11], [35, 17], [16, 36], [9, 37]], RED)
  c.line(31, 9, 37, 15, 5, RED)
  c.line(8, 40, 36, 40, 3, RED)
  c.save('images/tu/icon_edit.png')
}
{
  // the phone page's field marks, 2x of 18 wide: a handset and a shield with a tick
  const phone = new Canvas(36, 36)
  phone.rect(9, 3, 18, 30, '#999999', 4).rect(12, 7, 12, 19, '#FFFFFF', 1).circle(18, 29.5, 1.8, '#FFFFFF')
  phone.save('images/icon_phone.png')
  const code = new Canvas(36, 36)
  code.polygon([[18, 3], [31, 8], [30, 20], [18, 33], [6, 20], [5, 8]], '#999999')
  code.polyline([[12, 18], [16.5, 22.5], [24, 13]], 3, '#FFFFFF')
  code.save('images/icon_code.png')
}
// Each area of the app draws its own pictures in scripts/assets/<area>.mjs: `export default function draw({ Canvas, colors })`.
for (const file of readdirSync('scripts/assets').filter((f) => f.endsWith('.mjs')).sort()) {
  const { default: draw } = await import(pathToFileURL(join('scripts/assets', file)).href)
  await draw({ Canvas, colors: { GREY, ORANGE, RED }, vellora: v })
}
if (webpQueue.length) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage()
  for (const [file, png] of webpQueue) {
    const dataUrl = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', 0.9)
    }, `data:image/png;base64,${png.toString('base64')}`)
    if (!dataUrl.startsWith('data:image/webp')) throw new Error(`this Chromium cannot encode webp (${file})`)
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
  await browser.close()
}
console.log('assets drawn')
