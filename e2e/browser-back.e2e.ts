/*
 * Walks two pages deep into the app and checks that one history step back closes the topmost page
 * and leaves the one beneath it on screen. The second step ends on the vehicle page, although the
 * tab was first loaded at the settings address.
 */
import { expect, inject, it } from 'vitest'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')

describeInChromium("the browser's back button", (phone) => {
  it("goes back one page in the app, as the phone's back key does", async () => {
    const { context, page } = await phone()
    await page.goto(appUrl + '#/pages/setting/setting')
    await page.locator('.modal .modal-cancel').click()
    const settings = page.locator('[data-route="pages/setting/setting"]')
    await settings.waitFor()
    await settings.locator('.push').click()
    const push = page.locator('[data-route="pages/setting/push-setting"]')
    await push.waitFor()
    await page.goBack()
    // A closed page leaves the DOM, so the wait ends on a count of 0, not on mere hiding.
    await expect.poll(() => push.count()).toBe(0)
    expect(await settings.isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => settings.count()).toBe(0)
    expect(await page.locator('[data-route="pages/vehicle-condition/vehicle-condition"]').isVisible()).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/pages/vehicle-condition/vehicle-condition')
    await context.close()
  })
})
