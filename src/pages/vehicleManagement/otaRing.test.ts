/*
 * Checks the demo ring by applying its tick function a given number of times to a copy of the
 * start state.
 */
import { describe, expect, it } from 'vitest'
import { RING_START, ringTick, type RingState } from './otaRing'

function after(ticks: number): RingState {
  let s: RingState = { ...RING_START }
  for (let i = 0; i < ticks; i++) s = ringTick(s)
  return s
}

describe('the OTA demo ring', () => {
  // At 51 ticks the turn is 183.6 degrees, so the left half stands at 183.6 - 225 = -41.4.
  it.each([
    [0, 0, -45, 45],
    [1, 1, -45, 48.6],
    [50, 50, -45, 225],
    [51, 51, -41.4, 225],
    [100, 100, 135, 225],
    [130, 100, 135, 225],
  ])('after %i ticks shows %i with the halves at %f and %f', (ticks, figure, left, right) => {
    const s = after(ticks)
    expect(s.progresstext).toBe(figure)
    expect(s.leftprogress).toBeCloseTo(left, 9)
    expect(s.rightprogress).toBeCloseTo(right, 9)
  })
})
