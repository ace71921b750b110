/*
 * Exercises the picture and video pickers through their callbacks, with two ways of answering a
 * pick. Most tests install a scripted source through `answer`, which logs each request in `asked`
 * and hands back fixed files; the file chooser tests leave the browser's own source in place and
 * fire events on the input it creates. Results arrive through promises or microtasks, so a test
 * starts the pick, answers the sheet or input if there is one, flushes, and only then asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage, choosePictures, chooseVideo, chooseVideoFrom, getImageInfo, localFileUrl, releaseLocalFileUrl, setMediaSource, type MediaRequest, type PickedMedia } from './media'
import { readTempFile } from './files'
import { resetUi, uiState } from './ui'

/**
 * The blob holds its own name as text, so its size is the length of the name ('b.PNG' gives 5) and
 * reading it back tells which file was stored.
 */
const file = (name: string, extra: Partial<PickedMedia> = {}): PickedMedia => ({ blob: new Blob([name]), name, ...extra })

/**
 * Requests that reached the scripted source, in order. An empty list proves that a pick was
 * refused before any source was asked.
 */
let asked: MediaRequest[]
/**
 * Null plays a user who cancels. The files come back whatever count was requested, so cutting the
 * list is left to `chooseImage`.
 */
function answer(files: PickedMedia[] | null): void {
  setMediaSource(async (request) => {
    asked.push(request)
    return files
  })
}

beforeEach(() => {
  asked = []
  resetUi()
})
// The source is module state: without this reset the file chooser tests, which never call
// `answer`, would get an earlier test's files instead of an input.
afterEach(() => setMediaSource())

describe('picture pick', () => {
  it('keeps each picked file under a temporary path with its extension, cut to the count', async () => {
    answer([file('a.jpg'), file('b.PNG'), file('c.gif')])
    const success = vi.fn()
    chooseImage({ count: 2, sourceType: ['album'], success })
    await flushPromises()
    expect(asked).toEqual([{ kind: 'image', count: 2, sourceType: ['album'] }])
    const { tempFilePaths, tempFiles } = success.mock.calls[0][0]
    expect(tempFilePaths).toHaveLength(2)
    expect(tempFilePaths[0]).toMatch(/\.jpg$/)
    // The extension is what follows the last dot, with its case kept: 'b.PNG' gives 'PNG', not
    // 'png'.
    expect(tempFilePaths[1]).toMatch(/\.PNG$/)
    expect(await readTempFile(tempFilePaths[0])?.text()).toBe('a.jpg')
    expect(tempFiles[1]).toMatchObject({ name: 'b.PNG', size: 5 })
  })

  // NaN survives both `Math.floor` and `Math.min`, and is caught because the guard is written
  // `!(count >= 1)`; a test for `count < 1` would let it through.
  it.each([0, -1, Number.NaN])('opens nothing for a count of %s', async (count) => {
    answer([file('a.jpg')])
    const fail = vi.fn()
    chooseImage({ count, success: () => expect.fail('no pick'), fail })
    await flushPromises()
    expect(asked).toEqual([])
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail count' })
  })

  it('never asks for more than the phone allows, and a cancel fails', async () => {
    answer(null)
    const fail = vi.fn()
    chooseImage({ count: 20, fail })
    await flushPromises()
    // 20 is lowered to 9, and a missing `sourceType` becomes both sources.
    expect(asked[0]).toMatchObject({ count: 9, sourceType: ['album', 'camera'] })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })

  it('asks the camera or the album as the sheet was answered; its cancel picks nothing', async () => {
    answer([file('a.jpeg')])
    const success = vi.fn()
    const texts = { shot: '拍摄', albumSelect: '从手机相册选择' }
    choosePictures({ texts, count: 3, success })
    expect(uiState.actionSheet?.itemList).toEqual(['拍摄', '从手机相册选择'])
    // Index 0 is the first item, the camera; the other item means the album. Each sheet is
    // answered before the next one opens.
    uiState.actionSheet?.resolve(0)
    choosePictures({ texts, count: 3, success })
    uiState.actionSheet?.resolve(1)
    choosePictures({ texts, count: 3, success })
    uiState.actionSheet?.resolve(null)
    await flushPromises()
    expect(asked.map((r) => r.sourceType)).toEqual([['camera'], ['album']])
    expect(success).toHaveBeenCalledTimes(2)
  })
})

