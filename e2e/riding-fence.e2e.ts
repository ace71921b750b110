/*
 * Checks riding records, statistics, electronic fences and the stand-alone replay page in a
 * phone-sized Chromium. The trip tests use the demo account because they need recorded rides,
 * while the fence tests register a rider with a vehicle so that the list starts empty. Signing in
 * ends on the entry page, from which the trip and fence tests tap their way onwards. Drawing is
 * checked by measurement: canvas strokes are recorded inside the page, and a tapped fence centre
 * is turned back into map pixels. Contexts are closed in finally blocks, so a failed expectation
 * does not leave one open.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../standin/index.ts'
import { wgs84ToGcj02 } from '../src/platform/position'
import { describeInChromium } from './browserSuite'
import { newRiderWithVehicle, signIn } from './riders'

const appUrl = inject('appUrl')
/**
 * The entry page is both where sign-in must end and where the trip and fence tests begin.
 */
const ENTRY = '[data-route="pages/vehicle-condition/vehicle-condition"]'
/** Signs in through the entry page's offer and waits to be back on the entry page. */
async function signInToEntry(page: Page, mobile: string, password?: string): Promise<void> {
  await signIn(page, mobile, password)
  // Callers tap controls on this page straight away, so the helper returns only once it is
  // visible.
  await page.locator(ENTRY).waitFor()
}

/** A point's place in the world at a zoom, in pixels of Web Mercator, as the map draws it. */
function worldPixel(p: { latitude: number; longitude: number }, zoom: number): { x: number; y: number } {
  // The world is one 256-pixel tile at zoom 0 and doubles in width with each level; at zoom 18 it
  // measures 67,108,864 pixels across.
  const size = 256 * 2 ** zoom
  const sin = Math.sin((p.latitude * Math.PI) / 180)
  // Longitude maps linearly, with 0 in the middle. Latitude 0 gives log(1) = 0 and so half the
  // height, and y shrinks towards the north, in line with screen coordinates. The formula has no
  // finite result at the poles.
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
}

/** The page's scroll offset and whether its controls lie within the phone's screen. */
async function fitsScreen(page: Page, selector: string, controls: string[]): Promise<{ scrollTop: number; scrolls: boolean; offScreen: string[] }> {
  // The callback runs inside the browser and cannot see variables of the test, so the selectors
  // are handed over as an argument.
  return page.locator(selector).evaluate((host, names) => {
    const offScreen = names.filter((n) => {
      const box = host.querySelector(n)?.getBoundingClientRect()
      // A control that is not found counts as off screen, so a misspelt or vanished selector fails
      // the check instead of slipping through. Only the top and bottom edges are compared.
      return !box || box.bottom > window.innerHeight || box.top < 0
    })
    // Taller content than the host means the page can scroll even while scrollTop is still 0, so
    // both values are reported.
    return { scrollTop: host.scrollTop, scrolls: host.scrollHeight > host.clientHeight, offScreen }
  }, controls)
}

