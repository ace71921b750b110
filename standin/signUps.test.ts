// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStandin, type ServedStandin } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT } from './index.ts'
import { queryString } from '../src/utils/UrlUtil'

// Sign-ups as the activity and sign-up pages use them.

let served: ServedStandin
let base: string
let token: string

beforeAll(async () => {
  served = await serveStandin()
  base = served.origin + '/morvik'
  const form = new URLSearchParams({ mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, pushCid: '' })
  const login = await fetch(base + '/auth/login/mobile', { method: 'POST', body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  token = ((await login.json()) as { body: { token: string } }).body.token
})
afterAll(() => served.close())

async function call<T = unknown>(path: string, method = 'POST', signedIn = true): Promise<{ code: number; body: T }> {
  const res = await fetch(base + path, { method, headers: signedIn ? { 'x-token': token } : {} })
  return (await res.json()) as { code: number; body: T }
}

interface Info {
  activity: { id: string; status: number; enrollCount: number }
  activityDetail: { avatar: string | null }[]
}

const signUp = (activityId: string, name: string, phone: string, signedIn = true) =>
  call(`/detail/add?${queryString({ activityId, name, phone })}`, 'POST', signedIn)

describe('stand-in sign-ups', () => {
  it('a sign-up with an encoded name counts on the activity, shows the avatar and lists the activity as the user\'s own', async () => {
    const before = await call<Info>('/activity/a1', 'GET')
    expect(await signUp('a1', '张 三&#', '13800138000')).toMatchObject({ code: 2000 })
    const after = await call<Info>('/activity/a1', 'GET')
    expect(after.body.activity.enrollCount).toBe(before.body.activity.enrollCount + 1)
    expect(after.body.activityDetail).toHaveLength(before.body.activityDetail.length + 1)
    const detail = await call<{ list: { name: string }[] }>('/detail/list?pageNum=1&pageSize=10')
    expect(detail.body.list.map((d) => d.name)).toContain('张 三&#')
    const mine = await call<{ list: { id: string; enrollCount: number }[] }>('/activity/myActivity?pageNum=1&pageSize=10')
    expect(mine.body.list.map((a) => a.id)).toContain('a1')
  })

  it.each([
    ['a second sign-up of the same user', 'a1', '李四', '13800138000', 180002],
    ['an activity that has started', 'a2', '李四', '13800138000', 500003],
    ['an unknown activity', 'nope', '李四', '13800138000', 180001],
    ['an empty name', 'a4', '', '13800138000', 4000],
    ['a phone that is no mobile number', 'a4', '李四', '12345', 4000],
  ])('refuses %s', async (_name, id, name, phone, code) => {
    expect((await signUp(id, name, phone)).code).toBe(code)
  })

  it('asks for a signed-in user', async () => {
    expect((await signUp('a4', '李四', '13800138000', false)).code).not.toBe(2000)
  })
})
