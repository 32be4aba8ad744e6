// Gold rounds, red packets and ranking: the rush page and records, the red-packet page and its rule
// dialog, the ranking tab, and the short sound of opening a packet. Simple shapes of our own, drawn at
// twice their design size; the sound is a synthesised chime encoded as MP3.
import { mkdirSync, writeFileSync } from 'node:fs'
import { Mp3Encoder } from '@breezystack/lamejs'

const WHITE = '#FFFFFF'
const GOLD = '#FFC93C'
const DEEP_GOLD = '#E09A12'
const DEEP = '#B3102B'
const GREY = '#C8C8C8'
const TU = 'images/tu/'

/** Horizontal bands from one colour to another, top to bottom. */
function gradient(c, x, y, w, h, from, to, bands = 24) {
  const a = [1, 3, 5].map((i) => parseInt(from.slice(i, i + 2), 16))
  const b = [1, 3, 5].map((i) => parseInt(to.slice(i, i + 2), 16))
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1)
    const hex = a.map((v, k) => Math.round(v + (b[k] - v) * t).toString(16).padStart(2, '0')).join('')
    c.rect(x, y + (h * i) / bands, w, h / bands + 1, `#${hex}`)
  }
}

/** A red packet seen from the front: body, flap and a round button; `s` scales it from its top-left corner. */
function packet(c, x, y, s, body, flap, button) {
  c.rect(x, y, 80 * s, 104 * s, body, 10 * s)
  c.polygon([[x, y + 8 * s], [x + 40 * s, y + 44 * s], [x + 80 * s, y + 8 * s], [x + 80 * s, y + 4 * s], [x, y + 4 * s]], flap)
  if (button) c.circle(x + 40 * s, y + 44 * s, 13 * s, button)
}

/** A digit as strokes in a box of `w` × `h` from (x, y): the medals' place numbers. */
function digit(c, n, x, y, w, h, width, colour) {
  const p = {
    1: [[[x + w * 0.3, y + h * 0.2], [x + w * 0.55, y], [x + w * 0.55, y + h]]],
    2: [[[x, y + h * 0.2], [x + w * 0.3, y], [x + w * 0.75, y], [x + w, y + h * 0.25], [x, y + h], [x + w, y + h]]],
    3: [[[x, y], [x + w, y], [x + w * 0.4, y + h * 0.42], [x + w, y + h * 0.68], [x + w * 0.65, y + h], [x, y + h * 0.9]]],
  }[n]
  for (const line of p) c.polyline(line, width, colour)
}

function goldPictures(Canvas) {
  {
    // the rush page's header: a dark night with gold bars and coins (750 × 192, 375 × 96 design)
    const c = new Canvas(750, 192)
    gradient(c, 0, 0, 750, 192, '#3A2A12', '#1A130A')
    for (const [x, y, r] of [[640, 60, 44], [700, 120, 26], [560, 130, 18], [120, 40, 10], [250, 30, 6]]) c.circle(x, y, r, DEEP_GOLD).circle(x, y, r * 0.72, GOLD)
    c.polygon([[420, 150], [470, 100], [560, 100], [610, 150]], DEEP_GOLD)
    c.polygon([[440, 140], [480, 108], [550, 108], [590, 140]], GOLD)
    c.save(`${TU}img_tuvo_top.webp`)
  }
  {
    // back: a dark chevron (the page shows it white) (40 × 40)
    const c = new Canvas(40, 40)
    c.polyline([[25, 8], [13, 20], [25, 32]], 4, '#000000')
    c.save(`${TU}icon_back_black.png`)
  }
  {
    // the strategy mark: an open book (32 × 32)
    const c = new Canvas(32, 32)
    c.polygon([[3, 7], [15, 9], [15, 27], [3, 25]], WHITE).polygon([[17, 9], [29, 7], [29, 25], [17, 27]], WHITE)
    c.line(6, 13, 12, 14, 1.5, '#8A6A2A').line(20, 14, 26, 13, 1.5, '#8A6A2A').line(6, 18, 12, 19, 1.5, '#8A6A2A').line(20, 19, 26, 18, 1.5, '#8A6A2A')
    c.save(`${TU}icon_home_rule.png`)
  }
  {
    // the unpaid pill's coin stack (52 × 52)
    const c = new Canvas(52, 52)
    for (const y of [38, 30, 22]) c.rect(8, y, 36, 9, DEEP_GOLD, 4.5).rect(10, y + 1, 32, 5, GOLD, 2.5)
    c.circle(26, 14, 11, DEEP_GOLD).circle(26, 14, 8, GOLD).line(26, 9, 26, 19, 2.4, DEEP_GOLD)
    c.save(`${TU}icon_gold_unpaid.png`)
  }
  {
    // the marks of the records' multi-select: ticked and not (36 × 36)
    const on = new Canvas(36, 36)
    on.circle(18, 18, 16, '#EC1A3C').polyline([[10, 18.5], [15.5, 24], [26, 12.5]], 3.2, WHITE)
    on.save(`${TU}icon_radio_selected.png`)
    const off = new Canvas(36, 36)
    off.ring(18, 18, 16, 2.4, GREY)
    off.save(`${TU}icon_unselected.png`)
  }
  {
    // the gold payment's success tick (44 × 44)
    const c = new Canvas(44, 44)
    c.circle(22, 22, 20, '#FF5A1F').polyline([[12, 22.5], [19, 29.5], [32, 15.5]], 3.8, WHITE)
    c.save(`${TU}icon_selected.png`)
  }
}

