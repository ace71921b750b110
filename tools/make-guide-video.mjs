// Writes standin/guideVideo.ts: the stand-in's guide video as base64, two seconds of a drawn
// wheel turning, recorded from a canvas in Chromium (VP8 in WebM).
// Run: node tools/make-guide-video.mjs   (needs Chromium on PATH or in CHROMIUM_PATH)
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const page = await browser.newPage()
/**
 * The callback runs inside the page, where this module's variables and Node are out of reach. Its
 * result must be serialisable, so the video comes back as a base64 string.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 160
  canvas.height = 90
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  // The recorder delivers its last data before it fires stop, so once this promise resolves the
  // chunks are complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      // The angle follows elapsed time, not a frame count, so a slow machine draws fewer frames
      // but the same turn.
      const t = (performance.now() - started) / 1000
      g.fillStyle = '#1d2b3a'
      g.fillRect(0, 0, 160, 90)
      g.strokeStyle = '#4fc3f7'
      g.lineWidth = 4
      g.beginPath()
      g.arc(80, 45, 30, 0, Math.PI * 2)
      g.stroke()
      for (let i = 0; i < 3; i++) {
        // Three spokes 120 degrees apart, turning at 4 radians a second: after 2 seconds that is 8
        // radians, about one and a quarter turns.
        const a = t * 4 + (i * Math.PI * 2) / 3
        g.beginPath()
        g.moveTo(80, 45)
        g.lineTo(80 + 30 * Math.cos(a), 45 + 30 * Math.sin(a))
        g.stroke()
      }
      if (t < 2) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  // btoa takes only characters up to code 255, so each byte becomes one character.
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})
await browser.close()
// The path is resolved from this script, so the working directory does not matter.
writeFileSync(
  new URL('../standin/guideVideo.ts', import.meta.url),
  `/** The guide video the stand-in serves (written by tools/make-guide-video.mjs): two seconds of VP8 in WebM. */\nexport const GUIDE_VIDEO_WEBM_BASE64 =\n  '${base64}'\n`,
)