describeInChromium('riding records and fences', (phone) => {
  it("opens a trip from the entry page's riding card and draws its track, then replays it", async () => {
    const { context, page } = await phone()
    try {
      await signInToEntry(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
      await page.locator(ENTRY).locator('.riding .more').click()
      const list = page.locator('[data-route="pages/riding/riding-record"]')
      await list.waitFor()
      const year = new Date().getFullYear()
      // The tabs run from the current year backwards: in 2026 they read 26年, 25年, 24年 and 23年.
      // Computing them from the clock keeps the test valid in later years.
      await expect.poll(() => list.locator('.year-tab').allTextContents()).toEqual([0, 1, 2, 3].map((n) => `${String(year - n).slice(2)}年`))
      // The second tab is last year, so the trip opened here comes from a list loaded by switching
      // tabs.
      await list.locator('.year-tab').nth(1).click()
      const card = list.locator('.trip-card').first()
      await card.waitFor()
      // The span is kept because the replay page has to show the same trip.
      const span = (await card.locator('.span').textContent()) ?? ''
      expect(span).toMatch(/^\d{2}:\d{2}-\d{2}:\d{2}$/)
      await card.click()

      const replay = page.locator('[data-route="pages/riding/trace-replay"]')
      await replay.waitFor()
      await replay.locator('.leaflet-container').waitFor()
      // The track as one line, with its direction arrows, start, vehicle and end markers.
      await expect.poll(() => replay.locator('path.leaflet-interactive').count()).toBeGreaterThan(0)
      await expect.poll(() => replay.locator('.map-arrow').count()).toBeGreaterThan(3)
      // The comparison covers order as well as text, so a missing, additional or reordered label
      // fails.
      await expect.poll(() => replay.locator('.map-marker-label').allTextContents()).toEqual(['起始点', '我', '结束点'])
      await expect.poll(() => replay.locator('.address.start').textContent()).toMatch(/^上海市/)
      // slice(6) drops the start time and the dash: 08:15-09:40 leaves 09:40, which has to appear
      // in the replay's own span.
      expect(await replay.locator('.span').textContent()).toContain(span.slice(6))

      await replay.locator('.play').click()
      await replay.locator('.slider').fill('10')
      await replay.locator('.play').click()
      // Polls until the label leaves 0km/h; a replay that stays at rest runs into the ten-second
      // limit.
      await expect.poll(() => replay.locator('.speed b').textContent(), { timeout: 10000 }).not.toBe('0km/h')
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('charts the riding statistics from the trip list, sharp on the 2x screen, dashing the grid and not the axis line', async () => {
    const { context, page } = await phone()
    // Every line the page strokes on a canvas: its colour, its dash and its ends.
    await context.addInitScript(() => {
      const strokes: { color: string; dash: number[]; from: number[]; to: number[] }[] = []
      ;(window as unknown as { strokes: typeof strokes }).strokes = strokes
      const proto = CanvasRenderingContext2D.prototype
      // The original methods are taken before they are replaced, as the wrappers below must still
      // draw through them.
      const { beginPath, moveTo, lineTo, stroke } = proto
      let path: number[][] = []
      proto.beginPath = function () {
        // Assigning a new array, instead of emptying the old one, starts the next path without
        // touching points already recorded.
        path = []
        return beginPath.call(this)
      }
      proto.moveTo = function (x: number, y: number) {
        path.push([x, y])
        return moveTo.call(this, x, y)
      }
      proto.lineTo = function (x: number, y: number) {
        path.push([x, y])
        return lineTo.call(this, x, y)
      }
      proto.stroke = function (this: CanvasRenderingContext2D, ...args: [Path2D?]) {
        // Only paths of exactly two points are kept, that is single straight lines; longer
        // outlines are drawn but not recorded. Colour and dash are read at this moment because the
        // page may change them for the next stroke.
        if (path.length === 2) strokes.push({ color: String(this.strokeStyle), dash: this.getLineDash(), from: path[0], to: path[1] })
        // The arguments are passed on as they came, so a call without a Path2D remains a call
        // without arguments.
        return (stroke as (...a: [Path2D?]) => void).apply(this, args)
      } as typeof proto.stroke
    })
    try {
      await signInToEntry(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
      await page.locator(ENTRY).locator('.riding .more').click()
      await page.locator('[data-route="pages/riding/riding-record"] .statistics-link').click()
      const stats = page.locator('[data-route="pages/riding/riding-statistics"]')
      await stats.locator('canvas.column-chart-canvas').waitFor()
      await expect.poll(() => stats.locator('.chart-title').textContent()).toBe('里程(km)')
      await expect.poll(() => stats.locator('.period').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)

      const canvas = stats.locator('canvas.column-chart-canvas')
      const size = await canvas.evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height, cssWidth: c.clientWidth, cssHeight: c.clientHeight }))
      // The layout is given in units of 750 to the screen width: 686 × 390 / 750 = 356.72, which
      // rounds to 357 CSS pixels.
      expect(size.cssWidth).toBe(Math.round((686 * 390) / 750))
      // At a device scale factor of 2 a sharp canvas needs twice as many pixels as its CSS size,
      // so 357 becomes 714 in width.
      expect(size).toMatchObject({ width: size.cssWidth * 2, height: size.cssHeight * 2 })
      // evaluate returns a copy, so strokes made after this point, such as those following the tap
      // on the time figure, are not part of the checks.
      const strokes = await page.evaluate(() => (window as unknown as { strokes: { color: string; dash: number[]; from: number[]; to: number[] }[] }).strokes)
      const vertical = (s: (typeof strokes)[number]) => s.from[0] === s.to[0]
      // The canvas reports colours in its own normal form, lower-case hex when opaque and rgba()
      // with spaces when translucent; the strings compared here and below have to use that form.
      const axisLine = strokes.filter((s) => s.color === '#18272f')
      // every() is true for an empty list, so the count is checked first; otherwise a chart
      // without an axis line would pass.
      expect(axisLine.length).toBeGreaterThan(0)
      expect(axisLine.every((s) => vertical(s) && s.dash.length === 0)).toBe(true)
      const dashed = strokes.filter((s) => s.dash.length > 0)
      expect(dashed.length).toBeGreaterThanOrEqual(3)
      // Dashed lines must be slanted or horizontal, never vertical, which keeps the dash pattern
      // from leaking into the axis line.
      expect(dashed.every((s) => !vertical(s) && s.dash.join() === '8,8' && s.color === 'rgba(255, 255, 255, 0.1)')).toBe(true)
      await stats.locator('.time-figure').click()
      await expect.poll(() => stats.locator('.chart-title').textContent()).toBe('骑行时间')
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('creates a fence on the map and finds it in the list, then renames and deletes it', async () => {
    // A rider registered for this test owns no fences yet, which the count of 0 and the exact
    // title lists further down rely on.
    const { mobile } = await newRiderWithVehicle({ ownerName: '围栏骑手', vinPrefix: 'LQLFENCE' })
    const { context, page } = await phone()
    // The phone's position from the browser, in WGS-84; the app converts it.
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin })
    await context.setGeolocation({ latitude: 31.2325, longitude: 121.4692 })
    try {
      await signInToEntry(page, mobile)
      await page.locator(ENTRY).locator('.control.fence').click()
      const list = page.locator('[data-route="pages/electronicFence/electronic-fence"]')
      await list.locator('.add-card').waitFor()
      // This is read once without polling, so it has to follow the wait for the add card.
      expect(await list.locator('.fence-card').count()).toBe(0)
      await list.locator('.add').click()

      const create = page.locator('[data-route="pages/electronicFence/setFence"]')
      await create.locator('.leaflet-container').waitFor({ timeout: 20000 })
      // The address is filled in once the position has been looked up; waiting for it keeps the
      // map click from coming before that.
      await expect.poll(() => create.locator('.address').textContent()).toMatch(/^上海市/)
      const map = await create.locator('.leaflet-container').boundingBox()
      if (!map) throw new Error('no map on screen')
      // The click lands 40 pixels right of the map's middle and 120 below its top edge, in page
      // coordinates, hence the bounding box.
      await page.mouse.click(map.x + map.width / 2 + 40, map.y + 120)
      await create.locator('.fence-title').fill('学校门口')
      await create.locator('.alarm.enter').click()
      await create.locator('.save').click()
      await expect.poll(() => create.count()).toBe(0)

      const card = list.locator('.fence-card', { hasText: '学校门口' })
      await card.waitFor()
      await expect.poll(() => card.locator('.remark').textContent()).toMatch(/^上海市/)

      await card.locator('.map-link').click()
      const settings = page.locator('[data-route="pages/electronicFence/updateFence"]')
      await expect.poll(() => settings.locator('.fence-title').inputValue()).toBe('学校门口')
      // Only the enter alarm was clicked during creation, and only once. It must come back off
      // while the untouched leave alarm comes back on, so the two settings are neither swapped nor
      // reset.
      expect(await settings.locator('.alarm.leave').getAttribute('aria-checked')).toBe('true')
      expect(await settings.locator('.alarm.enter').getAttribute('aria-checked')).toBe('false')
      await settings.locator('.fence-title').fill('学校')
      await settings.locator('.save').click()
      // Comparing the whole list shows that saving renamed the fence and did not add a second one.
      await expect.poll(() => list.locator('.fence-card .title').allTextContents()).toEqual(['学校'])

      await list.locator('.fence-card .delete').click()
      await page.locator('.modal', { hasText: '删除电子围栏！' }).locator('.modal-confirm').click()
      await expect.poll(() => list.locator('.fence-card').count()).toBe(0)
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('a tap on the creation map becomes the fence centre exactly, and both fence pages fit the screen', async () => {
    const { mobile } = await newRiderWithVehicle({ ownerName: '点选骑手', vinPrefix: 'LQLTAP' })
    const { context, page } = await phone()
    const phoneAt = { latitude: 31.2291, longitude: 121.4759 }
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin })
    await context.setGeolocation(phoneAt)
    try {
      await signInToEntry(page, mobile)
      await page.locator(ENTRY).locator('.control.fence').click()
      const list = page.locator('[data-route="pages/electronicFence/electronic-fence"]')
      await list.locator('.add').click()
      const createRoute = '[data-route="pages/electronicFence/setFence"]'
      const create = page.locator(createRoute)
      await create.locator('.leaflet-container').waitFor({ timeout: 20000 })
      await expect.poll(() => create.locator('.address').textContent()).toMatch(/^上海市/)
      // This is measured before the tap, because a page that scrolls would shift the map under the
      // coordinates worked out below.
      expect(await fitsScreen(page, createRoute, ['.save', '.alarm.enter', '.alarm.leave', '.fence-title'])).toEqual({ scrollTop: 0, scrolls: false, offScreen: [] })

      // The pin stands on the phone's position with its foot; tap well beside it, by whole pixels.
      const pin = await create.locator('.map-marker-box').boundingBox()
      if (!pin) throw new Error('no centre pin on screen')
      // The pin points with its bottom edge, so the phone's position lies at the middle of that
      // edge and not at the centre of the box.
      const foot = { x: pin.x + pin.width / 2, y: pin.y + pin.height }
      const offset = { x: 70, y: -110 }
      await page.touchscreen.tap(Math.round(foot.x + offset.x), Math.round(foot.y + offset.y))
      // The tap itself must not have scrolled the page either.
      expect((await fitsScreen(page, createRoute, [])).scrollTop).toBe(0)

      await create.locator('.fence-title').fill('路口')
      // The wait for the request is set up before the save that triggers it, and awaited
      // afterwards.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/fence/create'))
      await create.locator('.save').click()
      const body = (await sent).postDataJSON() as { pointInfo: { circleParam: { centLng: number; centLat: number } } }
      // This has to equal the zoom the map is shown at: one level off would double or halve the
      // distances compared below.
      const zoom = 18
      // The phone reports WGS-84 while the fence centre is sent in the map's GCJ-02, so the start
      // point is converted before the two are subtracted.
      const from = worldPixel(wgs84ToGcj02(phoneAt), zoom)
      const to = worldPixel({ latitude: body.pointInfo.circleParam.centLat, longitude: body.pointInfo.circleParam.centLng }, zoom)
      // The tap was rounded to whole pixels, so the true offset is worked out again: with the foot
      // at x = 195.5 the tap falls on 266, which is 70.5 to the right and not 70.
      const tapped = { x: Math.round(foot.x + offset.x) - foot.x, y: Math.round(foot.y + offset.y) - foot.y }
      // Within a pixel of the tapped point (the pin's own place is drawn to the half pixel).
      expect(Math.hypot(to.x - from.x - tapped.x, to.y - from.y - tapped.y)).toBeLessThanOrEqual(1)
      await expect.poll(() => create.count()).toBe(0)

      const card = list.locator('.fence-card', { hasText: '路口' })
      await card.locator('.map-link').click()
      const settingsRoute = '[data-route="pages/electronicFence/updateFence"]'
      await page.locator(settingsRoute).locator('.leaflet-container').waitFor()
      // The settings page shows its own map and controls, so the fit is measured again there.
      expect(await fitsScreen(page, settingsRoute, ['.save', '.alarm.enter', '.alarm.leave', '.fence-title'])).toEqual({ scrollTop: 0, scrolls: false, offScreen: [] })
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('the stand-alone replay page of a build without a web map key says so and loads no outside script', async () => {
    const { context, page } = await phone()
    try {
      const lines: string[] = []
      // Both listeners are attached before the page opens, since the message and any script
      // request would come while it loads.
      page.on('console', (m) => lines.push(m.text()))
      const outside: string[] = []
      page.on('request', (r) => {
        // Comparing origins leaves the app's own files out and records anything fetched from
        // another host or port.
        if (new URL(r.url()).origin !== new URL(appUrl).origin) outside.push(r.url())
      })
      await page.goto(new URL('hybrid/html/gaode-map.html', appUrl).toString())
      expect(await page.title()).toBe('地图加载完成')
      // The message arrives at a time of the page's choosing, so the collected lines are polled;
      // the check on outside requests comes after it.
      await expect.poll(() => lines.some((l) => l.startsWith('webview内部错误'))).toBe(true)
      expect(await page.locator('.input-card button').allTextContents()).toEqual(['开始动画', '暂停动画', '继续动画', '停止动画'])
      expect(outside).toEqual([])
    } finally {
      await context.close()
    }
  })
})
