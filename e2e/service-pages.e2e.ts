import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeInChromium } from './browserSuite'
import { newRiderWithVehicle, signIn } from './riders'

const appUrl = inject('appUrl')
/** Signs in and goes to the service tab once it shows the tracked vehicle's verdict. */
async function serviceTabSignedIn(page: Page, mobile: string): Promise<ReturnType<Page['locator']>> {
  await signIn(page, mobile)
  await page.locator('.tab', { hasText: '服务' }).click()
  const tab = page.locator('[data-route="pages/service/service"]')
  // The verdict depends on the tracked vehicle, so waiting for it means the vehicle has loaded
  // before a test taps on.
  await expect.poll(() => tab.locator('.verdict').textContent(), { timeout: 10000 }).toBe('车况正常')
  return tab
}

/** Opens the app signed out, without taking up the offer to sign in, and goes to the service tab. */
async function serviceTabSignedOut(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.goto(appUrl)
  // Declining closes the dialog, so the tab bar beneath can be tapped while the app stays signed
  // out.
  await page.locator('.modal', { hasText: '您还未登录！' }).locator('.modal-cancel').click()
  await page.locator('.tab', { hasText: '服务' }).click()
  const tab = page.locator('[data-route="pages/service/service"]')
  await tab.waitFor()
  return tab
}

