import { logger, removeSecure } from '../platform'
import { callApi, NETWORK_ERROR, type FailCallback, type ResultEnvelope } from '../utils/ApiCall'
import { failureTextOf } from '../utils/ErrorCodeUtil'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { TokenInfoKey as TOKEN_INFO_KEY, TokenStore, type StoreError, type TokenInfo } from '../utils/TokenStore'
import { pathSegment, queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** Sign-in, the session record, sign-out and the account calls of /auth. */

const SOURCE = 'service/AuthService'
const STORE_FAILED = '登陆失败，保存登录信息到本机失败，请确认手机开启存储权限'
const NOT_REMOVED = '退出登录失败，清除本机登录信息失败，请确认手机开启存储权限'

export const TokenInfoKey = TOKEN_INFO_KEY

export interface CurrentUser {
  username: string
  nickname: string
  avatar: string | null
  intro: string
  sex: number
  birthday: string | null
  level: number
  homeBgImg: string
  qrCode: string
  mobile: string
  email: string | null
  createTime: string
}

export interface LoginResult {
  token: string
  refreshToken: string
  expireSeconds: number
  userInfo: CurrentUser
}

export type SessionTokens = Pick<LoginResult, 'token' | 'refreshToken' | 'expireSeconds'>

function hasTokens(body: unknown): body is SessionTokens {
  const b = body as Partial<SessionTokens> | null
  return !!b && typeof b.token === 'string' && b.token !== '' && typeof b.refreshToken === 'string'
}

/** Stores the session from a sign-in or refresh reply; only after the store answers does the caller hear. */
function storeSession(body: unknown, stored: () => void, storeFailed: (error: StoreError) => void, fail: FailCallback): void {
  if (!hasTokens(body)) {
    // A success reply without a session is treated as a failed request: nothing unusable is stored.
    logger.error(SOURCE, 'reply carries no session')
    fail(NETWORK_ERROR)
    return
  }
  TokenStore.setToken(stored, storeFailed, body.token, body.refreshToken, body.expireSeconds)
}

const storedToken = (record: TokenInfo) => (typeof record.token === 'string' ? record.token : null)

/**
 * Removes the stored session unless it is another one than `started` (a readable record with a
 * different token, stored by a sign-in meanwhile). `gone` runs once no such session is left to remove.
 */
function forgetSession(started: string | null, gone: () => void, notRemoved: () => void): void {
  const remove = () => removeSecure({ key: TokenInfoKey, success: gone, fail: notRemoved })
  TokenStore.getTokenInfo(
    (record) => (storedToken(record) !== null && storedToken(record) !== started ? gone() : remove()),
    remove,
  )
}

function signIn(url: () => string, form: () => Record<string, string>, ok: (user: CurrentUser) => void, fail: FailCallback): void {
  callApi<LoginResult>({
    source: SOURCE,
    url,
    send: (u, onData, onFail) => HttpClientUtil.post(u, form(), onData, onFail),
    logCode: true,
    ok: (body) =>
      storeSession(
        body,
        () => ok(body.userInfo),
        (error) => {
          logger.error(SOURCE, 'session not saved', error.errMsg)
          fail(STORE_FAILED)
        },
        fail,
      ),
    fail,
  })
}

function getBody<T>(path: () => string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => sendGet(u, d, f), ok, fail })
}

function postBody<T>(path: () => string, form: Record<string, string | number>, ok: (body: T, envelope: ResultEnvelope<T>) => void, fail: FailCallback, logCode = false): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => HttpClientUtil.post(u, form, d, f), ok, fail, logCode })
}

