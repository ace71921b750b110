import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import {
  localNotices,
  navigateTo,
  pageOrigin,
  resetPush,
  resetRuntimeRecord,
  resetUi,
  runtimeRecord,
  setInstallOutcome,
  setLogSink,
  simulateReceive,
  simulateTap,
  uiState,
} from '../../platform'
import { lang } from '../../catalogs/zh-CN'
import type { VersionInfo } from '../../service/AppService'
import type { TokenInfo } from '../../utils/TokenStore'
import { overrideSettings, resetSettings } from '../../utils/settings'
import { createConditionState, type ConditionState } from './conditionState'
import { createStartupTasks, TOKEN_CHECK_MS, type StartupServices } from './startupTasks'

vi.mock('../../platform', async (original) => ({
  ...(await original<typeof import('../../platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const NOW = Date.UTC(2021, 4, 6, 10, 0, 0)
const nowSeconds = NOW / 1000

let state: ConditionState
let world: {
  release: VersionInfo | null
  download: 'ok' | number | 'fail'
  downloads: string[]
  token: Partial<TokenInfo> | null
  refresh: 'ok' | 'fail'
  refreshes: string[]
  push: 'ok' | 'fail'
  receive: boolean
}
let getCurrent: ReturnType<typeof vi.fn>
let tasks: ReturnType<typeof createStartupTasks>
let restoreLog: () => void

const later = (fn: () => void) => void setTimeout(fn, 1)

function services(): StartupServices {
  return {
    checkUpdate: (ok, fail) => later(() => (world.release ? ok(world.release) : fail('网络请求异常'))),
    downloadFile: (ok, fail, url) => {
      world.downloads.push(url)
      later(() => (world.download === 'ok' ? ok('_doc/tmp/app.apk') : fail(world.download === 'fail' ? { errMsg: 'download fail' } : { statusCode: world.download })))
    },
    getTokenInfo: (ok, fail) => later(() => (world.token ? ok(world.token as TokenInfo) : fail({ errMsg: 'getSecure:fail data not found' }))),
    refreshToken: (ok, fail, refreshToken) => {
      world.refreshes.push(refreshToken)
      later(() => (world.refresh === 'ok' ? ok({ token: 't2', refreshToken: 'r2', expireSeconds: 7200 }) : fail('令牌无效')))
    },
    initPushService: (ok, fail) => later(() => (world.push === 'ok' ? ok('cid-1') : fail('网络请求异常'))),
    isEnableReceive: (answer) => later(() => answer(world.receive)),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  resetUi()
  resetPush()
  resetRuntimeRecord()
  vi.mocked(navigateTo).mockClear()
  restoreLog = setLogSink(() => {})
  state = reactive(createConditionState()) as ConditionState
  state.current = { username: 'u1' } as ConditionState['current']
  world = { release: null, download: 'ok', downloads: [], token: null, refresh: 'ok', refreshes: [], push: 'ok', receive: true }
  getCurrent = vi.fn()
  tasks = createStartupTasks(state, services(), () => lang, getCurrent as () => void)
})
afterEach(() => {
  resetSettings()
  restoreLog()
  vi.clearAllTimers()
  vi.useRealTimers()
})

const release = (appVersion: string, forceUpgrade: boolean, downloadUrl = 'https://dl.example.com/app-1.1.0.apk'): VersionInfo => ({
  appVersion,
  features: '修复若干问题',
  downloadUrl,
  forceUpgrade,
})

describe('the version check', () => {
  it.each([
    ['the same version', release('1.0.9', true)],
    ['an older release', release('1.0.8', true)],
    ['an unreadable version', release('', true)],
    ['no release information', null],
  ])('with %s shows and installs nothing', async (_name, info) => {
    state.appVersion = '1.0.9'
    world.release = info
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.modal).toBeNull()
    expect(uiState.loading).toBeNull()
    expect(world.downloads).toEqual([])
  })

  it('installs a forced release at once, without asking, and restarts', async () => {
    state.appVersion = '1.0.9'
    world.release = release('1.1.0', true)
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.loading).toMatchObject({ title: '新版本自动升级中...' })
    expect(uiState.modal).toBeNull()
    await vi.advanceTimersByTimeAsync(10)
    expect(runtimeRecord.installs).toEqual([{ path: '_doc/tmp/app.apk', force: false }])
    expect(runtimeRecord.restarts).toBe(1)
    expect(uiState.loading).toBeNull()
  })

  it('offers a newer release, and "下次再说" does nothing more', async () => {
    state.appVersion = '1.0.9'
    world.release = release('1.1.0', false)
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.modal).toMatchObject({ title: '新版本:1.1.0', content: '修复若干问题', confirmText: '立即升级', cancelText: '下次再说' })
    uiState.modal?.resolve(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(world.downloads).toEqual([])
    expect(runtimeRecord.restarts).toBe(0)
  })

  it('downloads and installs the offered release when the user confirms', async () => {
    state.appVersion = '1.0.9'
    world.release = release('1.1.0', false)
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(10)
    uiState.modal?.resolve(true)
    expect(uiState.loading).toMatchObject({ title: '下载新版本' })
    await vi.advanceTimersByTimeAsync(10)
    expect(runtimeRecord.installs).toHaveLength(1)
    expect(runtimeRecord.restarts).toBe(1)
  })

  it.each([
    ['a package address that is not https', 'http://dl.example.com/app.apk', 'ok' as const, '网络请求异常', false],
    ['an address that is no URL', 'app.apk', 'ok' as const, '网络请求异常', false],
    ['a download answered with status 404', undefined, 404, '网络请求异常', true],
    ['a failed download', undefined, 'fail' as const, '网络请求异常', true],
  ])('ends with a toast on %s, installing nothing', async (_name, url, download, toast, downloaded) => {
    state.appVersion = '1.0.9'
    world.release = release('1.1.0', true, url)
    world.download = download
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(uiState.loading).toBeNull()
    expect(world.downloads.length > 0).toBe(downloaded)
    expect(runtimeRecord.installs).toEqual([])
  })

  it.each([
    ['an https address elsewhere', 'https://dl.example.com/app-1.1.0.apk'],
    ["a path on the API server, as the stand-in gives it", '/morvik/public/download/qingli-1.1.0.apk'],
    ["the API server's own address over plain http", `${pageOrigin()}/morvik/public/download/qingli-1.1.0.apk`],
  ])('downloads and installs a package from %s', async (_name, url) => {
    overrideSettings({ apiRoot: '/morvik' })
    state.appVersion = '1.0.9'
    world.release = release('1.1.0', true, url)
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(10)
    expect(world.downloads).toEqual([url])
    expect(runtimeRecord.installs).toHaveLength(1)
  })

  it('tells a failed install and keeps running', async () => {
    setInstallOutcome('fail')
    state.appVersion = '1.0.9'
    world.release = release('1.1.0', true)
    tasks.checkVersion()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.toast).toMatchObject({ title: '升级失败...', icon: 'none' })
    expect(runtimeRecord.restarts).toBe(0)
  })
})

describe('the token refresh task', () => {
  it.each([
    ['299 s of life left', { createTime: nowSeconds - 7200 + 299, expireSeconds: 7200 }, 1],
    ['exactly 300 s left', { createTime: nowSeconds - 7200 + 300, expireSeconds: 7200 }, 0],
    ['an hour left', { createTime: nowSeconds - 3600, expireSeconds: 7200 }, 0],
    ['the token run out', { createTime: nowSeconds - 9000, expireSeconds: 7200 }, 1],
    ['no saving time', { expireSeconds: 7200 }, 1],
  ])('with %s refreshes %s times at the first check', async (_name, times, refreshes) => {
    world.token = { token: 't1', refreshToken: 'r1', ...times }
    tasks.initTokenRefreshTask()
    await vi.advanceTimersByTimeAsync(10)
    expect(world.refreshes).toEqual(Array(refreshes).fill('r1'))
    expect(getCurrent).toHaveBeenCalledTimes(refreshes)
    expect(state.current).not.toBeNull()
  })

  it('checks every 300000 ms, once however often it is started: a record of 300 s left is refreshed at the next check', async () => {
    world.token = { token: 't1', refreshToken: 'r1', createTime: nowSeconds - 7200 + 300, expireSeconds: 7200 }
    tasks.initTokenRefreshTask()
    tasks.initTokenRefreshTask()
    await vi.advanceTimersByTimeAsync(TOKEN_CHECK_MS - 1)
    expect(world.refreshes).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(world.refreshes).toEqual(['r1'])
  })

  it.each([
    ['the refresh is refused', { token: 't1', refreshToken: 'r1', expireSeconds: 7200 }],
    ['no session is stored', null],
  ])('clears the page user when %s', async (_name, token) => {
    world.token = token
    world.refresh = 'fail'
    tasks.initTokenRefreshTask()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.current).toBeNull()
    expect(getCurrent).not.toHaveBeenCalled()
  })
})

describe('push messages', () => {
  const push = (payload: unknown, title = '青骊出行', content = '推送内容') => simulateReceive({ title, content, payload })

  async function ready() {
    tasks.initPushService()
    await vi.advanceTimersByTimeAsync(5)
  }

  it.each([
    ['SubscribeMe', JSON.stringify({ subType: 'SubscribeMe', data: { nickname: '骑友' } }), '用户关注', '用户【骑友】关注了您!'],
    ['AppUpgrade', JSON.stringify({ subType: 'AppUpgrade', data: { appVersion: '1.2.0' } }), '应用升级', '1.2.0版本已发布,赶紧下载更新吧！'],
    ['another kind', JSON.stringify({ subType: 'VehicleAlarm', data: {} }), '青骊出行', '推送内容'],
    ['an already parsed payload', { subType: 'SubscribeMe', data: { nickname: 'Ann' } }, '用户关注', '用户【Ann】关注了您!'],
  ])('a push of %s becomes a local notice', async (_name, payload, title, content) => {
    await ready()
    push(payload)
    await vi.advanceTimersByTimeAsync(5)
    expect(localNotices).toEqual([{ title, content, payload: typeof payload === 'string' ? JSON.parse(payload) : payload }])
  })

  it.each([
    ['a payload that is not JSON', '{subType:'],
    ['a follow without data', JSON.stringify({ subType: 'SubscribeMe' })],
    ['a follow without a nickname', JSON.stringify({ subType: 'SubscribeMe', data: {} })],
  ])('drops %s', async (_name, payload) => {
    await ready()
    push(payload)
    await vi.advanceTimersByTimeAsync(5)
    expect(localNotices).toEqual([])
  })

  it('shows no push while receiving is off', async () => {
    world.receive = false
    await ready()
    push(JSON.stringify({ subType: 'SubscribeMe', data: { nickname: '骑友' } }))
    push(JSON.stringify({ subType: 'Other' }))
    await vi.advanceTimersByTimeAsync(5)
    expect(localNotices).toEqual([])
  })

  it('opens the message centre on a tap on any notice', async () => {
    await ready()
    simulateTap({ payload: { subType: 'anything' } })
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/message/message' }))
  })

  it('listens to nothing when the registration fails', async () => {
    world.push = 'fail'
    await ready()
    push(JSON.stringify({ subType: 'SubscribeMe', data: { nickname: '骑友' } }))
    simulateTap({ payload: {} })
    await vi.advanceTimersByTimeAsync(5)
    expect(localNotices).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
