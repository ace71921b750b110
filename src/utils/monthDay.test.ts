import { describe, expect, it } from 'vitest'
import { chineseMonthDay, monthDay, yearMonthDay } from './monthDay'

describe('community dates', () => {
  it.each([
    ['2024-05-03 08:00:00', '05-3', '2024-05-3', '05月3日'],
    ['2024-12-25', '12-25', '2024-12-25', '12月25日'],
    ['2024-06-05 23:59:59', '06-5', '2024-06-5', '06月5日'],
    [null, '', '', ''],
    ['', '', '', ''],
    ['not a date', '', '', ''],
  ])('%j reads %j, %j and %j', (text, short, long, chinese) => {
    expect([monthDay(text), yearMonthDay(text), chineseMonthDay(text)]).toEqual([short, long, chinese])
  })
})