export const AuthService = {
  login(mobile: string, password: string, ok: (user: CurrentUser) => void, fail: FailCallback): void {
    signIn(() => apiUrl('/auth/login/mobile'), () => ({ mobile, password, pushCid: '' }), ok, fail)
  },

  loginByWx(
    ok: (user: CurrentUser) => void,
    fail: FailCallback,
    accessToken: string,
    refreshToken: string,
    openid: string,
    mobile = '',
    smsCaptcha = '',
    password = '',
  ): void {
    signIn(() => apiUrl('/auth/loginByWx'), () => ({ accessToken, refreshToken, openid, mobile, password, smsCaptcha }), ok, fail)
  },

  /**
   * Code 2000 or HTTP status 401 ends the session on the phone; anything else keeps it. Only the
   * session the sign-out started from is removed: one stored by a new sign-in meanwhile stays. `ok`
   * comes only once that session is gone from the phone. Writes nothing to the console.
   */
  logout(ok: (result: ResultEnvelope | 401) => void, fail: FailCallback): void {
    const signedOut = (started: string | null, answer: () => void) =>
      forgetSession(started, answer, () => fail(NOT_REMOVED))
    const send = (started: string | null) =>
      sendGet(
        apiUrl('/auth/logout'),
        (data) => {
          const envelope = data as ResultEnvelope | null
          if (envelope && typeof envelope === 'object' && Number(envelope.code) === 2000) signedOut(started, () => ok(envelope))
          else fail(failureText(envelope))
        },
        (failure) => {
          if ('statusCode' in failure && failure.statusCode === 401) signedOut(started, () => ok(401))
          else fail(NETWORK_ERROR)
        },
      )
    TokenStore.getTokenInfo(
      (record) => send(storedToken(record)),
      () => send(null),
    )
  },

  /**
   * Sign-out after a password or mobile change: the phone forgets the session whatever the server
   * answers, so it never stays signed in with the old one. A session stored by a new sign-in while
   * the request ran is left alone. A failure text still reaches `fail`.
   */
  endSession(ok: () => void, fail: FailCallback): void {
    TokenStore.getTokenInfo(
      (record) => signOutThenForget(storedToken(record)),
      () => signOutThenForget(null),
    )
    function signOutThenForget(started: string | null): void {
      AuthService.logout(
        () => ok(),
        (text) => forgetSession(started, () => fail(text), () => fail(text)),
      )
    }
  },

  current(ok: (user: CurrentUser) => void, fail: FailCallback): void {
    callApi<CurrentUser>({
      source: SOURCE,
      url: () => apiUrl('/auth/current'),
      send: (u, d, f) => sendGet(u, d, f),
      networkText: '网络请求异常或用户未登录',
      logCode: true,
      ok,
      fail,
    })
  },

  getTokenInfo(ok: (record: TokenInfo) => void, fail: (error: StoreError) => void): void {
    TokenStore.getTokenInfo(ok, fail)
  },

  refreshToken(ok: (body: SessionTokens) => void, fail: (error: StoreError | string) => void, refreshToken: string): void {
    postBody<SessionTokens>(
      () => '/auth/refreshToken',
      { refreshToken },
      (body) => storeSession(body, () => ok(body), fail, fail),
      fail,
    )
  },

  updatePassword(newPassword: string, smsCaptcha: string, ok: (body: unknown) => void, fail: FailCallback): void {
    postBody(() => '/auth/updatePassword', { newPassword, smsCaptcha }, ok, fail)
  },

  resetPassword(mobile: string, smsCaptcha: string, password: string, ok: () => void, fail: FailCallback): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl('/auth/resetPassword'),
      send: (u, d, f) => HttpClientUtil.post(u, { mobile, password, smsCaptcha }, d, f),
      networkText: '网络请求错误',
      ok: () => ok(),
      fail,
    })
  },

  updateUserExtraInfo(
    ok: (reply: ResultEnvelope) => void,
    fail: FailCallback,
    avatar: string | null | undefined,
    birthday: string,
    intro: string,
    nickname: string,
    sex: number,
  ): void {
    postBody(() => '/auth/updateUserExtraInfo', { avatar: avatar ?? '', birthday, intro, nickname, sex }, (_body, envelope) => ok(envelope), fail)
  },

  updateUserIntro(ok: (body: unknown) => void, fail: FailCallback, intro: string): void {
    postBody(() => `/auth/updateUserIntro?${queryString({ intro })}`, {}, ok, fail)
  },

  checkRegStateByUnionid(ok: (registered: unknown) => void, fail: FailCallback, platform: string, unionid: string): void {
    getBody(() => `/auth/checkRegState/unionid/${pathSegment(platform)}?${queryString({ unionid })}`, ok, fail)
  },

  checkRegStateByMobile(ok: (registered: unknown) => void, fail: FailCallback, mobile: string): void {
    getBody(() => `/auth/checkRegState/mobile/${pathSegment(mobile)}`, ok, fail)
  },

  updateMobile(ok: (body: unknown) => void, fail: FailCallback, newMobile: string, smsCaptcha: string): void {
    postBody(() => `/auth/updateMobile?${queryString({ newMobile, smsCaptcha })}`, {}, ok, fail, true)
  },
}

function failureText(envelope: ResultEnvelope | null): string {
  return failureTextOf(envelope && typeof envelope === 'object' ? envelope.code : undefined)
}
