// Storefront pictures: the home flash sale, its dialogs, the mall, the product zones and the search.
// Drawn at twice their design size (or more for the large ones), with simple shapes of our own.

const GOLD = '#FFD24A'
const DEEP = '#B3102B'
const WHITE = '#FFFFFF'

/** A red packet: body, flap and a gold button; `s` scales it, drawn from its top-left corner. */
function packet(c, x, y, s, colour) {
  c.rect(x, y, 40 * s, 52 * s, colour, 6 * s)
  c.polygon([[x, y + 14 * s], [x + 20 * s, y + 26 * s], [x + 40 * s, y + 14 * s], [x + 40 * s, y + 6 * s], [x, y + 6 * s]], DEEP)
  c.circle(x + 20 * s, y + 26 * s, 7 * s, GOLD)
}

/** A heart of two circles and a point. */
function heart(c, cx, cy, r, colour) {
  c.circle(cx - r * 0.55, cy - r * 0.2, r * 0.6, colour).circle(cx + r * 0.55, cy - r * 0.2, r * 0.6, colour)
  c.polygon([[cx - r * 1.12, cy], [cx + r * 1.12, cy], [cx, cy + r * 1.2]], colour)
}

/** A tick in a rounded corner tab: the mark of a chosen SKU or new-user good. */
function selectTick(Canvas, path, RED) {
  const c = new Canvas(26, 26)
  c.rect(0, 0, 26, 26, RED, 6)
  c.polyline([[6, 13], [11, 18], [20, 8]], 3.2, WHITE)
  c.save(path)
}