describeInChromium('service pages', (phone) => {
  it('runs a self-check from the service tab and shows the verdict', async () => {
    const { mobile } = await newRiderWithVehicle()
    const { context, page } = await phone()
    const tab = await serviceTabSignedIn(page, mobile)
    expect(await tab.locator('.tip').textContent()).toBe('电子系统正常工作，请放心骑行')

    await tab.locator('.self-test').click()
    const check = page.locator('[data-route="pages/service/vehicle-detection"]')
    await check.waitFor()
    // Read once right after the page appears, as this text stands only while the check is running;
    // the poll below then waits for the result.
    expect(await check.locator('.verdict').textContent()).toBe('检测中...')
    await expect.poll(() => check.locator('.verdict').textContent(), { timeout: 10000 }).toBe('车况正常')
    expect(await check.locator('.count-text').textContent()).toBe('共检测了 6 项')
    expect(await check.locator('.battery-1 .item-name').allTextContents()).toEqual(['电芯电压', '电池温度', '电量过低'])
    await check.locator('.control', { hasText: '刷新' }).click()
    await expect.poll(() => check.locator('.control').textContent(), { timeout: 10000 }).toBe('刷新')
    expect((page as Page & { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('claims nothing on the service tab when the self-check is refused; the self-check page offers it again', async () => {
    const { mobile } = await newRiderWithVehicle()
    const { context, page } = await phone()
    const checks: string[] = []
    // The route is installed before sign-in because the service tab starts a self-check by itself,
    // and that one has to be refused too. Any code other than 2000 is a refusal.
    await page.route('**/morvik/myVehicle/selfChecking/**', (route) => {
      checks.push(new URL(route.request().url()).pathname)
      return route.fulfill({ json: { code: 160001, msg: '车辆不存在', body: null } })
    })
    await signIn(page, mobile)
    await page.locator('.tab', { hasText: '服务' }).click()
    const tab = page.locator('[data-route="pages/service/service"]')
    // Exactly one request so far: the tab's own. Waiting for it keeps the count at the end
    // unambiguous.
    await expect.poll(() => checks.length, { timeout: 10000 }).toBe(1)

    await tab.locator('.self-test').click()
    const check = page.locator('[data-route="pages/service/vehicle-detection"]')
    await expect.poll(() => check.locator('.control').textContent(), { timeout: 10000 }).toBe('失败')
    expect(await check.locator('.verdict').textContent()).toBe('检测中...')
    // The tab's own refusal came first: it reads neither a sound vehicle nor anything else.
    expect([await tab.locator('.verdict').textContent(), await tab.locator('.tip').textContent()]).toEqual(['', ''])
    // Looks through the whole text of the tab, so a reassuring phrase outside the two fields above
    // would fail as well.
    expect(await tab.textContent()).not.toMatch(/车况正常|请放心骑行/)
    await check.locator('.control').click()
    // Three requests add up as the tab's own, the one made on opening the self-check page and the
    // one from tapping its control again.
    await expect.poll(() => checks.length, { timeout: 10000 }).toBe(3)
    // A single distinct path means that all three asked about the same vehicle.
    expect(new Set(checks).size).toBe(1)
    await context.close()
  })

  it('opens a manual entry through its fault class, signed out', async () => {
    const { context, page } = await phone()
    const tab = await serviceTabSignedOut(page)
    // Signed out there is no vehicle to judge, yet the manual must still open from here.
    expect(await tab.locator('.verdict').textContent()).toBe('无追踪车辆，')
    await tab.locator('.self-test-manual').click()
    const home = page.locator('[data-route="pages/service/selfcheck-manual"]')
    await home.locator('.class-3').click()
    const list = page.locator('[data-route="pages/service/selfcheck-manual-list"]')
    await list.locator('.group-row', { hasText: '前刹' }).click()
    await list.locator('.entry-row', { hasText: '前刹变软' }).click()
    const detail = page.locator('[data-route="pages/service/selfcheck-manual-detail"]')
    await expect.poll(() => detail.locator('.solution dd').textContent(), { timeout: 10000 }).toContain('DOT4')
    // A textarea holds its text as a value, so inputValue() is used in place of textContent().
    expect(await detail.locator('.warning textarea').inputValue()).toBe('刹车油液位低或油路进气。')
    await context.close()
  })

  it('plays a guide video', async () => {
    const { context, page } = await phone()
    const tab = await serviceTabSignedOut(page)
    await tab.locator('.user-guide').click()
    await page.locator('[data-route="pages/service/guidebook"] .kind-3').click()
    const list = page.locator('[data-route="pages/service/guide-video"]')
    await list.locator('.guide-card').first().click()
    const video = page.locator('[data-route="pages/service/guide-video-detail"] video')
    await video.waitFor()
    // Not being paused is not enough, since a stalled video reports that too; a current time above
    // 0 shows that playback has moved.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 })
      .toBe(true)
    expect(await page.locator('[data-route="pages/service/guide-video-detail"] .video-title').textContent()).toBe('如何给车辆充电')
    await context.close()
  })

  it('files a theft report through the pickers', async () => {
    const { mobile } = await newRiderWithVehicle()
    const { context, page } = await phone()
    const tab = await serviceTabSignedIn(page, mobile)
    await tab.locator('.theft-report').click()
    const form = page.locator('[data-route="pages/service/online-theft"]')
    // Only the last four characters of the VIN may be readable; the rest is replaced by four
    // asterisks.
    await expect.poll(() => form.locator('.vehicle .value').textContent()).toMatch(/^青骊 S1\(VIN:\*\*\*\*\w{4}\)$/)
    // Native date and time inputs take ISO dates and 24-hour times whatever the locale; the two
    // checks below make sure the form shows those values unchanged.
    await form.locator('.date input').fill('2026-12-03')
    await form.locator('.time input').fill('21:05')
    expect(await form.locator('.date .value').textContent()).toBe('2026-12-03')
    expect(await form.locator('.time .value').textContent()).toBe('21:05')
    await form.locator('.phone input').fill(mobile)
    await form.locator('.remarks textarea').fill('停在楼下，早上不见了')
    await form.locator('.submit').click()
    // The form closes after a successful submission, so its absence is the sign that the report
    // was taken.
    await expect.poll(() => form.count(), { timeout: 10000 }).toBe(0)
    await context.close()
  })

  it('draws hostile server HTML without running any of it', async () => {
    const { context, page } = await phone()
    const dialogs: string[] = []
    // Once a listener is attached, a dialog blocks the page until it is answered, so it is noted
    // and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The scripted parts leave different values in __ran, so a failure tells which one ran. They
    // cover code that starts on load, on a failed image, on a click, inside a frame and through a
    // link address.
    const hostile = {
      id: '1',
      code: 'X1',
      title: '<img src="x" onerror="window.__ran = \'img\'">标题<svg onload="window.__ran = \'svg\'"></svg>',
      symptoms: '<script>window.__ran = "script"</script><p onclick="window.__ran = \'click\'">点我</p><iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
      warning: '<b>plain</b>',
      solution: '<a href="javascript:window.__ran=\'link\'">链接</a><a href="https://example.com/">外链</a><form action="https://evil.test"><input name="q"></form>',
    }
    await page.route('**/morvik/introduction/info/**', (route) => route.fulfill({ json: { code: 2000, msg: 'success', body: hostile } }))
    await page.goto(appUrl + '#/pages/service/selfcheck-manual-detail?fromid=1')
    await page.reload()
    await page.locator('.modal', { hasText: '您还未登录！' }).locator('.modal-cancel').click()
    const detail = page.locator('[data-route="pages/service/selfcheck-manual-detail"]')
    // The links exist only after the intercepted reply has been drawn, so the clicks and checks
    // below wait for them.
    await detail.locator('.solution a').first().waitFor()
    // Handlers and javascript: links do nothing until used, so both are clicked before __ran is
    // read.
    await detail.locator('.symptoms p').click()
    await detail.locator('.solution a', { hasText: '链接' }).click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
    // Not running is one half; the elements and handler attributes must also be missing from the
    // page altogether.
    expect(await detail.locator('script, iframe, form, input[name="q"], [onerror], [onload], [onclick]').count()).toBe(0)
    // The link keeps its text but loses its address, so getAttribute gives null, while the https
    // link next to it is kept with rel set to noopener.
    expect(await detail.locator('.solution a', { hasText: '链接' }).getAttribute('href')).toBeNull()
    expect(await detail.locator('.solution a', { hasText: '外链' }).getAttribute('rel')).toBe('noopener')
    // The warning goes into a textarea, where markup stays visible as plain characters and is not
    // turned into elements.
    expect(await detail.locator('.warning textarea').inputValue()).toBe('<b>plain</b>')
    // Only the words between the tags are left of the title; the image and the drawing add no
    // text.
    expect(await detail.locator('.title dd').textContent()).toBe('标题')
    await context.close()
  })
})
