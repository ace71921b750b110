import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Riders of a test's own, made through the stand-in's API: the stand-in is shared by every browser test. */

const appUrl = inject('appUrl')
export const PASSWORD = 'ride2024ok'
const SMS_CODE = '123456'

export interface Rider {
  mobile: string
  token: string
  username: string
}

export async function api<T>(path: string, init: { token?: string; form?: Record<string, string>; json?: unknown; method?: string } = {}): Promise<T> {
  const headers: Record<string, string> = init.token ? { 'x-token': init.token } : {}
  let body: string | undefined
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(init.json)
  }
  const res = await fetch(new URL('morvik' + path, appUrl), { method: init.method ?? (body ? 'POST' : 'GET'), headers, body })
  const reply = (await res.json()) as { code: number; body: T }
  if (reply.code !== 2000) throw new Error(`${path} refused: ${JSON.stringify(reply)}`)
  return reply.body
}

export async function newRider(nickname?: string): Promise<Rider> {
  const mobile = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await api('/auth/register', { form: { mobile, password: PASSWORD, smsCaptcha: SMS_CODE } })
  const { token, userInfo } = await api<{ token: string; userInfo: { username: string } }>('/auth/login/mobile', { form: { mobile, password: PASSWORD, pushCid: '' } })
  if (nickname) await api('/auth/updateUserExtraInfo', { token, form: { avatar: '', birthday: '', intro: '', nickname, sex: '0' } })
  return { mobile, token, username: userInfo.username }
}

/** Opens the app signed out and signs the rider in from the entry page's offer. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto(appUrl)
  const dialog = page.locator('.modal', { hasText: '您还未登录！' })
  await dialog.locator('.modal-confirm').click()
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(PASSWORD)
  await login.locator('.login-btn').click()
  await expect.poll(() => login.count(), { timeout: 10000 }).toBe(0)
}

export async function openTab(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.tab-bar .tab', { hasText: text }).click()
  await page.locator(`[data-route="${route}"]`).waitFor()
}
