/*
 * Follows one repair report from a station's card to its entry in the records, with a position, a
 * vehicle and a photo. The rider and the vehicle are created over the API, after which the browser
 * signs in by itself with the same number. Values read or made early, namely the station name, the
 * VIN and the description, are carried along and compared on later pages, so the steps depend on
 * their order.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')
const PASSWORD = 'repair2024ok'
const SMS_CODE = '123456'
// A WGS-84 fix near the stand-in's stations; the app turns it into GCJ-02.
const PHONE_FIX = { latitude: 31.2305, longitude: 121.4706 }
// A 1×1 PNG: the photo of the report.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function api<T>(path: string, form: Record<string, string>, token?: string): Promise<T> {
  // The path is resolved relative to appUrl, so '/auth/register' becomes morvik/auth/register
  // below the app's own address.
  const res = await fetch(new URL('morvik' + path, appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'x-token': token } : {}) },
    body: new URLSearchParams(form).toString(),
  })
  const reply = (await res.json()) as { code: number; body: T }
  // Success is judged by the code inside the reply; anything but 2000 stops the set-up with the
  // whole reply in the message.
  if (reply.code !== 2000) throw new Error(`${path} refused: ${JSON.stringify(reply)}`)
  return reply.body
}

/** A rider of one's own with one bound vehicle: the stand-in is shared by every browser test. */
async function newRiderWithVehicle(): Promise<{ mobile: string; vin: string }> {
  // Padding keeps the number at 11 digits: a random 0.0001234567 gives 12345, padded to 00012345,
  // so the mobile is 13700012345.
  const mobile = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  // Six prefix characters and 11 digits make exactly 17, for example LQLE2E13700012345; slice and
  // padEnd hold that length if the prefix changes.
  const vin = ('LQLE2E' + mobile).slice(0, 17).padEnd(17, '7')
  await api('/auth/register', { mobile, password: PASSWORD, smsCaptcha: SMS_CODE })
  // Binding needs a token, so the order is register, log in, bind.
  const { token } = await api<{ token: string }>('/auth/login/mobile', { mobile, password: PASSWORD })
  await api('/myVehicle/bindVehicle', { ownerName: '报修骑手', carType: 'MK-S', vin, engineNo: 'EM-E2E', devId: 'DEV-E2E' }, token)
  return { mobile, vin }
}

/** Opens the app signed out and signs in through the dialog the entry page offers. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto(appUrl)
  await page.locator('.modal', { hasText: '您还未登录！' }).locator('.modal-confirm').click()
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(PASSWORD)
  await login.locator('.login-btn').click()
  // The login page disappearing is the sign that the sign-in went through; going on earlier could
  // race with it.
  await expect.poll(() => login.count(), { timeout: 10000 }).toBe(0)
}

describeInChromium('repair reports', (phone) => {
  it("files a report with one photo from a station's card and finds it in the records", async () => {
    const { mobile, vin } = await newRiderWithVehicle()
    const { context, page } = await phone()
    // Permission and position are set before the app opens, so its first request for a position
    // can be answered.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(PHONE_FIX)
    await signIn(page, mobile)

    // The service tab's station entry, the station list, and its map.
    await page.goto(appUrl + '#/pages/service/service')
    // Changing only the part after # does not load the document again; the reload restarts the app
    // on the service tab.
    await page.reload()
    const tab = page.locator('[data-route="pages/service/service"]')
    await tab.waitFor()
    // The entry opens once the tab knows the tracked vehicle: its self-check verdict shows it.
    await expect.poll(() => tab.locator('.verdict').textContent(), { timeout: 10000 }).toMatch(/车况正常|故障/)
    await tab.locator('.entry.station .entry-picture').click()
    const stationList = page.locator('[data-route="pages/service-station/serviceStation-list"]')
    await expect.poll(() => stationList.locator('.station').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(5)
    await stationList.locator('.to-map').click()
    const map = page.locator('[data-route="pages/service-station/serviceStation-map"]')
    const card = map.locator('.card')
    await card.waitFor({ timeout: 10000 })
    const stationName = (await card.locator('.name').textContent()) ?? ''
    expect(await map.locator('.leaflet-marker-icon').count()).toBeGreaterThanOrEqual(5)
    // The pattern wants exactly two spaces on both sides of a whole number of metres, so a
    // distance given in km fails.
    expect(await card.locator('.distance').textContent()).toMatch(/^距您 {2}\d+ {2}m$/)

    await card.locator('.repair').click()
    const form = page.locator('[data-route="pages/maintainReport/online-repair"]')
    await expect.poll(() => form.locator('.station .chosen').textContent(), { timeout: 10000 }).toBe(stationName)
    await expect.poll(() => form.locator('.vehicle option:not([hidden])').count()).toBe(1)
    // Index 0 is the hidden option left out of the count above, so the one bound vehicle sits at
    // index 1.
    await form.locator('.vehicle select').selectOption({ index: 1 })
    // Characters 13 to 16 are the last four of the VIN: LQLE2E13700012345 is shown as ****2345.
    expect(await form.locator('.vehicle .chosen').textContent()).toBe(`青骊 S1(VIN:****${vin.slice(13)})`)
    await form.locator('input.phone').fill(mobile)
    // The mobile makes the description unique, which lets the records list be searched for this
    // very report.
    const desc = `前轮异响 ${mobile}`
    await form.locator('textarea.desc').fill(desc)

    await form.locator('.add-photo').click()
    // Listening starts before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.sheet [role="menuitem"]', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles({ name: 'front-wheel.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => form.locator('.photo').count()).toBe(1)

    await form.locator('.submit').click()
    const done = page.locator('.modal', { hasText: '发布成功' })
    await done.locator('.modal-confirm').click()

    const records = page.locator('[data-route="pages/maintainReport/repair-record"]')
    const row = records.locator('.report', { hasText: desc })
    await row.waitFor({ timeout: 10000 })
    await row.locator('.desc').click()
    const detail = page.locator('[data-route="pages/maintainReport/repair-record-detail"]')
    await expect.poll(() => detail.locator('.station dd').textContent(), { timeout: 10000 }).toBe(stationName)
    expect(await detail.locator('.state dd').textContent()).toBe('待处理')
    const picture = detail.locator('.picture')
    // The expression is false while the picture loads, 0 if it cannot be decoded and 1 once the
    // 1×1 photo is there, so only a decoded picture passes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    // Two steps back from the detail must end on the service tab, so the filled-in form may not
    // turn up on the way.
    await detail.locator('.common-navigator .back').click()
    await records.locator('.common-navigator .back').click()
    await page.locator('[data-route="pages/service/service"]').waitFor()
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
