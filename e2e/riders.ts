import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Riders of a test's own: the stand-in is shared by every browser test, so no test touches another's records. */

export const PASSWORD = 'ride2024ok'
const SMS_CODE = '123456'

/** Registers a fresh number with the stand-in; answers the number. */
export async function newRider(): Promise<string> {
  const mobile = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  const res = await fetch(new URL('morvik/auth/register', inject('appUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password: PASSWORD, smsCaptcha: SMS_CODE }).toString(),
  })
  const reply = (await res.json()) as { code: number }
  if (reply.code !== 2000) throw new Error('registration refused: ' + JSON.stringify(reply))
  return mobile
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