function redPictures(Canvas, v, RED) {
  {
    // the strip's "有可开启红包" tag (158 × 42); the page writes the words on it
    const c = new Canvas(158, 42)
    c.rect(0, 0, 158, 34, '#FF5A1F', 17).polygon([[70, 33], [88, 33], [79, 42]], '#FF5A1F')
    c.save(`${v}bg_red_can_flag.png`)
  }
  {
    // the strip's arrows; the page paints them red or grey (40 × 40)
    const left = new Canvas(40, 40)
    left.polyline([[25, 8], [13, 20], [25, 32]], 4.4, '#000000')
    left.save(`${v}nav_left.png`)
    const right = new Canvas(40, 40)
    right.polyline([[15, 8], [27, 20], [15, 32]], 4.4, '#000000')
    right.save(`${v}nav_right.png`)
  }
  {
    // a filler slot: a pale packet outline (199 × 246)
    const c = new Canvas(199, 246)
    c.rect(10, 12, 179, 222, '#F3E3E5', 18).rect(16, 18, 167, 210, '#FBF3F4', 14)
    c.polygon([[16, 30], [99.5, 104], [183, 30], [183, 20], [16, 20]], '#F3E3E5')
    c.save(`${v}bg_red_item_default.png`)
  }
  {
    // a packet in dispatch: red, its button dimmed, room for the progress bar (246 × 246)
    const c = new Canvas(246, 246)
    packet(c, 35, 8, 2.2, '#E8384F', DEEP, '#F6B8A0')
    c.rect(70, 140, 106, 6, '#F49AA7', 3).rect(70, 156, 74, 6, '#F49AA7', 3)
    c.save(`${v}bg_red_item_pending.png`)
  }
  {
    // an opened packet: the flap up and a gold coin out (246 × 246)
    const c = new Canvas(246, 246)
    c.rect(23, 40, 200, 200, '#D9283F', 22)
    c.polygon([[23, 64], [123, 6], [223, 64]], '#F05A6E')
    c.circle(123, 78, 40, DEEP_GOLD).circle(123, 78, 31, GOLD)
    c.save(`${v}bg_red_item_opened.png`)
  }
  {
    // a packet to open: red with a gold button (246 × 246)
    const c = new Canvas(246, 246)
    packet(c, 35, 8, 2.2, RED, DEEP, GOLD)
    c.save(`${v}bg_red_item_open.png`)
  }
  {
    // the rule dialog's picture: buy, a packet, cash, joined by arrows (548 × 176)
    const c = new Canvas(548, 176)
    c.rect(0, 0, 548, 176, '#FFF3F0', 20)
    // a cart
    c.polyline([[40, 60], [62, 60], [78, 112], [138, 112], [150, 74], [70, 74]], 6, RED)
    c.circle(86, 130, 8, RED).circle(130, 130, 8, RED)
    // a packet
    packet(c, 234, 36, 1.0, RED, DEEP, GOLD)
    // cash: a note with a coin
    c.rect(398, 58, 112, 66, '#FF8A3D', 10).circle(454, 91, 20, GOLD).circle(454, 91, 14, '#FF8A3D')
    for (const x of [180, 344]) c.polyline([[x, 88], [x + 30, 88]], 5, '#F2A0AB').polygon([[x + 30, 78], [x + 42, 88], [x + 30, 98]], '#F2A0AB')
    c.save(`${v}img_red_rule_dialog_rule.png`)
  }
}

