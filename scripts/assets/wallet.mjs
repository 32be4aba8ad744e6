// Wallet pictures: the ledger filters, the withdrawal's method cards, the bank-card warning, the trade
// password mark, the VIP header and flag, and the coupon ticket. Drawn at twice their design size.

const WHITE = '#FFFFFF'
const ALI = '#1677FF'
const ALI_DEEP = '#0E5FD8'
const GOLD = '#FFD24A'

/** A vertical gradient of flat bands from `top` to `bottom` (rgb hex colours). */
function bands(c, x, y, w, h, top, bottom, steps = 32) {
  const rgb = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16))
  const [a, b] = [rgb(top), rgb(bottom)]
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1)
    const col = `#${a.map((v, k) => Math.round(v + (b[k] - v) * t).toString(16).padStart(2, '0')).join('')}`
    c.rect(x, y + (h * i) / steps, w, h / steps + 1, col)
  }
}

/** Whether a point lies inside a rounded rectangle. */
function inRounded(px, py, x, y, w, h, r) {
  if (px < x || py < y || px > x + w || py > y + h) return false
  const cx = Math.min(Math.max(px, x + r), x + w - r)
  const cy = Math.min(Math.max(py, y + r), y + h - r)
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
}

/** A circle kept inside a rounded card. */
function cardCircle(c, cx, cy, r, colour, card) {
  c.fillWhere((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r && inRounded(x, y, ...card), colour)
}

/** A method card of the withdrawal (2x of 147.5 × 86). */
function methodCard(Canvas, path, fill, deep, mark) {
  const c = new Canvas(295, 172)
  const card = [0, 0, 295, 172, 16]
  c.rect(0, 0, 295, 172, fill, 16)
  cardCircle(c, 262, 26, 70, deep, card)
  cardCircle(c, 28, 168, 44, deep, card)
  mark(c)
  c.save(path)
}

/** A round check mark of a chosen card (2x of 13.5). */
function selectMark(Canvas, path, colour) {
  const c = new Canvas(27, 27)
  c.circle(13.5, 13.5, 13, WHITE)
  c.polyline([[7, 14], [11.5, 18.5], [20, 9]], 3.2, colour)
  c.save(path)
}

export default function draw({ Canvas, colors, vellora: v }) {
  const { RED } = colors

  {
    // the balance ledger's filter chip: three lines narrowing down (2x of 13 high)
    const c = new Canvas(26, 26)
    c.line(3, 6, 23, 6, 3, RED).line(7, 13, 19, 13, 3, RED).line(11, 20, 15, 20, 3, RED)
    c.save(`${v}icon_wallet_type.png`)
  }
  {
    // the points chip's arrow, white on the dark chip (2x of 9 × 5)
    const c = new Canvas(18, 10)
    c.polygon([[1, 1], [17, 1], [9, 9.5]], WHITE)
    c.save('images/tu/icon_down.png')
  }

  // --- withdrawal method cards ----------------------------------------------------------------------
  methodCard(Canvas, `${v}bg_balance_out_pay_ali.png`, ALI, '#3A8CFF', () => undefined)
  methodCard(Canvas, `${v}bg_balance_out_pay_ali_bind.png`, ALI_DEEP, ALI, (c) => {
    // the Alipay sign faintly in the corner
    c.ring(250, 120, 30, 6, '#4C95FF').line(232, 112, 268, 112, 5, '#4C95FF').line(250, 100, 250, 140, 5, '#4C95FF')
  })
  {
    // an empty card slot: pale red with a dashed red edge
    const c = new Canvas(295, 172)
    c.rect(0, 0, 295, 172, '#F7B5C0', 16).rect(3, 3, 289, 166, '#FFF3F5', 14)
    for (let x = 24; x < 280; x += 28) c.line(x, 3, x + 12, 3, 3, '#FFF3F5').line(x, 169, x + 12, 169, 3, '#FFF3F5')
    c.save(`${v}bg_balance_out_pay_card.png`)
  }
  methodCard(Canvas, `${v}bg_balance_out_pay_card_bind.png`, '#E02A45', '#EC4A62', (c) => {
    // a chip on the card
    c.rect(228, 96, 42, 32, GOLD, 6).line(228, 112, 270, 112, 2, '#E0B030').line(249, 96, 249, 128, 2, '#E0B030')
  })
  {
    // the add sign, white (the card slot tints it red): a plus in a ring, 2x of 22
    const c = new Canvas(44, 44)
    c.ring(22, 22, 20, 3.5, WHITE).line(22, 12, 22, 32, 3.5, WHITE).line(12, 22, 32, 22, 3.5, WHITE)
    c.save(`${v}icon_balance_out_pay_add.png`)
  }
  selectMark(Canvas, `${v}icon_balance_out_pay_ali_select.png`, ALI)
  selectMark(Canvas, `${v}icon_balance_out_pay_card_select.png`, RED)

  {
    // the bank-card page's warning: an orange disc with "!" (2x of 20)
    const c = new Canvas(40, 40)
    c.circle(20, 20, 19, '#FF7A00').line(20, 10, 20, 24, 4.5, WHITE).circle(20, 30.5, 2.6, WHITE)
    c.save(`${v}icon_bind_card_warn.png`)
  }
  {
    // the trade-password field mark: a grey padlock, like the other field marks (2x of 18)
    const c = new Canvas(36, 36)
    c.ring(18, 14, 8, 3, '#999999').rect(7, 15, 22, 18, '#999999', 4)
    c.circle(18, 23, 2.6, WHITE).line(18, 23, 18, 28, 2.4, WHITE)
    c.save('images/icon_password.png')
  }

  // --- VIP ---------------------------------------------------------------------------------------------
  {
    // the header band behind the title and the member row: deep gold to dark (2x of 375 × 210)
    const c = new Canvas(750, 420)
    bands(c, 0, 0, 750, 420, '#3A2A1A', '#1E1A17')
    c.circle(660, 60, 150, '#4A3620').circle(80, 380, 170, '#2A221B')
    for (const [x, y, r] of [[560, 150, 10], [610, 230, 6], [700, 190, 4], [140, 120, 5]]) c.circle(x, y, r, '#C9A46A')
    c.polygon([[0, 330], [750, 260], [750, 420], [0, 420]], '#1E1A17')
    c.save('images/bg_vip_top.png')
  }
  {
    // the offer's corner flag "限时特惠": a red-orange tab with a folded tip (2x of 80 × 22)
    const c = new Canvas(160, 44)
    c.rect(0, 0, 150, 44, '#FF4924', 12).rect(0, 0, 20, 44, '#FF4924')
    c.polygon([[136, 0], [160, 0], [148, 22], [160, 44], [136, 44]], '#FF4924')
    c.rect(0, 0, 150, 8, '#FF6A44', 4)
    c.save('images/bg_vip_flag.png')
  }

  // --- coupons -----------------------------------------------------------------------------------------
  {
    // the ticket's value half: red with a notched right edge (2x of 63 × 60)
    const c = new Canvas(126, 120)
    c.rect(0, 0, 126, 120, '#FF4924', 12)
    for (let y = 12; y < 120; y += 16) c.circle(126, y, 4, '#FFFFFF')
    c.save('images/bg_coupons_dialog_item_left.png')
  }
  {
    // the ticket's text half: cream with a soft red rim (2x of 260 × 60)
    const c = new Canvas(520, 120)
    c.rect(0, 0, 520, 120, '#FFD8CF', 12).rect(2, 2, 516, 116, '#FFF6F2', 11)
    c.circle(460, 92, 60, '#FFEDE6')
    c.save('images/bg_coupons_item_right.png')
  }
}
