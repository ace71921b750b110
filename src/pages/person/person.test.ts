/*
 * Drives the Mine tab through sign-in state, account age, navigation and the change of the cover
 * picture. The page asks for the user and the tracked vehicle when it is shown, and the tests
 * rescript those answers and fire show again to see what a later visit changes. A cover change
 * runs from the action sheet to the picker, then to the upload and the user update, and each stage
 * can be cancelled or can fail. The clock is fixed, so the account age is the same on each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, setMediaSource, uiState } from '../../platform'
import Feedback from '../../platform/shell/Feedback.vue'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService, type CurrentUser } from '../../service/AuthService'
import { VehicleService } from '../../service/VehicleService'
import { StorageService } from '../../service/StorageService'
import { UserService } from '../../service/UserService'
import Person from './person.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(Person, 'pages/person/person')
const DAY = 86400000
/**
 * The account is created at the very moment the fixed clock counts from, so its age is exactly the
 * offset set before each test.
 */
const user = (over: Partial<CurrentUser> = {}): CurrentUser =>
  ({ username: 'u1', nickname: '青骊骑士', avatar: '', createTime: '2026-11-25 00:00:00', level: 1, homeBgImg: '', ...over }) as CurrentUser
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  // Only Date is faked. Real timers keep running, which vi.waitFor needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 36.9 days after creation must show as 36, which proves that the age is rounded down.
  vi.setSystemTime(new Date('2026/11/25 00:00:00').getTime() + 36.9 * DAY)
  setMediaSource()
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the real
  // clock comes back even when a test fails.
  return () => vi.useRealTimers()
})

/**
 * The order matters: the navigation test taps these in turn and expects the addresses in the same
 * sequence.
 */
const rows = ['.user-row', '.medal', '.collection', '.vehicle', '.personal', '.message', '.help', '.setting']

