// Checkout pictures: goods detail, SKU sheet, confirmation, payment success, sharing and evaluations.
// Drawn at twice their design size, with simple shapes of our own.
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
  {
    // the brand strip under the services: a red band with the V mark and three promise badges (2x of 375 × 113)
    const c = new Canvas(750, 226)
    c.rect(0, 0, 750, 226, '#FFF4F1')
    c.rect(20, 20, 710, 186, RED, 24)
    c.circle(640, 60, 90, '#F0334F').circle(90, 200, 70, '#D5163A')
    c.rect(50, 58, 110, 110, WHITE, 26)
    c.polyline([[78, 88], [105, 140], [132, 88]], 14, RED)
    for (const [i, x] of [190, 370, 550].entries()) {
      c.rect(x, 78, 150, 70, '#FFFFFF33', 35)
      c.circle(x + 35, 113, 20, '#FFD24A')
      if (i === 0) c.polyline([[x + 25, 113], [x + 33, 121], [x + 46, 105]], 5, RED)
      if (i === 1) c.rect(x + 24, 104, 22, 18, RED, 3)
      if (i === 2) c.ring(x + 35, 113, 11, 4, RED)
      c.rect(x + 66, 100, 64, 10, WHITE, 5).rect(x + 66, 118, 44, 8, '#FFFFFFAA', 4)
    }
    c.save(`${v}img_good_detail_logo.webp`)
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
