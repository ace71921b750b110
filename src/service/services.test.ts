// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { saveTempFile, setPushClientId } from '../platform'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { AppService } from './AppService'
import { AuthService } from './AuthService'
import { MessageService } from './MessageService'
import { SettingService } from './SettingService'
import { SmsService } from './SmsService'
import { StorageService } from './StorageService'
import { UserService } from './UserService'

/**
 * Registers the hooks that give each test its own server, stores and log lines. Reading h.server,
 * h.storage or h.lines outside a running test throws, since they are getters on the current
 * harness.
 */
const h = useApiHarness()

/**
 * Can be taken once for the whole file: last is a function that looks up the running test's
 * harness when called. The same shortcut for h.server would throw here, before a test has started.
 */
const last = h.last

// Whatever the service, a success hands the envelope's body to ok, and a failure hands fail a text
// ready to show, not a code or an error object.
describe('the service convention', () => {
  const operations: [string, Run][] = [
    ['AppService.checkUpdate', (ok, fail) => AppService.checkUpdate(ok, fail)],
    ['MessageService.getStatisticResult', (ok, fail) => MessageService.getStatisticResult(ok, fail)],
    ['SmsService.getRegSmsCaptcha', (ok, fail) => SmsService.getRegSmsCaptcha('13800138000', ok, fail)],
    ['UserService.getUserList', (ok, fail) => UserService.getUserList(ok, fail, 1, 10, 'a')],
    ['AuthService.updatePassword', (ok, fail) => AuthService.updatePassword('pass1234', '1', ok, fail)],
  ]
  // A string is the text fail must receive; an object is the whole expected outcome. The HTTP
  // status is judged before the envelope: a 500 fails with the network text even though its code
  // is 2000. With status 200 the code decides, and an unlisted code or a body that is no envelope
  // gets the general request text.
  const answers: [string, Answer, string | { ok: unknown }][] = [
    ['code 2000', envelope({ n: 1 }), { ok: { n: 1 } }],
    ['status 200 with code 401003', envelope(null, 401003, 'bad'), '账号或密码错误'],
    ['status 200 with a code its group does not list', envelope(null, 400001), '请求异常'],
    ['status 200 with a body that is not an envelope', { text: 'maintenance' }, '请求异常'],
    ['status 500, even with a success envelope', { status: 500, json: { code: 2000, msg: 'success', body: null } }, '网络请求异常'],
    ['a dropped connection', { drop: true }, '网络请求异常'],
  ]
  // Crosses each operation with each answer, 5 × 6 = 30 cases, so a new service call needs just
  // one row above to be held to the whole convention.
  const table = operations.flatMap(([name, run]) => answers.map(([what, answer, expected]) => [name, what, run, answer, expected] as const))

  it.each(table)('%s answered with %s', async (_name, _what, run, answer, expected) => {
    h.server.answer(answer)
    // Compares the complete outcome, so a call that reports through the wrong callback fails as
    // well as one with the wrong text.
    expect(await outcome(run)).toEqual(typeof expected === 'string' ? { fail: expected } : expected)
  })
})

describe('AppService', () => {
  it('writes a failed version request at level log, not error', async () => {
    h.server.answer({ drop: true })
    await outcome((ok, fail) => AppService.checkUpdate(ok, fail))
    // Other modules write to the same sink, so only lines naming this service count. The
    // comparison below also requires that there is exactly one such line.
    const own = h.lines.filter((l) => l.text.includes('service/AppService'))
    expect(own.map((l) => l.level)).toEqual(['log'])
  })
})

describe('MessageService', () => {
  it('registers the push client id and answers it; the id goes as form field and as header', async () => {
    // Replaces the id the harness set at its start, so the expected value cannot come from that
    // default.
    setPushClientId('cid-42')
    h.server.answer(envelope({ ignored: true }))
    // The reply's body is not what ok receives: the caller gets the client id that was registered.
    expect(await outcome((ok, fail) => MessageService.initPushService(ok, fail))).toEqual({ ok: 'cid-42' })
    expect(last().path).toBe('/morvik/message/push/init')
    expect(last().body).toBe('cid=cid-42')
    // Node lower-cases the names of incoming headers, so the lookup must be in lower case whatever
    // the client wrote.
    expect(last().headers['x-push-cid']).toBe('cid-42')
  })

  it('asks a list page by type and one message, marking it read', async () => {
    await outcome((ok, fail) => MessageService.getList(ok, fail, 2, 10, 'Interact'))
    expect(last().url).toBe('/morvik/message/list/Interact?pageNum=2&pageSize=10')
    // The space in the id must arrive as %20. The read=true flag is what makes this GET a change
    // in getKinds, so it does not share a reply with an identical read.
    await outcome((ok, fail) => MessageService.getById(ok, fail, 'm 1', true))
    expect(last().url).toBe('/morvik/message/info/m%201?read=true')
  })
})

