// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStandin, type ServedStandin } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT } from './index.ts'

let served: ServedStandin
let base: string
/**
 * Filled by beforeAll and sent by call in the x-token header, so the calls below act as the demo
 * account.
 */
let token: string

beforeAll(async () => {
  served = await serveStandin()
  base = served.origin + '/morvik'
  const form = new URLSearchParams({ mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, pushCid: '' })
  const login = await fetch(base + '/auth/login/mobile', { method: 'POST', body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  token = ((await login.json()) as { body: { token: string } }).body.token
})
afterAll(() => served.close())

async function call<T>(path: string, method = 'GET', form?: Record<string, string>): Promise<{ code: number; body: T }> {
  const res = await fetch(base + path, {
    method,
    headers: { 'x-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: form ? new URLSearchParams(form) : undefined,
  })
  return (await res.json()) as { code: number; body: T }
}

type Page = { total: number; list: { createTime: string; consultInfo: { id: string; title: string } }[] }

describe('collected news', () => {
  it('lists the articles collected, newest first, paged, and drops one uncollected', async () => {
    const news = await call<{ list: { id: string }[] }>('/consult/list', 'POST', { pageNum: '1', pageSize: '3', title: '' })
    const ids = news.body.list.map((a) => a.id)
    // Awaited one at a time so the articles are collected in the order of ids; sent together,
    // their order would be left to chance and the check for newest first would mean nothing.
    for (const id of ids) await call(`/consult/collectConsult/${id}`)
    const before = (await call<Page>('/consult/collectList', 'POST', { pageNum: '1', pageSize: '2' })).body
    // A lower bound, so collections the account may already hold do not matter.
    expect(before.total).toBeGreaterThanOrEqual(3)
    // Three were collected and ids[2] came last, so a page of two holds ids[2], then ids[1];
    // ids[0] falls to the next page.
    expect(before.list.map((c) => c.consultInfo.id)).toEqual([ids[2], ids[1]])
    await call(`/consult/deleteConsultCollect/${ids[2]}`)
    const after = (await call<Page>('/consult/collectList', 'POST', { pageNum: '1', pageSize: '2' })).body
    expect(after.list[0].consultInfo.id).toBe(ids[1])
    // A bare fetch carries no x-token, and the list must not be given out without one.
    expect((await fetch(base + '/consult/collectList', { method: 'POST' }).then((r) => r.json())).code).not.toBe(2000)
  })
})
