import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Riders of a test's own: the stand-in is shared by every browser test, so no test touches another's records. */

export const PASSWORD = 'ride2024ok'
const SMS_CODE = '123456'

/** Calls the stand-in directly, as a test's own set-up or check; a refused call throws. */
export async function standinApi<T>(path: string, init: { token?: string; form?: Record<string, string>; json?: unknown } = {}): Promise<T> {
  const headers: Record<string, string> = init.token ? { 'x-token': init.token } : {}
  let body: string | undefined
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(init.json)
  }
  const res = await fetch(new URL('morvik' + path, inject('appUrl')), { method: body !== undefined ? 'POST' : 'GET', headers, body })
  const reply = (await res.json()) as { code: number; body: T }
  if (reply.code !== 2000) throw new Error(`${path} refused: ${JSON.stringify(reply)}`)
  return reply.body
}

/** Registers a fresh number with the stand-in; answers the number. */
export async function newRider(): Promise<string> {
  const mobile = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await standinApi('/auth/register', { form: { mobile, password: PASSWORD, smsCaptcha: SMS_CODE } })
  return mobile
}

/** A fresh rider with a session token of its own, for checks over the API. */
export async function newRiderWithSession(): Promise<{ mobile: string; token: string }> {
  const mobile = await newRider()
  const { token } = await standinApi<{ token: string }>('/auth/login/mobile', { form: { mobile, password: PASSWORD, pushCid: '' } })
  return { mobile, token }
}

/** Opens the app signed out and signs in through the dialog the entry page offers. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto(inject('appUrl'))
  const dialog = page.locator('.modal', { hasText: '您还未登录！' })
  await dialog.locator('.modal-confirm').click()
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(PASSWORD)
  await login.locator('.login-btn').click()
  await expect.poll(() => login.count(), { timeout: 10000 }).toBe(0)
}

/** Opens a page by its address, restarting the app on it; signed out, the entry page's sign-in offer is declined. */
export async function openAt(page: Page, path: string): Promise<void> {
  const appUrl = inject('appUrl')
  const target = `${appUrl}#/${path}`
  if (page.url().startsWith(appUrl)) {
    await page.evaluate((url) => history.replaceState(null, '', url), target)
    await page.reload()
  } else await page.goto(target)
  await page.locator(`[data-route="${path.split('?')[0]}"]`).first().waitFor()
  await page.waitForLoadState('networkidle')
  const offer = page.locator('[role="dialog"]', { hasText: '您还未登录！' }).locator('.modal-cancel')
  if ((await offer.count()) > 0) await offer.first().click()
}

/** A fresh rider with a session and a nickname of the test's choice. */
export async function namedRider(nickname: string): Promise<{ mobile: string; token: string; username: string }> {
  const { mobile, token } = await newRiderWithSession()
  await standinApi('/auth/updateUserExtraInfo', { token, form: { avatar: '', birthday: '', intro: '', nickname, sex: '0' } })
  const me = await standinApi<{ username: string }>('/auth/current', { token })
  return { mobile, token, username: me.username }
}

export async function openTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.tab-bar .tab', { hasText: text }).click()
  await page.locator(`[data-route="${route}"]`).waitFor()
}
