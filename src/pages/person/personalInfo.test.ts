/*
 * Drives the personal info page and the intro editor through their rendered fields, with scripted
 * services in place of the backend. The main path opens the page on a scripted user, edits fields,
 * clicks save, then checks the arguments sent and whether the page published and went back.
 * Navigation is mocked, while toasts, loading state and the action sheet are read from the shared
 * platform state. A scripted call without a reply stays pending until the test answers it, which
 * is how the double taps are tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, navigateBack, navigateTo, resetEventBus, resolveUrl, setMediaSource, uiState } from '../../platform'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService, type CurrentUser } from '../../service/AuthService'
import { StorageService } from '../../service/StorageService'
import PersonalInfo from './personalInfo.vue'
import PersonalProfile from './personalProfile.vue'

// Only the two navigation calls are replaced; the rest of the platform stays real, so its event
// bus and uiState work as they do for the page.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), navigateBack: vi.fn() }))

const info = pageUnderTest(PersonalInfo, 'pages/person/personalInfo')
const introEditor = pageUnderTest(PersonalProfile, 'pages/person/personalProfile')
/**
 * The cast lets a test user carry only the fields listed here; each test overrides just what it is
 * about.
 */
const user = (over: Partial<CurrentUser> = {}): CurrentUser =>
  ({ username: 'u1', nickname: '青骊', avatar: 'https://cdn.example.com/a.jpg', sex: 1, birthday: '1990-05-06 00:00:00', intro: '爱骑行', ...over }) as CurrentUser

let published: number
// The mocks and the counter outlive a single test, so both are reset here. The bus is emptied
// before the listener is added: the other order would drop the new listener, and no reset would
// leave old ones counting too.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  resetEventBus()
  published = 0
  $on('Publish', () => published++)
  setMediaSource()
})

/**
 * Runs one whole save. The replies are scripted before the page opens, and act makes its edits
 * between loading and the click on save. The returned scripts hold the recorded calls for the
 * caller to check.
 */
async function saved(over: Partial<CurrentUser>, act?: (w: Awaited<ReturnType<typeof info.open>>['wrapper']) => Promise<void>) {
  script(AuthService, 'current', { ok: user(over) })
  const upload = script(StorageService, 'uploadFile', { ok: { publicUrl: '/morvik/storage/files/up.png' } })
  const update = script(AuthService, 'updateUserExtraInfo', { ok: { code: 2000 } })
  const { wrapper } = await info.open()
  await act?.(wrapper)
  await wrapper.find('.save').trigger('click')
  await flushPromises()
  return { upload, update, wrapper }
}

