/*
 * Guards what the app downloads and when. The browser tests record scripts and stylesheets as they
 * arrive: the first screen must do without the map library and the unselected language tables, and
 * the pages riders open next must be fetched only after the session check is answered. The last
 * test needs no browser and reads the served HTML and scripts directly. File names are matched by
 * their stem and a hash, so renaming a page's file means changing the patterns here.
 */
import { describe, expect, inject, it } from 'vitest'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')

describeInChromium('first screen', (phone) => {
  it('signed out, loads neither the map library nor the tables start-up never selects', async () => {
    const { context, page } = await phone()
    const loaded: { url: string; body: Promise<string> }[] = []
    // Listening starts before the navigation so that the earliest files are recorded too. Bodies
    // are requested as responses arrive, and one that cannot be read counts as empty rather than
    // failing the test.
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type === 'script' || type === 'stylesheet') loaded.push({ url: new URL(res.url()).pathname, body: res.text().catch(() => '') })
    })
    await page.goto(appUrl)
    await page.locator('.modal', { hasText: '您还未登录！' }).waitFor()
    await page.waitForLoadState('networkidle')
    const files = await Promise.all(loaded.map(async (f) => ({ url: f.url, body: await f.body })))
    // This proves that the recording works; with nothing recorded, the empty lists expected below
    // would pass by themselves.
    expect(files.some((f) => f.url.includes('vehicle-condition'))).toBe(true)
    expect(files.filter((f) => /\/(MapView|th-CN|es-ES|fr-FR)-/.test(f.url)).map((f) => f.url)).toEqual([])
    // The map library's own class names, which its code and stylesheet both carry.
    expect(files.filter((f) => f.body.includes('leaflet-container')).map((f) => f.url)).toEqual([])
    // Thai tab texts: only in the Thai table.
    expect(files.filter((f) => f.body.includes('ของฉัน')).map((f) => f.url)).toEqual([])
    await context.close()
  })

  it('once settled, loads the tab pages and what riders open most from them, each compiled as it downloads', async () => {
    const { context, page } = await phone()
    const order: string[] = []
    const bodies = new Map<string, Promise<string>>()
    // Requests and answers go into one list, so their positions can be compared directly.
    page.on('request', (req) => order.push('asked ' + new URL(req.url()).pathname))
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      order.push('answered ' + path)
      if (res.request().resourceType() === 'script') bodies.set(path, res.text().catch(() => ''))
    })
    await page.goto(appUrl)
    await page.locator('.modal', { hasText: '您还未登录！' }).waitFor()
    const pages = ['service', 'discover', 'person', 'riding-record', 'circleFriendsDetail', 'newsDetail', 'serviceStation-list']
    // The hyphen after the name keeps service from matching serviceStation-list, whose next letter
    // is an S.
    const fileOf = (name: string) => [...bodies.keys()].find((path) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(path))
    // Polling the names still missing, rather than a count, makes a timeout say which pages were
    // not loaded.
    await expect.poll(() => pages.filter((name) => !fileOf(name)), { timeout: 10000 }).toEqual([])
    // Only after the entry page has had its answer: never among what it first draws.
    const answered = order.indexOf('answered /morvik/auth/current')
    // indexOf gives -1 when the answer was never seen, and any position found would then count as
    // later.
    expect(answered).toBeGreaterThan(-1)
    for (const name of pages) {
      const file = fileOf(name)!
      expect(order.indexOf('asked ' + file)).toBeGreaterThan(answered)
      // The marker has to be the very first line of the file for the browser to heed it.
      expect((await bodies.get(file))!.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    }
    await context.close()
  })
})

describe('first screen files', () => {
  // Fetched from the test process, so the text is what the server sends, before any browser has
  // run it.
  const text = async (path: string) => (await fetch(new URL(path, appUrl))).text()
  const hrefs = (html: string, pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1])

  it('run the secure store first, fetch the entry page beside the start-up file and ask for eager compiling', async () => {
    const html = await text('/')
    // Matches come in document order, which is also the order in which plain module scripts run,
    // so the first match runs first.
    const scripts = hrefs(html, /<script type="module"[^>]*src="([^"]+)"/g)
    expect(scripts[0]).toMatch(/\/secure-store-[\w-]+\.js$/)
    // On its own: a file it imported would hold it back until that file had arrived too.
    expect(await text(scripts[0])).not.toMatch(/(^|[;}])import[\s{"'`]/)
    const preloaded = hrefs(html, /<link rel="modulepreload"[^>]*href="([^"]+)"/g)
    const firstScreen = preloaded.filter((href) => /\/(start|vehicle-condition)-[\w-]+\.js$/.test(href))
    // One start file and one entry page file. Without this count, an empty list would let the loop
    // below pass without checking anything.
    expect(firstScreen).toHaveLength(2)
    expect(html).toMatch(/<link rel="stylesheet"[^>]*href="[^"]*\/vehicle-condition-[\w-]+\.css"/)
    for (const file of firstScreen) expect((await text(file)).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
  })
})
