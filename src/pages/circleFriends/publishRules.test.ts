/*
 * Tables for the two checks on picked media: which pictures of a batch join a post, and why a
 * video is refused.
 */
import { describe, expect, it } from 'vitest'
import { takePictures, videoRefusal } from './publishRules'

const picks = (...paths: string[]) => paths.map((path) => ({ path, file: { path } }))

describe('picking pictures', () => {
  // With 7 pictures held there is room for 9 - 7 = 2, so c.jpg is cut silently; only a wrong
  // extension sets badFormat.
  it.each([
    ['all good', picks('a.jpg', 'b.PNG', 'c.gif', 'd.jpeg'), 0, ['a.jpg', 'b.PNG', 'c.gif', 'd.jpeg'], false],
    ['a bad second of three', picks('a.jpg', 'b.bmp', 'c.png'), 0, ['a.jpg'], true],
    ['a bad first', picks('a.webp', 'b.jpg'), 0, [], true],
    ['more than fits', picks('a.jpg', 'b.jpg', 'c.jpg'), 7, ['a.jpg', 'b.jpg'], false],
    ['nothing fits', picks('a.jpg'), 9, [], false],
    ['no extension', picks('picture'), 0, [], true],
  ])('%s', (_n, picked, already, taken, badFormat) => {
    const got = takePictures(picked, already)
    expect(got.taken.map((p) => p.path)).toEqual(taken)
    expect(got.badFormat).toBe(badFormat)
  })
})

describe('a picked video', () => {
  const MB = 1048576
  // The order is size, duration, format, so a .mov that fails all three reports its size. A NaN
  // size fails the comparison and is refused.
  it.each([
    [20 * MB, 30, 'v.mp4', null],
    [20 * MB + 1, 10, 'v.mp4', 'videoSizeLimit'],
    [1, 30.01, 'v.mp4', 'videoDurationLimit'],
    [20 * MB + 1, 31, 'v.mov', 'videoSizeLimit'],
    [1, 31, 'v.mov', 'videoDurationLimit'],
    [1, 5, 'v.mov', 'videoFormatError'],
    [1, 5, 'v.TS', null],
    [1, 5, 'v.rmvb', null],
    [1, 5, 'v.avi', null],
    [Number.NaN, 5, 'v.mp4', 'videoSizeLimit'],
  ])('of %s bytes and %s s at %s: %s', (size, duration, tempFilePath, refusal) => {
    expect(videoRefusal({ size, duration, tempFilePath })).toBe(refusal)
  })
})
