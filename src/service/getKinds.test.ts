// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '../platform'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { CircleFriendsService } from './CircleFriendsService'
import { CollectService } from './CollectService'
import { ConsultService } from './ConsultService'
import { CHANGING_GETS, listedKind, READING_GETS, sendGet, type GetKind } from './getKinds'
import { VehicleService } from './VehicleService'

// Requests a test leaves on the wire fail once its server closes, the last after this file's tests:
// their console lines go nowhere.
beforeAll(() => {
  setLogSink(() => {})
})

const h = useApiHarness()

afterEach(() => {
  vi.restoreAllMocks()
})

/** Waits on the real event loop until the condition holds, or gives up after a while. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve))
}

const nothing = () => {}
/** A rule as one URL it names: "*" becomes an id, the query stays. */
const urlOf = (rule: string) => h.root + rule.replace(/\*/g, 'x1')
const sentUrls = () => h.server.requests.map((r) => r.url.replace('/morvik', ''))

describe('every GET the services send', () => {
  const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })
  // Talks to the vehicle over Bluetooth: its operations scan and connect, none sends a request.
  const notOverHttp = new Set(['VhlBluetoothService'])
  const services = Object.values(modules).flatMap((exports) =>
    Object.entries(exports).filter(
      ([name, value]) =>
        /(Service|Sevice)$/.test(name) &&
        !notOverHttp.has(name) &&
        typeof value === 'object' &&
        value !== null &&
        Object.values(value).every((op) => typeof op === 'function'),
    ),
  ) as [string, Record<string, (...args: unknown[]) => void>][]

  /** One argument for every place: called, it is the answer the operation waits for; in a URL or a form, the text "1". */
  function anyArgument(answered: () => void): () => void {
    const argument = () => answered()
    argument.toString = () => '1'
    return argument
  }

  /** Runs every operation of every service in turn and notes each GET it sends and how. */
  async function walk(): Promise<{ sent: { op: string; url: string; as: GetKind }[]; refused: string[] }> {
    const sent: { op: string; url: string; as: GetKind }[] = []
    const refused: string[] = []
    let op = ''
    const { get, getChange } = HttpClientUtil
    vi.spyOn(HttpClientUtil, 'get').mockImplementation((url, ok, fail) => {
      sent.push({ op, url, as: 'read' })
      get(url, ok, fail)
    })
    vi.spyOn(HttpClientUtil, 'getChange').mockImplementation((url, ok, fail) => {
      sent.push({ op, url, as: 'change' })
      getChange(url, ok, fail)
    })
    // Uploads are POSTs of local files this argument cannot name.
    for (const upload of ['postFile', 'postVideo', 'postMultiFiles'] as const) vi.spyOn(HttpClientUtil, upload).mockImplementation(() => {})
    for (const [service, operations] of services) {
      for (const [name, operation] of Object.entries(operations)) {
        op = `${service}.${name}`
        let answered = false
        try {
          operation(...Array<unknown>(8).fill(anyArgument(() => (answered = true))))
        } catch {
          refused.push(op)
        }
        await until(() => answered)
      }
    }
    return { sent, refused }
  }

  /** The paths a rule names, whatever their query. */
  const pathPattern = (rule: string) => new RegExp('^' + rule.split('?')[0].replace(/\*/g, '[^/?#]+') + '(\\?|$)')

  it('is listed as a read or as a change, goes out as its list says, and every listed path is one a service sends', async () => {
    const { sent, refused } = await walk()
    expect(services.length).toBeGreaterThan(20)
    // Only the repair report, which joins a list of photos, cannot take the one argument; it is a POST.
    expect(refused).toEqual(['MaintainReportSevice.create'])
    const unlisted = sent.filter((s) => listedKind(s.url) === undefined).map((s) => `${s.op} ${s.url}`)
    expect(unlisted).toEqual([])
    const otherwise = sent.filter((s) => listedKind(s.url) !== s.as).map((s) => `${s.op} ${s.url} as a ${s.as}`)
    expect(otherwise).toEqual([])
    // No GET reached the server by another road.
    expect(h.server.requests.filter((r) => r.method === 'GET')).toHaveLength(sent.length)
    const paths = sent.map((s) => s.url.slice(h.root.length))
    const unused = [...CHANGING_GETS, ...READING_GETS].filter((rule) => !paths.some((p) => pathPattern(rule).test(p)))
    expect(unused).toEqual([])
  })
})

