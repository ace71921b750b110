// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveStandin, type ServedStandin } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT } from './index.ts'
import { HOSTILE_MARKUP } from './seedNews.ts'

// The seeded news and activities as the discover tab and the news pages read them.

let served: ServedStandin
let base: string
/**
 * Set once before the tests; call adds it unless signedIn is false.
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

interface Reply<T> {
  code: number
  body: T
}

/**
 * Sends the token by default; only an explicit signedIn: false leaves it out. A request with a
 * form or JSON body becomes a POST and one without a GET, unless method says otherwise. If both
 * bodies are given, form wins.
 */
async function call<T>(path: string, init: { method?: string; form?: Record<string, string>; json?: unknown; signedIn?: boolean } = {}): Promise<Reply<T>> {
  const headers: Record<string, string> = {}
  if (init.signedIn !== false) headers['x-token'] = token
  let body: string | undefined
  if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(init.json)
  }
  const res = await fetch(base + path, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body })
  return (await res.json()) as Reply<T>
}

type Article = { id: string; title: string; like: boolean; likeCount: number; content?: string; collected?: boolean }
type Page<T> = { total: number; pageNum: number; list: T[] }

describe('seeded news', () => {
  it('lists recommended articles for the swiper and pages of all, without bodies, to anybody', async () => {
    const swiper = await call<Page<Article>>('/consult/list', { form: { pageNum: '1', pageSize: '5', recommend: 'true', title: '' }, signedIn: false })
    const all = await call<Page<Article>>('/consult/list', { form: { pageNum: '1', pageSize: '3', recommend: '', title: '' }, signedIn: false })
    const second = await call<Page<Article>>('/consult/list', { form: { pageNum: '2', pageSize: '3', recommend: '', title: '' }, signedIn: false })
    expect(swiper.body.list.length).toBeGreaterThan(1)
    // Compares the total of all articles with the swiper's list, so some articles must exist that
    // are not recommended.
    expect(all.body.total).toBeGreaterThan(swiper.body.list.length)
    expect(second.body).toMatchObject({ pageNum: 2 })
    expect(second.body.list).toHaveLength(3)
    // List entries leave content out, and like is false because these calls are not signed in and
    // there is no user to have liked anything.
    expect(all.body.list.every((a) => a.content === undefined && a.like === false)).toBe(true)
  })

  it('holds bodies with a script and an event handler', async () => {
    // Promise.all keeps the order of the ids, so bodies[0] is n2 and bodies[1] is n3 whichever
    // answers first.
    const bodies = await Promise.all(['n2', 'n3'].map((id) => call<Article>(`/consult/${id}`)))
    expect(bodies[0].body.content).toContain(HOSTILE_MARKUP.script)
    expect(bodies[1].body.content).toContain(HOSTILE_MARKUP.handler)
  })

  // If n5 starts with L likes, the count goes to L + 1, stays there when the second like is
  // refused, returns to L and stays at L after the second unlike.
  it('likes per user through the path, refusing a second like, never counting below 0', async () => {
    const count = async () => (await call<Article>('/consult/n5')).body
    // Read before anything changes, so the checks are relative and the seeded count can be altered
    // freely.
    const before = await count()
    expect((await call('/consult/likeConsult/n5')).code).toBe(2000)
    expect((await call('/consult/likeConsult/n5')).code).toBe(190002)
    expect(await count()).toMatchObject({ like: true, likeCount: before.likeCount + 1 })
    expect((await call('/consult/deleteConsultLike/n5')).code).toBe(2000)
    // Removing a like that is already gone still answers 2000, unlike a repeated like, which gets
    // 190002.
    expect((await call('/consult/deleteConsultLike/n5')).code).toBe(2000)
    expect(await count()).toMatchObject({ like: false, likeCount: before.likeCount })
    // Liking needs a signed-in user, since likes are kept per user.
    expect((await call('/consult/likeConsult/n5', { signedIn: false })).code).not.toBe(2000)
  })

  it('threads replies under their top-level comment', async () => {
    // The answer is aimed at c3, yet it is expected in the thread of c1: replies are kept one
    // level deep under the top-level comment. It must be added before the lists are read, as the
    // count of 3 relies on it.
    expect((await call('/consult/comment/add', { json: { consultId: 'n1', content: '回复一下', replyToId: 'c3' } })).code).toBe(2000)
    type C = { id: string; replyToId: string | number; floorId: string; subCommentCount: number; subCommentList: unknown[] }
    // A floorId of 0 asks for the top-level comments; the id of one of them, as further down, asks
    // for its replies.
    const top = await call<Page<C>>('/consult/comment/list/n1', { form: { floorId: '0', pageNum: '1', pageSize: '5' } })
    const c1 = top.body.list.find((c) => c.id === 'c1')
    expect(c1).toMatchObject({ replyToId: 0, subCommentCount: 3 })
    const replies = await call<Page<C>>('/consult/comment/list/n1', { form: { floorId: 'c1', pageNum: '1', pageSize: '10' } })
    expect(replies.body.list.map((c) => c.floorId)).toEqual(['c1', 'c1', 'c1'])
  })
})

describe('seeded activities', () => {
  type A = { id: string; status: number; content: string }
  it('gives the discover block under its doubled-i key, the list by title and one activity with sign-ups', async () => {
    // The empty object still counts as a JSON body, so this goes out as a POST.
    const block = await call<{ activiity: A[] }>('/activity/shopIndexActivity', { json: {}, signedIn: false })
    expect(block.body.activiity.length).toBeGreaterThan(1)
    // The activities must not all share one status, so the block shows more than one kind.
    expect(new Set(block.body.activiity.map((a) => a.status)).size).toBeGreaterThan(1)
    const found = await call<Page<A>>('/activity/list', { form: { pageNum: '1', pageSize: '3', title: '夜骑' } })
    // The title filter has to leave a4 alone, so another seeded title containing this word would
    // break the check.
    expect(found.body.list.map((a) => a.id)).toEqual(['a4'])
    const one = await call<{ activity: A; activityDetail: unknown[] }>('/activity/a2')
    expect(one.body.activity.content).toContain(HOSTILE_MARKUP.handler)
    // No sign-ups is an empty list, not null or a missing key.
    expect(one.body.activityDetail).toEqual([])
    // An unknown id is reported by a code of its own inside the JSON reply, which is why call can
    // parse it like any other.
    expect((await call('/activity/none')).code).toBe(180001)
  })
})
