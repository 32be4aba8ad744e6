// Pictures of the mine hub, the team, the invitations, the share-materials feed and the information pages.
// Shapes are drawn with the shared Canvas; the pictures that carry words (the rules picture, the store
// buttons) are drawn with Chromium's canvas and its CJK font.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/**
 * Prefix for the files written here with node:fs, the animation and the worded pictures; paths
 * given to Canvas.save go without it. It is relative, so the script has to run from the project
 * root.
 */
const OUT = 'public/assets'
const WHITE = '#FFFFFF'
const GOLD = '#FFD24A'
const DEEP = '#C8102E'

/**
 * Draws the shape pictures first, then writes the loading animation, and last awaits the browser
 * step. The caller must await the returned promise, or it misses a failure there.
 */
export default async function draw({ Canvas, colors, vellora: v }) {
  const { RED } = colors

  // Mine tab header: the help mark, the red-packet illustration and the QR-code mark (2x).
  {
    // The question mark is an open seven-point stroke for the hook and stem, with a separate dot
    // below it at y 21.
    const c = new Canvas(28, 28)
    c.ring(14, 14, 12, 2.4, WHITE)
    c.polyline([[10, 11], [11, 8], [14, 7], [17, 8], [18, 11], [14, 15], [14, 17]], 2.4, WHITE)
    c.circle(14, 21, 1.6, WHITE)
    c.save(`${v}icon_mine_invite_help.png`)
  }
  {
    // a red packet leaning on gold coins, 2x of 130 × 100
    const c = new Canvas(260, 200)
    // Coins come before the packet so that it covers their inner edges: the left coin spans x 36
    // to 104 and the packet starts at 92.
    c.circle(70, 160, 34, '#FFB300').circle(70, 160, 24, GOLD)
    c.circle(205, 168, 26, '#FFB300').circle(205, 168, 18, GOLD)
    c.rect(92, 26, 110, 150, '#FF4D4F', 14)
    c.polygon([[92, 70], [147, 104], [202, 70], [202, 40], [92, 40]], DEEP)
    // Repaints the packet's rounded top in the flap's colour. It reaches y 56 while the flap
    // starts at y 40, so the overlap leaves no seam.
    c.rect(92, 26, 110, 30, DEEP, 14)
    c.circle(147, 104, 20, GOLD).circle(147, 104, 13, '#FFB300')
    c.save(`${v}img_mine_invite_red.webp`)
  }
  {
    const c = new Canvas(36, 36)
    // Three corner squares of a QR code, each 12 wide with a white 6 px centre inset by 3. The
    // fourth corner gets four loose 5 px modules, which end at 33 like the squares.
    for (const [x, y] of [[3, 3], [21, 3], [3, 21]]) c.rect(x, y, 12, 12, RED, 2).rect(x + 3, y + 3, 6, 6, WHITE, 1)
    c.rect(21, 21, 5, 5, RED).rect(28, 28, 5, 5, RED).rect(28, 21, 5, 5, RED).rect(21, 28, 5, 5, RED, 0)
    c.save(`${v}icon_mine_invite_code.png`)
  }
  {
    // WeChat: two speech bubbles in white (the pages tint or place it on green), 2x of 29 × 22
    const c = new Canvas(58, 44)
    // The two bubbles overlap and merge into one white silhouette. The eyes are painted green
    // rather than cut out, so they vanish into the background only where it is the same green.
    c.circle(22, 19, 17, WHITE).polygon([[10, 30], [8, 40], [18, 34]], WHITE)
    c.circle(39, 27, 14, WHITE).polygon([[48, 36], [52, 43], [42, 39]], WHITE)
    c.circle(16, 15, 2.4, '#05C160').circle(28, 15, 2.4, '#05C160')
    c.circle(35, 25, 2, '#05C160').circle(44, 25, 2, '#05C160')
    c.save('images/icon_weixin.webp')
  }

  // The six service rows, 2x of 42 × 42: a tinted round tile with a white mark.
  const tile = (name, colour, mark) => {
    // The mark is painted after the tile and so lies on top of it. Its callback works in the full
    // 84 px canvas, whose centre is (42, 42); what it returns is ignored.
    const c = new Canvas(84, 84)
    c.rect(4, 4, 76, 76, colour, 22)
    mark(c)
    c.save(`${v}${name}.png`)
  }
  // The wallet's clasp is painted in the tile's own colour to look like a hole, so the two colour
  // values must change together. The gear's hub and the address pin's dot do the same.
  tile('icon_mine_balance', '#FF7A00', (c) => c.rect(20, 26, 44, 34, WHITE, 6).rect(46, 36, 18, 14, '#FF7A00', 4).circle(54, 43, 3, WHITE))
  tile('icon_mine_red', RED, (c) => c.rect(26, 18, 32, 48, WHITE, 5).polygon([[26, 32], [42, 42], [58, 32], [58, 22], [26, 22]], '#FFC2CB').circle(42, 42, 6, GOLD))
  // The second person is tinted and drawn later, so it stands in front of the first where they
  // overlap between x 46 and 50.
  tile('icon_mine_member', '#3D7CFF', (c) => c.circle(36, 32, 9, WHITE).rect(22, 44, 28, 18, WHITE, 9).circle(54, 34, 7, '#BFD4FF').rect(46, 45, 20, 15, '#BFD4FF', 7))
  tile('icon_mine_address', '#12B886', (c) => c.circle(42, 36, 14, WHITE).polygon([[30, 42], [54, 42], [42, 64]], WHITE).circle(42, 36, 6, '#12B886'))
  tile('icon_mine_setting', '#7048E8', (c) => {
    // Eight gear teeth, 45 degrees apart, run from radius 12 to 21. The disc of radius 15 drawn
    // afterwards hides their inner ends; for i = 2 the tooth goes from (42, 54) to (42, 63).
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      c.line(42 + Math.cos(a) * 12, 42 + Math.sin(a) * 12, 42 + Math.cos(a) * 21, 42 + Math.sin(a) * 21, 7, WHITE)
    }
    c.circle(42, 42, 15, WHITE).circle(42, 42, 7, '#7048E8')
  })
  {
    // the app's launcher icon, the thumbnail of the mine tab's WeChat card
    const c = new Canvas(192, 192)
    c.rect(0, 0, 192, 192, '#FF3705', 42)
    c.polyline([[52, 56], [96, 140], [140, 56]], 22, WHITE)
    c.save(`${v}ic_launcher.png`)
  }

  // Prize notice: the title band, the opened packet and the close mark.
  {
    const c = new Canvas(622, 180)
    c.rect(40, 30, 542, 150, DEEP, 40)
    c.rect(0, 60, 622, 120, RED, 30)
    for (const [x, y, r] of [[60, 40, 10], [560, 36, 12], [120, 20, 6], [500, 14, 7]]) c.circle(x, y, r, GOLD)
    // A shallow peak across the band's lower part. It also fills the bottom corners that the
    // rounded red rectangle leaves open, so only the top corners stay round.
    c.polygon([[0, 150], [311, 100], [622, 150], [622, 180], [0, 180]], '#E0122F')
    c.save(`${v}bg_red_dialog_title.webp`)
  }
  {
    const c = new Canvas(441, 442)
    // Painted from back to front: body, raised flap, pale card, then the front pocket. The pocket
    // must follow the card, because its V-shaped edge, dipping from y 200 to 300, is what makes
    // the card seem tucked in.
    c.rect(40, 120, 361, 300, '#FF4D4F', 30)
    c.polygon([[40, 150], [220, 40], [401, 150]], DEEP)
    c.rect(70, 60, 301, 200, '#FFF3E0', 16)
    c.polygon([[40, 200], [220, 300], [401, 200], [401, 420], [40, 420]], RED)
    c.circle(220, 384, 26, GOLD).circle(220, 384, 18, '#FFB300')
    c.save(`${v}img_red_dialog_red_opened.webp`)
  }
  {
    const c = new Canvas(54, 54)
    c.ring(27, 27, 25, 3, WHITE)
    c.line(18, 18, 36, 36, 3.4, WHITE).line(36, 18, 18, 36, 3.4, WHITE)
    c.save(`${v}icon_dialog_close.png`)
  }

  // Team page: the empty team, the type-list, search and remark marks.
  {
    const c = new Canvas(116, 130)
    c.circle(58, 42, 26, '#E6E6E6').rect(18, 76, 80, 44, '#E6E6E6', 22)
    c.circle(58, 42, 16, '#F5F5F5')
    c.rect(30, 122, 56, 6, '#EEEEEE', 3)
    c.save(`${v}img_empty_member.png`)
  }
  {
    const c = new Canvas(40, 40)
    for (const y of [10, 20, 30]) c.circle(8, y, 2.6, '#333333').line(15, y, 34, y, 3, '#333333')
    c.save(`${v}icon_member_list.png`)
    const s = new Canvas(40, 40)
    // The handle starts at (25, 25), about 11.3 px from the lens centre, so it meets the rim of
    // radius 11 without crossing the glass.
    s.ring(17, 17, 11, 3.2, '#333333').line(25, 25, 34, 34, 3.6, '#333333')
    s.save(`${v}icon_member_search.png`)
    const e = new Canvas(40, 40)
    e.polygon([[9, 27], [25, 11], [30, 16], [14, 32], [8, 33]], '#999999')
    e.line(27, 9, 32, 14, 4, '#999999').line(8, 36, 32, 36, 2.4, '#999999')
    e.save(`${v}icon_member_edit.png`)
  }
  {
    // the search page's glass, 2x of 16
    const c = new Canvas(32, 32)
    c.ring(14, 14, 10, 2.8, '#666666').line(21, 21, 29, 29, 3.2, '#666666')
    c.save('images/icon_search.webp')
  }

  // Share sheets: the two choices and the close marks.
  {
    const c = new Canvas(112, 112)
    // Unlike icon_weixin.webp, this mark brings its own green disc, and its eyes match that disc.
    c.circle(56, 56, 54, '#05C160')
    c.circle(46, 50, 24, WHITE).polygon([[30, 64], [27, 78], [42, 70]], WHITE)
    c.circle(70, 64, 19, WHITE).polygon([[82, 76], [87, 86], [74, 80]], WHITE)
    c.circle(38, 44, 3.4, '#05C160').circle(54, 44, 3.4, '#05C160').circle(64, 60, 2.8, '#05C160').circle(76, 60, 2.8, '#05C160')
    c.save('images/icon_share_weixin.png')
    const p = new Canvas(112, 112)
    p.circle(56, 56, 54, '#FF7A45')
    p.rect(32, 26, 48, 60, WHITE, 6).rect(38, 32, 36, 30, '#FFD8C7', 3)
    p.line(56, 66, 56, 82, 4, '#FF7A45').polyline([[49, 75], [56, 82], [63, 75]], 4, '#FF7A45')
    p.save('images/icon_share_save.png')
  }
  {
    const c = new Canvas(44, 44)
    // Only a white ring and cross with no filled disc, so it needs a darker backdrop.
    // icon_close_white.png below carries its own grey disc and also works on white.
    c.ring(22, 22, 20, 2.6, WHITE).line(15, 15, 29, 29, 2.8, WHITE).line(29, 15, 15, 29, 2.8, WHITE)
    c.save('images/icon_close.png')
    const g = new Canvas(40, 40)
    g.circle(20, 20, 19, '#C8C8C8').line(13, 13, 27, 27, 3, WHITE).line(27, 13, 13, 27, 3, WHITE)
    g.save('images/icon_close_white.png')
  }

  // Share-materials feed: the round logo, the play mark and the two action marks.
  {
    const c = new Canvas(64, 64)
    c.circle(32, 32, 31, '#FF3705').polyline([[18, 20], [32, 46], [46, 20]], 7, WHITE)
    c.save('images/logo_round.png')
    const play = new Canvas(80, 80)
    // The last two hex digits are alpha: 73 is 115 of 255, so the disc is about 45 percent black
    // and the video frame shows through.
    play.circle(40, 40, 38, '#00000073').ring(40, 40, 38, 3, WHITE)
    // The triangle's box, x 32 to 58, sits right of centre on purpose: its centre of mass is then
    // near x 40.7, which looks centred in the disc.
    play.polygon([[32, 24], [58, 40], [32, 56]], WHITE)
    play.save('images/icon_video_play.png')
    const save = new Canvas(32, 32)
    save.line(16, 5, 16, 20, 3, '#333333').polyline([[9, 14], [16, 21], [23, 14]], 3, '#333333').polyline([[5, 20], [5, 27], [27, 27], [27, 20]], 3, '#333333')
    save.save('images/icon_community_save.png')
    const copy = new Canvas(32, 32)
    // The rear sheet is an open line that stops 2 px short of the front sheet on both sides, so no
    // hidden edge shows through the unfilled front one.
    copy.polyline([[10, 8], [10, 4], [28, 4], [28, 22], [24, 22]], 2.6, '#333333')
    copy.polyline([[4, 10], [22, 10], [22, 28], [4, 28], [4, 10]], 2.6, '#333333')
    copy.save('images/icon_community_copy.png')
  }

  // Download page: the landing illustration.
  {
    const c = new Canvas(649, 581)
    c.circle(325, 300, 250, '#FDE3E6')
    c.rect(205, 70, 240, 460, '#333333', 40).rect(222, 110, 206, 380, WHITE, 14)
    c.rect(240, 130, 170, 150, '#FFF1F2', 10).circle(325, 205, 46, RED)
    c.rect(240, 300, 120, 18, '#E0E0E0', 9).rect(240, 330, 90, 18, '#E0E0E0', 9)
    c.rect(240, 430, 170, 40, RED, 20)
    // Drawn after the phone because it overlaps the phone's right edge, x 430 against 445.
    c.rect(430, 160, 150, 190, '#FF4D4F', 16).polygon([[430, 210], [505, 250], [580, 210], [580, 180], [430, 180]], DEEP).circle(505, 250, 18, GOLD)
    for (const [x, y, r] of [[90, 160, 20], [110, 420, 28], [560, 470, 22]]) c.circle(x, y, r, GOLD).circle(x, y, r * 0.65, '#FFB300')
    c.save(`${v}img_download_app.png`)
  }

  // The loading animation of the poster pages: a paper plane gliding over a dotted trail (our own vector animation).
  {
    // Lottie easing handles shared by the keyframes, giving a slow start and a slow end. A last
    // keyframe is written without them, since no movement follows it.
    const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } }
    const k = (t, s) => ({ t, s, ...ease })
    // Sixty frames at 30 per second make a two-second loop. Rotation and position end on their
    // starting values, so the repeat shows no jump; midway the plane is 16 units higher.
    const plane = {
      ddd: 0, ind: 1, ty: 4, nm: 'plane', sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 1, k: [k(0, [-6]), k(30, [4]), { t: 60, s: [-6] }] },
        p: { a: 1, k: [k(0, [150, 92, 0]), k(30, [150, 76, 0]), { t: 60, s: [150, 92, 0] }] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        {
          ty: 'gr', nm: 'wings',
          it: [
            { ty: 'sh', nm: 'top', ks: { a: 0, k: { c: true, v: [[-44, 4], [46, -30], [-8, 12]], i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]] } } },
            { ty: 'fl', nm: 'fill', c: { a: 0, k: [0.925, 0.102, 0.235, 1] }, o: { a: 0, k: 100 }, r: 1 },
            { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 } },
          ],
        },
        {
          ty: 'gr', nm: 'keel',
          it: [
            { ty: 'sh', nm: 'low', ks: { a: 0, k: { c: true, v: [[-8, 12], [46, -30], [4, 30]], i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]] } } },
            { ty: 'fl', nm: 'fill', c: { a: 0, k: [0.784, 0.063, 0.18, 1] }, o: { a: 0, k: 100 }, r: 1 },
            { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 } },
          ],
        },
      ],
    }
    // Each further dot lies 26 units more to the left, is 2 units smaller and brightens 10 frames
    // later: dot 0 peaks at frame 10, dot 2 at frame 30 and fades by 50. Keyframe times must rise,
    // so an index of 3 would collide with the closing keyframe at 60.
    const dot = (i) => ({
      ddd: 0, ind: i + 2, ty: 4, nm: `trail ${i + 1}`, sr: 1, ao: 0, ip: 0, op: 60, st: 0, bm: 0,
      ks: {
        o: { a: 1, k: [k(0, [20]), k(10 + i * 10, [90]), k(30 + i * 10, [20]), { t: 60, s: [20] }] },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [90 - i * 26, 104 + i * 4, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [{
        ty: 'gr', nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [12 - i * 2, 12 - i * 2] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 0.478, 0.271, 1] }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 } },
        ],
      }],
    })
    // Lottie paints the first layer on top, so the plane comes before its trail. The 60 here has
    // to agree with the end frame of the layers.
    const animation = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 240, h: 160, nm: 'loading plane', ddd: 0, assets: [], layers: [plane, dot(0), dot(1), dot(2)] }
    const file = join(OUT, 'json/loading_plane_2.json')
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, JSON.stringify(animation))
  }

  await drawWithWords(v)
}

