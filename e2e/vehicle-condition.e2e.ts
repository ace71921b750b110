/*
 * Drives the vehicle condition page of the built app in Chromium, once without a user and once as
 * the demo user. The signed-in case skips the login form: a session is fetched and written,
 * encrypted, into browser storage, and a reload lets the app start with it. The test then compares
 * the shown figures with the demo data and follows an unlock click to the request it sends.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../standin/index.ts'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')
const ENTRY = '[data-route="pages/vehicle-condition/vehicle-condition"]'

/**
 * Signs the demo user in without going through the login page: asks the stand-in for a session and
 * keeps it the way the app's secure store does in a browser (AES-GCM under a key kept in IndexedDB).
 */
async function signInDemo(page: Page): Promise<void> {
  await page.goto(appUrl)
  await page.locator(ENTRY).waitFor()
  // This callback runs inside the page and can't see the test's variables, so the account is
  // handed over as a serialised argument.
  await page.evaluate(async ({ mobile, password }) => {
    const res = await fetch('/morvik/auth/login/mobile', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile, password, pushCid: '' }).toString(),
    })
    const { body } = (await res.json()) as { body: { token: string; refreshToken: string; expireSeconds: number } }
    // The creation time is cut to whole seconds, the unit that expireSeconds names.
    const record = { token: body.token, refreshToken: body.refreshToken, expireSeconds: body.expireSeconds, createTime: Math.floor(Date.now() / 1000) }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('secure-store', 1)
      // Fires when the database doesn't exist yet at version 1, and before onsuccess, so the
      // object store is there by the time the key is looked up.
      req.onupgradeneeded = () => req.result.createObjectStore('keys')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    let key = await new Promise<CryptoKey | undefined>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('main')
      req.onsuccess = () => resolve(req.result as CryptoKey | undefined)
    })
    // A key that is already stored is used again; replacing it would leave values encrypted under
    // it unreadable.
    if (!key) {
      // The key can't be exported, yet IndexedDB can store the CryptoKey object itself.
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await new Promise<void>((resolve) => {
        const tx = db.transaction('keys', 'readwrite')
        tx.objectStore('keys').put(key, 'main')
        // Waiting for the transaction to complete makes sure the key is stored before the page is
        // reloaded.
        tx.oncomplete = () => resolve()
      })
    }
    // AES-GCM needs a fresh nonce for each encryption under the same key. It is no secret and is
    // kept beside the data, because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(record))))
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
    // Base64 has no dot, so the dot parts the two halves clearly: the 12 nonce bytes become 16
    // characters, and the ciphertext with its tag follows.
    localStorage.setItem('secure:TokenInfo', `${b64(iv)}.${b64(data)}`)
  }, DEMO_ACCOUNT)
  await page.reload()
  await page.locator(ENTRY).waitFor()
}

describeInChromium('vehicle condition page', (phone) => {

  it('offers the login page on a first start without a user, over the empty garage', async () => {
    const { context, page } = await phone()
    await page.goto(appUrl)
    const entry = page.locator(ENTRY)
    await entry.locator('.garage-title', { hasText: 'Hi,车库是空的' }).waitFor()
    await expect.poll(() => page.locator('.modal', { hasText: '您还未登录！' }).count()).toBe(1)
    await context.close()
  })

  it("shows the demo's tracked vehicle and unlocks it through the server when no pairing exists", async () => {
    const { context, page } = await phone()
    await signInDemo(page)
    const entry = page.locator(ENTRY)
    await entry.locator('.car-name', { hasText: '青骊 S1' }).waitFor()
    await expect.poll(() => entry.locator('.gauge .percent').allTextContents()).toEqual(['78%', '64%'])
    await expect.poll(() => entry.locator('.mileage .value').allTextContents()).toEqual(['128.5km', '3268km'])
    await entry.locator('.address', { hasText: '上海市黄浦区人民大道200号' }).waitFor()
    expect(await page.locator('.modal').count()).toBe(0)

    // The wait is set up before the click; a request sent at once could otherwise pass unnoticed.
    const command = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/morvik/myVehicle/vehicleControl/sendCommand/'))
    await entry.locator('.control.unlock').click()
    const request = await command
    expect(new URL(request.url()).pathname).toBe('/morvik/myVehicle/vehicleControl/sendCommand/2109')
    expect(request.postData()).toBe('param=false&profile=SwitchLock')
    expect(await (await request.response())?.json()).toMatchObject({ code: 2000 })

    // The Bluetooth glyph comes from the app's own icon font.
    const fontLoaded = await page.evaluate(async () => {
      await document.fonts.ready
      return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'iconfont' && f.status === 'loaded')
    })
    expect(fontLoaded).toBe(true)
    // The errors list is not part of Playwright's Page type, hence the cast.
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
