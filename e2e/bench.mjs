// Start-up numbers of the built app: median time to the entry page under 4x CPU throttling,
// gzipped JavaScript of the first screen, and the JS heap after garbage collection.
import { gzipSync } from 'node:zlib'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: no Chromium found on PATH or in CHROMIUM_PATH')
  process.exit(1)
}

const server = await preview({ configFile: 'vite.config.ts', preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const url = server.resolvedUrls.local[0]
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs })

const times = []
let jsGzip = 0
let heap = 0
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res.body().catch(() => Buffer.alloc(0)))
  })
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('entry-rendered').length > 0)
  times.push(await page.evaluate(() => performance.getEntriesByName('entry-rendered')[0].startTime))
  if (i === 0) {
    const bodies = await Promise.all(scripts)
    jsGzip = bodies.reduce((n, b) => n + gzipSync(b).length, 0)
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await context.close()
}
await browser.close()
await server.close()

times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
console.log('\n| measure | value |\n|---|---|')
console.log(`| entry page rendered (median of ${RUNS}, 4x CPU throttling) | ${median.toFixed(0)} ms |`)
console.log(`| JavaScript for the first screen, gzipped | ${kib(jsGzip)} |`)
console.log(`| JS heap after garbage collection | ${kib(heap)} |`)