describe('a GET change', () => {
  const read = '/myVehicle/currentTrackedVehicle'

  it.each(CHANGING_GETS)('%s: a read asked after it is answered goes to the server; two of it never join', async (rule) => {
    let reads = 0
    h.server.answer((r) => (r.path.endsWith(read) ? (++reads === 1 ? { hang: true } : envelope({ carId: reads })) : envelope()))
    sendGet(h.root + read, nothing, nothing)
    await until(() => h.server.requests.length === 1)
    expect(await outcome((ok, fail) => sendGet(urlOf(rule), ok, fail))).toHaveProperty('ok')
    expect(await outcome((ok, fail) => sendGet(h.root + read, ok, fail))).toEqual({ ok: { code: 2000, msg: 'success', body: { carId: 2 } } })

    h.server.answer({ hang: true })
    sendGet(urlOf(rule), nothing, nothing)
    sendGet(urlOf(rule), nothing, nothing)
    await until(() => h.server.requests.length === 5)
    const change = urlOf(rule).slice(h.root.length)
    expect(sentUrls()).toEqual([read, change, read, change, change])
  })

  it('a path neither list names goes out on its own as well', async () => {
    h.server.answer({ hang: true })
    sendGet(h.root + '/someNew/switch/5', nothing, nothing)
    sendGet(h.root + '/someNew/switch/5', nothing, nothing)
    await until(() => h.server.requests.length === 2)
    expect(sentUrls()).toEqual(['/someNew/switch/5', '/someNew/switch/5'])
  })
})

describe('a read', () => {
  it.each(READING_GETS)('%s shares one reply with an identical read in flight', async (rule) => {
    h.server.answer(envelope({ n: 1 }))
    const [a, b] = await Promise.all([outcome((ok, fail) => sendGet(urlOf(rule), ok, fail)), outcome((ok, fail) => sendGet(urlOf(rule), ok, fail))])
    expect(h.server.requests).toHaveLength(1)
    expect(b).toEqual(a)
  })
})

describe('a reload asked after a change has been answered', () => {
  it.each<[string, Run, Run, string, unknown]>([
    [
      'a news article after its collect',
      (ok, fail) => ConsultService.getConsultId('5', ok, fail),
      (ok, fail) => ConsultService.collectConsult(ok, fail, '5'),
      '/consult/5',
      { id: '5', collected: true },
    ],
    [
      'a post after its collect',
      (ok, fail) => CircleFriendsService.getCircleFriendById(ok, fail, '5', false),
      (ok, fail) => CollectService.collectFriendCircle(ok, fail, '5', true),
      '/circle/info/5?incrViewCount=false',
      { id: '5', collected: true },
    ],
    [
      'the tracked vehicle after a switch',
      (ok, fail) => VehicleService.getCurrentTrackedInfo(ok, fail),
      (ok, fail) => VehicleService.switchTrackedVehicle(ok, fail, 4),
      '/myVehicle/currentTrackedVehicle',
      { carId: 4 },
    ],
  ])('shows the state after it: %s', async (_name, reload, change, reloadUrl, after) => {
    let reloads = 0
    h.server.answer((r) => (r.url.endsWith(reloadUrl) ? (++reloads === 1 ? { hang: true } : envelope(after)) : envelope()))
    // The reload asked before the change stays on the wire.
    reload(nothing, nothing)
    await until(() => h.server.requests.length === 1)
    expect(await outcome(change)).toHaveProperty('ok')
    expect(await outcome(reload)).toEqual({ ok: after })
    expect(h.server.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET'])
    expect(sentUrls()[2]).toBe(reloadUrl)
  })
})

describe('the lists', () => {
  it.each([
    ['/circle/info/5?incrViewCount=false', 'read'],
    ['/circle/info/5?incrViewCount=true', 'change'],
    ['/message/info/m%201?read=true', 'change'],
    ['/message/info/m%201?read=false', 'read'],
    ['/consult/5', 'read'],
    ['/consult/likeConsult/5', 'change'],
    ['/myVehicle/unbindVehicle', 'change'],
    ['/myVehicle/unbindVehicle/7?smsCaptcha=1', 'change'],
    ['/guide/list/?pageNum=1', 'read'],
    ['/public/smsCaptcha/1?mobile=13800138000', 'change'],
    ['/consult/', undefined],
    ['/consult/a/b', undefined],
    ['/someNew/switch/5', undefined],
  ] as const)('take %s for a %s', (path, kind) => {
    expect(listedKind(h.root + path)).toBe(kind)
  })

  it('name nothing outside the server root', () => {
    expect(listedKind('https://elsewhere.example/morvik/auth/current')).toBeUndefined()
  })
})
