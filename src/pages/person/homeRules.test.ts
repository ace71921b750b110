/*
 * Pins the title bar's fade with the colour string built from it, and the badge chosen for each
 * review state.
 */
import { describe, expect, it } from 'vitest'
import { reviewBadge, titleBarBackground, titleBarOpacity } from './homeRules'

describe('the home pages', () => {
  it.each([
    [0, 0],
    [100, 0.5],
    [199, 0.995],
    [200, 1],
    [300, 1],
    [-20, 0],
  ])('at a scroll of %d px the title bar shows at %d', (scroll, opacity) => {
    expect(titleBarOpacity(scroll)).toBe(opacity)
    expect(titleBarBackground(titleBarOpacity(scroll))).toBe(`rgba(255,255,255,${opacity})`)
  })

  // The text '0' gets no badge because reviewBadge compares with ===, which does not convert it to
  // 0.
  it.each([
    [0, 'underReview'],
    [-1, 'failed'],
    [1, null],
    [undefined, null],
    ['0', null],
  ])('a post in state %s shows the badge %s', (state, badge) => {
    expect(reviewBadge(state)).toBe(badge)
  })
})
