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

/** Writes a JSON file under public/assets. */
export function writeAssetJson(path, value) {
  const file = `public/assets/${path}`
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(value))
}
