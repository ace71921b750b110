/*
 * Drives the running app in Chromium through four rider journeys: signing in, registering, reading
 * messages and switching push off. Each test takes a context and page from `phone()`, deals with
 * the sign-in offer first, then moves between pages by taps or by address. Several pages can be in
 * the DOM at once, since the register page stays while the agreement lies above it, so locators
 * are scoped by `data-route`. Each test ends by expecting the page's `errors` list to be empty and
 * closing its context.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../standin/index.ts'
import { describeInChromium } from './browserSuite'
import { fillSignIn, openAddress, route } from './riders'

const appUrl = inject('appUrl')
const ENTRY = '[data-route="pages/vehicle-condition/vehicle-condition"]'
const LOGIN = '[data-route="pages/login/login"]'

/**
 * Signed out, the entry page offers the sign-in in a dialog once it has asked for the user. Waits for
 * the network to settle so the offer, if any, is on screen; then confirms or dismisses it.
 */
async function answerSignInOffer(page: Page, confirm: boolean): Promise<boolean> {
  await page.waitForLoadState('networkidle')
  const dialog = page.locator('[role="dialog"]')
  // `count()` reads the DOM at once and does not wait, so the answer is only meaningful after the
  // network has settled. No dialog gives false rather than a failure, which lets callers run the
  // same steps with or without an offer.
  if ((await dialog.count()) === 0) return false
  await dialog.locator(confirm ? '.modal-confirm' : '.modal-cancel').click()
  // The dialog must be gone before returning, so that it cannot catch the caller's next tap.
  await expect.poll(() => dialog.count()).toBe(0)
  return true
}

