import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Riders of a test's own on the shared stand-in, signed in through the app's own login page. */

const appUrl = inject('appUrl')
export const RIDER_PASSWORD = 'ride2024ok'

export async function standinApi<T>(path: string, init: { token?: string; form?: Record<string, string> } = {}): Promise<T> {
  const headers: Record<string, string> = init.token ? { 'x-token': init.token } : {}
  let body: string | undefined
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  }
  const res = await fetch(new URL('morvik' + path, appUrl), { method: body !== undefined ? 'POST' : 'GET', headers, body })
  const reply = (await res.json()) as { code: number; body: T }
  if (reply.code !== 2000) throw new Error(`${path} refused with code ${reply.code}`)
  return reply.body
}

/** A freshly registered rider: answers the mobile number and a session token for checks over the API. */
export async function registerRider(): Promise<{ mobile: string; token: string }> {
  const mobile = '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await standinApi('/auth/register', { form: { mobile, password: RIDER_PASSWORD, smsCaptcha: '123456' } })
  const { token } = await standinApi<{ token: string }>('/auth/login/mobile', { form: { mobile, password: RIDER_PASSWORD, pushCid: '' } })
  return { mobile, token }
}

/** Opens a page by its address, restarting the app on it. */
export async function openAt(page: Page, path: string): Promise<void> {
  const target = `${appUrl}#/${path}`
  if (page.url().startsWith(appUrl)) {
    await page.evaluate((url) => history.replaceState(null, '', url), target)
    await page.reload()
  } else await page.goto(target)
  await page.locator(`[data-route="${path.split('?')[0]}"]`).first().waitFor()
  // Signed out, the entry page below offers the sign-in in a dialog of its own: decline it.
  await page.waitForLoadState('networkidle')
  const offer = page.locator('[role="dialog"]', { hasText: '您还未登录！' }).locator('.modal-cancel')
  if ((await offer.count()) > 0) await offer.first().click()
}

/** Signs the rider in through the login page; the session stays for later restarts. */
export async function signInRider(page: Page, mobile: string): Promise<void> {
  await openAt(page, 'pages/login/login')
  const login = page.locator('[data-route="pages/login/login"]').last()
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(RIDER_PASSWORD)
  await login.locator('.login-btn').click()
  await expect.poll(() => page.locator('[data-route="pages/login/login"]').count(), { timeout: 10000 }).toBe(0)
}