describe('SettingService', () => {
  // The two readers differ on an empty store: isEnableReceive falls back to true, while
  // getPushSetting calls fail.
  it('answers receiving on while nothing is stored, and the stored flag afterwards', async () => {
    const enabled = () => new Promise((resolve) => SettingService.isEnableReceive(resolve))
    expect(await enabled()).toBe(true)
    expect(await outcome((ok, fail) => SettingService.getPushSetting(ok, fail))).toHaveProperty('fail')
    const setting = { enableReceive: false, alarmRnable: true, systemNotice: true }
    await outcome((ok, fail) => SettingService.setPushSetting(ok, fail, setting))
    expect(await enabled()).toBe(false)
    expect(await outcome((ok, fail) => SettingService.getPushSetting(ok, fail))).toEqual({ ok: setting })
    // Written straight to the store to get a setting without enableReceive. The default covers
    // only a store with no setting, so the answer here is undefined, not true.
    h.storage.write('PushSetting', JSON.stringify({ alarmRnable: true }))
    expect(await enabled()).toBeUndefined()
  })
})

// The number at the end of the path selects the purpose of the code, 1 to 7, and must stay matched
// to its method. Four of the SMS calls name a mobile; the other three send none. The odd inputs
// check the escaping: '1 2' becomes 1%202, and the plus in the address becomes %2B, since a bare
// plus in a query reads as a space.
describe('SmsService', () => {
  it.each<[string, Run, string]>([
    ['getRegSmsCaptcha', (ok, fail) => SmsService.getRegSmsCaptcha('13800138000', ok, fail), '/morvik/public/smsCaptcha/1?mobile=13800138000'],
    ['getUpdatePasswordCaptcha', (ok, fail) => SmsService.getUpdatePasswordCaptcha(ok, fail), '/morvik/public/smsCaptcha/2'],
    ['getUpdatePhoneApplyCaptcha', (ok, fail) => SmsService.getUpdatePhoneApplyCaptcha(ok, fail), '/morvik/public/smsCaptcha/3'],
    ['getNewPhoneCaptcha', (ok, fail) => SmsService.getNewPhoneCaptcha(ok, fail, '13900139000'), '/morvik/public/smsCaptcha/4?mobile=13900139000'],
    ['getResetPwdCaptcha', (ok, fail) => SmsService.getResetPwdCaptcha('13800138000', ok, fail), '/morvik/public/smsCaptcha/5?mobile=13800138000'],
    ['getBindMobileCaptcha', (ok, fail) => SmsService.getBindMobileCaptcha(ok, fail, '1 2'), '/morvik/public/smsCaptcha/6?mobile=1%202'],
    ['untieVehicleSmsCaptcha', (ok, fail) => SmsService.untieVehicleSmsCaptcha(ok, fail), '/morvik/public/smsCaptcha/7'],
    ['sendEmailCaptcha without a kind', (ok, fail) => SmsService.sendEmailCaptcha(ok, fail, undefined, 'a+b@x.cn'), '/morvik/public/emailCaptcha/send/?newEmail=a%2Bb%40x.cn'],
    ['sendEmailCaptcha with a kind', (ok, fail) => SmsService.sendEmailCaptcha(ok, fail, 2, 'a@x.cn'), '/morvik/public/emailCaptcha/send/2?newEmail=a%40x.cn'],
  ])('%s asks %s', async (_name, run, url) => {
    h.server.answer(envelope({ resendSeconds: 60 }))
    expect(await outcome(run)).toEqual({ ok: { resendSeconds: 60 } })
    expect(last().url).toBe(url)
  })

  it('checks a code: the body when valid, the catalog text when wrong', async () => {
    h.server.answer(envelope(true))
    expect(await outcome((ok, fail) => SmsService.validActionSmsCaptcha(ok, fail, '123456'))).toEqual({ ok: true })
    // The code travels in the query of a POST whose body stays empty.
    expect([last().method, last().url, last().body]).toEqual(['POST', '/morvik/public/validActionSmsCaptcha?smsCaptcha=123456', ''])
    h.server.answer(envelope(null, 400003))
    expect(await outcome((ok, fail) => SmsService.validActionSmsCaptcha(ok, fail, '000000'))).toEqual({ fail: '短信验证码有误' })
  })
})

