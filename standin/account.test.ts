// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveTempFile } from '../src/platform'
import { AuthService } from '../src/service/AuthService'
import { MessageService, type MessageItem } from '../src/service/MessageService'
import type { PagedList } from '../src/utils/ApiCall'
import { SmsService } from '../src/service/SmsService'
import { StorageService } from '../src/service/StorageService'
import { UserService } from '../src/service/UserService'
import { AppService } from '../src/service/AppService'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { LogUtil } from '../src/utils/LogUtil'
import { DEMO_ACCOUNT, type Standin } from './index.ts'

// The app's own services against the stand-in, over loopback: what the demo does when it signs in.

let standin: Standin
let origin: string
let close: () => Promise<void>

beforeAll(async () => {
  ;({ standin, origin, close } = await startStandinHarness())
})

afterAll(() => close())

const { mobile, password, smsCode } = DEMO_ACCOUNT

describe('the stand-in answers the account services', () => {
  it('is signed out at first, signs the demo user in with the password and knows them afterwards', async () => {
    // Nobody has signed in yet. The expected text differs from the '未登录' that `signedIn` puts in
    // its reply, so this checks what the app's caller receives, not the raw answer.
    expect(await outcome((ok, fail) => AuthService.current(ok, fail))).toEqual({ fail: '网络请求异常或用户未登录' })
    expect(await outcome((ok, fail) => AuthService.login(mobile, 'wrong-pass1', ok, fail))).toEqual({ fail: '账号或密码错误' })
    expect(await outcome((ok, fail) => AuthService.login(mobile, password, ok, fail))).toEqual({ ok: expect.objectContaining({ mobile, username: '10001' }) })
    expect(await outcome((ok, fail) => AuthService.current(ok, fail))).toEqual({ ok: expect.objectContaining({ nickname: '青骊骑士' }) })
    // Searches the whole reply as text, so the password would be found under whatever field name
    // it appeared.
    expect(JSON.stringify(await outcome((ok, fail) => AuthService.current(ok, fail)))).not.toContain(password)
  })

  it('refreshes the session: the new token works and the old refresh token is spent', async () => {
    // Kept from before the refresh, because the last step of this case presents the same token a
    // second time.
    const old = (await okValue<{ refreshToken: string }>((ok, fail) => AuthService.getTokenInfo(ok, fail))).refreshToken
    // 7200 is `TOKEN_LIFETIME_SECONDS`, which `openSession` reports as `expireSeconds`.
    expect(await outcome((ok, fail) => AuthService.refreshToken(ok, fail, old))).toEqual({ ok: expect.objectContaining({ expireSeconds: 7200 }) })
    expect(await outcome((ok, fail) => AuthService.current(ok, fail))).toHaveProperty('ok')
    expect(await outcome((ok, fail) => AuthService.refreshToken(ok, fail, old))).toEqual({ fail: 'token无效' })
  })

  it('sends codes, checks them and changes the password with the demo code', async () => {
    expect(await outcome((ok, fail) => SmsService.getUpdatePasswordCaptcha(ok, fail))).toEqual({ ok: { resendSeconds: 60 } })
    // The number belongs to the demo user, so a registration code for it is refused before any
    // registration is tried.
    expect(await outcome((ok, fail) => SmsService.getRegSmsCaptcha(mobile, ok, fail))).toEqual({ fail: '手机号已被使用' })
    expect(await outcome((ok, fail) => SmsService.validActionSmsCaptcha(ok, fail, '000000'))).toEqual({ fail: '短信验证码有误' })
    expect(await outcome((ok, fail) => SmsService.validActionSmsCaptcha(ok, fail, smsCode))).toEqual({ ok: true })
    // The new password equals the old one, so `DEMO_ACCOUNT` still describes the demo user
    // afterwards.
    expect(await outcome((ok, fail) => AuthService.updatePassword(password, smsCode, ok, fail))).toHaveProperty('ok')
  })

  it('registers a new number once', async () => {
    // No seeded user has this number, so the first registration succeeds; the identical second one
    // fails because the first was stored.
    expect(await outcome((ok, fail) => SmsService.getRegSmsCaptcha('13700137000', ok, fail))).toHaveProperty('ok')
    expect(await outcome((ok, fail) => UserService.register('13700137000', smsCode, 'newrider1', ok, fail))).toHaveProperty('ok')
    expect(await outcome((ok, fail) => UserService.register('13700137000', smsCode, 'newrider1', ok, fail))).toEqual({ fail: '手机号已被使用' })
    expect(await outcome((ok, fail) => AuthService.checkRegStateByMobile(ok, fail, '13700137000'))).toEqual({ ok: true })
  })

  it('lists messages by type and marks one read when it is opened', async () => {
    const unreadCount = async () => (await okValue<{ unread: number }>((ok, fail) => MessageService.getStatisticResult(ok, fail))).unread
    const before = await unreadCount()
    const page = await okValue<PagedList<MessageItem>>((ok, fail) => MessageService.getList(ok, fail, 1, 10, 'Vehicle'))
    // The seed gives the demo user an unread 'Vehicle' message, id 1, next to a read one, id 2, so
    // the type has something left to open.
    const unread = page.list.find((m) => !m.read)
    expect(unread).toBeDefined()
    // The fallback to an empty id only satisfies the type checker; the line above has already
    // failed the case if no unread message was found.
    expect(await okValue((ok, fail) => MessageService.getById(ok, fail, unread?.id ?? '', true))).toMatchObject({ read: true })
    expect(await unreadCount()).toBe(before - 1)
  })

  it('stores an upload and serves it back under its public URL', async () => {
    // The bytes need not be a real picture: the case compares what comes back and never decodes
    // it. The 'png' given here has to reappear as the ending of the public URL.
    const path = saveTempFile(new Blob(['picture bytes']), 'png')
    const url = (await okValue<{ publicUrl: string }>((ok, fail) => StorageService.uploadFile(path, path, ok, fail))).publicUrl
    expect(url).toMatch(/^\/morvik\/storage\/files\/.+\.png$/)
    // The public URL is a bare path, and `fetch` in Node needs an absolute address, hence the
    // origin in front.
    expect(await (await fetch(origin + url)).text()).toBe('picture bytes')
  })

  it('answers the version, user search and the log collector', async () => {
    expect(await outcome((ok, fail) => AppService.checkUpdate(ok, fail))).toEqual({ ok: expect.objectContaining({ appVersion: '1.0.9' }) })
    // '小李' is only part of the nickname '骐友小李', so the search has to match inside names. That user
    // follows the demo user, yet `noticed` is false: it tells whether the caller follows the user
    // found.
    const found = await outcome((ok, fail) => UserService.getUserList(ok, fail, 1, 10, '小李'))
    expect(found).toEqual({ ok: { total: 1, pageNum: 1, list: [expect.objectContaining({ username: '10003', noticed: false })] } })
    LogUtil.info('stand-in line')
    // The log call is not awaited, so the test polls until the line has arrived as the newest one.
    await expect.poll(() => standin.state.account.logLines.at(-1)).toEqual({ level: 'info', info: 'stand-in line' })
  })

  it('signs out, after which the session is refused', async () => {
    expect(await outcome((ok, fail) => AuthService.logout(ok, fail))).toEqual({ ok: expect.objectContaining({ code: 2000 }) })
    // The same text as before the first sign-in: a session that was ended and one that never
    // existed look alike to the app.
    expect(await outcome((ok, fail) => AuthService.current(ok, fail))).toEqual({ fail: '网络请求异常或用户未登录' })
  })
})
