// What riders wait for, measured on the built app in Chromium against the stand-in on loopback:
// - signed in, the first frame that shows the tracked vehicle's battery and mileage (4x CPU, and 4x CPU
//   on slow 4G), each beside a blank Vue app's first frame built with the same Vite in the same run;
// - the JavaScript and CSS of the first screen, as gzip would transfer them;
// - heap growth per hour while the entry page polls (heap after GC each minute, fitted slope), with
//   DOM nodes and listeners;
// - heap kept per visit over opens and backs of the message centre and of the battery page;
// - six roads a rider taps most, each from the touch to the frame that shows the page's content (signed
//   in, the app running, a fresh context with cold caches, 4x CPU), beside a blank Vue app whose tap
//   loads one lazy page, with the script each road fetched after the touch.
// Environment: BENCH_RUNS (7), BENCH_ROAD_RUNS (BENCH_RUNS), BENCH_POLL_MINUTES (3), BENCH_VISITS (40),
// BENCH_OUT_DIR (dist), BENCH_PARTS (entry,roads), BENCH_ROAD (a text the names of the roads to time hold).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ROAD_RUNS = Number(process.env.BENCH_ROAD_RUNS ?? RUNS)
// Which tables to print: "entry" (the first screen, its bytes and memory) and "roads".
const PARTS = new Set((process.env.BENCH_PARTS ?? 'entry,roads').split(',').map((p) => p.trim()))
// Only the roads whose name holds this text.
const ROAD_FILTER = process.env.BENCH_ROAD ?? ''
const POLL_MINUTES = Number(process.env.BENCH_POLL_MINUTES ?? 3)
const VISITS = Number(process.env.BENCH_VISITS ?? 40)
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist'
// The stand-in's demo rider, who tracks a vehicle with status records.
const DEMO = { mobile: '13800138000', password: 'qingli2024' }
const ENTRY = '[data-route="pages/vehicle-condition/vehicle-condition"]'
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
// A rider's phone knows where it is: the browser answers the position at once, from central Shanghai.
const WITH_POSITION = { ...PHONE, geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] }

const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: no Chromium found on PATH or in CHROMIUM_PATH')
  process.exit(1)
}