export default async function draw({ Canvas, colors, vellora: v }) {
  const { RED } = colors

  // --- home header ---------------------------------------------------------------------------------
  {
    // the header artwork: a red sky with lanterns of light and a sweep of gold (750 × 566, 375 × 283 design)
    const c = new Canvas(750, 566)
    c.rect(0, 0, 750, 566, '#E8203F')
    c.circle(640, 90, 170, '#F03A55').circle(110, 470, 220, '#D5163A')
    c.polygon([[0, 430], [750, 330], [750, 566], [0, 566]], '#C8102E')
    for (const [x, y, r] of [[600, 120, 26], [680, 200, 16], [520, 60, 12], [90, 90, 10], [170, 40, 6]]) c.circle(x, y, r, '#FF7A8C')
    c.line(0, 420, 750, 320, 10, GOLD)
    c.save(`${v}img_home_top.webp`)
  }
  // the sale's wordmark carries words: see drawWordmark below
  await drawWordmark(`public/assets/${v}img_home_logo.png`)
  {
    // the enterprise-WeChat mark: two speech bubbles (32 × 32)
    const c = new Canvas(32, 32)
    c.circle(13, 13, 10, '#2F7CF6').polygon([[6, 20], [4, 28], [12, 22]], '#2F7CF6')
    c.circle(21, 19, 8, '#FFB300').polygon([[26, 24], [29, 30], [22, 26]], '#FFB300')
    c.circle(10, 13, 1.6, WHITE).circle(16, 13, 1.6, WHITE)
    c.save(`${v}icon_qywx.png`)
  }
  {
    // the status bar's thin divider (4 × 40); the app tints it
    const c = new Canvas(4, 40)
    c.rect(1, 2, 2, 36, RED, 1)
    c.save(`${v}img_divider.png`)
  }
  for (const [name, colour] of [['bg_home_timer', RED], ['bg_home_timer_black', '#424242']]) {
    // the tile behind each countdown digit pair (52 × 52)
    const c = new Canvas(52, 52)
    c.rect(0, 0, 52, 52, colour, 10)
    c.rect(0, 25, 52, 2, '#00000022')
    c.save(`${v}${name}.png`)
  }
  {
    // the province choice's white caret (24 × 16)
    const c = new Canvas(24, 16)
    c.polygon([[3, 3], [21, 3], [12, 13]], WHITE)
    c.save(`${v}icon_down_white.png`)
  }
  {
    // the notice horn, white (32 × 32)
    const c = new Canvas(32, 32)
    c.polygon([[4, 12], [10, 12], [20, 4], [20, 28], [10, 20], [4, 20]], WHITE)
    c.rect(6, 19, 5, 9, WHITE, 2)
    c.polyline([[24, 11], [27, 16], [24, 21]], 2.4, WHITE)
    c.save(`${v}icon_home_notice.png`)
  }
  {
    // the red packet of the entry tab (56 × 64)
    const c = new Canvas(56, 64)
    packet(c, 8, 6, 1, RED)
    c.save(`${v}img_red.png`)
  }
  {
    // the province tip's bubble: a white card with a pointer up-left (345 × 71, 172.5 × 35.5 design)
    const c = new Canvas(345, 71)
    c.polygon([[30, 0], [44, 14], [16, 14]], WHITE)
    c.rect(0, 12, 345, 59, WHITE, 14)
    c.save(`${v}bg_home_city_tip.png`)
  }
  {
    // the frame behind the group's code picture: four red corners on white (400 × 400)
    const c = new Canvas(400, 400)
    c.rect(0, 0, 400, 400, '#FFF4F5', 24)
    for (const [x, y, dx, dy] of [[16, 16, 1, 1], [384, 16, -1, 1], [16, 384, 1, -1], [384, 384, -1, -1]]) {
      c.line(x, y, x + dx * 60, y, 10, RED).line(x, y, x, y + dy * 60, 10, RED)
    }
    c.save(`${v}bg_erweima.png`)
  }
  {
    // the floating refresh button: a red disc with a white circular arrow (142 × 142, 71 design)
    const c = new Canvas(142, 142)
    c.circle(71, 71, 66, RED).ring(71, 71, 66, 6, '#FF6A80')
    c.ring(71, 71, 34, 9, WHITE)
    c.rect(74, 30, 36, 30, RED)
    c.polygon([[70, 22], [96, 37], [70, 52]], WHITE)
    c.save(`${v}btn_home_refresh.png`)
  }
  for (const [name, left] of [['img_divider_left', true], ['img_divider_right', false]]) {
    // the section title's side flourishes: a fading line ending in a diamond (60 × 16)
    const c = new Canvas(60, 16)
    const tip = left ? 52 : 8
    c.line(left ? 2 : 14, 8, left ? 46 : 58, 8, 2.4, RED)
    c.polygon([[tip - 6, 8], [tip, 2], [tip + 6, 8], [tip, 14]], RED)
    c.save(`${v}${name}.png`)
  }
  {
    // the promise under the section title: a pale red strip with three red packets (710 × 100)
    const c = new Canvas(710, 100)
    c.rect(0, 0, 710, 100, '#FFE9EC', 20)
    for (let i = 0; i < 3; i++) packet(c, 110 + i * 220, 22, 1.1, RED)
    c.line(180, 50, 310, 50, 4, '#F7A5AF').line(400, 50, 530, 50, 4, '#F7A5AF')
    c.save(`${v}img_home_sec_warn.png`)
  }
  for (const [name, up] of [['icon_up', true], ['icon_down', false]]) {
    // the thumbnail column's arrows (26 × 16)
    const c = new Canvas(26, 16)
    c.polyline(up ? [[4, 13], [13, 4], [22, 13]] : [[4, 3], [13, 12], [22, 3]], 3.4, '#BDBDBD')
    c.save(`${v}${name}.png`)
  }

  // --- sold-out popup ------------------------------------------------------------------------------
  {
    // the popup's red card with a lighter crown (615 × 833, 307.5 × 416.5 design)
    const c = new Canvas(615, 833)
    c.rect(0, 40, 615, 793, '#E8203F', 36)
    c.circle(307, 40, 150, '#F03A55')
    c.polygon([[0, 700], [615, 620], [615, 833], [0, 833]], '#D5163A')
    c.rect(0, 790, 615, 43, '#D5163A', 36)
    c.save(`${v}bg_buy_status_flag.webp`)
  }
  {
    // the popup's small logo: a gold bolt in a white ring (88 × 88)
    const c = new Canvas(88, 88)
    c.circle(44, 44, 42, WHITE).circle(44, 44, 36, RED)
    c.polygon([[48, 14], [26, 48], [42, 48], [36, 76], [62, 38], [46, 38], [54, 14]], GOLD)
    c.save(`${v}img_home_buy_flag_logo.png`)
  }
  {
    // the popup's refresh picture: a gold button with a circular arrow (240 × 88)
    const c = new Canvas(240, 88)
    c.rect(0, 0, 240, 88, GOLD, 44)
    c.ring(120, 44, 24, 7, RED)
    c.rect(122, 14, 28, 22, GOLD)
    c.polygon([[118, 10], [140, 22], [118, 34]], RED)
    c.save(`${v}img_home_flag_refresh.png`)
  }
  {
    // the tips label's heart (32 × 32)
    const c = new Canvas(32, 32)
    heart(c, 16, 14, 11, RED)
    c.save(`${v}icon_buy_status_flag_love.png`)
  }

  // --- goods cards ---------------------------------------------------------------------------------
  selectTick(Canvas, `${v}icon_good_item_select.png`, RED)
  {
    // the small red packet before the promised cash (32 × 36)
    const c = new Canvas(32, 36)
    packet(c, 4, 2, 0.6, RED)
    c.save(`${v}icon_good_item_red.png`)
  }
  {
    // the sold-progress badge: a red pill with a pointer under it (93 × 35, 46.5 × 17.5 design)
    const c = new Canvas(93, 35)
    c.rect(0, 0, 93, 30, RED, 15)
    c.polygon([[40, 29], [53, 29], [46.5, 35]], RED)
    c.save(`${v}bg_good_item_progress_value.png`)
  }

  // --- red-packet dialogs --------------------------------------------------------------------------
  // The title band and the close mark of the red-packet dialogs come with the mine hub's pictures.
  {
    // the closed packet of the daily and earned dialogs (441 × 442, 220.5 × 221 design)
    const c = new Canvas(441, 442)
    c.rect(60, 20, 321, 410, RED, 36)
    c.polygon([[60, 150], [220, 240], [381, 150], [381, 56], [60, 56]], DEEP)
    c.rect(60, 20, 321, 80, DEEP, 36)
    c.circle(220, 240, 56, GOLD).circle(220, 240, 38, '#FFB300')
    c.rect(206, 222, 28, 36, GOLD, 6)
    c.save(`${v}img_red_dialog_red.webp`)
  }

  // --- mall ----------------------------------------------------------------------------------------
  {
    // the section mark before "尖货食材": a leaf in a red disc (40 × 40)
    const c = new Canvas(40, 40)
    c.circle(20, 20, 18, RED)
    c.polygon([[11, 28], [14, 14], [28, 10], [26, 24]], WHITE)
    c.line(12, 28, 24, 14, 2, RED)
    c.save(`${v}icon_mall_food.png`)
  }
  {
    // the pale panel behind a card's small SKU chips (212 × 434, 106 × 217 design)
    const c = new Canvas(212, 434)
    c.rect(30, 0, 182, 434, '#FFFFFFDD', 20)
    c.save(`${v}bg_mall_good_item_right.png`)
  }
  {
    // the label strip at a chip's foot: a dark translucent pill (138 × 35, 69 × 17.5 design)
    const c = new Canvas(138, 35)
    c.rect(0, 0, 138, 35, '#00000088', 17)
    c.save(`${v}bg_good_item_bottom.png`)
  }

  // --- product zones -------------------------------------------------------------------------------
  const zoneHeader = (path, sky, band, draw) => {
    const c = new Canvas(750, 380)
    c.rect(0, 0, 750, 380, sky)
    c.circle(620, 120, 150, band).circle(80, 360, 120, band)
    draw(c)
    c.save(path)
  }
  zoneHeader('images/bg_before_top.webp', '#FF5A3C', '#FF7A5C', (c) => {
    // past hits: a flame
    c.polygon([[560, 300], [520, 220], [560, 120], [590, 190], [620, 150], [640, 230], [610, 300]], GOLD)
    c.polygon([[575, 300], [560, 250], [585, 200], [600, 245], [600, 300]], WHITE)
  })
  zoneHeader('images/bg_coin_products_top.webp', '#F0A020', '#F7BD4A', (c) => {
    // shopping gold: a stack of coins
    for (let i = 0; i < 4; i++) c.rect(520, 260 - i * 34, 150, 30, i % 2 ? '#FFE27A' : WHITE, 15)
  })
  zoneHeader('images/bg_return_products_top.webp', '#8E44EC', '#A866F2', (c) => {
    // fee refund: a circular arrow around a coin
    c.ring(595, 190, 80, 16, WHITE)
    c.rect(600, 100, 70, 44, '#8E44EC')
    c.polygon([[590, 92], [640, 120], [590, 148]], WHITE)
    c.circle(595, 190, 34, GOLD)
  })
  {
    // the VIP badge after a zone price (68 × 28, 34 × 14 design)
    const c = new Canvas(68, 28)
    c.rect(0, 0, 68, 28, '#2B2B2B', 8)
    c.polyline([[12, 7], [18, 21], [24, 7]], 3, GOLD)
    c.line(32, 7, 32, 21, 3, GOLD)
    c.polyline([[42, 21], [42, 7], [52, 7], [55, 11], [52, 15], [42, 15]], 3, GOLD)
    c.save('images/img_product_vip_flag.png')
  }

  // --- search --------------------------------------------------------------------------------------
  // The search box's magnifier comes with the mine hub's pictures (its member search uses it too).
  {
    // the history's bin (40 × 40)
    const c = new Canvas(40, 40)
    c.rect(8, 9, 24, 3, '#999999', 1.5).rect(16, 5, 8, 4, '#999999', 1.5)
    c.polyline([[11, 13], [13, 35], [27, 35], [29, 13]], 3, '#999999')
    c.line(17, 18, 17, 30, 2.4, '#999999').line(23, 18, 23, 30, 2.4, '#999999')
    c.save('images/icon_delete.png')
  }
}

// The sale's wordmark: a lightning bolt and "限时秒杀" in bold white (496 × 117, 248 × 58.5 design),
// written by Chromium's canvas, which has the CJK font.
async function drawWordmark(file) {
  const { writeFileSync } = await import('node:fs')
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage()
  const png = await page.evaluate((gold) => {
    const canvas = document.createElement('canvas')
    canvas.width = 496
    canvas.height = 117
    const g = canvas.getContext('2d')
    g.fillStyle = gold
    g.beginPath()
    for (const [x, y] of [[58, 4], [18, 64], [46, 64], [36, 113], [86, 44], [58, 44], [70, 4]]) g.lineTo(x, y)
    g.closePath()
    g.fill()
    g.fillStyle = '#FFFFFF'
    g.font = "italic 900 84px 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"
    g.textBaseline = 'middle'
    g.shadowColor = 'rgba(120, 0, 20, 0.35)'
    g.shadowOffsetY = 4
    g.fillText('限时秒杀', 104, 62, 384)
    return canvas.toDataURL('image/png')
  }, GOLD)
  await browser.close()
  writeFileSync(file, Buffer.from(png.split(',')[1], 'base64'))
}
