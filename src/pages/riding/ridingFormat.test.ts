/*
 * Checks the formatting functions of the riding pages with fixed inputs, without mounting a page.
 * Dates are passed in rather than read from the clock, so the results do not depend on the day the
 * tests run. The cases concentrate on edges: century and month ends, reserved characters in a
 * query, and texts that are not points.
 */
import { describe, expect, it } from 'vitest'
import type { TripRecord } from '../../service/DrivingService'
import { columnLabel, columnValue, dayBefore, groupByDay, minutesText, replayUrl, splitPoint, yearTabs } from './ridingFormat'

/**
 * A trip with only a start time ends at that same moment; the other figures are fillers.
 */
const trip = (startTime: string, endTime = startTime): TripRecord => ({ startTime, endTime, totalMileage: 1, totalRunTime: 60, avgSpeed: 10 })

describe('riding formats', () => {
  // The third template holds "20" twice and both must change. In the second, "2020" must be
  // replaced as one year, giving 2027 and not 2727.
  it.each([
    ['20年', ['27年', '26年', '25年', '24年']],
    ['in 2020', ['in 2027', 'in 2026', 'in 2025', 'in 2024']],
    ['ปี20 20', ['ปี27 27', 'ปี26 26', 'ปี25 25', 'ปี24 24']],
  ])('labels the year tabs of 2027 from %j', (template, labels) => {
    const tabs = yearTabs(new Date(2027, 0, 1), template)
    expect(tabs.map((t) => t.label)).toEqual(labels)
    expect(tabs[0]).toMatchObject({ startTime: '2027-01-01', endTime: '2027-12-31' })
    expect(tabs[3]).toMatchObject({ startTime: '2024-01-01', endTime: '2024-12-31' })
  })

  it('labels a year after 2099 with its last two digits', () => {
    // 2101 % 100 is 1 and must be padded to "01"; the labels then run back across the century to
    // "99" and "98".
    expect(yearTabs(new Date(2101, 5, 1), '20年').map((t) => t.label)).toEqual(['01年', '00年', '99年', '98年'])
  })

  it('groups the reversed list by the day its trips began', () => {
    // The input runs oldest first. Reversing it puts 4 May before 3 May, and 18:00 before 09:00
    // within the day.
    const groups = groupByDay([trip('2020-05-03 09:00:00'), trip('2020-05-03 18:00:00'), trip('2020-05-04 08:00:00')])
    expect(groups.map((g) => [g.date, g.list.map((t) => t.startTime.slice(11, 16))])).toEqual([
      ['2020-05-04', ['08:00']],
      ['2020-05-03', ['18:00', '09:00']],
    ])
    expect(groupByDay(null)).toEqual([])
  })

  it('opens the replay with the start less its last character, both times encoded', () => {
    // The start 10:00:57 is cut to 10:00:5 while the end stays whole. The "&" in the id must
    // become %26, or it would end the carId parameter.
    expect(replayUrl('21&09', trip('2020-05-01 10:00:57', '2020-05-01 10:31:20'))).toBe(
      '/pages/riding/trace-replay?carId=21%2609&startTime=2020-05-01%2010%3A00%3A5&endTime=2020-05-01%2010%3A31%3A20',
    )
  })

  it('asks statistics for the day before, across a month end', () => {
    expect(dayBefore(new Date(2021, 2, 1, 9).getTime())).toBe('2021-02-28')
    // Half past midnight on 1 January less 24 hours falls on 31 December of the previous year.
    expect(dayBefore(new Date(2027, 0, 1, 0, 30).getTime())).toBe('2026-12-31')
  })

  it.each([
    ['2021-03-15', 'day', '15'],
    ['2021-03-01~2021-03-07', 'week', '03-01~03-07'],
    ['2021-03', 'month', '03'],
    ['2021', 'year', '2021'],
  ] as const)('labels the period %s of a %s column %s', (gpsTime, style, label) => {
    expect(columnLabel(gpsTime, style)).toBe(label)
  })

  it('builds column values and their time texts', () => {
    // 5459 seconds are 90.98 minutes; the fraction is dropped, giving 90.
    const period = { gpsTime: '2021-03-15', mileage: 12.3, rdTime: 5400 + 59, avgSpeed: 0, maxSpeed: 0 }
    expect([columnValue(period, 'mileage'), columnValue(period, 'ridingTime')]).toEqual([12.3, 90])
    const t = { day: '天', hour: '小时', minute: '分钟' }
    // Once there is a day, the hours are written even when they are 0, as for 1440; without days
    // or hours only the minutes remain.
    expect([minutesText(90, t), minutesText(1500, t), minutesText(45, t), minutesText(1440, t)]).toEqual(['1小时30分钟', '1天1小时0分钟', '45分钟', '1天0小时0分钟'])
  })

  // An empty half must give null: Number('') is 0 and would otherwise pass as a real coordinate. A
  // blank after the comma is accepted.
  it.each([
    ['31.23,121.47', { latitude: 31.23, longitude: 121.47 }],
    ['31.23, 121.47', { latitude: 31.23, longitude: 121.47 }],
    [',121.47', null],
    ['x,y', null],
    [null, null],
  ])('splits the point %j', (text, point) => {
    expect(splitPoint(text)).toEqual(point)
  })
})
