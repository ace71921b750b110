// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cachedSecureBackend, memorySecureBackend, saveTempFile, setPushClientId, setSecureBackend, setSystemInfoSource } from '../platform'
import { outcome, useApiHarness, type ApiHarness } from '../test-support/apiHarness'
import { envelope, startFakeServer, type FakeServer, type RecordedRequest } from '../test-support/fakeServer'
import { HttpClientUtil } from './HttpClientUtil'
import { TokenStore } from './TokenStore'

/**
 * The tests take the API root, the server behind it and the captured console lines from this
 * harness.
 */
const h = useApiHarness()
/**
 * A second server on its own port, so that a request can leave the API's origin; it is started
 * before each test and closed after it.
 */
let other: FakeServer

beforeEach(async () => {
  other = await startFakeServer(envelope())
})

afterEach(async () => {
  // The timeout test fakes setTimeout and may fail halfway, so the real timers return before the
  // server is closed.
  vi.useRealTimers()
  await other.close()
})

const API_HEADERS = ['x-dev-platform', 'x-push-cid', 'x-region-edition', 'x-token']
/**
 * Keeps the order of `API_HEADERS`, whatever order the headers were sent in. A header counts as
 * sent even when its value is empty.
 */
const apiHeadersOf = (r: RecordedRequest) => API_HEADERS.filter((name) => name in r.headers)
/**
 * Requests are kept in order of arrival, so await the call's outcome first; before any request
 * this gives undefined.
 */
const lastRequest = (server: FakeServer) => server.requests[server.requests.length - 1]
/** Waits on the real event loop (setImmediate is not faked) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up quietly after 1000 turns, so the test must still assert what it waited for.
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve))
}
/**
 * Resolves on the store's success callback; a request made after awaiting it finds the session in
 * place.
 */
const signIn = () => new Promise<void>((resolve, reject) => TokenStore.setToken(resolve, reject, 'tok-123', 'ref-456', 7200))

describe('API headers', () => {
  // The rows show that the headers depend on where the URL really leads, not on the text it
  // contains: `/morvikx/auth` shares the first letters of the root `/morvik` but is not under it,
  // and `/morvik/../logcat-helper` resolves to `/logcat-helper`.
  it.each([
    ['a path under the root', (h: ApiHarness) => h.root + '/auth/current', 'api', API_HEADERS],
    ['the root itself', (h: ApiHarness) => h.root, 'api', API_HEADERS],
    ['another host with the root in its query', (h: ApiHarness) => `${other.origin}/x?next=${h.root}/a`, 'other', []],
    ['another port with the root path', () => other.origin + '/morvik/auth/current', 'other', []],
    ['a path that only begins like the root', (h: ApiHarness) => h.server.origin + '/morvikx/auth', 'api', []],
    ['the log collector on the same origin', (h: ApiHarness) => h.server.origin + '/logcat-helper/logcat/app', 'api', []],
    ['a path that climbs out of the root', (h: ApiHarness) => h.root + '/../logcat-helper', 'api', []],
  ])('%s', async (_name, url, where, expected) => {
    // With a session stored, a missing x-token means that it was held back, not that there was
    // none to send.
    await signIn()
    const result = await outcome((ok, fail) => HttpClientUtil.get(url(h), ok, fail))
    // Success proves that the request arrived, so the last one recorded below belongs to this row.
    expect(result).toHaveProperty('ok')
    expect(apiHeadersOf(lastRequest(where === 'api' ? h.server : other))).toEqual(expected)
  })

  it('sends the platform, the push client id read for this request, "cn" and the stored token', async () => {
    await signIn()
    // Set after the sign-in and just before the call, so a client id remembered from earlier would
    // show up as a mismatch.
    setPushClientId('cid-now')
    await outcome((ok, fail) => HttpClientUtil.post(h.root + '/message/push/init', { cid: 'x' }, ok, fail))
    // Compares the named headers and ignores the others, such as the content type.
    expect(lastRequest(h.server).headers).toMatchObject({
      'x-dev-platform': 'Android-App',
      'x-push-cid': 'cid-now',
      'x-region-edition': 'cn',
      'x-token': 'tok-123',
    })
  })

  it('sends no x-token when no session is stored, and the empty platform off Android and iOS', async () => {
    setSystemInfoSource({ platform: 'iOS' })
    await outcome((ok, fail) => HttpClientUtil.get(h.root + '/a', ok, fail))
    expect(lastRequest(h.server).headers['x-dev-platform']).toBe('IOS-App')
    // Replacing the source must also drop the platform worked out from the old one; otherwise this
    // request would still say "IOS-App".
    setSystemInfoSource({ platform: 'web' })
    await outcome((ok, fail) => HttpClientUtil.get(h.root + '/a', ok, fail))
    const r = lastRequest(h.server)
    // The platform header is still sent when it has no value, whereas x-token is left out
    // altogether without a session.
    expect(apiHeadersOf(r)).toEqual(['x-dev-platform', 'x-push-cid', 'x-region-edition'])
    expect(r.headers['x-dev-platform']).toBe('')
    expect(h.lines).toContainEqual({ level: 'warn', text: '请检查当前运行环境是否有错 web' })
  })

  it('downloads from the API server without any API header or token', async () => {
    // The download address lies under the root, where a plain GET would carry the token; signing
    // in first makes its absence below meaningful.
    await signIn()
    h.server.answer({ bytes: new Uint8Array([1, 2, 3]) })
    const result = await outcome<string>((ok, fail) => HttpClientUtil.downloadFile(ok, fail, h.root + '/storage/files/a.apk'))
    // The temporary file keeps the extension of the address.
    expect(result).toEqual({ ok: expect.stringMatching(/\.apk$/) })
    expect(apiHeadersOf(lastRequest(h.server))).toEqual([])
  })
})