/** The floor: a Vue app that mounts one element, built by the same Vite. */
async function buildBlankApp() {
  const root = resolve('node_modules/.cache/bench-blank')
  mkdirSync(root, { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>')
  // A tap on the button loads one lazy page, as a page change of the app does.
  writeFileSync(
    join(root, 'main.js'),
    [
      "import { createApp, defineAsyncComponent, h, ref } from 'vue'",
      "const Page = defineAsyncComponent(() => import('./page.js'))",
      'const open = ref(false)',
      "createApp({ render: () => [h('p', { id: 'blank' }, 'blank'), h('button', { id: 'go', onClick: () => (open.value = true) }, 'go'), open.value ? h(Page) : null] }).mount('#app')",
      '',
    ].join('\n'),
  )
  writeFileSync(join(root, 'page.js'), "import { h } from 'vue'\nexport default { render: () => h('p', { id: 'page' }, 'page') }\n")
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' } })
  return preview({ root, configFile: false, logLevel: 'warn', build: { outDir: 'dist' }, preview: { port: 0, host: '127.0.0.1' } })
}

// Injected before any page script: notes the time of the first frame in which the test holds.
// A requestAnimationFrame callback runs just before its frame is drawn, so the DOM it sees is what that
// frame shows. The time is taken when the callback runs, not the frame's start time, which can lie
// before a busy main thread even changed the DOM. The time is also logged to the console, so the bench
// can wait for it without a Playwright waiter, whose script the page would otherwise parse and run on
// its main thread in the middle of the load it times.
function watchFirstFrame(test) {
  const holds = new Function('return (' + test + ')')
  const tick = () => {
    if (!holds()) return requestAnimationFrame(tick)
    globalThis.__firstFrame = performance.now()
    console.debug('bench:first-frame ' + globalThis.__firstFrame)
  }
  requestAnimationFrame(tick)
}

/** Resolves with the time `watchFirstFrame` logs; to be called before the page navigates. */
function firstFrameLogged(page) {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:first-frame '), timeout: 60000 })
    .then((m) => Number(m.text().slice('bench:first-frame '.length)))
}

const FIGURES_SHOWN = `!!document.querySelector('${ENTRY} .batteries .percent') &&
  [...document.querySelectorAll('${ENTRY} .mileage .value')].every((v) => /\\d/.test(v.textContent))`
const BLANK_SHOWN = `!!document.getElementById('blank')`

async function throttle(page, { slow4g = false } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (slow4g) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  return cdp
}

/** One cold load in a fresh page of `context`: ms from navigation to the first frame where `test` holds. */
async function firstFrame(context, url, test, opts) {
  const page = await context.newPage()
  await page.addInitScript(watchFirstFrame, test)
  await throttle(page, opts)
  const logged = firstFrameLogged(page)
  await page.goto(url)
  const ms = await logged
  await page.close()
  return ms
}

async function signIn(context, url) {
  const page = await context.newPage()
  await page.goto(url)
  await page.locator('.modal', { hasText: '您还未登录！' }).locator('.modal-confirm').click()
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('input[name="mobile"]').fill(DEMO.mobile)
  await login.locator('input[name="password"]').fill(DEMO.password)
  await login.locator('.login-btn').click()
  await login.waitFor({ state: 'detached', timeout: 20000 })
  await page.close()
}

/** The scripts and stylesheets a cold load fetches until `ready` resolves, sized as gzip would send them. */
async function firstScreenBytes(context, url, ready) {
  const page = await context.newPage()
  await throttle(page)
  const files = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') files.push({ type, url: res.url(), body: res.body().catch(() => Buffer.alloc(0)) })
  })
  await page.goto(url)
  await ready(page)
  const seen = [...files]
  const sized = await Promise.all(seen.map(async (f) => ({ ...f, gzip: gzipSync(await f.body).length })))
  await page.close()
  const sum = (type) => sized.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0)
  const count = (type) => sized.filter((f) => f.type === type).length
  // The map view's chunk carries the map library and its stylesheet.
  const map = sized.some((f) => /\/MapView-[^/]*$/.test(new URL(f.url).pathname))
  return { js: sum('script'), jsFiles: count('script'), css: sum('stylesheet'), cssFiles: count('stylesheet'), map }
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function signedInEntry(context, url) {
  const page = await context.newPage()
  await page.addInitScript(watchFirstFrame, FIGURES_SHOWN)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const logged = firstFrameLogged(page)
  await page.goto(url)
  await logged
  return { page, cdp }
}

/** Least-squares slope of heap (bytes) over `at`. */
function slope(samples) {
  const n = samples.length
  const mx = samples.reduce((s, p) => s + p.at, 0) / n
  const my = samples.reduce((s, p) => s + p.heap, 0) / n
  const num = samples.reduce((s, p) => s + (p.at - mx) * (p.heap - my), 0)
  const den = samples.reduce((s, p) => s + (p.at - mx) ** 2, 0)
  return den ? num / den : 0
}

async function pollingGrowth(context, url) {
  const { page, cdp } = await signedInEntry(context, url)
  // The first ticks settle the page's code; the minutes are counted from then.
  await page.waitForTimeout(20000)
  const samples = []
  const counters = []
  for (let min = 0; min <= POLL_MINUTES; min++) {
    if (min > 0) await page.waitForTimeout(60000)
    samples.push({ at: min / 60, heap: await heapAfterGc(cdp) })
    if (min === 0 || min === POLL_MINUTES) counters.push(await cdp.send('Memory.getDOMCounters'))
  }
  await page.close()
  return { perHour: slope(samples), counters }
}

/** Heap kept per open-and-back of the page that `opener` opens from the entry page. */
async function keptPerVisit(context, url, opener, route) {
  const { page, cdp } = await signedInEntry(context, url)
  const host = page.locator(`[data-route="${route}"]`)
  const visit = async () => {
    await page.locator(`${ENTRY} ${opener}`).click()
    await host.locator('.back').first().waitFor()
    // Let the page's first requests answer, as a rider would see it.
    await page.waitForLoadState('networkidle').catch(() => {})
    await host.locator('.back').first().click()
    await host.waitFor({ state: 'detached' })
  }
  // A few visits first, outside the count: the page's code loads and the engine settles.
  for (let i = 0; i < 5; i++) await visit()
  const samples = [{ at: 0, heap: await heapAfterGc(cdp) }]
  for (let i = 1; i <= VISITS; i++) {
    await visit()
    if (i % 10 === 0 || i === VISITS) samples.push({ at: i, heap: await heapAfterGc(cdp) })
  }
  await page.close()
  return slope(samples)
}