describeInChromium('account, message and settings pages', (phone) => {

  it('opens the sign-in from the entry page, signs the demo user in and lands back there signed in', async () => {
    const { context, page } = await phone()
    await page.goto(appUrl)
    await page.locator(ENTRY).waitFor()
    // Where the entry page does not offer the sign-in, the login page is opened above it by address.
    if (!(await answerSignInOffer(page, true))) await openAddress(page, 'pages/login/login')
    // Both ways in, the confirmed offer and the direct address, meet here.
    await page.locator(LOGIN).waitFor()

    await page.locator(LOGIN).locator('input[name="mobile"]').fill(DEMO_ACCOUNT.mobile)
    // The refused attempt comes first, so the later success also shows that a failure does not
    // block the next try.
    await page.locator(LOGIN).locator('input[name="password"]').fill('wrongpass1')
    await page.locator(LOGIN).locator('.login-btn').click()
    await page.locator('[role="alert"]', { hasText: '账号或密码错误' }).waitFor()

    await fillSignIn(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)
    // `isVisible()`, `url()` and `count()` answer at once, so these checks rely on `fillSignIn`
    // returning only when the entry page is back.
    expect(await page.locator(ENTRY).isVisible()).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/pages/vehicle-condition/vehicle-condition')
    expect(await page.locator('[role="dialog"]').count()).toBe(0)

    // The session is kept: after a restart on the account safety page the bound number shows.
    await openAddress(page, 'pages/person/account_safety')
    // Polled because the input may exist before its number has been filled in.
    await expect.poll(() => page.locator(route('pages/person/account_safety')).locator('.mobile-row input').inputValue()).toBe(DEMO_ACCOUNT.mobile)
    // `errors` is not part of Playwright's `Page` type, hence the cast. Read last, it covers the
    // whole journey.
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('registers a new number with the SMS code after opening the agreement, then signs it in', async () => {
    const { context, page } = await phone()
    await openAddress(page, 'pages/login/login')
    await answerSignInOffer(page, false)
    await page.locator(LOGIN).locator('.register-btn').click()
    const register = page.locator(route('pages/register/register'))
    await register.waitFor()

    // The radio is marked unavailable until the agreement has been opened; a tap still answers.
    await register.locator('.radio').click({ force: true })
    // The forced tap is answered with a hint but must not count as consent, so registering stays
    // disabled.
    await page.locator('[role="alert"]', { hasText: '请先查看《隐私政策》' }).waitFor()
    expect(await register.locator('.register-btn').isDisabled()).toBe(true)

    await register.locator('.policy-link').click()
    const agreement = page.locator(route('pages/register/privacy-pollcy'))
    await agreement.locator('.agreement', { hasText: '五、隐私保护' }).waitFor()
    // Checked only after the agreement's text has appeared; on a page still empty, zero scripts
    // would prove nothing.
    expect(await agreement.locator('.agreement script').count()).toBe(0)
    await agreement.locator('.common-navigator .back').click()
    await expect.poll(() => agreement.count()).toBe(0)

    // No `force` this time: Playwright waits for the radio to be enabled, so the click itself
    // shows that opening the agreement lifted the block.
    await register.locator('.radio').click()
    expect(await register.locator('.register-btn').isDisabled()).toBe(false)
    const mobile = '13700137123'
    await register.locator('input[name="mobile"]').fill(mobile)
    await register.locator('.code-btn').click()
    // The whole label must be digits and an "s", so "59s" passes and a label with other words does
    // not. The longer timeout leaves room for the code request to be answered before the countdown
    // starts.
    await expect.poll(() => register.locator('.code-btn').textContent(), { timeout: 5000 }).toMatch(/^\d+s$/)
    expect(await register.locator('.code-btn').isDisabled()).toBe(true)
    await register.locator('input[name="smsCaptcha"]').fill(DEMO_ACCOUNT.smsCode)
    await register.locator('input[name="password"]').fill('newrider1')
    await register.locator('.register-btn').click()

    const dialog = page.locator('[role="dialog"]', { hasText: '注册成功！' })
    await dialog.waitFor()
    await dialog.locator('.modal-confirm').click()
    await expect.poll(() => register.count()).toBe(0)
    await page.locator(LOGIN).waitFor()

    // Signing in with the number and password just registered proves that the account was really
    // stored.
    await fillSignIn(page, mobile, 'newrider1')
    expect(await page.locator(ENTRY).isVisible()).toBe(true)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('reads messages page by page and finds an opened one marked read in the centre', async () => {
    const { context, page } = await phone()
    await openAddress(page, 'pages/login/login')
    await answerSignInOffer(page, false)
    await fillSignIn(page, DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)

    await openAddress(page, 'pages/message/message')
    const centre = page.locator(route('pages/message/message'))
    const entries = centre.locator('.entry')
    await expect.poll(() => entries.count()).toBe(10)

    // Reaching the bottom asks the next page and appends it.
    await centre.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Appending is what this tells apart: a second page that replaced the first would leave at
    // most ten entries if pages hold ten, and the poll would fail.
    await expect.poll(() => entries.count()).toBeGreaterThan(10)

    // Another tab starts from its own page 1; coming back starts this one afresh.
    await centre.locator('.tab', { hasText: '系统' }).click()
    await expect.poll(() => entries.count()).toBe(10)
    await centre.locator('.tab', { hasText: '车辆' }).click()
    // Had this tab kept its longer list from before, the count would stay above ten.
    await expect.poll(() => entries.count()).toBe(10)

    // A locator is looked up anew at each use, so after coming back `first` means whichever entry
    // is then on top. The title is kept to prove at the end that it is still the same message.
    const first = entries.first()
    await expect.poll(() => first.locator('.unread').count()).toBe(1)
    const title = await first.locator('.title').textContent()
    await first.click()
    const detail = page.locator(route('pages/message/messageDetail'))
    await detail.locator('.message .title', { hasText: title ?? '' }).waitFor()
    await detail.locator('.common-navigator .back').click()
    await expect.poll(() => detail.count()).toBe(0)
    // The centre is not reloaded here; the mark has to vanish from the list the rider returns to.
    await expect.poll(() => first.locator('.unread').count()).toBe(0)
    expect(await first.locator('.title').textContent()).toBe(title)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('switches receiving push messages off and finds it off after a restart of the app', async () => {
    const { context, page } = await phone()
    await openAddress(page, 'pages/setting/push-setting')
    await answerSignInOffer(page, false)
    const push = page.locator(route('pages/setting/push-setting'))
    const receive = push.locator('.receive [role="switch"]')
    await expect.poll(() => receive.getAttribute('aria-checked')).toBe('true')
    expect(await push.locator('.alarm').count()).toBe(1)

    await receive.click()
    await expect.poll(() => receive.getAttribute('aria-checked')).toBe('false')
    // The selector matches either class, so zero means both groups are gone, not just the alarm
    // one.
    expect(await push.locator('.alarm, .system').count()).toBe(0)

    // A reload restarts the app but keeps the context's storage and the address, so the same page
    // opens again. A new context would start with empty storage and lose the setting.
    await page.reload()
    await push.waitFor()
    // The rider is still signed out, so the offer may come up again after the restart.
    await answerSignInOffer(page, false)
    await expect.poll(() => push.locator('.receive [role="switch"]').getAttribute('aria-checked')).toBe('false')
    expect(await push.locator('.alarm, .system').count()).toBe(0)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