// The rules picture and the two store buttons carry text: Chromium's canvas writes it.
async function drawWithWords(v) {
  // Loaded on demand, so importing this module does not itself require playwright-core.
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage()
  // This callback runs inside the page, where the constants and imports above do not exist, hence
  // the repeated colour values. Only serialisable values can come back, so each picture returns as
  // a data URL string.
  const pictures = await page.evaluate(() => {
    const font = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"
    const make = (w, h, paint, type) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')
      paint(g)
      // The quality of 0.9 matters for webp and is ignored for PNG. A canvas that cannot encode
      // the requested type silently gives PNG instead, which is why the result is checked before
      // writing.
      return canvas.toDataURL(type, 0.9)
    }
    // Fills with whatever fillStyle is current, so the caller sets the colour first.
    const round = (g, x, y, w, h, r) => {
      g.beginPath()
      g.roundRect(x, y, w, h, r)
      g.fill()
    }
    // Lines are broken by hand because fillText does not wrap. From x 80 to the card's edge at 710
    // there is room for about 21 full-width characters at 30 px.
    const rules = [
      ['一、邀请奖励', ['好友通过您的邀请码注册并完成购物，', '您可获得好友购物金额 3% 的邀请奖励。', '奖励于好友确认收货后发放至余额。']],
      ['二、秒杀红包', ['参加每日秒杀抢购，最多可领取抢购金额', '106% 的现金红包；红包每日定时开启，', '开启后可在“我的红包”中领取。']],
      ['三、体验金', ['体验金可用于购买秒杀商品，不可提现；', '首次领取红包后，体验金自动回收，', '回收后余额可以秒提现。']],
      ['四、提现说明', ['余额可提现至支付宝或银行卡，', '提现手续费以提现页面显示为准，', '到账时间以提现页面说明为准。']],
      ['五、其他', ['如发现刷单、作弊等违规行为，平台有权', '取消相应奖励；本活动最终解释权', '归平台所有。']],
    ]
    const rule = make(750, 2160, (g) => {
      const bg = g.createLinearGradient(0, 0, 0, 2160)
      bg.addColorStop(0, '#E91A2D')
      bg.addColorStop(1, '#AF223E')
      g.fillStyle = bg
      g.fillRect(0, 0, 750, 2160)
      g.fillStyle = '#FFD24A'
      for (const [x, y, r] of [[80, 150, 18], [660, 120, 24], [600, 300, 12], [130, 330, 10]]) {
        g.beginPath()
        g.arc(x, y, r, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#FFFFFF'
      g.textAlign = 'center'
      g.font = `bold 72px ${font}`
      g.fillText('活动规则', 375, 250)
      g.font = `32px ${font}`
      g.fillText('邀好友 · 抢秒杀 · 领红包', 375, 320)
      let y = 420
      for (const [title, lines] of rules) {
        // Three lines give a height of 288 and, with the gap of 40, a step of 328, so the five
        // cards start at 420 and the last ends at 2020. The picture's height is fixed: one more
        // line still fits, but two more would reach 2132, past the footer's baseline at 2110.
        const h = 120 + lines.length * 56
        g.fillStyle = '#FFF6F3'
        round(g, 40, y, 670, h, 28)
        g.fillStyle = '#EC1A3C'
        // Alignment is canvas state that persists, so the cards switch it to left and the footer
        // has to set centre again.
        g.textAlign = 'left'
        g.font = `bold 38px ${font}`
        g.fillText(title, 80, y + 72)
        g.fillStyle = '#333333'
        g.font = `30px ${font}`
        lines.forEach((line, i) => g.fillText(line, 80, y + 136 + i * 56))
        y += h + 40
      }
      g.fillStyle = 'rgba(255,255,255,0.8)'
      g.textAlign = 'center'
      g.font = `26px ${font}`
      g.fillText('VELLORA', 375, 2110)
    }, 'image/webp')
    const store = (label, sub, apple) =>
      make(640, 100, (g) => {
        g.fillStyle = '#141414'
        round(g, 0, 0, 640, 100, 50)
        g.fillStyle = '#FFFFFF'
        // The flag picks the emblem: a disc with a tilted leaf, or a triangle pointing right. Both
        // stay left of x 250, where the two lines of text begin.
        if (apple) {
          g.beginPath()
          g.arc(200, 54, 22, 0, Math.PI * 2)
          g.fill()
          g.beginPath()
          g.ellipse(206, 22, 7, 13, 0.6, 0, Math.PI * 2)
          g.fill()
        } else {
          g.beginPath()
          g.moveTo(184, 28)
          g.lineTo(226, 50)
          g.lineTo(184, 72)
          g.closePath()
          g.fill()
        }
        g.textAlign = 'left'
        g.font = `22px ${font}`
        g.fillText(sub, 250, 42)
        g.font = `bold 34px ${font}`
        g.fillText(label, 250, 80)
      }, 'image/png')
    return { rule, ios: store('App Store', '前往下载', true), android: store('安卓应用市场', '前往下载', false) }
  })
  // The pictures are already plain strings in this process, so the browser can close before the
  // files are written.
  await browser.close()
  const write = (path, dataUrl) => {
    const file = join(OUT, path)
    mkdirSync(dirname(file), { recursive: true })
    // A data URL has its base64 payload after the comma, and base64 itself contains no comma, so
    // the second part is the complete image.
    writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
  // Checked before the first write, so PNG bytes never land under the .webp name and none of the
  // three worded pictures is replaced on failure.
  if (!pictures.rule.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode webp (img_sec_rule)')
  write(`${v}img_sec_rule.webp`, pictures.rule)
  write(`${v}btn_download_app_ios.png`, pictures.ios)
  write(`${v}btn_download_app_android.png`, pictures.android)
}
