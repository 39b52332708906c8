// Records the stand-in's sample video of the circle (a 3 s WebM of a small animated scene) in chromium:
//   npx tsx scripts/circle-video.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

const FILE = 'mock-server/data/files/circle-sample.webm'

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
// the script runner names arrow functions through a helper of its own
await page.evaluate('window.__name = (f) => f')
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 270
  const g = canvas.getContext('2d')!
  // Paints the whole scene for t seconds, 0 to 3, from t alone; over that span the sun's centre
  // goes from (90, 90) to (300, 54).
  const draw = (t: number) => {
    const sky = g.createLinearGradient(0, 0, 0, 270)
    sky.addColorStop(0, `hsl(${200 + t * 8} 70% 72%)`)
    sky.addColorStop(1, `hsl(${30 + t * 6} 85% 80%)`)
    g.fillStyle = sky
    g.fillRect(0, 0, 480, 270)
    g.fillStyle = '#fff3c4'
    g.beginPath()
    g.arc(90 + t * 70, 90 - t * 12, 34, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#5f9e6e'
    g.beginPath()
    g.moveTo(0, 270)
    g.quadraticCurveTo(140, 150 + Math.sin(t) * 6, 300, 210)
    g.quadraticCurveTo(400, 240, 480, 190)
    g.lineTo(480, 270)
    g.fill()
    g.fillStyle = '#3f7a52'
    g.beginPath()
    g.moveTo(0, 240)
    g.quadraticCurveTo(220, 200, 480, 262)
    g.lineTo(480, 270)
    g.lineTo(0, 270)
    g.fill()
    // a runner's dot along the path
    g.fillStyle = '#031c48'
    g.beginPath()
    // The absolute sine keeps the dot at or above y 238, in hops of up to 8 px, while x runs from
    // 40 to 430.
    g.arc(40 + t * 130, 238 - Math.abs(Math.sin(t * 6)) * 8, 9, 0, Math.PI * 2)
    g.fill()
    g.font = 'bold 26px sans-serif'
    g.fillStyle = 'rgba(3, 28, 72, 0.85)'
    g.fillText('Harbel', 24, 44)
  }
  draw(0)
  const stream = canvas.captureStream(24)
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 300_000,
  })
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  // The stop event comes after the last dataavailable, so chunks is complete once this resolves;
  // the handler is set before stop() can fire it.
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()))
  recorder.start()
  const start = performance.now()
  // The recorder works in real time, so frames follow the clock and not a frame count: a slow
  // machine draws fewer of them but still fills 3 s.
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      // The last frame usually lands just past 3 s; a t of 3.01 is drawn as 3.
      draw(Math.min(t, 3))
      if (t < 3) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  // evaluate hands back serialisable values, not a Blob, so the bytes travel as base64. btoa needs
  // one character per byte, and appending singly avoids the argument limit of a spread call.
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()
mkdirSync(dirname(FILE), { recursive: true })
writeFileSync(FILE, Buffer.from(base64, 'base64'))
console.log(`${FILE}: ${Buffer.from(base64, 'base64').length} bytes`)