describe('the Mine tab', () => {
  it('signed out shows the default head and sends every control to the login page', async () => {
    script(AuthService, 'current', { fail: '未登录' })
    const { wrapper } = await page.open()
    expect(wrapper.find('.avatar').attributes('src')).toBe('/static/images/wede/default_avatar.png')
    expect(wrapper.find('.who').text()).toBe('登录未登录')
    expect(wrapper.find('.grade .cell-top').text()).toBe('LV1')
    for (const sel of [...rows, '.homepage-link', '.cover-change']) await wrapper.find(sel).trigger('click')
    // Eight rows plus the homepage link and the cover button make ten taps, each ending at the
    // login page.
    expect(opened()).toEqual(Array(rows.length + 2).fill('/pages/login/login'))
  })

  // The bar is the age divided by the level's target: 36 of 200 gives 18%. Level 0 prints a target
  // of 0 but still gets a finite bar, as wide as at level 1.
  it.each([
    [1, '36/100天', '36%'],
    [2, '36/200天', '18%'],
    [0, '36/0天', '36%'],
  ])('at level %d shows the account age %s with a bar at %s', async (level, days, width) => {
    script(AuthService, 'current', { ok: user({ level }) })
    script(VehicleService, 'getCurrentTrackedInfo', { ok: { carId: 2109, carTypeName: 'M1' } })
    const { wrapper } = await page.open()
    expect(wrapper.find('.badge').text()).toBe(`LV${level}`)
    expect(wrapper.find('.days').text()).toBe(days)
    expect(wrapper.find('.fill').attributes('style')).toContain(`width: ${width}`)
  })

  it('opens each page for a signed-in user, and personalisation only with a tracked vehicle', async () => {
    script(AuthService, 'current', { ok: user() })
    const tracked = script(VehicleService, 'getCurrentTrackedInfo', { fail: '无追踪车辆' })
    const { wrapper, fire } = await page.open()
    for (const sel of rows) await wrapper.find(sel).trigger('click')
    expect(uiState.toast?.title).toBe('您还未绑定设备！')
    // Eight taps give seven addresses, because .personal only raises the toast while no vehicle is
    // tracked.
    expect(opened()).toEqual([
      '/pages/person/homepage',
      '/pages/person/myMedal',
      '/pages/person/myCollection',
      '/pages/vehicleManagement/vehicle-Management',
      '/pages/message/message',
      '/pages/setting/helpAndFeedback',
      '/pages/setting/setting',
    ])
    // The vehicle is looked up again on the next show, so a device bound in the meantime opens
    // personalisation without a fresh page.
    tracked.reply({ ok: { carId: 2109, carTypeName: 'M1' } })
    fire('show')
    await flushPromises()
    await wrapper.find('.personal').trigger('click')
    expect(opened().at(-1)).toBe('/pages/personalized-set/personalized-set')
  })

  it('a failed user lookup on a later show signs the head out but keeps the vehicle', async () => {
    const current = script(AuthService, 'current', { ok: user() })
    script(VehicleService, 'getCurrentTrackedInfo', { ok: { carId: 2109, carTypeName: 'M1' } })
    const { wrapper, fire } = await page.open()
    current.reply({ fail: '未登录' })
    fire('show')
    await flushPromises()
    expect(wrapper.find('.who').text()).toBe('登录未登录')
    // The vehicle has no visible text to check here, so the test reads the component's own state,
    // which needs the cast.
    expect((wrapper.vm as unknown as { carInfo: unknown }).carInfo).toEqual({ carId: 2109, carTypeName: 'M1' })
  })

  it('writes its failures to the console under its own name', async () => {
    const lines = consoleLines()
    const current = script(AuthService, 'current', { ok: user() })
    script(VehicleService, 'getCurrentTrackedInfo', { fail: '无追踪车辆' })
    const { fire } = await page.open()
    current.reply({ fail: '未登录' })
    fire('show')
    await flushPromises()
    // The vehicle lookup would still fail on the second show, yet its failure appears once: after
    // a failed user lookup it is not reported again. The user failure carries an extra label
    // before the service's message.
    expect(lines).toEqual([
      ['error', 'pages/person/person', '无追踪车辆'],
      ['error', 'pages/person/person', '当前用户信息获取失败', '未登录'],
    ])
  })

  describe('the cover picture', () => {
    // The blob is a PNG whatever the name, so the name alone makes the difference between an
    // accepted and a refused picture.
    const pickFrom = (name: string) =>
      setMediaSource(async () => [{ blob: new Blob(['x'], { type: 'image/png' }), name }])

    it.each([
      ['camera', 0],
      ['album', 1],
    ])('is picked from the %s, uploaded and shown at once', async (source, tapIndex) => {
      // Records the source types requested from the picker, to prove that the chosen row of the
      // sheet reaches it: row 0 asks for the camera and row 1 for the album.
      const asked: string[][] = []
      setMediaSource(async (request) => {
        asked.push(request.sourceType)
        return [{ blob: new Blob(['x'], { type: 'image/png' }), name: 'cover.png' }]
      })
      script(AuthService, 'current', { ok: user() })
      script(VehicleService, 'getCurrentTrackedInfo', { fail: '无' })
      const upload = script(StorageService, 'uploadFile', { ok: { publicUrl: '/morvik/storage/files/c1.png' } })
      const update = script(UserService, 'updateHomeBgImg', { ok: null })
      const { wrapper } = await page.open()
      expect(wrapper.find('.cover-img').exists()).toBe(false)
      await wrapper.find('.cover-change').trigger('click')
      expect(uiState.actionSheet?.itemList).toEqual(['拍摄', '从手机相册选择'])
      // Answers the sheet directly through its state, as a tap on that row would.
      uiState.actionSheet?.resolve(tapIndex)
      await vi.waitFor(() => expect(upload.calls).toHaveLength(1))
      expect(asked).toEqual([[source]])
      await flushPromises()
      // The address returned by the upload is what gets saved for the user, so the update can only
      // follow the upload.
      expect(update.last().args).toEqual(['/morvik/storage/files/c1.png'])
      expect(uiState.loading).toBeNull()
      // The scripted user still has an empty homeBgImg, so the picture shown must come from the
      // upload's answer and not from a new user lookup.
      expect(wrapper.find('.cover-img').attributes('src')).toBe('/morvik/storage/files/c1.png')
    })

    // The shell's own sheet, so a cancel is the rider's tap on it.
    const tapSheet = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
    const cover = { blob: new Blob(['x'], { type: 'image/png' }), name: 'cover.png' }
    // Each row gives the tap that ends the first attempt and what the picker returns if it opens.
    // In the first two rows the sheet closes before the picker is asked.
    it.each<[string, () => void, 'dismissed' | 'failed' | null]>([
      ['the sheet is cancelled', () => tapSheet('.sheet-cancel'), null],
      ['the dimmed page around the sheet is tapped', () => tapSheet('.sheet-layer'), null],
      ['the picker is closed without a pick', () => tapSheet('.sheet [role="menuitem"]'), 'dismissed'],
      ['the picker fails', () => tapSheet('.sheet [role="menuitem"]'), 'failed'],
    ])('still works after %s: the sheet opens again and a pick sends one change', async (_case, giveUp, firstPick) => {
      // A queue with one entry: the first request to the picker takes it and later ones get
      // undefined, which yields the cover. A null entry yields the cover as well, so an attempt
      // cancelled at the sheet still leaves a good pick for the second.
      const picks = [firstPick]
      setMediaSource(async () => {
        const pick = picks.shift()
        if (pick === 'failed') throw new Error('no camera')
        return pick === 'dismissed' ? null : [cover]
      })
      script(AuthService, 'current', { ok: user() })
      script(VehicleService, 'getCurrentTrackedInfo', { fail: '无' })
      const upload = script(StorageService, 'uploadFile', { ok: { publicUrl: '/morvik/storage/files/c2.png' } })
      const update = script(UserService, 'updateHomeBgImg', { ok: null })
      // The shell draws the action sheet and has to be attached to the document, because tapSheet
      // searches the document and not the page's wrapper.
      const shell = mount(Feedback, { attachTo: document.body })
      const { wrapper } = await page.open()
      await wrapper.find('.cover-change').trigger('click')
      await flushPromises()
      giveUp()
      await flushPromises()
      // The abandoned attempt must leave neither an open sheet nor an upload, or the next tap
      // could be blocked or send twice.
      expect(uiState.actionSheet).toBeNull()
      expect(upload.calls).toHaveLength(0)

      await wrapper.find('.cover-change').trigger('click')
      await flushPromises()
      expect(uiState.actionSheet?.itemList).toEqual(['拍摄', '从手机相册选择'])
      tapSheet('.sheet [role="menuitem"]')
      await vi.waitFor(() => expect(update.calls).toHaveLength(1))
      await flushPromises()
      expect(upload.calls).toHaveLength(1)
      // Exactly one update proves that the abandoned attempt did not come back to life beside the
      // second.
      expect(update.calls.map((c) => c.args)).toEqual([['/morvik/storage/files/c2.png']])
      expect(wrapper.find('.cover-img').attributes('src')).toBe('/morvik/storage/files/c2.png')
      // Removes the shell from the document, so the next case does not find this one's sheet.
      shell.unmount()
    })

    it('refuses a picture of another format and uploads nothing', async () => {
      pickFrom('cover.bmp')
      script(AuthService, 'current', { ok: user() })
      script(VehicleService, 'getCurrentTrackedInfo', { fail: '无' })
      const upload = script(StorageService, 'uploadFile', { ok: { publicUrl: 'x' } })
      const { wrapper } = await page.open()
      await wrapper.find('.cover-change').trigger('click')
      uiState.actionSheet?.resolve(1)
      // The refusal comes after the pick, so the sheet has to be answered first and the toast
      // waited for.
      await vi.waitFor(() => expect(uiState.toast?.title).toBe('图片格式只能为JPG、GIF、PNG、JPEG！'))
      expect(upload.calls).toHaveLength(0)
    })

    it('keeps the old cover without a word when the update fails', async () => {
      const lines = consoleLines()
      pickFrom('cover.jpg')
      script(AuthService, 'current', { ok: user({ homeBgImg: 'https://cdn.example.com/old.jpg' }) })
      script(VehicleService, 'getCurrentTrackedInfo', { fail: '无' })
      script(StorageService, 'uploadFile', { ok: { publicUrl: 'https://cdn.example.com/new.jpg' } })
      // The upload succeeds and only the saving fails, so a new address exists but must not
      // replace the old cover on the page.
      const update = script(UserService, 'updateHomeBgImg', { fail: '请求异常' })
      const { wrapper } = await page.open()
      await wrapper.find('.cover-change').trigger('click')
      uiState.actionSheet?.resolve(1)
      await vi.waitFor(() => expect(update.calls).toHaveLength(1))
      await flushPromises()
      expect(uiState.loading).toBeNull()
      expect(uiState.toast).toBeNull()
      expect(wrapper.find('.cover-img').attributes('src')).toBe('https://cdn.example.com/old.jpg')
      // Looks for one entry among others, since the failed vehicle lookup is logged in this test
      // too.
      expect(lines).toContainEqual(['error', 'pages/person/person', '请求异常'])
    })

    // Plain http, a javascript: address and a value with a quote that would end an HTML attribute
    // are all left out, whereas the tests above show covers from https and from a path on the own
    // host.
    it.each(['http://elsewhere.example.com/c.png', 'javascript:alert(1)', 'x" onerror="alert(1)'])(
      'is not drawn from the untrusted address %s',
      async (homeBgImg) => {
        script(AuthService, 'current', { ok: user({ homeBgImg }) })
        script(VehicleService, 'getCurrentTrackedInfo', { fail: '无' })
        const { wrapper } = await page.open()
        expect(wrapper.find('.cover-img').exists()).toBe(false)
        // The head has no style attribute at all, so the address has not ended up there as a
        // background either.
        expect(wrapper.find('.head').attributes('style')).toBeUndefined()
      },
    )
  })
})
