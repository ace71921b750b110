/*
 * Tests the settings page: its links, the update check with download and install, and signing out.
 * The services are scripted, so a test decides when and how each request ends, while the platform
 * records installs, restarts, toasts and dialogs for inspection. The update path runs in a fixed
 * order: tap the version row, answer the check, resolve the dialog, end the download, then look at
 * the install record. Shared platform state is reset before each test, since a leftover install or
 * event listener would falsify the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  $on,
  navigateTo,
  resetEventBus,
  resetRuntimeRecord,
  runtimeRecord,
  setInstallOutcome,
  setInstalledVersion,
  setLogSink,
  switchTab,
  uiState,
} from '../../platform'
import { mountPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AppService } from '../../service/AppService'
import { AuthService } from '../../service/AuthService'
import { HttpClientUtil } from '../../utils/HttpClientUtil'
import { overrideSettings, resetSettings } from '../../utils/settings'
import Setting from './setting.vue'

// navigateTo and switchTab are the only replacements; installs, events and UI state come from the
// real platform module.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), switchTab: vi.fn() }))

let w: VueWrapper | undefined
let lines: string[]
let restoreLog: () => void
/**
 * 1.1.0 is above the installed 1.0.9 set below, so this reply leads to the upgrade dialog unless a
 * test overrides a field.
 */
const release = { appVersion: '1.1.0', features: '1. 新增骑行统计', downloadUrl: 'https://example.com/qingli.apk', forceUpgrade: false }

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  resetRuntimeRecord()
  resetEventBus()
  setInstalledVersion('1.0.9', 17)
  lines = []
  restoreLog = setLogSink((level, args) => lines.push(`${level} ${args.map(String).join(' ')}`))
})
afterEach(() => {
  resetSettings()
  w?.unmount()
  w = undefined
  restoreLog()
})

async function open(): Promise<VueWrapper> {
  w = (await mountPage(Setting, {}, 'pages/setting/setting')).wrapper
  // Timers are real in these tests. The zero timeout lets work already queued as a task finish
  // before the remaining promises are flushed.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return w
}
const tapVersion = async (p: VueWrapper) => {
  await p.find('.version').trigger('click')
  await flushPromises()
}

