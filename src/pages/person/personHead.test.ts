/*
 * Checks the two head figures at their edges: missing or unreadable times, part days, and levels
 * that cannot divide.
 */
import { describe, expect, it } from 'vitest'
import { accountDays, levelProgress } from './personHead'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('the Mine tab head', () => {
  // The fraction is cut, not rounded, so 36.9 elapsed days count as 36.
  it.each([
    ['36.9 days', '2026-11-25 00:00:00', at('2026-11-25 00:00:00') + 36.9 * 86400000, 36],
    ['created today', '2027-01-01 08:00:00', at('2027-01-01 09:00:00'), 0],
    ['no creation time', '', at('2027-01-01 09:00:00'), 0],
    ['an unreadable creation time', 'soon', at('2027-01-01 09:00:00'), 0],
  ])('counts whole days: %s', (_name, createTime, nowMs, days) => {
    expect(accountDays(createTime, nowMs)).toBe(days)
  })

  // 250 days at level 2 give 125, capped at 100; -5 days are raised to 0.
  it.each([
    [36, 1, 36],
    [36, 2, 18],
    [250, 2, 100],
    [36, 0, 36],
    [36, -3, 36],
    [36, undefined, 36],
    [-5, 1, 0],
  ])('%d days at level %s fill %d per cent of the bar', (days, level, percent) => {
    expect(levelProgress(days, level)).toBe(percent)
  })
})
