// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { TokenStore } from '../utils/TokenStore'
import { AuthService } from './AuthService'

const h = useApiHarness()

/**
 * Wrapped in a promise so a test goes on only once the record is written; 'tok-old' is paired with
 * 'ref-tok-old'.
 */
const storeSession = (token: string) => new Promise<void>((resolve, reject) => TokenStore.setToken(resolve, reject, token, 'ref-' + token, 60))
const storedToken = () => (h.secure.raw.has('TokenInfo') ? (JSON.parse(h.secure.raw.get('TokenInfo') as string) as { token: string }).token : null)

describe('endSession', () => {
  // The last column is only what the caller hears. The phone forgets the session in all five rows,
  // including the three that end in `fail`, where logout alone would keep it.
  it.each<[string, Answer, unknown]>([
    ['code 2000', envelope(null), { ok: undefined }],
    ['HTTP status 401', { status: 401, json: { code: 4010 } }, { ok: undefined }],
    ['HTTP status 500', { status: 500, text: 'oops' }, { fail: '网络请求异常' }],
    ['a dropped connection', { drop: true }, { fail: '网络请求异常' }],
    ['another code', envelope(null, 4030), { fail: '未授权或没有权限' }],
  ])('answered with %s: the server is asked with the old token and the phone forgets it', async (_name, answer, expected) => {
    await storeSession('tok-old')
    h.server.answer(answer)
    expect(await outcome((ok, fail) => AuthService.endSession(ok, fail))).toEqual(expected)
    // Exactly one request, still carrying the old token: the record must not be removed before the
    // request has gone out.
    expect(h.server.requests.map((r) => [r.path, r.headers['x-token']])).toEqual([['/morvik/auth/logout', 'tok-old']])
    expect(storedToken()).toBeNull()
  })

  it('keeps a session that a new sign-in stored while the sign-out was failing', async () => {
    await storeSession('tok-old')
    // The 30 ms delay leaves room for the sign-in at about 5 ms. When the failure arrives,
    // forgetSession finds 'tok-new' where the sign-out started from 'tok-old', and removes
    // nothing.
    h.server.answer({ status: 500, text: 'slow', delayMs: 30 })
    const done = outcome((ok, fail) => AuthService.endSession(ok, fail))
    await new Promise((resolve) => setTimeout(resolve, 5))
    await storeSession('tok-new')
    expect(await done).toEqual({ fail: '网络请求异常' })
    expect(storedToken()).toBe('tok-new')
  })

  it('with nothing stored it still asks the server and stores nothing', async () => {
    h.server.answer({ drop: true })
    expect(await outcome((ok, fail) => AuthService.endSession(ok, fail))).toEqual({ fail: '网络请求异常' })
    expect(storedToken()).toBeNull()
  })
})
