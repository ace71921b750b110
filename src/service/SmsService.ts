import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/**
 * One-time codes by SMS, one operation per kind. Kinds 2, 3 and 7 name no number: the session token
 * tells the server whose number to use.
 */

export interface SmsCaptchaReply {
  resendSeconds: number
}

type Ok<T = SmsCaptchaReply> = (body: T) => void

const SOURCE = 'service/SmsService'

function requestCode(kind: number, mobile: string | undefined, ok: Ok, fail: FailCallback): void {
  callApi<SmsCaptchaReply>({
    source: SOURCE,
    url: () => apiUrl(`/public/smsCaptcha/${kind}`) + (mobile === undefined ? '' : `?${queryString({ mobile })}`),
    send: (u, d, f) => sendGet(u, d, f),
    ok,
    fail,
  })
}

function postEmpty(url: () => string, ok: Ok<unknown>, fail: FailCallback): void {
  callApi({ source: SOURCE, url, send: (u, d, f) => HttpClientUtil.post(u, {}, d, f), ok, fail })
}

export const SmsService = {
  getRegSmsCaptcha(mobile: string, ok: Ok, fail: FailCallback): void {
    requestCode(1, mobile ?? '', ok, fail)
  },
  getUpdatePasswordCaptcha(ok: Ok, fail: FailCallback): void {
    requestCode(2, undefined, ok, fail)
  },
  getUpdatePhoneApplyCaptcha(ok: Ok, fail: FailCallback): void {
    requestCode(3, undefined, ok, fail)
  },
  getNewPhoneCaptcha(ok: Ok, fail: FailCallback, mobile: string): void {
    requestCode(4, mobile ?? '', ok, fail)
  },
  getResetPwdCaptcha(mobile: string, ok: Ok, fail: FailCallback): void {
    requestCode(5, mobile ?? '', ok, fail)
  },
  getBindMobileCaptcha(ok: Ok, fail: FailCallback, mobile: string): void {
    requestCode(6, mobile ?? '', ok, fail)
  },
  untieVehicleSmsCaptcha(ok: Ok, fail: FailCallback): void {
    requestCode(7, undefined, ok, fail)
  },

  validActionSmsCaptcha(ok: Ok<unknown>, fail: FailCallback, smsCaptcha: string): void {
    postEmpty(() => apiUrl(`/public/validActionSmsCaptcha?${queryString({ smsCaptcha })}`), ok, fail)
  },

  /** Without a kind the path ends in "/send/" and the query follows directly. */
  sendEmailCaptcha(ok: Ok<unknown>, fail: FailCallback, kind: string | number | undefined, newEmail: string): void {
    const segment = () => (kind === undefined || kind === null || kind === '' ? '' : pathSegment(kind))
    postEmpty(() => apiUrl(`/public/emailCaptcha/send/${segment()}?${queryString({ newEmail })}`), ok, fail)
  },
}
