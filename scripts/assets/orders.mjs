// Orders pictures: the unpaid list's tick boxes, the empty order list and the photo button of
// evaluations and refunds. Drawn at two to three times their design size, with simple shapes of our own.

const WHITE = '#FFFFFF'

export default function draw({ Canvas, colors, vellora: v }) {
  const { RED } = colors

  {
    // the tick box: a grey ring (3x of 21.5 at most)
    const c = new Canvas(66, 66)
    c.ring(33, 33, 31, 3.5, '#C8C8C8')
    c.save(`${v}bg_vellora_pay.png`)
  }
  {
    // its tick: a red disc with a white check, drawn over the ring's middle (3x of 14.5 at most)
    const c = new Canvas(44, 44)
    c.circle(22, 22, 22, RED)
    c.polyline([[12, 22.5], [19, 29.5], [32, 15.5]], 4.5, WHITE)
    c.save(`${v}bg_vellora_pay_select.png`)
  }
  {
    // no orders yet: an empty receipt with a soft shadow (2x of 58 × 65)
    const c = new Canvas(116, 130)
    c.rect(18, 112, 80, 10, '#EDEDED', 5)
    c.rect(20, 10, 76, 100, '#F6D7DC', 10)
    c.rect(26, 4, 76, 100, '#FFFFFF', 10).rect(26, 4, 76, 100, '#FBE3E7', 10).rect(29, 7, 70, 94, '#FFFFFF', 8)
    for (const [y, w] of [[26, 44], [42, 52], [58, 36], [74, 46]]) c.rect(40, y, w, 6, '#F3B8C1', 3)
    c.circle(84, 92, 16, RED)
    c.line(77, 92, 91, 92, 3.5, WHITE)
    c.save(`${v}img_empty_order.png`)
  }
  {
    // the photo button: a dashed-looking grey tile with a camera and a plus (2x of 80)
    const c = new Canvas(160, 160)
    c.rect(0, 0, 160, 160, '#F5F5F5', 16)
    for (let i = 0; i < 12; i++) {
      const t = 14 + i * 11.5
      c.rect(t, 4, 6, 2, '#D6D6D6').rect(t, 154, 6, 2, '#D6D6D6').rect(4, t, 2, 6, '#D6D6D6').rect(154, t, 2, 6, '#D6D6D6')
    }
    c.rect(48, 56, 64, 44, '#B5B5B5', 8).rect(66, 48, 28, 12, '#B5B5B5', 4)
    c.circle(80, 78, 14, '#F5F5F5').circle(80, 78, 9, '#B5B5B5')
    c.circle(108, 104, 14, RED)
    c.line(101, 104, 115, 104, 3.5, WHITE).line(108, 97, 108, 111, 3.5, WHITE)
    c.save('images/bg_take_photo.webp')
  }
}
