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
}

/** Writes a JSON file under public/assets. */
export function writeAssetJson(path, value) {
  const file = `public/assets/${path}`
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(value))
}
