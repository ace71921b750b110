import { expect, inject, it } from 'vitest'
import { describeInChromium } from './browserSuite'
import { DEMO_ACCOUNT } from '../standin/account.ts'
import { fillSignIn, openAddress } from './riders'

const appUrl = inject('appUrl')

// The demo's simulated vehicle module and the stand-in's tracked vehicle.
const DEVICE = 'C4:7F:0E:5A:21:09'
const CAR = '2109'

describeInChromium('firmware upgrade', (phone) => {

  it('upgrades the controller of the simulated vehicle with progress', async () => {
    const { context, page } = await phone()
    const pairing = [{ deviceId: DEVICE, name: 'MORVIK_2109', localName: 'MORVIK_2109', RSSI: -999, carId: CAR, bindTime: '2024-5-6', enableAutoUnlock: false }]
    await page.addInitScript((value) => localStorage.setItem('VehicleBindingBluetooth', value), JSON.stringify(pairing))

    await page.goto(appUrl + '#/pages/login/login')
    const login = page.locator('[data-route="pages/login/login"]')
    await login.locator('input[name="mobile"]').waitFor()
    // The entry page beneath offers the login page too; this one is already open.
    const offer = page.locator('.modal')
    await expect.poll(() => offer.count(), { timeout: 5000 }).toBe(1)
    await offer.locator('.modal-cancel').click()
    await fillSignIn(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)

    // Loaded afresh at its address, signed in now.
    await openAddress(page, `pages/vehicleManagement/firmwareInfo?carId=${CAR}`)
    const firmware = page.locator('[data-route="pages/vehicleManagement/firmwareInfo"]')
    const controller = firmware.locator('.module[data-index="0"]')
    await controller.waitFor()
    expect(await controller.locator('.installed').textContent()).toBe('v1.0.3')
    expect(await controller.locator('.latest').textContent()).toBe('(v1.0.5)')
    // The second battery's newest record is missing: no mark, no newer version.
    expect(await firmware.locator('.module[data-index="2"] .new-mark').count()).toBe(0)
    expect(await firmware.locator('.module[data-index="2"] .latest').count()).toBe(0)

    // Taps are refused until notifications are on; retry until one is taken.
    const layer = firmware.locator('.progress-layer')
    await expect
      .poll(
        async () => {
          // The download's loading box covers the row for a moment; a covered tap is simply tried again.
          if (!(await layer.isVisible())) await controller.click({ timeout: 1000 }).catch(() => {})
          return layer.isVisible()
        },
        { timeout: 15000, interval: 500 },
      )
      .toBe(true)

    const seen = new Set<string>()
    await expect
      .poll(
        async () => {
          for (const text of await firmware.locator('.percent').allTextContents()) seen.add(text)
          return page.locator('[role="alert"]', { hasText: '升级成功' }).count()
        },
        { timeout: 20000, interval: 100 },
      )
      .toBe(1)
    expect(await layer.count()).toBe(0)
    const figures = [...seen].map((t) => parseFloat(t))
    expect(figures.length).toBeGreaterThan(3)
    expect(figures.every((f, i) => i === 0 || f >= figures[i - 1])).toBe(true)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