// Injected before any page script: from the first touch after `__roadTest` is set, watches for the
// first frame in which that test holds and logs the milliseconds from the touch to it.
function watchTouchToFrame() {
  addEventListener(
    'pointerdown',
    (event) => {
      const holds = globalThis.__roadTest
      if (typeof holds !== 'function' || globalThis.__touchAt !== undefined) return
      // The touch's own time: what the rider waits includes any wait for the main thread to take it.
      const at = (globalThis.__touchAt = event.timeStamp)
      const tick = () => {
        if (!holds()) return requestAnimationFrame(tick)
        console.debug('bench:road ' + (performance.now() - at))
      }
      requestAnimationFrame(tick)
    },
    { capture: true },
  )
}

/** Resolves once no request of `page` has been on the wire for `quietMs` (at most `limitMs`). */
function networkQuiet(page, quietMs = 700, limitMs = 15000) {
  return new Promise((resolve) => {
    let open = 0
    let timer
    const done = () => {
      page.off('request', up)
      page.off('requestfinished', down)
      page.off('requestfailed', down)
      clearTimeout(limit)
      resolve()
    }
    const arm = () => {
      clearTimeout(timer)
      if (open === 0) timer = setTimeout(done, quietMs)
    }
    const up = () => {
      open++
      clearTimeout(timer)
    }
    const down = () => {
      open = Math.max(0, open - 1)
      arm()
    }
    const limit = setTimeout(done, limitMs)
    page.on('request', up)
    page.on('requestfinished', down)
    page.on('requestfailed', down)
    arm()
  })
}

const waitHolds = (page, test) => page.waitForFunction(new Function('return ' + test), null, { timeout: 60000, polling: 200 })

const DISCOVER = '[data-route="pages/discover/discover"]'
const RECORD = '[data-route="pages/riding/riding-record"]'
const STATS = '[data-route="pages/riding/riding-statistics"]'
const DETAIL = '[data-route="pages/circleFriends/circleFriendsDetail"]'
const STATIONS = '[data-route="pages/service-station/serviceStation-list"]'
const STATION_MAP = '[data-route="pages/service-station/serviceStation-map"]'
const MINE = '[data-route="pages/person/person"]'
const tab = (page, text) => page.locator('.tab-bar .tab', { hasText: text })
const hasText = (selector) => `!!document.querySelector('${selector}')?.textContent.trim()`
const FEED_CARD_SHOWN = hasText(`${DISCOVER} .feed-card .content`)

/** The roads: where the rider stands (reached without timing), what is tapped, and what the content is. */
const ROADS = [
  {
    name: 'discover tab → first feed card with its text',
    tap: (page) => tab(page, '发现'),
    shown: FEED_CARD_SHOWN,
  },
  {
    name: 'riding statistics, from the trip list → columns drawn',
    from: async (page) => {
      await page.locator(`${ENTRY} .riding .more`).tap()
      await page.locator(`${RECORD} .statistics-link`).waitFor()
    },
    tap: (page) => page.locator(`${RECORD} .statistics-link`),
    shown: `!!document.querySelector('${STATS} canvas.column-chart-canvas[data-drawn]')`,
  },
  {
    name: "a post's detail, from a feed card → text and first comment",
    from: async (page) => {
      await tab(page, '发现').tap()
      await waitHolds(page, FEED_CARD_SHOWN)
    },
    tap: (page) => page.locator(`${DISCOVER} .post-card .content`).first(),
    shown: `${hasText(`${DETAIL} .post .content`)} && !!document.querySelector('${DETAIL} .comments .comment')`,
  },
  {
    name: 'trip list, from the entry page → first trip card',
    tap: (page) => page.locator(`${ENTRY} .riding .more`),
    shown: `!!document.querySelector('${RECORD} .trip-card')`,
  },
  {
    name: 'station map, from the station list → markers',
    from: async (page) => {
      await tab(page, '服务').tap()
      await page.locator('.entry.station .entry-picture').tap()
      await page.locator(`${STATIONS} .station`).first().waitFor({ timeout: 60000 })
    },
    tap: (page) => page.locator(`${STATIONS} .to-map`),
    shown: `!!document.querySelector('${STATION_MAP} .leaflet-marker-icon')`,
  },
  {
    name: 'Mine tab → nickname and level',
    tap: (page) => tab(page, '我的'),
    shown: `${hasText(`${MINE} .nickname`)} && /LV\\d/.test(document.querySelector('${MINE} .badge')?.textContent ?? '')`,
  },
]

