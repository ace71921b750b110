/*
 * Pins the text of the date and duration formats through tables of input and expected output.
 * Expected instants are built with the local `new Date(year, monthIndex, ...)`, so the cases are
 * not tied to one time zone. The formats differ in which parts they pad and in whether a day
 * passes through the calendar, so a change to one is not a pattern for the others.
 */
import { describe, expect, it } from 'vitest'
import { DateUtil, activityDay, formatDateYRSF, guideDay, messageEntryTime, newsDay, postDay, replaySpan, ttRunTime } from './DateUtil'

describe('DateUtil', () => {
  // The first row is 90061 seconds, one of each unit. 59_999 ms gives 59 seconds because the
  // broken second is cut off, not rounded up to a minute.
  it.each([
    [(((1 * 24 + 1) * 60 + 1) * 60 + 1) * 1000, { day: 1, hour: 1, min: 1, sec: 1 }],
    [26 * 3600 * 1000, { day: 1, hour: 2, min: 0, sec: 0 }],
    [59_999, { day: 0, hour: 0, min: 0, sec: 59 }],
    [0, { day: 0, hour: 0, min: 0, sec: 0 }],
  ])('toDate(%d)', (ms, parts) => {
    expect(DateUtil.toDate(ms)).toEqual(parts)
  })

  // The constructor counts months from 0, so 5 is June. The times sit at both ends of a day, where
  // a reading in UTC would slip to a neighbouring date in many zones.
  it.each([
    [new Date(2020, 5, 10, 23, 59), '2020-06-10'],
    [new Date(2021, 0, 3, 0, 0), '2021-01-03'],
  ])('dateToString(%s) is %s', (date, text) => {
    expect(DateUtil.dateToString(date)).toBe(text)
  })

  it('reads server date texts in local time', () => {
    // JavaScript takes a date alone written with "-" as UTC midnight, so away from UTC this
    // equality rests on the change to "/".
    expect(DateUtil.stringToDate('2020-05-06').getTime()).toBe(new Date(2020, 4, 6).getTime())
    expect(DateUtil.stringToDate('2020-05-06 08:30:00').getTime()).toBe(new Date(2020, 4, 6, 8, 30).getTime())
    // An unreadable text gives an invalid Date instead of throwing; the formats test for it with
    // NaN.
    expect(Number.isNaN(DateUtil.stringToDate('soon').getTime())).toBe(true)
  })
})

describe('riding duration', () => {
  // 86399 is the last second shown as a clock; from 86400 on the minutes and seconds go, so 2 days
  // 7:33 reads "2天07小时".
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [4029, '01:07:09'],
    [86399, '23:59:59'],
    [86400, '1天00小时'],
    [86400 + 2 * 3600 + 3 * 60 + 4, '1天02小时'],
    [2 * 86400 + 5 * 3600 + 1234, '2天05小时'],
    [2 * 86400 + 7 * 3600 + 33 * 60, '2天07小时'],
    [12 * 86400, '12天00小时'],
    [59.9, '00:00:59'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [-5, '00:00:00'],
  ])('ttRunTime(%s) is %s', (seconds, shown) => {
    expect(ttRunTime(seconds)).toBe(shown)
  })
})

describe('discover dates', () => {
  it.each([
    ['2021-03-05 09:00:00', '03月5日', '2021-03-5', '03-5'],
    ['2024-12-25', '12月25日', '2024-12-25', '12-25'],
    // Read through the calendar: a day the month lacks runs on into the next.
    ['2021-02-30', '03月2日', '2021-03-2', '03-2'],
    ['', '', '', ''],
    [null, '', '', ''],
    ['not a date', '', '', ''],
  ])('%j', (text, activity, post, news) => {
    expect([activityDay(text), postDay(text), newsDay(text)]).toEqual([activity, post, news])
  })
})

describe('guide dates', () => {
  it.each([
    ['2026-01-05 10:00:00', '01-5'],
    ['2026-12-25', '12-25'],
    // As written, not through the calendar: unlike newsDay, which reads 03-2.
    ['2021-02-30', '02-30'],
    ['', ''],
    [null, ''],
  ])('%s reads %s', (time, text) => expect(guideDay(time)).toBe(text))
})

describe('the last fix', () => {
  it.each([
    ['2021-03-05 08:07:09', '03-5 08:07'],
    ['2021-12-25 23:59:59', '12-25 23:59'],
    ['2021-01-01 00:00:00', '01-1 00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('formatDateYRSF(%s) is "%s"', (text, shown) => {
    expect(formatDateYRSF(text)).toBe(shown)
  })
})

describe('message entry time', () => {
  it.each([
    ['2024-05-06 08:03:09', '05-06 08:03'],
    ['2024-12-31 23:59:00', '12-31 23:59'],
    ['2024-1-2 3:4:5', '01-02 03:04'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('messageEntryTime(%j) is %j', (input, shown) => {
    expect(messageEntryTime(input)).toBe(shown)
  })
})

describe('replay span', () => {
  it('writes the start day unpadded and the end time after a blank', () => {
    // Two blanks follow the "-": one from the template, one from the end text, whose slice starts
    // at index 10, the blank before its time.
    expect(replaySpan('2020-05-01 10:00:57', '2020-05-01 10:31:20')).toBe('2020-05-1 10:00:57 -  10:31:20')
  })
})
