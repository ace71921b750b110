import { describe, expect, it } from 'vitest'
import { DateUtil } from './DateUtil'

describe('DateUtil', () => {
  it.each([
    [(((1 * 24 + 1) * 60 + 1) * 60 + 1) * 1000, { day: 1, hour: 1, min: 1, sec: 1 }],
    [26 * 3600 * 1000, { day: 1, hour: 2, min: 0, sec: 0 }],
    [59_999, { day: 0, hour: 0, min: 0, sec: 59 }],
    [0, { day: 0, hour: 0, min: 0, sec: 0 }],
  ])('toDate(%d)', (ms, parts) => {
    expect(DateUtil.toDate(ms)).toEqual(parts)
  })

  it.each([
    [new Date(2020, 5, 10, 23, 59), '2020-06-10'],
    [new Date(2021, 0, 3, 0, 0), '2021-01-03'],
  ])('dateToString(%s) is %s', (date, text) => {
    expect(DateUtil.dateToString(date)).toBe(text)
  })

  it('reads server date texts in local time', () => {
    expect(DateUtil.stringToDate('2020-05-06').getTime()).toBe(new Date(2020, 4, 6).getTime())
    expect(DateUtil.stringToDate('2020-05-06 08:30:00').getTime()).toBe(new Date(2020, 4, 6, 8, 30).getTime())
    expect(Number.isNaN(DateUtil.stringToDate('soon').getTime())).toBe(true)
  })
})
