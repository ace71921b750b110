import { describe, expect, it } from 'vitest'
import { likeCountAfter, likeCountAfterNegativeAsZero } from './likeCount'

describe('like counts', () => {
  it.each([
    [0, false, 0, 0],
    [1, false, 0, 0],
    [5, true, 6, 6],
    [5, false, 4, 4],
    [undefined, true, 1, 1],
    [null, false, 0, 0],
    ['5', true, 6, 6],
    ['x', true, 1, 1],
    [Number.NaN, true, 1, 1],
    [Number.POSITIVE_INFINITY, true, 1, 1],
    // The two rules differ only here.
    [-3, true, -2, 1],
    [-3, false, 0, 0],
  ])('count %s after a toggle to %s: %s, or %s with a negative count as 0', (count, liked, after, afterAsZero) => {
    expect(likeCountAfter(count, liked)).toBe(after)
    expect(likeCountAfterNegativeAsZero(count, liked)).toBe(afterAsZero)
  })
})
