/*
 * Mounts the post editor and takes it from picking media to publishing, with the upload and post
 * services scripted. A media source installed before each test records every request and answers
 * with nextPick, so pick stores its answer first, then taps the control and resolves the action
 * sheet. Submitting uploads the chosen media and posts the URLs the upload returned, and the tests
 * read the arguments of both steps to follow what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, setMediaSource, uiState, type MediaRequest, type PickedMedia } from '../../platform'
import { CircleFriendsService } from '../../service/CircleFriendsService'
import { StorageService, type UploadItem } from '../../service/StorageService'
import { pageUnderTest, type MountedPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import Send from './sendCircleFriends.vue'

// Only navigateBack is replaced; uiState and setMediaSource stay real, since the tests steer the
// page through them.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

const page = pageUnderTest(Send, 'pages/circleFriends/sendCircleFriends')
const MB = 1048576

// What the next pick answers, and every pick asked.
let nextPick: PickedMedia[] | null = null
const requests: MediaRequest[] = []
beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  // Emptied in place, as the array is a constant that the source below keeps pushing to.
  requests.length = 0
  setMediaSource(async (request) => {
    requests.push(request)
    return nextPick
  })
})
afterEach(() => setMediaSource())

/**
 * The name carries the extension that the format check goes by; the blob's content is only a few
 * bytes of text.
 */
const pictures = (...names: string[]) => names.map((name) => ({ blob: new Blob([name]), name, width: 10, height: 10 }))
// A small file that reports the size under test, so the size limit needs no large buffer.
function sized(bytes: number): Blob {
  const blob = new Blob(['video'])
  // size is a getter without a setter on Blob, so it has to be covered by an own property; a plain
  // assignment would throw in a module.
  Object.defineProperty(blob, 'size', { value: bytes })
  return blob
}
const video = (name: string, bytes: number, duration: number): PickedMedia[] => [{ blob: sized(bytes), name, width: 640, height: 360, duration }]

/**
 * Source 0 is the camera and 1, the default, the album, matching the order of the sheet's entries.
 * The final flush lets the media source answer and the page take in the result.
 */
async function pick(m: MountedPage, control: '.picture-pick' | '.video-pick', answer: PickedMedia[] | null, source: 0 | 1 = 1): Promise<void> {
  nextPick = answer
  await m.wrapper.find(control).trigger('click')
  expect(uiState.actionSheet?.itemList).toEqual(['拍摄', '从手机相册选择'])
  uiState.actionSheet!.resolve(source)
  await flushPromises()
}

const grid = (m: MountedPage) => m.wrapper.findAll('.cell').length
async function write(m: MountedPage, title: string, content: string) {
  await m.wrapper.find('input.title').setValue(title)
  await m.wrapper.find('textarea.content').setValue(content)
}
/**
 * With answered scripts a single flush carries the upload and the post to their end, so callers
 * can check the outcome straight away.
 */
const submit = async (m: MountedPage) => {
  await m.wrapper.find('.confirm').trigger('click')
  await flushPromises()
}

