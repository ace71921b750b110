/*
 * Exercises adding, tracking and personalising vehicles in the built app, with a new rider for
 * each test so that neither depends on vehicles the other has bound. Pages are opened by address
 * or by clicks, and the shared helper fills in the binding form. Results are mostly polled, since
 * the pages change some time after a click.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeInChromium } from './browserSuite'
import { newRider, signIn } from './riders'

const appUrl = inject('appUrl')
/** Opens a page above the entry page by its address, as a reload or a shared link does. */
async function openByAddress(page: Page, route: string): Promise<void> {
  // When just the hash differs from the current address, goto stays within the same document; the
  // reload forces a real start at the route.
  await page.goto(appUrl + '#/' + route)
  await page.reload()
  await page.locator(`[data-route="${route}"]`).waitFor()
}

/**
 * Expects the binding form to be open or opening, and returns once it has closed, so the caller
 * can go on with the page beneath.
 */
async function bindVehicle(page: Page, type: string, vin: string): Promise<void> {
  const form = page.locator('[data-route="pages/vehicleManagement/addLoveCar"]')
  await form.waitFor()
  await form.locator('.picker-face').click()
  await form.locator('.picker-item', { hasText: type }).click()
  await form.locator('.input.owner').fill('测试骑手')
  // Types key by key, so the field's input handling runs for each character; the next check
  // expects capitals, lql2024s1e2e00001 becoming LQL2024S1E2E00001.
  await form.locator('.input.vin').pressSequentially(vin)
  await expect.poll(() => form.locator('.input.vin').inputValue()).toBe(vin.toUpperCase())
  // The last four characters of the frame number keep the other numbers apart: 0001 gives EM-0001
  // here and DEV-0001 below.
  await form.locator('.input.engine-no').fill('EM-' + vin.slice(-4))
  await form.locator('.input.dev-id').fill('DEV-' + vin.slice(-4))
  await form.locator('.save').click()
  const done = page.locator('.modal', { hasText: '绑定成功' })
  await done.locator('.modal-confirm').click()
  await expect.poll(() => form.count()).toBe(0)
}

describeInChromium('vehicle pages', (phone) => {

  it('binds a second vehicle, makes it the tracked one, and the entry page shows it', async () => {
    const mobile = await newRider()
    const { context, page } = await phone()
    await signIn(page, mobile)

    await openByAddress(page, 'pages/vehicleManagement/vehicle-Management')
    const list = page.locator('[data-route="pages/vehicleManagement/vehicle-Management"]')
    // Without this wait the count of zero below would also hold for a list that has not been drawn
    // yet.
    await list.locator('.add').waitFor()
    expect(await list.locator('.vehicle').count()).toBe(0)

    await list.locator('.add-icon').click()
    await bindVehicle(page, '青骊 S1', 'lql2024s1e2e00001')
    await expect.poll(() => list.locator('.vehicle .type-name').allTextContents()).toEqual(['青骊 S1'])

    await list.locator('.add-icon').click()
    await bindVehicle(page, '青骊 T3', 'lql2024t3e2e00002')
    const cards = list.locator('.vehicle')
    // The first vehicle bound is tracked without a click, and the second merely offers to be.
    await expect.poll(() => cards.locator('.status').allTextContents()).toEqual(['当前追踪', '设为追踪'])
    expect(await cards.nth(1).locator('.vin').textContent()).toBe('车架号:LQL2024T3E2E00002')

    await cards.nth(1).locator('.set-tracked').click()
    // Tracking moves from one card to the other: the first card offers it again, and the cards
    // keep their order.
    await expect.poll(() => cards.locator('.status').allTextContents()).toEqual(['设为追踪', '当前追踪'])

    await list.locator('.common-navigator .back').click()
    const entry = page.locator('[data-route="pages/vehicle-condition/vehicle-condition"]')
    // The entry page gets up to ten seconds to show the newly tracked vehicle.
    await expect.poll(() => entry.locator('.car-name').textContent(), { timeout: 10000 }).toBe('青骊 T3')
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('changes the backlight colour and finds it kept after the page is opened again', async () => {
    const mobile = await newRider()
    const { context, page } = await phone()
    await signIn(page, mobile)
    await openByAddress(page, 'pages/vehicleManagement/addLoveCar')
    await bindVehicle(page, '青骊 C2', 'lql2023c2e2e00003')

    await openByAddress(page, 'pages/personalized-set/personalized-set')
    const settings = page.locator('[data-route="pages/personalized-set/personalized-set"]')
    const colour = settings.locator('.colour .value')
    await expect.poll(() => colour.textContent()).toBe('绿色')

    await settings.locator('.colour').click()
    const backlight = page.locator('[data-route="pages/personalized-set/backlight"]')
    await backlight.locator('.choice[aria-checked="true"]', { hasText: '绿色' }).waitFor()
    await backlight.locator('.choice', { hasText: '红色' }).click()
    // Picking a colour closes the page by itself, with no save step.
    await expect.poll(() => backlight.count()).toBe(0)
    expect(await colour.textContent()).toBe('红色')

    await settings.locator('.common-navigator .back').click()
    await expect.poll(() => settings.count()).toBe(0)
    // Leaving the settings and loading the app again drops what the page held in memory, so the
    // red found below has been kept elsewhere.
    await openByAddress(page, 'pages/personalized-set/personalized-set')
    await expect.poll(() => colour.textContent()).toBe('红色')
    await settings.locator('.colour').click()
    await expect.poll(() => backlight.locator('.choice[aria-checked="true"]').textContent()).toContain('红色')
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