describe('a pick the user gives up', () => {
  const texts = { shot: '拍摄', albumSelect: '从手机相册选择' }
  // The tests look up the first file input in the body, so one left behind by a failed case would
  // be mistaken for the next case's.
  afterEach(() => document.body.querySelectorAll('input[type="file"]').forEach((input) => input.remove()))

  it.each([
    ['pictures', (fail: () => void) => choosePictures({ texts, count: 1, fail })],
    ['a video', (fail: () => void) => chooseVideoFrom({ texts, fail })],
  ])('a cancelled source sheet for %s fails as a cancelled pick, and asks no picker', async (_what, pick) => {
    answer([file('a.jpg')])
    const fail = vi.fn()
    pick(fail)
    uiState.actionSheet?.resolve(null)
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    // Only the ending is compared, because the caller's `fail` is handed straight to the sheet and
    // the message does not carry the pick's own prefix.
    expect(fail.mock.calls[0][0].errMsg).toMatch(/fail cancel$/)
    expect(asked).toEqual([])
  })

  // Both events end in the same null answer: 'cancel' directly, 'change' because the input's file
  // list is empty.
  it.each([
    ['closes the file chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['leaves the file chooser with no file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('in the browser, a user who %s gets a cancelled pick and the input is gone', async (_what, close) => {
    const fail = vi.fn()
    const success = vi.fn()
    chooseImage({ count: 1, success, fail })
    // The browser source adds the input synchronously, so it can be found before any flush.
    const input = document.body.querySelector('input[type="file"]') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    close(input)
    await flushPromises()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })
})

describe('video pick and picture size', () => {
  it('reports a video with its duration, size and frame size', async () => {
    answer([file('ride.mp4', { duration: 12.5, width: 1280, height: 720 })])
    const success = vi.fn()
    chooseVideo({ sourceType: ['camera'], maxDuration: 30, success })
    await flushPromises()
    // The exact match also shows that `maxDuration` is not part of the request and that a video
    // pick asks for one file.
    expect(asked[0]).toEqual({ kind: 'video', count: 1, sourceType: ['camera'] })
    // Duration, width and height all come with the file, so nothing is decoded; the size 8 is the
    // length of 'ride.mp4'.
    expect(success.mock.calls[0][0]).toMatchObject({ duration: 12.5, size: 8, width: 1280, height: 720 })
    expect(success.mock.calls[0][0].tempFilePath).toMatch(/\.mp4$/)
  })

  it('gives the width and height of a picked picture by its path', async () => {
    answer([file('wide.png', { width: 640, height: 320 })])
    let path = ''
    chooseImage({ count: 1, success: (r) => (path = r.tempFilePaths[0]) })
    await flushPromises()
    const success = vi.fn()
    getImageInfo({ src: path, success })
    await flushPromises()
    // The blob is plain text and no decodable picture, so 640 by 320 can only come from what was
    // remembered when the file was picked.
    expect(success).toHaveBeenCalledWith({ width: 640, height: 320, path })
  })
})

describe('showing a picked file', () => {
  it('gives one address per picked file until it is released, and none for a file that is gone', async () => {
    answer([file('a.jpg')])
    let path = ''
    chooseImage({ count: 1, success: (r) => (path = r.tempFilePaths[0]) })
    await flushPromises()
    const url = localFileUrl(path)
    expect(url).toMatch(/^blob:/)
    // Creating an object URL again would give a different address, so equality proves that the
    // first one is reused.
    expect(localFileUrl(path)).toBe(url)
    releaseLocalFileUrl(path)
    expect(localFileUrl('_doc/tmp/none.jpg')).toBe('')
  })
})
