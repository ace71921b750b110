/*
 * Checks the arithmetic of panning and column lookup with plain numbers, without drawing a chart.
 */
import { describe, expect, it } from 'vitest'
import { axisRange, clampOffset, columnAt, maxOffset, panned } from './columnWindow'

describe('the column window', () => {
  it('opens at the right end and stays within the ends', () => {
    expect(maxOffset(12, 5)).toBe(7)
    expect(maxOffset(3, 5)).toBe(0)
    expect(clampOffset(-2, 12, 5)).toBe(0)
    expect(clampOffset(9, 12, 5)).toBe(7)
    expect(axisRange(7, 5)).toEqual({ min: 6.5, max: 11.5 })
  })

  // Five columns on 500px are 100px each, so 100px moves 7 to 6; -100px would give 8 but stops at
  // 12 - 5 = 7.
  it.each([
    // offset, dx, plot width, count, in view → offset
    [7, 100, 500, 12, 5, 6],
    [7, -100, 500, 12, 5, 7],
    [2, -250, 500, 12, 5, 4.5],
    [1, 1000, 500, 12, 5, 0],
    [0, 50, 0, 12, 5, 0],
  ])('a pan from %d by %dpx on %dpx moves the view', (offset, dx, width, count, inView, next) => {
    expect(panned(offset, dx, width, count, inView)).toBeCloseTo(next, 9)
  })

  // -0.4 rounds to -0, which must come back as plain 0 because `toBe` tells them apart; 9.6 rounds
  // to 10, past the last index 9.
  it.each([
    [3.4, 10, 3],
    [-0.4, 10, 0],
    [-0.6, 10, -1],
    [9.6, 10, -1],
    [Number.NaN, 10, -1],
  ])('the column under axis value %d of %d columns is %d', (value, count, index) => {
    expect(columnAt(value, count)).toBe(index)
  })
})