describe('settings page', () => {
  it('shows the installed version and opens account safety and the push settings', async () => {
    const p = await open()
    expect(p.find('.version .value').text()).toBe('1.0.9')
    await p.find('.safety').trigger('click')
    await p.find('.push').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/person/account_safety', '/pages/setting/push-setting'])
  })

  it.each([
    ['newer than', '1.0.8', '当前版本高于服务器版本，无需升级'],
    ['equal to', '1.0.9', '当前版本为最新版本'],
  ])('an installed version %s the server version gives a toast', async (_name, server, text) => {
    // The installed version is 1.0.9. Against 1.0.8 it is newer and against 1.0.9 equal; the two
    // cases have different texts, and neither opens a dialog.
    script(AppService, 'checkUpdate', { ok: { ...release, appVersion: server } })
    const p = await open()
    await tapVersion(p)
    expect(uiState.toast).toMatchObject({ title: text, icon: 'none' })
    expect(uiState.modal).toBeNull()
  })

  // A version that cannot be parsed must not pass for "nothing newer", or the user would be told
  // that the app is up to date on the strength of a bad reply. The undefined row overwrites the
  // 1.1.0 of the spread release, so it stands for a reply without a version.
  it.each([[''], [null], ['1.x'], [undefined]])('a server version %s that cannot be read is a failed check, not "no upgrade"', async (server) => {
    script(AppService, 'checkUpdate', { ok: { ...release, appVersion: server } })
    const p = await open()
    await tapVersion(p)
    expect(uiState.toast).toMatchObject({ title: '检查更新失败，请求异常', icon: 'none' })
    expect(uiState.modal).toBeNull()
  })

  it.each([
    ['plain http elsewhere', 'http://dl.example.com/qingli.apk', false],
    ['no address', '', false],
    ['a path on the API server, as the stand-in gives it', '/morvik/public/download/qingli.apk', true],
  ])('a package address of %s is downloaded only by the download rule', async (_name, downloadUrl, fetched) => {
    // The path in the last row starts with this API root, which is why it may be fetched.
    // afterEach puts the settings back, so the override does not leak into other tests.
    overrideSettings({ apiRoot: '/morvik' })
    script(AppService, 'checkUpdate', { ok: { ...release, downloadUrl } })
    const download = script(HttpClientUtil, 'downloadFile')
    const p = await open()
    await tapVersion(p)
    // The address is judged only after the user confirms: the dialog opens for all three rows, and
    // a refused address then ends in a toast without any download call.
    uiState.modal?.resolve(true)
    expect(download.calls.map((c) => c.args)).toEqual(fetched ? [[downloadUrl]] : [])
    if (!fetched) {
      expect(uiState.loading).toBeNull()
      expect(uiState.toast?.title).toBe('网络请求异常...')
      expect(runtimeRecord.installs).toEqual([])
    }
  })

  it('a failed check shows its text after the fixed words', async () => {
    script(AppService, 'checkUpdate', { fail: '网络请求异常' })
    const p = await open()
    await tapVersion(p)
    expect(uiState.toast?.title).toBe('检查更新失败，网络请求异常')
  })

  // Both values of forceUpgrade give the same dialog with a cancel button, and cancelling never
  // downloads.
  it.each([false, true])('an older installed version offers the release (forced %s) and cancel leaves it running', async (forceUpgrade) => {
    const check = script(AppService, 'checkUpdate', { ok: { ...release, forceUpgrade } })
    const download = script(HttpClientUtil, 'downloadFile')
    const p = await open()
    await tapVersion(p)
    // The dialog of the first tap is still open, so this second tap must not start another check.
    await tapVersion(p)
    expect(check.calls).toHaveLength(1)
    expect(uiState.modal).toMatchObject({ title: '新的版本：1.1.0', content: '1. 新增骑行统计', showCancel: true })
    uiState.modal?.resolve(false)
    expect(download.calls).toHaveLength(0)
    expect(runtimeRecord.installs).toEqual([])
    // Once the dialog is cancelled the row works again, which brings the calls to two.
    await tapVersion(p)
    expect(check.calls).toHaveLength(2)
  })

  it('confirming downloads, installs without force and restarts', async () => {
    script(AppService, 'checkUpdate', { ok: release })
    const download = script(HttpClientUtil, 'downloadFile')
    const p = await open()
    await tapVersion(p)
    uiState.modal?.resolve(true)
    expect(uiState.loading?.title).toBe('下载新版本...')
    expect(download.last().args).toEqual(['https://example.com/qingli.apk'])
    // The loading indicator disappears as soon as the file has arrived. The install finishes in a
    // later task, hence the timeout before the install and restart records are read.
    download.last().ok('/tmp/qingli.apk')
    expect(uiState.loading).toBeNull()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(runtimeRecord.installs).toEqual([{ path: '/tmp/qingli.apk', force: false }])
    expect(runtimeRecord.restarts).toBe(1)
  })

  it.each([
    ['the download', 'download', '网络请求异常...'],
    ['the install', 'install', '升级失败...'],
  ])('a failure of %s shows its toast and keeps the app running', async (_name, what, text) => {
    script(AppService, 'checkUpdate', { ok: release })
    const download = script(HttpClientUtil, 'downloadFile')
    // The install outcome has to be set before the download is answered, because the page goes on
    // to install right after that.
    if (what === 'install') setInstallOutcome('fail')
    const p = await open()
    await tapVersion(p)
    uiState.modal?.resolve(true)
    // The failure is passed as a raw request error object, not as a text. The toast still shows
    // the page's own wording, and the details go to the log, where a line starting with "error" is
    // expected.
    if (what === 'download') (download.last().fail as (e: unknown) => void)({ errMsg: 'request:fail' })
    else download.last().ok('/tmp/qingli.apk')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe(text)
    expect(runtimeRecord.restarts).toBe(0)
    expect(lines.some((l) => l.startsWith('error'))).toBe(true)
  })

  // Both replies come through the ok callback, one as an object with code 2000 and the other as
  // the bare number 401. Either one completes the sign-out.
  it.each([
    ['the server ends the session', { ok: { code: 2000 } }],
    ['HTTP status 401', { ok: 401 }],
  ])('signs out once when %s: raises Vehicle, then the Mine tab', async (_name, reply) => {
    const logout = script(AuthService, 'logout')
    // The event listener and the mocked switchTab push into the same array, so the comparison
    // below proves their order and not just that both happened. Vehicle must be raised before the
    // tab changes.
    const events: string[] = []
    $on('Vehicle', () => events.push('Vehicle'))
    vi.mocked(switchTab).mockImplementation(async (opts) => {
      events.push(opts.url)
      return { errMsg: 'switchTab:ok' }
    })
    const p = await open()
    await p.find('.sign-out').trigger('click')
    // The second tap falls while the first request is pending and must not send another.
    await p.find('.sign-out').trigger('click')
    expect(logout.calls).toHaveLength(1)
    logout.last().ok(reply.ok)
    await flushPromises()
    expect(events).toEqual(['Vehicle', '/pages/person/person'])
  })

  it('a failed sign-out shows its text and stays', async () => {
    script(AuthService, 'logout', { fail: '网络请求异常' })
    const p = await open()
    await p.find('.sign-out').trigger('click')
    await flushPromises()
    expect(uiState.toast?.title).toBe('网络请求异常')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
