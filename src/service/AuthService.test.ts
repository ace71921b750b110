// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSecureBackend, type SecureBackend } from '../platform'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { TokenStore } from '../utils/TokenStore'
import { AuthService } from './AuthService'

const h = useApiHarness()

afterEach(() => {
  // Runs after a failed test too, so the clock faked in the refresh test cannot leak into later
  // ones.
  vi.useRealTimers()
})

const user = { username: 'u1', nickname: '骑手', mobile: '13800138000', avatar: null }
const loginBody = { token: 'tok-new', refreshToken: 'ref-new', expireSeconds: 7200, userInfo: user }
/**
 * Reads the raw record past TokenStore, so assertions see what was really written; null means
 * there is no record.
 */
const stored = () => (h.secure.raw.has('TokenInfo') ? JSON.parse(h.secure.raw.get('TokenInfo') as string) : null)
const storeSession = () => new Promise<void>((resolve, reject) => TokenStore.setToken(resolve, reject, 'tok-old', 'ref-old', 60))
const last = h.last
/**
 * Decodes the last request's form body, so these checks do not depend on field order or encoding.
 */
const form = () => Object.fromEntries(new URLSearchParams(last().body))

describe('sign-in', () => {
  it('stores the session before answering the user, so the next request carries the new token', async () => {
    h.server.answer(envelope(loginBody))
    const result = await outcome((ok, fail) => AuthService.login('13800138000', 'pass1234', ok, fail))
    expect(result).toEqual({ ok: user })
    expect(last().path).toBe('/morvik/auth/login/mobile')
    expect(form()).toEqual({ mobile: '13800138000', password: 'pass1234', pushCid: '' })
    // A partial match, because the record also holds a createTime that depends on the clock.
    expect(stored()).toMatchObject({ token: 'tok-new', refreshToken: 'ref-new', expireSeconds: 7200 })
    h.server.answer(envelope(user))
    // Sent straight after `ok`: had login answered before the write finished, this request could
    // still go out without the new token.
    await outcome((ok, fail) => AuthService.current(ok, fail))
    expect(last().headers['x-token']).toBe('tok-new')
  })

  it('reports the storage text, and never ok, when the session cannot be saved', async () => {
    // Only `write` is replaced. The server accepts the login, so the failure can come from nowhere
    // but the storing step.
    const broken: SecureBackend = { ...h.secure, write: () => Promise.reject(new Error('denied')) }
    setSecureBackend(broken)
    h.server.answer(envelope(loginBody))
    expect(await outcome((ok, fail) => AuthService.login('13800138000', 'pass1234', ok, fail))).toEqual({
      fail: '登陆失败，保存登录信息到本机失败，请确认手机开启存储权限',
    })
  })

  it('sends the grant with empty mobile, code and password for a registered WeChat account', async () => {
    h.server.answer(envelope(loginBody))
    expect(await outcome((ok, fail) => AuthService.loginByWx(ok, fail, 'at', 'rt', 'oid'))).toEqual({ ok: user })
    // Compared as raw text to show that the three omitted arguments are sent as empty fields, not
    // left out.
    expect(last().body).toBe('accessToken=at&refreshToken=rt&openid=oid&mobile=&password=&smsCaptcha=')
  })

  it('stores nothing from a success reply that carries no session', async () => {
    // The code says success but the body is null, so hasTokens rejects it and the caller gets the
    // ordinary network text.
    h.server.answer(envelope(null))
    expect(await outcome((ok, fail) => AuthService.login('13800138000', 'pass1234', ok, fail))).toEqual({ fail: '网络请求异常' })
    expect(stored()).toBeNull()
  })
})