describe('the post editor', () => {
  it('refuses an empty text and publishes blanks as a text-only post with an empty title', async () => {
    const add = script(CircleFriendsService, 'circleAdd', { ok: undefined })
    const m = await page.open()
    expect(m.wrapper.find('.common-navigator .title').text()).toBe('发布动态')
    await submit(m)
    expect(uiState.toast).toMatchObject({ title: '动态内容不能为空', icon: 'none' })
    expect(add.calls).toHaveLength(0)
    // Two blanks are not an empty text, so the post that was refused a moment ago now goes out.
    await write(m, '', '  ')
    await submit(m)
    // The arguments are title, text, media and thumbnail; a text-only post has an empty list and
    // an empty thumbnail.
    expect(add.calls.map((c) => c.args)).toEqual([['', '  ', [], '']])
    expect(uiState.modal).toMatchObject({ title: '发表成功', content: '立即去查看', confirmText: '确定', showCancel: false })
    uiState.modal!.resolve(true)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('adds album pictures up to the first of another format, removes one and uploads the rest in order', async () => {
    const upload = script(StorageService, 'uploadMultiFile', { ok: [{ publicUrl: '/p/1.jpg' }, { publicUrl: '/p/3.png' }] })
    const add = script(CircleFriendsService, 'circleAdd', { ok: undefined })
    const m = await page.open()
    // 2.bmp ends the batch, so 3.png is dropped with it although its format is allowed, and one
    // picture remains.
    await pick(m, '.picture-pick', pictures('1.jpg', '2.bmp', '3.png'))
    expect(requests.at(-1)).toMatchObject({ kind: 'image', count: 9, sourceType: ['album'] })
    expect(grid(m)).toBe(1)
    expect(uiState.toast).toMatchObject({ title: '图片格式只能为JPG 、GIF 、PNG 、JPEG！', icon: 'none' })
    await pick(m, '.picture-pick', pictures('4.png', '5.gif'), 0)
    // One picture is held, so the next pick may ask for 9 - 1 = 8.
    expect(requests.at(-1)).toMatchObject({ count: 8, sourceType: ['camera'] })
    // The grid holds 1.jpg, 4.png and 5.gif, so index 1 removes 4.png.
    await m.wrapper.findAll('.remove')[1].trigger('click')
    expect(grid(m)).toBe(2)
    await write(m, '标题', '正文')
    await submit(m)
    const sent = upload.last().args[0] as UploadItem[]
    // Local URLs are not predictable, but their extensions tell which pictures were kept and in
    // what order.
    expect(sent.map((i) => i.localUrl.split('.').pop())).toEqual(['jpg', 'gif'])
    // The post carries the URLs of the upload's answer, in the order given there, not the local
    // ones.
    expect(add.last().args).toEqual(['标题', '正文', ['/p/1.jpg', '/p/3.png'], ''])
  })

  it('never holds more than nine pictures: a pick is cut to what still fits', async () => {
    const m = await page.open()
    await pick(m, '.picture-pick', pictures('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg'))
    // Seven are held, so only a.jpg and b.jpg of these four fit. The source offers more than was
    // asked for, which makes the page do the cutting itself.
    await pick(m, '.picture-pick', pictures('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'))
    expect(grid(m)).toBe(9)
    await m.wrapper.find('.picture-pick').trigger('click')
    // nextPick still holds the four pictures from before, so the full grid has to stay at nine
    // even if the source is asked again.
    uiState.actionSheet!.resolve(1)
    await flushPromises()
    expect(grid(m)).toBe(9)
  })

  // Both limits are inclusive, as the first row shows; each other row breaks just one rule, so its
  // message can only come from that rule.
  it.each([
    ['20 MB and 30 s', video('v.mp4', 20 * MB, 30), null],
    ['one byte too large', video('v.mp4', 20 * MB + 1, 30), '视频大小不能大于 20M!'],
    ['a fraction of a second too long', video('v.mp4', MB, 30.5), '视频时长不能大于 30s!'],
    ['another format', video('v.mov', MB, 5), '视频格式只能为MP4、RMVB、AVI、TS！'],
  ])('a video of %s: %s', async (_n, answer, refusal) => {
    const m = await page.open()
    await pick(m, '.video-pick', answer, 0)
    expect(requests.at(-1)).toMatchObject({ kind: 'video', sourceType: ['camera'] })
    if (refusal) expect(uiState.toast).toMatchObject({ title: refusal, icon: 'none' })
    expect(m.wrapper.find('.video-box').exists()).toBe(!refusal)
  })

  it('publishes a video with its thumbnail, the video URL as one text', async () => {
    const upload = script(StorageService, 'uploadVideo', { ok: { publicUrl: '/v/1.mp4', thumb: { publicUrl: '/v/1.png' } } })
    const add = script(CircleFriendsService, 'circleAdd', { ok: undefined })
    const m = await page.open()
    await pick(m, '.video-pick', video('ride.mp4', MB, 12))
    expect(m.wrapper.find('.video-box video').exists()).toBe(true)
    await write(m, '', '看')
    await submit(m)
    // The same local path is passed as file and as path, and the leading true asks for the
    // thumbnail.
    const [needThumb, file, path] = upload.last().args
    expect([needThumb, file === path, String(path).endsWith('.mp4')]).toEqual([true, true, true])
    // A video goes out as a plain string where pictures go out as a list, with its thumbnail in
    // the last argument.
    expect(add.last().args).toEqual(['', '看', '/v/1.mp4', '/v/1.png'])
  })

  it('keeps pictures and a video apart: either chosen, the other control only says so', async () => {
    const m = await page.open()
    await pick(m, '.picture-pick', pictures('1.jpg'))
    const asked = requests.length
    await pick(m, '.video-pick', video('v.mp4', MB, 5))
    expect(uiState.toast).toMatchObject({ title: '视频不能与图片一块发布', icon: 'none' })
    await m.wrapper.find('.remove').trigger('click')
    await pick(m, '.video-pick', video('v.mp4', MB, 5))
    await pick(m, '.picture-pick', pictures('2.jpg'))
    expect(uiState.toast).toMatchObject({ title: '视频不能与图片一块发布', icon: 'none' })
    // Of the three picks since the count was taken only the one after the picture's removal
    // reached the media source; the two refused ones added nothing.
    expect(requests).toHaveLength(asked + 1)
    expect(grid(m)).toBe(0)
    expect(m.wrapper.find('.video-box').exists()).toBe(true)
  })

  it('after the video is removed a post goes out text-only', async () => {
    const add = script(CircleFriendsService, 'circleAdd', { ok: undefined })
    const m = await page.open()
    await pick(m, '.video-pick', video('v.mp4', MB, 5))
    await m.wrapper.find('.video-close').trigger('click')
    expect(m.wrapper.find('.video-box').exists()).toBe(false)
    await write(m, '', '文字')
    await submit(m)
    // These are the arguments of a post that never had media: neither the video nor its thumbnail
    // leaves a trace.
    expect(add.last().args).toEqual(['', '文字', [], ''])
  })

  // A failed picture upload puts its own words before the service's text, while the other two show
  // that text alone.
  it.each([
    ['a picture upload', 'pictures', '文件上传失败网络请求异常'],
    ['the video upload', 'video', '网络请求异常'],
    ['the post', 'post', '网络请求异常'],
  ])('when %s fails the loading closes, the text shows and everything stays for another try', async (_n, road, shown) => {
    // Both uploads are scripted in every row, so the one a row does not use simply counts 0 calls
    // below.
    const uploadPictures = script(StorageService, 'uploadMultiFile', road === 'pictures' ? { fail: '网络请求异常' } : { ok: [{ publicUrl: '/p/1.jpg' }] })
    const uploadVideo = script(StorageService, 'uploadVideo', road === 'video' ? { fail: '网络请求异常' } : { ok: { publicUrl: '/v.mp4', thumb: { publicUrl: '/v.png' } } })
    const add = script(CircleFriendsService, 'circleAdd', road === 'post' ? { fail: '网络请求异常' } : { ok: undefined })
    const m = await page.open()
    if (road === 'video') await pick(m, '.video-pick', video('v.mp4', MB, 5))
    else await pick(m, '.picture-pick', pictures('1.jpg'))
    await write(m, '题', '文')
    await submit(m)
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toMatchObject({ title: shown, icon: 'none' })
    expect((m.wrapper.find('textarea.content').element as HTMLTextAreaElement).value).toBe('文')
    // Every service now succeeds, and nothing is picked or written again, so the second submit
    // works only if the editor kept its state.
    add.reply({ ok: undefined })
    uploadPictures.reply({ ok: [{ publicUrl: '/p/1.jpg' }] })
    uploadVideo.reply({ ok: { publicUrl: '/v.mp4', thumb: { publicUrl: '/v.png' } } })
    await submit(m)
    expect(uiState.modal?.title).toBe('发表成功')
    // One upload for each submit: even when only the post failed, the picture is uploaded again on
    // the second try.
    expect(uploadPictures.calls.length + uploadVideo.calls.length).toBe(2)
  })

  it('sends once under double taps on "完成" or the keyboard\'s go, with the loading indicator up until the answer', async () => {
    // No answer is scripted, so the post stays pending while the further taps arrive.
    const add = script(CircleFriendsService, 'circleAdd')
    const m = await page.open()
    await write(m, '', '一次')
    await submit(m)
    await submit(m)
    // The keyboard's go reaches the page as a form submit, a separate way in that must respect the
    // same lock as the button.
    await m.wrapper.find('form').trigger('submit')
    expect(uiState.loading).toMatchObject({ title: '正在发表...', mask: true })
    expect(add.calls).toHaveLength(1)
    add.last().ok()
    await flushPromises()
    expect(uiState.loading).toBeNull()
  })
})
