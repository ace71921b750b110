import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../standin/index.ts'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')
const ENTRY = '[data-route="pages/vehicle-condition/vehicle-condition"]'
const PASSWORD = 'fence2024ok'

async function api(path: string, body: unknown, token?: string): Promise<{ code: number; body: unknown }> {
  const json = typeof body !== 'string'
  const res = await fetch(new URL('morvik' + path, appUrl), {
    method: 'POST',
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded', ...(token ? { 'x-token': token } : {}) },
    body: json ? JSON.stringify(body) : body,
  })
  const reply = (await res.json()) as { code: number; body: unknown }
  if (reply.code !== 2000) throw new Error(`${path} refused: ${JSON.stringify(reply)}`)
  return reply
}

/** A rider of one's own with a tracked vehicle, for the records a test changes: the stand-in is shared by every browser test. */
async function newRider(): Promise<string> {
  const mobile = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await api('/auth/register', new URLSearchParams({ mobile, password: PASSWORD, smsCaptcha: DEMO_ACCOUNT.smsCode }).toString())
  const login = await api('/auth/login/mobile', new URLSearchParams({ mobile, password: PASSWORD, pushCid: '' }).toString())
  const token = (login.body as { token: string }).token
  const vin = ('LQLFENCE' + mobile).slice(0, 17).toUpperCase()
  await api('/myVehicle/bindVehicle', { ownerName: '围栏骑手', carType: 'MK-S', vin, engineNo: 'EM-' + mobile.slice(-4), devId: 'DEV-' + mobile.slice(-4) }, token)
  return mobile
}

/** Opens the app signed out and signs in through the dialog the entry page offers. */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto(appUrl)
  await page.locator('.modal', { hasText: '您还未登录！' }).locator('.modal-confirm').click()
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('.login-btn').click()
  await expect.poll(() => login.count(), { timeout: 10000 }).toBe(0)
  await page.locator(ENTRY).waitFor()
}

describeInChromium('riding records and fences', (phone) => {
  it("opens a trip from the entry page's riding card and draws its track, then replays it", async () => {
    const { context, page } = await phone()
    try {
      await signIn(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
      await page.locator(ENTRY).locator('.riding .more').click()
      const list = page.locator('[data-route="pages/riding/riding-record"]')
      await list.waitFor()
      const year = new Date().getFullYear()
      await expect.poll(() => list.locator('.year-tab').allTextContents()).toEqual([0, 1, 2, 3].map((n) => `${String(year - n).slice(2)}年`))
      await list.locator('.year-tab').nth(1).click()
      const card = list.locator('.trip-card').first()
      await card.waitFor()
      const span = (await card.locator('.span').textContent()) ?? ''
      expect(span).toMatch(/^\d{2}:\d{2}-\d{2}:\d{2}$/)
      await card.click()

      const replay = page.locator('[data-route="pages/riding/trace-replay"]')
      await replay.waitFor()
      await replay.locator('.leaflet-container').waitFor()
      // The track as one line, with its direction arrows, start, vehicle and end markers.
      await expect.poll(() => replay.locator('path.leaflet-interactive').count()).toBeGreaterThan(0)
      await expect.poll(() => replay.locator('.map-arrow').count()).toBeGreaterThan(3)
      await expect.poll(() => replay.locator('.map-marker-label').allTextContents()).toEqual(['起始点', '我', '结束点'])
      await expect.poll(() => replay.locator('.address.start').textContent()).toMatch(/^上海市/)
      expect(await replay.locator('.span').textContent()).toContain(span.slice(6))

      await replay.locator('.play').click()
      await replay.locator('.slider').fill('10')
      await replay.locator('.play').click()
      await expect.poll(() => replay.locator('.speed b').textContent(), { timeout: 10000 }).not.toBe('0km/h')
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('charts the riding statistics from the trip list', async () => {
    const { context, page } = await phone()
    try {
      await signIn(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
      await page.locator(ENTRY).locator('.riding .more').click()
      await page.locator('[data-route="pages/riding/riding-record"] .statistics-link').click()
      const stats = page.locator('[data-route="pages/riding/riding-statistics"]')
      await stats.locator('canvas.column-chart-canvas').waitFor()
      await expect.poll(() => stats.locator('.chart-title').textContent()).toBe('里程(km)')
      await expect.poll(() => stats.locator('.period').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await stats.locator('.time-figure').click()
      await expect.poll(() => stats.locator('.chart-title').textContent()).toBe('骑行时间')
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('creates a fence on the map and finds it in the list, then renames and deletes it', async () => {
    const mobile = await newRider()
    const { context, page } = await phone()
    // The phone's position from the browser, in WGS-84; the app converts it.
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin })
    await context.setGeolocation({ latitude: 31.2325, longitude: 121.4692 })
    try {
      await signIn(page, mobile, PASSWORD)
      await page.locator(ENTRY).locator('.control.fence').click()
      const list = page.locator('[data-route="pages/electronicFence/electronic-fence"]')
      await list.locator('.add-card').waitFor()
      expect(await list.locator('.fence-card').count()).toBe(0)
      await list.locator('.add').click()

      const create = page.locator('[data-route="pages/electronicFence/setFence"]')
      await create.locator('.leaflet-container').waitFor({ timeout: 20000 })
      await expect.poll(() => create.locator('.address').textContent()).toMatch(/^上海市/)
      const map = await create.locator('.leaflet-container').boundingBox()
      if (!map) throw new Error('no map on screen')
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
      expect(await settings.locator('.alarm.leave').getAttribute('aria-checked')).toBe('true')
      expect(await settings.locator('.alarm.enter').getAttribute('aria-checked')).toBe('false')
      await settings.locator('.fence-title').fill('学校')
      await settings.locator('.save').click()
      await expect.poll(() => list.locator('.fence-card .title').allTextContents()).toEqual(['学校'])

      await list.locator('.fence-card .delete').click()
      await page.locator('.modal', { hasText: '删除电子围栏！' }).locator('.modal-confirm').click()
      await expect.poll(() => list.locator('.fence-card').count()).toBe(0)
      expect((page as Page & { errors: string[] }).errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('the stand-alone replay page of a build without a web map key says so and loads no outside script', async () => {
    const { context, page } = await phone()
    try {
      const lines: string[] = []
      page.on('console', (m) => lines.push(m.text()))
      const outside: string[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).origin !== new URL(appUrl).origin) outside.push(r.url())
      })
      await page.goto(new URL('hybrid/html/gaode-map.html', appUrl).toString())
      expect(await page.title()).toBe('地图加载完成')
      await expect.poll(() => lines.some((l) => l.startsWith('webview内部错误'))).toBe(true)
      expect(await page.locator('.input-card button').allTextContents()).toEqual(['开始动画', '暂停动画', '继续动画', '停止动画'])
      expect(outside).toEqual([])
    } finally {
      await context.close()
    }
  })
})