describe('UserService', () => {
  it('sends an empty nickname when none is given, and registers with a form', async () => {
    await outcome((ok, fail) => UserService.getUserList(ok, fail, 1, 10))
    // The nickname parameter is sent even when empty, and the paging goes in the query although
    // this is a POST.
    expect([last().method, last().url]).toEqual(['POST', '/morvik/user/list?nickname=&pageNum=1&pageSize=10'])
    await outcome((ok, fail) => UserService.register('13800138000', '123456', 'pass1234', ok, fail))
    expect([last().path, last().body]).toEqual(['/morvik/auth/register', 'mobile=13800138000&smsCaptcha=123456&password=pass1234'])
    // The picture's address has its own query. Unescaped, its &h=2 would split off as a separate
    // parameter and image would end at w=1.
    await outcome((ok, fail) => UserService.updateHomeBgImg(ok, fail, 'https://x/a.png?w=1&h=2'))
    expect(last().query.get('image')).toBe('https://x/a.png?w=1&h=2')
    await outcome((ok, fail) => UserService.getUserInfo(ok, fail, 'u/2'))
    expect(last().url).toBe('/morvik/user/info/u%2F2')
    await outcome((ok, fail) => UserService.addBlacklist(ok, fail, 'u2'))
    expect([last().path, last().body]).toEqual(['/morvik/user/blacklist/add', 'addedUid=u2'])
  })
})

describe('StorageService', () => {
  // Stores a small blob as a temporary file and gives the path that the uploads take as localUrl.
  const file = (name: string) => saveTempFile(new Blob([name]), 'jpg')

  it('uploads several pictures one after another and stops at the first failure', async () => {
    let n = 0
    // The script runs once per request, so n counts uploads: the first succeeds, the second is
    // refused with 400011.
    h.server.answer(() => (++n === 2 ? envelope(null, 400011) : envelope({ publicUrl: `https://cdn/p${n}.jpg` })))
    const items = ['a', 'b', 'c'].map((name) => ({ localFile: {}, localUrl: file(name) }))
    expect(await outcome((ok, fail) => StorageService.uploadMultiFile(items, ok, fail))).toEqual({ fail: '文件类型无效' })
    // Two requests for three pictures: the third was not sent after the refusal, and the first
    // one's URL is not reported.
    expect(h.server.requests).toHaveLength(2)

    // The same script stays in force and counts on from 10, so the results are p11 and p12, in the
    // order of the items.
    n = 10
    const all = await outcome((ok, fail) => StorageService.uploadMultiFile(items.slice(0, 2), ok, fail))
    expect(all).toEqual({ ok: [{ publicUrl: 'https://cdn/p11.jpg' }, { publicUrl: 'https://cdn/p12.jpg' }] })
  })

  // No upload will call back for an empty list, so ok has to be called without one, or the caller
  // would wait forever.
  it('answers an empty list at once without sending', async () => {
    expect(await outcome((ok, fail) => StorageService.uploadMultiFile([], ok, fail))).toEqual({ ok: [] })
    expect(h.server.requests).toHaveLength(0)
  })

  it('uploads a video asking for a thumbnail and hands over both URLs', async () => {
    const path = saveTempFile(new Blob(['v']), 'mp4')
    const stored = { publicUrl: 'https://cdn/v.mp4', thumb: { publicUrl: 'https://cdn/v.jpg' } }
    h.server.answer(envelope(stored))
    expect(await outcome((ok, fail) => StorageService.uploadVideo(ok, fail, true, path, path))).toEqual({ ok: stored })
    expect(last().path).toBe('/morvik/storage/upload/video')
    // The body is multipart, so the part names can be found in its text even though the file's
    // content is in there too.
    expect(last().body).toContain('name="needThumb"')
    expect(last().body).toContain('name="file"')
  })
})
