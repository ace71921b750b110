// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { TokenStore } from '../utils/TokenStore'
import { AuthService } from './AuthService'
import { SmsService } from './SmsService'
import { UserService } from './UserService'

/**
 * Letters and digits only, so URL and form encoding leave each value as it is and a plain
 * substring search finds it in requests and log lines alike.
 */
const SECRETS = {
  token: 'tokSECRET1',
  refreshToken: 'refSECRET2',
  password: 'Pw0rdSECRET3',
  newPassword: 'NewPwSECRET4',
  sms: '918273',
  wxAccess: 'wxATSECRET5',
  wxRefresh: 'wxRTSECRET6',
}

const h = useApiHarness()

// Runs after the harness's own beforeEach, because useApiHarness() is called first, so the tokens
// are stored once the fresh memory backends are in place. No operation below passes token itself;
// a request can only pick it up from the store.
beforeEach(async () => {
  await new Promise<void>((resolve, reject) => TokenStore.setToken(resolve, reject, SECRETS.token, SECRETS.refreshToken, 60))
})

const echo = `${Object.values(SECRETS).join(' ')}`
/**
 * Apart from the dropped connection, each reply hands all the secrets back, so code that logs an
 * error page, a msg or a body would write them out.
 */
const answers: [string, Answer][] = [
  ['status 500 whose page quotes the request', { status: 500, text: `error: ${echo}` }],
  ['status 401', { status: 401, json: { code: 4010, msg: echo } }],
  ['code 401003 whose msg quotes the request', envelope({ echo }, 401003, echo)],
  ['a reply that is not an envelope', { text: echo }],
  ['a dropped connection', { drop: true }],
]

const operations: [string, (ok: () => void, fail: () => void) => void][] = [
  ['login', (ok, fail) => AuthService.login('13800138000', SECRETS.password, ok, fail)],
  ['loginByWx', (ok, fail) => AuthService.loginByWx(ok, fail, SECRETS.wxAccess, SECRETS.wxRefresh, 'oid', '13800138000', SECRETS.sms, SECRETS.password)],
  ['refreshToken', (ok, fail) => AuthService.refreshToken(ok, fail, SECRETS.refreshToken)],
  ['updatePassword', (ok, fail) => AuthService.updatePassword(SECRETS.newPassword, SECRETS.sms, ok, fail)],
  ['resetPassword', (ok, fail) => AuthService.resetPassword('13800138000', SECRETS.sms, SECRETS.newPassword, ok, fail)],
  ['updateMobile', (ok, fail) => AuthService.updateMobile(ok, fail, '13900139000', SECRETS.sms)],
  ['validActionSmsCaptcha', (ok, fail) => SmsService.validActionSmsCaptcha(ok, fail, SECRETS.sms)],
  ['register', (ok, fail) => UserService.register('13800138000', SECRETS.sms, SECRETS.password, ok, fail)],
  ['current', (ok, fail) => AuthService.current(ok, fail)],
  ['logout', (ok, fail) => AuthService.logout(ok, fail)],
]

describe('no secret reaches a console line or the remote log', () => {
  it.each(answers)('when account calls are answered with %s', async (_name, answer) => {
    h.server.answer(answer)
    // One at a time; outcome settles on either callback, so a failing call does not end the loop.
    for (const [, run] of operations) await outcome(run)

    // A secret may travel in the URL, the body or a header. Without this check the last one could
    // pass merely because a value was never used.
    const sent = h.server.requests.map((r) => r.url + r.body + JSON.stringify(r.headers)).join('\n')
    for (const value of Object.values(SECRETS)) expect(sent, 'the calls did send it').toContain(value)

    // With no lines at all, the search below would prove nothing.
    expect(h.lines.length).toBeGreaterThan(0)
    // The harness points the log collector at the same fake server, so its uploads are among the
    // recorded requests and are told apart by path.
    const remote = h.server.requests.filter((r) => r.path.startsWith('/logcat-helper')).map((r) => r.body)
    const written = [...h.lines.map((l) => `${l.level}: ${l.text}`), ...remote].join('\n')
    for (const value of Object.values(SECRETS)) expect(written).not.toContain(value)
  })
})