describe('bodies', () => {
  it('writes form fields in order, percent-encoded, and an empty record as an empty body', async () => {
    const params = { q: 'a&b=c d', name: '青骊 出行', n: 3, flag: false, none: undefined }
    await outcome((ok, fail) => HttpClientUtil.post(h.root + '/f', params, ok, fail))
    const r = lastRequest(h.server)
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Decoding the body checks the order and the values without fixing how a blank is encoded ("+"
    // or "%20"). An undefined value arrives as an empty text, not as "undefined".
    expect([...new URLSearchParams(r.body)]).toEqual([
      ['q', 'a&b=c d'],
      ['name', '青骊 出行'],
      ['n', '3'],
      ['flag', 'false'],
      ['none', ''],
    ])
    await outcome((ok, fail) => HttpClientUtil.post(h.root + '/f', {}, ok, fail))
    expect(lastRequest(h.server).body).toBe('')
  })

  it('sends JSON with its content type and hands over the parsed reply', async () => {
    h.server.answer(envelope({ carId: '7' }))
    const result = await outcome((ok, fail) => HttpClientUtil.postJson(h.root + '/j', { a: '中', b: [1] }, ok, fail))
    expect(result).toEqual({ ok: { code: 2000, msg: 'success', body: { carId: '7' } } })
    const r = lastRequest(h.server)
    expect(r.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(JSON.parse(r.body)).toEqual({ a: '中', b: [1] })
  })

  it('uploads under the part name "file", with needThumb for videos, and parses the reply text', async () => {
    const path = saveTempFile(new Blob(['video bytes']), 'mp4')
    h.server.answer(envelope({ publicUrl: 'http://x/v.mp4' }))
    const result = await outcome((ok, fail) => HttpClientUtil.postVideo(h.root + '/storage/upload/video', path, path, true, ok, fail))
    expect(result).toEqual({ ok: { code: 2000, msg: 'success', body: { publicUrl: 'http://x/v.mp4' } } })
    const r = lastRequest(h.server)
    // The raw bytes are parsed with the request's own content type, because that header carries
    // the boundary between the parts.
    const form = await new Response(new Uint8Array(r.raw), { headers: { 'content-type': String(r.headers['content-type']) } }).formData()
    // Form fields travel as text, so the boolean true arrives as "true".
    expect(form.get('needThumb')).toBe('true')
    expect(await (form.get('file') as Blob).text()).toBe('video bytes')
    expect(r.headers['x-push-cid']).toBe('cid-test-1')

    // The status is 200, but an upload's reply is parsed from text, so a page that is not JSON
    // counts as a failure.
    h.server.answer({ text: '<html>busy</html>' })
    expect(await outcome((ok, fail) => HttpClientUtil.postFile(h.root + '/storage/upload', path, path, ok, fail))).toHaveProperty('fail')
  })
})

describe('failures', () => {
  it('passes a status other than 200 as the whole response, with a 200 reply of any code counting as success', async () => {
    // The HTTP status alone decides between the callbacks. This 401 fails and keeps its status and
    // data, while the 200 below succeeds although its code is 401006; judging the code is left to
    // the caller, as `callApi` does.
    h.server.answer({ status: 401, json: { code: 4010 } })
    expect(await outcome((ok, fail) => HttpClientUtil.get(h.root + '/a', ok, fail))).toEqual({
      fail: expect.objectContaining({ statusCode: 401, data: { code: 4010 } }),
    })
    h.server.answer(envelope(null, 401006, 'token无效'))
    expect(await outcome((ok, fail) => HttpClientUtil.get(h.root + '/a', ok, fail))).toEqual({
      ok: { code: 401006, msg: 'token无效', body: null },
    })
  })

  it('reports a dropped connection and logs it without the query', async () => {
    h.server.answer({ drop: true })
    // The query carries a captcha, which the assertions below look for in the console line.
    const result = await outcome((ok, fail) => HttpClientUtil.get(h.root + '/a?smsCaptcha=246810', ok, fail))
    expect(result).toEqual({ fail: { errMsg: expect.stringContaining('request:fail') } })
    const errors = h.lines.filter((l) => l.level === 'error')
    // Exactly one line at level error, so one dropped request is not reported twice.
    expect(errors).toHaveLength(1)
    expect(errors[0].text).toContain(h.root + '/a')
    expect(errors[0].text).not.toContain('246810')
  })

  it('gives up after 60000 ms', async () => {
    // Just these two are faked; `until` and the server's traffic need the real event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.server.answer({ hang: true })
    let failure: unknown
    HttpClientUtil.get(h.root + '/slow', () => {}, (f) => (failure = f))
    // The request must be on the wire before the clock moves, or the 60000 ms would not be
    // measured from its sending.
    await until(() => h.server.requests.length === 1)
    // 59999 ms bring no failure and 1 ms more does, which pins the limit to the millisecond.
    await vi.advanceTimersByTimeAsync(59999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The failure may take some turns of the event loop to arrive after the timer has fired.
    await until(() => failure !== undefined)
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails a download list that is empty', async () => {
    // An empty list must still answer, so that the caller is not left waiting.
    expect(await outcome((ok, fail) => HttpClientUtil.downloadFiles(ok, fail, []))).toEqual({ fail: { errMsg: 'index out range' } })
  })
})

describe('identical GETs in flight', () => {
  // Starts both GETs without awaiting the first, so the second is asked while the first is
  // unanswered.
  const both = (first: string, second: string, header?: Record<string, string>) =>
    Promise.all([
      outcome((ok, fail) => HttpClientUtil.get(first, ok, fail)),
      outcome((ok, fail) => HttpClientUtil.get(second, ok, fail, header)),
    ])

  it('go out once and answer every caller with its own copy of the reply', async () => {
    await signIn()
    h.server.answer(envelope({ carId: 4, list: [1] }))
    const [a, b] = await both(h.root + '/myVehicle/currentTrackedVehicle', h.root + '/myVehicle/currentTrackedVehicle')
    expect(h.server.requests).toHaveLength(1)
    expect(a).toEqual({ ok: { code: 2000, msg: 'success', body: { carId: 4, list: [1] } } })
    expect(b).toEqual(a)
    // Equal content in separate objects: a caller that changes its reply does not change the
    // other's.
    expect((b as { ok: unknown }).ok).not.toBe((a as { ok: unknown }).ok)
    // Once answered, the same GET goes out again.
    await outcome((ok, fail) => HttpClientUtil.get(h.root + '/myVehicle/currentTrackedVehicle', ok, fail))
    // Joining lasts only while a GET is in flight; an answered reply is not kept as a cache.
    expect(h.server.requests).toHaveLength(2)
  })

  it('join whatever push client id each caller would send', async () => {
    // The two calls would differ in x-push-cid, yet they share one request. Headers passed in by
    // the caller do keep GETs apart, as the table further down shows.
    setPushClientId('')
    const first = outcome((ok, fail) => HttpClientUtil.get(h.root + '/auth/current', ok, fail))
    setPushClientId('cid-later')
    const second = outcome((ok, fail) => HttpClientUtil.get(h.root + '/auth/current', ok, fail))
    await Promise.all([first, second])
    expect(h.server.requests).toHaveLength(1)
  })

  it('a failure reaches every caller', async () => {
    h.server.answer({ status: 500, json: { code: 5000 } })
    const answers = await both(h.root + '/a', h.root + '/a')
    expect(h.server.requests).toHaveLength(1)
    // The caller that joined gets the same whole response as the one that sent the request.
    expect(answers).toEqual([{ fail: expect.objectContaining({ statusCode: 500 }) }, { fail: expect.objectContaining({ statusCode: 500 }) }])
  })

  it.each([
    ['another URL', (root: string) => [root + '/a?x=1', root + '/a?x=2']],
    ['other headers', (root: string) => [root + '/a', root + '/a', { accept: 'text/plain' }]],
  ] as const)('with %s are two requests', async (_, args) => {
    // The rows differ in length; the first has no third item, so `header` is undefined there.
    const [first, second, header] = args(h.root) as [string, string, Record<string, string> | undefined]
    await both(first, second, header)
    expect(h.server.requests).toHaveLength(2)
  })

  it('a GET asked after a change has been answered takes no reply that may predate it', async () => {
    // Counts GETs alone: the method is tested first, so the POST leaves it at 1 and the second GET
    // is answered with n 2.
    let gets = 0
    // The first GET stays on the wire for the whole test.
    h.server.answer((r) => (r.method === 'GET' && ++gets === 1 ? { hang: true } : envelope({ n: gets })))
    HttpClientUtil.get(h.root + '/myVehicle/bindVehicleList', () => {}, () => {})
    await until(() => h.server.requests.length === 1)
    // Awaited, because it is the answer to the change that stops later GETs from joining an
    // earlier one. The hanging GET may have been read by the server before the switch.
    await outcome((ok, fail) => HttpClientUtil.post(h.root + '/myVehicle/switchTrackedVehicle/4', {}, ok, fail))
    const after = await outcome((ok, fail) => HttpClientUtil.get(h.root + '/myVehicle/bindVehicleList', ok, fail))
    expect(h.server.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET'])
    // n 2 can only come from the second GET, since the first is never answered.
    expect(after).toEqual({ ok: { code: 2000, msg: 'success', body: { n: 2 } } })
  })

  it('a GET asked while a change is still on the wire joins the GET before it', async () => {
    // The 200 ms keep the first GET unanswered while the POST arrives and the second GET is asked;
    // the POST itself never gets a reply.
    h.server.answer((r) => (r.method === 'POST' ? { hang: true } : { ...envelope({ n: 1 }), delayMs: 200 }))
    const first = outcome((ok, fail) => HttpClientUtil.get(h.root + '/auth/current', ok, fail))
    HttpClientUtil.post(h.root + '/message/push/init', { cid: 'c' }, () => {}, () => {})
    // Two requests mean that both the GET and the POST have reached the server.
    await until(() => h.server.requests.length === 2)
    const second = outcome((ok, fail) => HttpClientUtil.get(h.root + '/auth/current', ok, fail))
    expect(await second).toEqual(await first)
    // No second GET: a change without an answer does not yet make the earlier reply outdated.
    expect(h.server.requests.map((r) => r.method)).toEqual(['GET', 'POST'])
  })

  it('a read asked after a GET change has been answered goes to the server, not to the reply before it', async () => {
    // Counts the reads of the post alone. The change in between is answered while this is 1, with
    // `collected` false; the second read makes it 2 and gets true.
    let reads = 0
    h.server.answer((r) => (r.path.endsWith('/circle/info/5') && ++reads === 1 ? { hang: true } : envelope({ collected: reads > 1 })))
    HttpClientUtil.get(h.root + '/circle/info/5', () => {}, () => {})
    await until(() => h.server.requests.length === 1)
    // This GET alters data on the server, so once answered it must cut later reads off from
    // earlier ones just as a POST does.
    await outcome((ok, fail) => HttpClientUtil.getChange(h.root + '/circle/collect/switch/5?isCollect=true', ok, fail))
    const after = await outcome((ok, fail) => HttpClientUtil.get(h.root + '/circle/info/5', ok, fail))
    // The recorded path has no query, so `?isCollect=true` does not appear here.
    expect(h.server.requests.map((r) => r.method + ' ' + r.path)).toEqual([
      'GET /morvik/circle/info/5',
      'GET /morvik/circle/collect/switch/5',
      'GET /morvik/circle/info/5',
    ])
    expect(after).toEqual({ ok: { code: 2000, msg: 'success', body: { collected: true } } })
  })

  it.each([
    ['an identical GET change', HttpClientUtil.getChange],
    ['an identical read', HttpClientUtil.get],
  ])('a GET change never joins %s on the wire', async (_name, first) => {
    // Nothing is answered, so the first request is still in flight when the change is asked.
    h.server.answer({ hang: true })
    const url = h.root + '/consult/likeConsult/9'
    first(url, () => {}, () => {})
    // Joining would lose a change: two calls are two actions, even with the same address.
    HttpClientUtil.getChange(url, () => {}, () => {})
    // Were they merged, the wait would run out and the list below would hold one address.
    await until(() => h.server.requests.length === 2)
    expect(h.server.requests.map((r) => r.url)).toEqual(['/morvik/consult/likeConsult/9', '/morvik/consult/likeConsult/9'])
  })

  it('posts are never merged', async () => {
    await Promise.all([
      outcome((ok, fail) => HttpClientUtil.post(h.root + '/f', { a: 1 }, ok, fail)),
      outcome((ok, fail) => HttpClientUtil.post(h.root + '/f', { a: 1 }, ok, fail)),
    ])
    // The same address and the same fields, and still two requests.
    expect(h.server.requests).toHaveLength(2)
  })
})

describe('a session the secure store already holds', () => {
  it('goes out with the request in the same turn, before anything the caller does next', async () => {
    setSecureBackend(cachedSecureBackend(memorySecureBackend()))
    await signIn()
    // The spy only records; the calls still go through to the server.
    const fetched = vi.spyOn(globalThis, 'fetch')
    const tokens = () => fetched.mock.calls.map(([, init]) => (init?.headers as Record<string, string>)['x-token'])
    HttpClientUtil.get(h.root + '/auth/current', () => {}, () => {})
    // There is no await since the call, so this holds only if `get` reached fetch in the same
    // turn, with the token read from the cached store.
    expect(tokens()).toEqual(['tok-123'])
    // A new session stored right after the first call must reach the next request and leave the
    // one already sent alone.
    await new Promise<void>((resolve, reject) => TokenStore.setToken(resolve, reject, 'tok-789', 'ref', 7200))
    HttpClientUtil.post(h.root + '/a', {}, () => {}, () => {})
    expect(tokens()).toEqual(['tok-123', 'tok-789'])
    // Lets both requests arrive before the test ends and its servers close.
    await until(() => h.server.requests.length === 2)
    fetched.mockRestore()
  })
})

describe('the platform header', () => {
  it('is worked out once, not read from the system information on every request', async () => {
    let reads = 0
    // A function as source makes each read countable.
    setSystemInfoSource(() => {
      reads++
      return { platform: 'web', language: 'zh-CN', screenWidth: 1, screenHeight: 1, windowWidth: 1, windowHeight: 1 }
    })
    // Awaited one by one, because identical GETs in flight would merge and leave a single request
    // to check.
    for (let i = 0; i < 3; i++) await outcome((ok, fail) => HttpClientUtil.get(h.root + '/a', ok, fail))
    expect(reads).toBe(1)
    expect(h.server.requests.map((r) => r.headers['x-dev-platform'])).toEqual(['', '', ''])
    // The warning belongs to working out the platform, so three requests write it once.
    expect(h.lines.filter((l) => l.level === 'warn')).toEqual([{ level: 'warn', text: '请检查当前运行环境是否有错 web' }])
  })
})