/**
 * One timed tap in a fresh context with cold caches at 4x CPU: `open` brings the app up and signed
 * in; the rider then walks to the road's start, the page settles, and the tap is timed to the first
 * frame where the content shows. Gives that time and the script fetched from the touch on.
 */
async function timedTap(browser, open, road) {
  const context = await browser.newContext(WITH_POSITION)
  try {
    const page = await open(context)
    if (road.from) await road.from(page)
    await networkQuiet(page)
    const target = road.tap(page)
    await target.waitFor()
    const fetched = []
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') fetched.push(res.body().catch(() => Buffer.alloc(0)))
    })
    await page.evaluate(`globalThis.__roadTest = () => (${road.shown})`)
    const logged = page
      .waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:road '), timeout: 60000 })
      .then((m) => Number(m.text().slice('bench:road '.length)))
    await target.tap()
    const ms = await logged
    const bodies = await Promise.all(fetched)
    return { ms, js: bodies.reduce((n, b) => n + gzipSync(b).length, 0), jsFiles: bodies.length }
  } finally {
    await context.close()
  }
}

/** The app, signed in as the demo rider, restarted with cold caches at 4x CPU, its figures on screen. */
function runningApp(url) {
  return async (context) => {
    await signIn(context, url)
    const page = await context.newPage()
    await page.addInitScript(watchTouchToFrame)
    await throttle(page)
    await page.goto(url)
    await waitHolds(page, FIGURES_SHOWN)
    return page
  }
}

function blankApp(url) {
  return async (context) => {
    const page = await context.newPage()
    await page.addInitScript(watchTouchToFrame)
    await throttle(page)
    await page.goto(url)
    await page.locator('#blank').waitFor()
    return page
  }
}

const BLANK_ROAD = { name: 'blank Vue app, tap to a lazy page', tap: (page) => page.locator('#go'), shown: `!!document.getElementById('page')` }

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'

const app = await preview({ configFile: 'vite.config.ts', build: { outDir: OUT_DIR }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const appUrl = app.resolvedUrls.local[0]
const blank = await buildBlankApp()
const blankUrl = blank.resolvedUrls.local[0]
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs })

