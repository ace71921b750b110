import { describe, expect, it } from 'vitest'
import { countAfter, isOn, mediaKind, pictureHeight } from './circleRules'

describe('friends-circle rules', () => {
  it.each([
    ['/a/b.jpg', 'picture'],
    ['x.jpeg', 'picture'],
    ['x.png', 'picture'],
    ['x.gif', 'picture'],
    ['x.JPG', null],
    ['x.mp4', 'video'],
    ['x.rmvb', 'video'],
    ['x.avi', 'video'],
    ['x.ts', 'video'],
    ['x.mov', null],
    ['noextension', null],
    ['a.mp4.jpg', 'picture'],
    [null, null],
  ])('%j is a %s', (url, kind) => {
    expect(mediaKind(url)).toBe(kind)
  })

  it.each([
    [1000, 500, 343],
    [686, 1000, 1000],
    [3, 1, 228],
    [0, 500, null],
    [1000, 0, null],
    [Number.NaN, 10, null],
  ])('a %s × %s picture is %s rpx high', (w, h, height) => {
    expect(pictureHeight(w, h)).toBe(height)
  })

  it.each([
    [0, false, 0],
    [1, false, 0],
    [5, true, 6],
    [undefined, true, 1],
  ])('count %s after a toggle to %s is %s', (count, on, after) => {
    expect(countAfter(count, on)).toBe(after)
  })

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
  ])('flag %j is on: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })
})
