// Checkout pictures: goods detail, SKU sheet, confirmation, payment success, sharing and evaluations.
// Drawn at twice their design size, with simple shapes of our own.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const WHITE = '#FFFFFF'

export default function draw({ Canvas, colors, vellora: v }) {
  const { RED, ORANGE } = colors

  {
    // payment success: a red disc with a white tick and a few confetti dots (2x of 120)
    const c = new Canvas(240, 240)
    c.circle(120, 124, 82, '#FDE3E6')
    c.circle(120, 124, 64, RED)
    c.polyline([[90, 124], [112, 146], [152, 104]], 13, WHITE)
    for (const [x, y, r, col] of [[40, 60, 8, ORANGE], [200, 52, 6, '#FFD24A'], [210, 190, 9, RED], [30, 180, 5, '#FFD24A'], [120, 20, 6, ORANGE]]) c.circle(x, y, r, col)
    c.save(`${v}img_pay_success.png`)
  }
  {
    // the delivery address mark: a red map pin with a white dot (2x of 18)
    const c = new Canvas(36, 44)
    c.circle(18, 16, 14, RED)
    c.polygon([[6, 22], [30, 22], [18, 42]], RED)
    c.circle(18, 16, 5.5, WHITE)
    c.save('images/icon_order_address.png')
  }
  {
    // the share sheet's tiles (2x of 48): WeChat's two speech bubbles on green, a download tray on orange
    const wx = new Canvas(96, 96)
    wx.circle(48, 48, 46, '#07C160')
    wx.circle(40, 42, 20, WHITE).polygon([[28, 56], [26, 68], [38, 60]], WHITE)
    wx.circle(60, 56, 16, '#E9FBF1').polygon([[68, 68], [72, 76], [62, 70]], '#E9FBF1')
    wx.circle(33, 40, 3, '#07C160').circle(47, 40, 3, '#07C160')
    wx.save(`${v}icon_share_wechat.png`)
    const save = new Canvas(96, 96)
    save.circle(48, 48, 46, ORANGE)
    save.line(48, 24, 48, 56, 7, WHITE).polyline([[34, 44], [48, 58], [62, 44]], 7, WHITE)
    save.polyline([[26, 58], [26, 70], [70, 70], [70, 58]], 6, WHITE)
    save.save(`${v}icon_share_save.png`)
  }
  // the poster's loading animation: a paper plane gliding over a dotted trail
  writeAssetJson('json/loading_plane_2.json', planeAnimation())
  // an evaluation's verdict: a raised thumb for "推荐", a lowered one (drawn in red) for "不推荐"
  thumb(Canvas, `${v}icon_evaluate_item_good.png`, RED, false)
  thumb(Canvas, 'images/icon_not_praise.webp', RED, true)
}

/** A thumb: a cuff and a fist with the thumb raised (or, turned over, lowered); 2x of 14. */
function thumb(Canvas, path, colour, down) {
  const c = new Canvas(28, 28)
  const y = (n) => (down ? 28 - n : n)
  const rect = (x, top, w, h, r) => c.rect(x, down ? 28 - top - h : top, w, h, colour, r)
  rect(3, 12, 5, 13, 1.5)
  rect(10, 11, 15, 14, 4)
  c.polygon([[11, y(12)], [14, y(3)], [18, y(4)], [17, y(12)]], colour)
  c.save(path)
}

/** Our vector animation of a paper plane that bobs while dots of its trail fade in turn (120 × 120, 2 s). */
function planeAnimation() {
  const still = (k) => ({ a: 0, k })
  const keys = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } })) })
  const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) }
  const path = (v) => ({ ty: 'sh', ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: true }) })
  const fill = (rgb) => ({ ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1 })
  const layer = (ind, name, ks, shapes) => ({ ddd: 0, ind, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0, ks, shapes: [{ ty: 'gr', nm: name, it: [...shapes, transform] }] })
  const plane = layer(1, 'plane', {
    o: still(100), r: keys([[0, [-6]], [30, [4]], [60, [-6]]]), a: still([0, 0, 0]), s: still([100, 100, 100]),
    p: keys([[0, [70, 52, 0]], [30, [70, 44, 0]], [60, [70, 52, 0]]]),
  }, [
    path([[-26, 0], [22, -18], [4, 16]]), fill([0.925, 0.102, 0.235]),
    path([[-26, 0], [22, -18], [-4, 4]]), fill([1, 0.478, 0.271]),
  ])
  const dot = (i) => layer(2 + i, `trail ${i + 1}`, {
    o: keys([[0, [20]], [10 + i * 12, [100]], [30 + i * 12, [20]], [60, [20]]]), r: still(0), a: still([0, 0, 0]), s: still([100, 100, 100]), p: still([38 - i * 12, 72 + i * 6, 0]),
  }, [{ ty: 'el', d: 1, p: still([0, 0]), s: still([7, 7]) }, fill([1, 0.478, 0.271])])
  return { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 120, h: 120, nm: 'loading plane', ddd: 0, assets: [], layers: [plane, dot(0), dot(1), dot(2)] }
}

/** Writes a JSON file under public/assets. */
export function writeAssetJson(path, value) {
  const file = `public/assets/${path}`
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(value))
}
