/*
 * Passes raw counts through keptStatistic and then unreadBadge, checking the final text.
 */
import { describe, expect, it } from 'vitest'
import { keptStatistic, unreadBadge } from './discoverFormat'

describe('unread badge', () => {
  // 99 and 100 lie on either side of the cut-off.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [5000, '+99'],
    [undefined, null],
  ])('%s unread shows %j', (unread, badge) => {
    expect(unreadBadge(keptStatistic({ unread } as { unread: number }))).toBe(badge)
  })

  it('keeps no badge before any statistic arrived', () => {
    expect(unreadBadge(null)).toBeNull()
    expect(unreadBadge({})).toBeNull()
  })
})
