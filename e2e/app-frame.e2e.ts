/*
 * Checks the frame around the app's pages in Chromium: the tab bar, tab pages that survive
 * switching, and pages opened above the tabs. Tests that tap go through `openSignedOut` first,
 * because the sign-in dialog would be in the way; the first test only reads the screen and loads
 * the address directly.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')

/** Opens the app signed out and waives the entry page's offer to sign in. */
async function openSignedOut(page: Page, hash = ''): Promise<void> {
  await page.goto(appUrl + hash)
  // `click()` waits for the dialog to appear, so this helper requires the offer: if none comes,
  // the test fails here by timeout.
  await page.locator('.modal .modal-cancel').click()
  await page.locator('.modal').waitFor({ state: 'detached' })
}
const tabTexts = ['车况', '服务', '发现', '我的']

describeInChromium('app frame', (phone) => {

  it('opens on the entry page under the four tabs, in Chinese on an English browser', async () => {
    // The English locale makes the browser report English, so Chinese tab texts cannot come from
    // matching the browser's language.
    const { context, page } = await phone({ locale: 'en-US' })
    await page.goto(appUrl)
    await page.locator('[data-route="pages/vehicle-condition/vehicle-condition"]').waitFor()
    await expect.poll(() => page.locator('.tab-bar .tab-text').allTextContents()).toEqual(tabTexts)
    expect(await page.locator('.tab[aria-selected="true"] .tab-text').textContent()).toBe('车况')
    expect(await page.locator('#splash').count()).toBe(0)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('keeps each tab page alive across tab switches', async () => {
    const { context, page } = await phone()
    await openSignedOut(page)
    const service = page.locator('[data-route="pages/service/service"]')
    await page.locator('.tab', { hasText: '服务' }).click()
    await service.waitFor()
    // Mark the live element; a page created anew would not carry the mark.
    await service.evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 42))
    await page.locator('.tab', { hasText: '发现' }).click()
    await page.locator('[data-route="pages/discover/discover"]').waitFor()
    // `isVisible()` is also false for an element that was removed, so this alone does not prove
    // the page was kept. The mark read at the end does: a rebuilt element would give undefined
    // instead of 42.
    await expect.poll(() => service.isVisible()).toBe(false)
    await page.locator('.tab', { hasText: '服务' }).click()
    await expect.poll(() => service.isVisible()).toBe(true)
    expect(await service.evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(42)
    await context.close()
  })

  it('opens a page above the tabs and returns to the tab with its back control', async () => {
    const { context, page } = await phone()
    await openSignedOut(page, '#/pages/setting/setting')
    const opened = page.locator('[data-route="pages/setting/setting"]')
    await opened.waitFor()
    // The tab bar is expected to be absent from the DOM, not merely covered.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    await opened.locator('.common-navigator .back').click()
    await expect.poll(() => opened.count()).toBe(0)
    // The app was started at the settings address, yet back must land on the entry page, with the
    // tabs and the address following.
    expect(await page.locator('[data-route="pages/vehicle-condition/vehicle-condition"]').isVisible()).toBe(true)
    expect(await page.locator('.tab-bar .tab-text').allTextContents()).toEqual(tabTexts)
    expect(new URL(page.url()).hash).toBe('#/pages/vehicle-condition/vehicle-condition')
    await context.close()
  })
})