describe('the personal info editor', () => {
  // The sent order is avatar, birthday, intro, nickname, sex. The stored birthday loses its time
  // part, so 1990-05-06 00:00:00 goes out as 1990-05-06, and a null one goes out as an empty
  // string.
  it.each([
    ['a stored avatar and birthday are sent unchanged', {}, ['https://cdn.example.com/a.jpg', '1990-05-06', '爱骑行', '青骊', 1], 0],
    ['without a birthday none is sent, never today', { birthday: null }, ['https://cdn.example.com/a.jpg', '', '爱骑行', '青骊', 1], 0],
    ['without an avatar the default picture is uploaded first', { avatar: '' }, ['/morvik/storage/files/up.png', '1990-05-06', '爱骑行', '青骊', 1], 1],
    ['an intro holding & and # is sent whole', { intro: 'a&b#c%d' }, ['https://cdn.example.com/a.jpg', '1990-05-06', 'a&b#c%d', '青骊', 1], 0],
  ])('%s', async (_name, over, sent, uploads) => {
    const { upload, update } = await saved(over)
    expect(update.last().args).toEqual(sent)
    expect(upload.calls).toHaveLength(uploads)
    // The default picture's path is passed as both upload arguments, and the URL the upload
    // returns is what the save sends as the avatar.
    if (uploads) expect(upload.last().args).toEqual(['/static/images/wede/default_avatar.png', '/static/images/wede/default_avatar.png'])
    expect(published).toBe(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The select yields the string '2', yet the save must send the number 2. A nickname cleared by
  // the user goes out empty and does not fall back to the stored one.
  it('sends the picked birthday, sex and typed nickname, and offers 60 years back to 2 ahead', async () => {
    const { update, wrapper } = await saved({ birthday: null }, async (w) => {
      const date = w.find('.birthday input')
      expect(date.attributes('min')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      // 60 years back plus 2 ahead puts the two limits 62 calendar years apart, whatever day the
      // test runs.
      expect(Number(date.attributes('max')!.slice(0, 4)) - Number(date.attributes('min')!.slice(0, 4))).toBe(62)
      await date.setValue('1999-09-09')
      await w.find('.sex select').setValue('2')
      await w.find('.nickname input').setValue('')
    })
    expect(wrapper.find('.birthday .face').text()).toBe('1999-09-09')
    expect(update.last().args).toEqual(['https://cdn.example.com/a.jpg', '1999-09-09', '爱骑行', '', 2])
  })

  it('saves once under a double tap, and a failure keeps every field and the page', async () => {
    script(AuthService, 'current', { ok: user() })
    const update = script(AuthService, 'updateUserExtraInfo')
    const { wrapper } = await info.open()
    await wrapper.find('.nickname input').setValue('新名字')
    await wrapper.find('.save').trigger('click')
    await wrapper.find('.save').trigger('click')
    // The update has no reply yet, so the second click falls within the running request and must
    // not start another.
    expect(update.calls).toHaveLength(1)
    update.last().fail('昵称已存在')
    await flushPromises()
    expect(uiState.toast?.title).toBe('昵称已存在')
    expect(uiState.loading).toBeNull()
    expect((wrapper.find('.nickname input').element as HTMLInputElement).value).toBe('新名字')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(published).toBe(0)
  })

  // The file name decides, not the blob type: face.gif is refused although its blob says
  // image/png, and face.PNG passes in capitals. The source reads name when it runs, so reassigning
  // it changes what the second pick returns.
  it('a picked avatar shows at once, is uploaded on save, and a GIF is refused', async () => {
    let name = 'face.gif'
    setMediaSource(async () => [{ blob: new Blob(['x'], { type: 'image/png' }), name }])
    const { upload, update } = await saved({}, async (w) => {
      await w.find('.avatar-row').trigger('click')
      uiState.actionSheet?.resolve(1)
      // Picking is asynchronous and runs past the click, so the test waits for the toast instead
      // of reading it at once.
      await vi.waitFor(() => expect(uiState.toast?.title).toBe('图片格式只能为JPG 、PNG 、JPEG！'))
      name = 'face.PNG'
      await w.find('.avatar-row').trigger('click')
      uiState.actionSheet?.resolve(0)
      await vi.waitFor(() => expect(w.find('.avatar').attributes('src')).toMatch(/^blob:/))
      // Until save is clicked the picture exists only as a local blob URL; picking alone must not
      // upload it.
      expect(vi.mocked(StorageService.uploadFile)).not.toHaveBeenCalled()
    })
    expect(upload.calls).toHaveLength(1)
    expect(update.last().args[0]).toBe('/morvik/storage/files/up.png')
  })

  it('back from the intro editor takes the new intro and keeps unsaved edits', async () => {
    const current = script(AuthService, 'current', { ok: user() })
    const { wrapper, fire } = await info.open()
    await wrapper.find('.nickname input').setValue('未保存')
    await wrapper.find('.sex select').setValue('0')
    await wrapper.find('.intro').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/person/personalProfile?intro=%E7%88%B1%E9%AA%91%E8%A1%8C')
    // The new reply differs from the form in nickname and sex as well, so a reload that overwrote
    // unsaved edits would show up here. Only the intro may be taken from it.
    current.reply({ ok: user({ intro: '新的简介', nickname: '服务器', sex: 2 }) })
    fire('show')
    await flushPromises()
    expect((wrapper.find('.intro-text').element as HTMLTextAreaElement).value).toBe('新的简介')
    expect((wrapper.find('.nickname input').element as HTMLInputElement).value).toBe('未保存')
    expect(wrapper.find('.sex .face').text()).toBe('保密')
  })

  // Each text breaks a different mistake in building or reading the URL: a bare & or # would cut
  // the query short, + could turn into a space, a second decoding would fail on '50% ' and would
  // turn %E7%88%B1 into a character.
  it.each(['a&b#c%d', '50% & #1 = a+b ?', '%E7%88%B1 &amp;'])('the intro %j reaches its editor whole', async (text) => {
    script(AuthService, 'current', { ok: user({ intro: text }) })
    const { wrapper } = await info.open()
    await wrapper.find('.intro').trigger('click')
    const { route, query } = resolveUrl(vi.mocked(navigateTo).mock.calls[0][0].url, 'pages/person/personalInfo')
    expect(route).toBe('pages/person/personalProfile')
    expect(query).toEqual({ intro: text })
    // The decoded query is handed to the real editor page, so the check covers the whole way from
    // one page's field to the other's.
    const editor = (await introEditor.open(query)).wrapper
    expect((editor.find('textarea').element as HTMLTextAreaElement).value).toBe(text)
  })

  // With no user loaded there is nothing to send, so save must stop before the update and leave no
  // loading state behind.
  it('without a user shows the load failure and saves nothing', async () => {
    const lines = consoleLines()
    script(AuthService, 'current', { fail: '未登录' })
    const update = script(AuthService, 'updateUserExtraInfo')
    const { wrapper } = await info.open()
    expect(wrapper.find('.empty').text()).toBe('用户信息加载失败')
    await wrapper.find('.save').trigger('click')
    expect(update.calls).toHaveLength(0)
    expect(uiState.loading).toBeNull()
    expect(lines).toContainEqual(['error', 'pages/person/personalInfo', '当前用户信息获取失败'])
  })
})

describe('the intro editor', () => {
  const intro = pageUnderTest(PersonalProfile, 'pages/person/personalProfile')

  it('counts up to 30 characters, refuses an empty text and saves once without raising Publish', async () => {
    const send = script(AuthService, 'updateUserIntro')
    const { wrapper } = await intro.open({ intro: '' })
    expect(wrapper.find('.counter').text()).toBe('0/30')
    await wrapper.find('.save').trigger('click')
    expect(uiState.toast?.title).toBe('内容不能为空')
    // The text is 8 times 4, or 32 characters. The cut to 30 keeps seven repeats (28 characters)
    // plus 'a&', which is also what must be sent.
    await wrapper.find('textarea').setValue('a&b#'.repeat(8))
    expect(wrapper.find('.counter').text()).toBe('30/30')
    await wrapper.find('.save').trigger('click')
    await wrapper.find('.save').trigger('click')
    expect(send.calls).toHaveLength(1)
    expect(send.last().args).toEqual(['a&b#'.repeat(7) + 'a&'])
    send.last().ok()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Unlike a save on the info page, this one raises no Publish; the info page picks up the new
    // intro when it is shown again.
    expect(published).toBe(0)
  })

  it('a failed save keeps the text and the page', async () => {
    script(AuthService, 'updateUserIntro', { fail: '请求异常' })
    const { wrapper } = await intro.open({ intro: '旧的' })
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(uiState.toast?.title).toBe('请求异常')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('旧的')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