describe('sign-out', () => {
  // The last column says whether the record is still on the phone. On a 401 `ok` receives the bare
  // number 401, since there is no success envelope to hand over.
  it.each<[string, Answer, unknown, boolean]>([
    ['code 2000', envelope(null), { ok: { code: 2000, msg: 'success', body: null } }, false],
    ['HTTP status 401', { status: 401, json: { code: 4010 } }, { ok: 401 }, false],
    ['HTTP status 500', { status: 500, text: 'oops' }, { fail: '网络请求异常' }, true],
    ['a dropped connection', { drop: true }, { fail: '网络请求异常' }, true],
    ['another code', envelope(null, 4030), { fail: '未授权或没有权限' }, true],
  ])('answered with %s', async (_name, answer, expected, kept) => {
    await storeSession()
    h.server.answer(answer)
    expect(await outcome((ok, fail) => AuthService.logout(ok, fail))).toEqual(expected)
    expect(h.secure.raw.has('TokenInfo')).toBe(kept)
    // logout calls sendGet directly instead of callApi, so even its failures leave no line under
    // this source.
    expect(h.lines.filter((l) => l.text.includes('service/AuthService'))).toEqual([])
  })

  // The two answers that count as signed out; both lead to forgetSession, so the tests below run
  // for each.
  const signedOut: [string, Answer, unknown][] = [
    ['code 2000', envelope(null), { ok: { code: 2000, msg: 'success', body: null } }],
    ['HTTP status 401', { status: 401, json: { code: 4010 } }, { ok: 401 }],
  ]

  it.each(signedOut)('answered with %s, keeps a session that a new sign-in stored meanwhile', async (_name, answer, expected) => {
    await storeSession()
    // The answer is a function so that it runs once the request has arrived, after logout has
    // noted 'tok-old' as its starting session. forgetSession then meets 'tok-new', counts the old
    // session as gone and removes nothing.
    h.server.answer(() => {
      // The user signs in again while the sign-out is on its way.
      h.secure.raw.set('TokenInfo', JSON.stringify({ token: 'tok-new', refreshToken: 'ref-new', expireSeconds: 60, createTime: 1 }))
      return answer
    })
    expect(await outcome((ok, fail) => AuthService.logout(ok, fail))).toEqual(expected)
    expect(stored()).toMatchObject({ token: 'tok-new' })
  })

  it.each(signedOut)('answered with %s, does not report success while the session cannot be removed', async (_name, answer) => {
    await storeSession()
    // The server has already ended the session here; `fail` reports only that the local record
    // could not be removed.
    setSecureBackend({ ...h.secure, remove: () => Promise.reject(new Error('denied')) })
    h.server.answer(answer)
    expect(await outcome((ok, fail) => AuthService.logout(ok, fail))).toEqual({
      fail: '退出登录失败，清除本机登录信息失败，请确认手机开启存储权限',
    })
    expect(stored()).toMatchObject({ token: 'tok-old' })
  })
})

describe('current user', () => {
  // The texts come from different places: the 401 gets the call's own networkText, code 4010 the
  // message from the reply. Neither signs the user out on the phone.
  it.each<[string, Answer, string]>([
    ['HTTP status 401', { status: 401, json: { code: 4010 } }, '网络请求异常或用户未登录'],
    ['code 4010', envelope(null, 4010, '未登录'), '未登录'],
  ])('answered with %s fails and keeps the stored session', async (_name, answer, text) => {
    await storeSession()
    h.server.answer(answer)
    expect(await outcome((ok, fail) => AuthService.current(ok, fail))).toEqual({ fail: text })
    expect(stored()).toMatchObject({ token: 'tok-old' })
    expect(h.lines.some((l) => l.level === 'error' && l.text.includes('service/AuthService'))).toBe(true)
  })
})

describe('refresh', () => {
  it('replaces the record with the new tokens and a new createTime, then answers the body', async () => {
    // Only Date is faked. Real timers keep running, so the request to the test server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(1_800_000_000_500))
    await storeSession()
    const body = { token: 't2', refreshToken: 'r2', expireSeconds: 3600 }
    h.server.answer(envelope(body))
    expect(await outcome((ok, fail) => AuthService.refreshToken(ok, fail, 'ref-old'))).toEqual({ ok: body })
    expect(form()).toEqual({ refreshToken: 'ref-old' })
    // An exact match: the record holds nothing beyond these four fields. createTime is in whole
    // seconds, so 1,800,000,000,500 ms is stored as 1,800,000,000 and the half second is dropped.
    expect(stored()).toEqual({ ...body, createTime: 1_800_000_000 })
  })

  it('passes a storage failure on unchanged', async () => {
    setSecureBackend({ ...h.secure, write: () => Promise.reject(new Error('keystore locked')) })
    h.server.answer(envelope({ token: 't2', refreshToken: 'r2', expireSeconds: 3600 }))
    // The caller receives the store's error object, not a text as in login, because refreshToken
    // passes its own `fail` to the store. Callers must handle both shapes.
    expect(await outcome((ok, fail) => AuthService.refreshToken(ok, fail, 'r'))).toEqual({ fail: { errMsg: 'keystore locked' } })
  })

  it('hands over the stored record through getTokenInfo', async () => {
    await storeSession()
    expect(await outcome((ok, fail) => AuthService.getTokenInfo(ok, fail))).toEqual({ ok: expect.objectContaining({ refreshToken: 'ref-old' }) })
  })
})