function rankPictures(Canvas, v) {
  {
    // a trophy with a star (328 × 272)
    const c = new Canvas(328, 272)
    c.circle(164, 112, 120, '#F0384F')
    c.rect(84, 36, 160, 24, DEEP_GOLD, 8)
    c.polygon([[92, 52], [236, 52], [214, 150], [114, 150]], GOLD)
    c.ring(82, 90, 34, 10, DEEP_GOLD).ring(246, 90, 34, 10, DEEP_GOLD)
    c.rect(146, 150, 36, 48, DEEP_GOLD).rect(104, 198, 120, 30, DEEP_GOLD, 8).rect(114, 204, 100, 18, GOLD, 6)
    c.polygon([[164, 70], [174, 94], [200, 96], [180, 112], [187, 138], [164, 124], [141, 138], [148, 112], [128, 96], [154, 94]], WHITE)
    c.save(`${v}img_rank_right.png`)
  }
  {
    // the podium under the notices (594 × 124)
    const c = new Canvas(594, 124)
    c.rect(0, 104, 594, 20, '#FFFFFF40', 10)
    c.rect(60, 50, 150, 60, '#D9D9D9', 10).rect(222, 14, 150, 96, GOLD, 10).rect(384, 66, 150, 44, '#E6A46A', 10)
    digit(c, 2, 120, 64, 30, 32, 6, '#FFFFFF')
    digit(c, 1, 282, 34, 30, 40, 6, '#FFFFFF')
    digit(c, 3, 444, 74, 30, 28, 6, '#FFFFFF')
    c.save(`${v}img_rank.png`)
  }
  // the medals of the first three places, with their numbers (62 × 62)
  for (const [n, name, face, rim] of [[1, 'one', GOLD, DEEP_GOLD], [2, 'two', '#E3E6EA', '#A9B0B8'], [3, 'three', '#F0B27A', '#C47A3A']]) {
    const c = new Canvas(62, 62)
    c.polygon([[18, 0], [30, 0], [34, 22], [24, 26]], '#EC1A3C').polygon([[32, 0], [44, 0], [38, 26], [28, 22]], '#C8102E')
    c.circle(31, 38, 22, rim).circle(31, 38, 17, face)
    digit(c, n, 25, 29, 12, 18, 3.4, rim)
    c.save(`${v}icon_rank_${name}.png`)
  }
}

/** The sound of opening a packet: a short two-note chime (0.45 s, 44.1 kHz mono), encoded as MP3. */
function openSound() {
  const rate = 44_100
  const samples = new Int16Array(Math.round(rate * 0.45))
  const notes = [
    [0, 1318.5],
    [0.09, 1975.5],
  ]
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    let v = 0
    for (const [start, f] of notes) {
      if (t < start) continue
      const u = t - start
      v += Math.sin(2 * Math.PI * f * u) * Math.exp(-u * 9) * Math.min(1, u * 400) * 0.45
    }
    samples[i] = Math.max(-32767, Math.min(32767, Math.round(v * 32767)))
  }
  const encoder = new Mp3Encoder(1, rate, 96)
  const chunks = []
  for (let i = 0; i < samples.length; i += 1152) chunks.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)))
  chunks.push(encoder.flush())
  mkdirSync('public/assets/audio', { recursive: true })
  writeFileSync('public/assets/audio/open.mp3', Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength))))
}

export default function draw({ Canvas, colors, vellora: v }) {
  goldPictures(Canvas)
  redPictures(Canvas, v, colors.RED)
  rankPictures(Canvas, v)
  openSound()
}
