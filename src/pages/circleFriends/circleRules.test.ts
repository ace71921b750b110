/*
 * Pins picture heights and server flags: 343 is 686 × 500 / 1000, 3 × 1 is cut from 228.67 to 228,
 * and the string 'true' is not on.
 */
import { describe, expect, it } from 'vitest'
import { isOn, pictureHeight } from './circleRules'

describe('friends-circle rules', () => {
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
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
  ])('flag %j is on: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })
})