describe('account calls', () => {
  it('resetPassword answers nothing on success and its own text on a failed request', async () => {
    let args: unknown[] | undefined
    h.server.answer(envelope(true))
    // The rest parameter captures whatever `ok` is given; an empty list proves that the reply's
    // `true` is dropped. The inner ok() is still needed to settle `outcome`.
    await outcome((ok, fail) => AuthService.resetPassword('13800138000', '123456', 'pass1234', (...a: unknown[]) => ((args = a), ok()), fail))
    expect(args).toEqual([])
    expect(form()).toEqual({ mobile: '13800138000', password: 'pass1234', smsCaptcha: '123456' })
    h.server.answer({ status: 502, text: '' })
    // This text, 网络请求错误, is resetPassword's own and differs from the common 网络请求异常.
    expect(await outcome((ok, fail) => AuthService.resetPassword('1', '2', '3', ok, fail))).toEqual({ fail: '网络请求错误' })
  })

  it('updateUserExtraInfo sends an empty avatar and answers the whole reply', async () => {
    h.server.answer(envelope(null, 2000, 'saved'))
    const result = await outcome((ok, fail) => AuthService.updateUserExtraInfo(ok, fail, null, '1990-01-02', '爱骑车', '阿青', 1))
    // The whole envelope is handed over because the body is null and 'saved' stands only in msg.
    expect(result).toEqual({ ok: { code: 2000, msg: 'saved', body: null } })
    expect(last().body).toBe('avatar=&birthday=1990-01-02&intro=%E7%88%B1%E9%AA%91%E8%BD%A6&nickname=%E9%98%BF%E9%9D%92&sex=1')
  })

  // The intro is chosen to break an unencoded query: & would start a new parameter and # would cut
  // off the rest.
  it.each([
    ['updateUserIntro', (ok: (v?: unknown) => void, fail: (t?: unknown) => void) => AuthService.updateUserIntro(ok, fail, 'a&b=c #d 青'), '/morvik/auth/updateUserIntro', { intro: 'a&b=c #d 青' }],
    ['updateMobile', (ok: (v?: unknown) => void, fail: (t?: unknown) => void) => AuthService.updateMobile(ok, fail, '13900139000', '654321'), '/morvik/auth/updateMobile', { newMobile: '13900139000', smsCaptcha: '654321' }],
  ])('%s puts its values in the query, whole, with an empty form body', async (_name, run, path, query) => {
    // The outcome is not checked; only the request that was sent matters here.
    await outcome(run)
    expect(last().method).toBe('POST')
    expect(last().path).toBe(path)
    expect(Object.fromEntries(last().query)).toEqual(query)
    expect(last().body).toBe('')
  })

  it('checks registration by mobile and by WeChat unionid', async () => {
    h.server.answer(envelope(true))
    expect(await outcome((ok, fail) => AuthService.checkRegStateByMobile(ok, fail, '13800138000'))).toEqual({ ok: true })
    expect(last().path).toBe('/morvik/auth/checkRegState/mobile/13800138000')
    await outcome((ok, fail) => AuthService.checkRegStateByUnionid(ok, fail, 'wx', 'u/1&2'))
    expect(last().path).toBe('/morvik/auth/checkRegState/unionid/wx')
    // The platform is a path segment but the unionid travels in the query, where its / and & must
    // come back unchanged.
    expect(last().query.get('unionid')).toBe('u/1&2')
  })

  // Percent-encoding cannot help with these: dots stay as they are, and '.' or '..' as a segment
  // would be resolved as a step in the path. They are refused while the URL is built, before any
  // request exists.
  it.each(['', '..', '.'])('refuses %j as a path value without sending anything', async (mobile) => {
    expect(await outcome((ok, fail) => AuthService.checkRegStateByMobile(ok, fail, mobile))).toEqual({ fail: '网络请求异常' })
    expect(h.server.requests).toEqual([])
  })

  it('encodes a path value as one segment', async () => {
    await outcome((ok, fail) => AuthService.checkRegStateByMobile(ok, fail, '../../x?y'))
    // Checked on the raw url: both slashes and the question mark are escaped, so the value can
    // neither climb out of its segment nor start a query.
    expect(last().url).toBe('/morvik/auth/checkRegState/mobile/..%2F..%2Fx%3Fy')
  })

  it('updatePassword posts the new password and the code, and leaves the session alone', async () => {
    await storeSession()
    await outcome((ok, fail) => AuthService.updatePassword('newpass12', '112233', ok, fail))
    expect(form()).toEqual({ newPassword: 'newpass12', smsCaptcha: '112233' })
    // A changed password does not end the session by itself; a caller that wants that has to call
    // endSession.
    expect(stored()).toMatchObject({ token: 'tok-old' })
  })
})
