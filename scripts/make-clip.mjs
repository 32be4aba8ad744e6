// Records the stand-in's share-materials clip: a few seconds of our own animation, drawn on a canvas
// in Chromium and encoded there as H.264 in MP4. Run `npm run clip` after changing it; the file is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const OUT = 'server/videos/clip.mp4'
const TYPE = 'video/mp4;codecs=avc1.42E01E'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage()
const base64 = await page.evaluate(async (type) => {
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(`this Chromium cannot record ${type}`)
  const canvas = document.createElement('canvas')
  canvas.width = 640
  canvas.height = 360
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')
  const seconds = 4
  const fps = 30
  // A red card with a gift box that bounces while the title slides in: the feed's video posts.
  const draw = (t) => {
    g.fillStyle = '#FDE3E6'
    g.fillRect(0, 0, 640, 360)
    g.fillStyle = '#EC1A3C'
    const y = 150 - Math.abs(Math.sin(t * Math.PI * 1.5)) * 50
    g.fillRect(250, y, 140, 110)
    g.fillStyle = '#FFD24A'
    g.fillRect(308, y, 24, 110)
    g.fillRect(250, y + 40, 140, 20)
    g.fillStyle = '#C8102E'
    g.fillRect(0, 300, 640 * (t / seconds), 8)
    g.fillStyle = '#333333'
    g.font = 'bold 36px sans-serif'
    g.fillText('VELLORA', Math.min(40, -260 + t * 500), 60)
  }
  draw(0)
  const stream = canvas.captureStream(fps)
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 600_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((resolve) => { recorder.onstop = resolve })
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000
      draw(Math.min(t, seconds))
      if (t >= seconds) resolve()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}, TYPE)
await browser.close()
mkdirSync('server/videos', { recursive: true })
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`${OUT}: ${Math.round(Buffer.from(base64, 'base64').length / 1024)} KiB`)