if (PARTS.has('entry')) {
  const signedIn = await browser.newContext(PHONE)
  await signIn(signedIn, appUrl)
  const blankContext = await browser.newContext(PHONE)

  // Interleaved, so the app and the floor see the same machine load.
  const times = { blank: [], figures: [], blank4g: [], figures4g: [] }
  for (let i = 0; i < RUNS; i++) {
    times.blank.push(await firstFrame(blankContext, blankUrl, BLANK_SHOWN))
    times.figures.push(await firstFrame(signedIn, appUrl, FIGURES_SHOWN))
    times.blank4g.push(await firstFrame(blankContext, blankUrl, BLANK_SHOWN, { slow4g: true }))
    times.figures4g.push(await firstFrame(signedIn, appUrl, FIGURES_SHOWN, { slow4g: true }))
  }

  const signedOut = await browser.newContext(PHONE)
  const outBytes = await firstScreenBytes(signedOut, appUrl, (page) => page.locator('.modal', { hasText: '您还未登录！' }).waitFor({ timeout: 60000 }))
  await signedOut.close()
  const inBytes = await firstScreenBytes(signedIn, appUrl, (page) =>
    page.waitForFunction(new Function('return ' + FIGURES_SHOWN), null, { timeout: 60000, polling: 'raf' }),
  )

  const message = await keptPerVisit(signedIn, appUrl, '.msg', 'pages/message/message')
  const battery = await keptPerVisit(signedIn, appUrl, '.charge-line', 'pages/vehicle-condition/battery-info')
  const growth = await pollingGrowth(signedIn, appUrl)
  await signedIn.close()
  await blankContext.close()

  const floor = median(times.blank)
  const floor4g = median(times.blank4g)
  const [c0, c1] = growth.counters
  const rows = [
    [`blank Vue app, first frame (4x CPU)`, `${floor.toFixed(0)} ms`, '1.00x'],
    [`signed in, battery and mileage on screen (4x CPU)`, `${median(times.figures).toFixed(0)} ms`, (median(times.figures) / floor).toFixed(2) + 'x'],
    [`blank Vue app, first frame (4x CPU, slow 4G)`, `${floor4g.toFixed(0)} ms`, '1.00x'],
    [`signed in, battery and mileage on screen (4x CPU, slow 4G)`, `${median(times.figures4g).toFixed(0)} ms`, (median(times.figures4g) / floor4g).toFixed(2) + 'x'],
    [`first screen JS, signed out (gzip)`, `${kib(outBytes.js)} in ${outBytes.jsFiles} files`, ''],
    [`first screen CSS, signed out (gzip)`, `${kib(outBytes.css)} in ${outBytes.cssFiles} files`, ''],
    [`first screen JS, signed in until the figures show (gzip)`, `${kib(inBytes.js)} in ${inBytes.jsFiles} files`, ''],
    [`first screen CSS, signed in until the figures show (gzip)`, `${kib(inBytes.css)} in ${inBytes.cssFiles} files`, ''],
    [`map library on the first screen, signed out / signed in until the figures show`, `${outBytes.map ? 'yes' : 'no'} / ${inBytes.map ? 'yes' : 'no'}`, ''],
    [`heap growth while the entry page polls (${POLL_MINUTES} min, GC each minute)`, `${kib(growth.perHour)}/h`, ''],
    [`DOM nodes / JS listeners, start and end of polling`, `${c0.nodes} → ${c1.nodes} / ${c0.jsEventListeners} → ${c1.jsEventListeners}`, ''],
    [`heap kept per visit, message centre (${VISITS} opens and backs)`, kib(message), ''],
    [`heap kept per visit, battery page (${VISITS} opens and backs)`, kib(battery), ''],
  ]
  console.log(`\nmedians of ${RUNS} cold loads; app served from ${OUT_DIR}\n`)
  console.log('| measure | value | to blank |\n|---|---|---|')
  for (const [m, v, r] of rows) console.log(`| ${m} | ${v} | ${r} |`)
}

if (PARTS.has('roads')) {
  // Interleaved as well: each round times the blank app's page change, then every road once.
  const roadTimes = new Map([BLANK_ROAD, ...ROADS.filter((r) => r.name.includes(ROAD_FILTER))].map((r) => [r, []]))
  for (let i = 0; i < ROAD_RUNS; i++) {
    roadTimes.get(BLANK_ROAD).push(await timedTap(browser, blankApp(blankUrl), BLANK_ROAD))
    for (const [road, runs] of roadTimes) if (road !== BLANK_ROAD) runs.push(await timedTap(browser, runningApp(appUrl), road))
  }
  const roadFloor = median(roadTimes.get(BLANK_ROAD).map((t) => t.ms))
  console.log(`\nroads, from the touch to the frame with the content at 4x CPU: medians of ${ROAD_RUNS} runs, each in a fresh context with cold caches\n`)
  console.log('| road | tap to content | to blank page change | script fetched after the tap (gzip) |\n|---|---|---|---|')
  for (const [road, runs] of roadTimes) {
    const ms = median(runs.map((t) => t.ms))
    const js = median(runs.map((t) => t.js))
    const files = median(runs.map((t) => t.jsFiles))
    console.log(`| ${road.name} | ${ms.toFixed(0)} ms | ${(ms / roadFloor).toFixed(2)}x | ${kib(js)} in ${files} files |`)
  }
}

await browser.close()
await blank.close()
await app.close()
