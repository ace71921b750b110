// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AuthService } from '../src/service/AuthService'
import { DrivingService as D, type StatisticPeriod, type TrackData, type TripRecord } from '../src/service/DrivingService'
import { FenceService as F, type Fence } from '../src/service/FenceService'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT } from './index.ts'
import { dayText, periodsUpTo, seedTrips, wholeFigures } from './riding.ts'

// The riding and fence services against the stand-in, over loopback: what the riding and fence pages see in the demo.

let close: () => Promise<void>

beforeAll(async () => {
  ;({ close } = await startStandinHarness())
  await okValue((ok, fail) => AuthService.login(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, ok, fail))
})
afterAll(() => close())

const year = new Date().getFullYear()

describe('the stand-in answers the riding service', () => {
  it('lists trips of each of the last four years, oldest first, and the track of one', async () => {
    // The running year is left out because it may have hardly begun. The seed reaches back 4 × 366
    // = 1464 days, while 1 January three years ago is at most 1461 days away, so all three years
    // are complete.
    for (const y of [year - 3, year - 2, year - 1]) {
      const trips = await okValue<TripRecord[]>((ok, fail) => D.getRecordList(ok, fail, `${y}-01-01`, `${y}-12-31`, '2109'))
      expect(trips.length).toBeGreaterThan(50)
      expect(trips.every((t) => t.startTime.startsWith(String(y)) && t.startTime.length === 19)).toBe(true)
      // Text order equals time order for these fixed-width times, and the copy keeps sort from
      // reordering the list under test.
      expect([...trips].sort((a, b) => a.startTime.localeCompare(b.startTime))).toEqual(trips)
    }
    const trips = await okValue<TripRecord[]>((ok, fail) => D.getRecordList(ok, fail, `${year - 1}-01-01`, `${year - 1}-12-31`, '2109'))
    const trip = trips[trips.length - 1]
    // Drops the last digit of the seconds, so 08:15:27 is sent as 08:15:2, and the answer must
    // still be the track of that trip.
    const track = await okValue<TrackData>((ok, fail) => D.getTrackData(ok, fail, trip.startTime.slice(0, 18), trip.endTime, '2109'))
    expect(track).toMatchObject(trip)
    expect(track.pointList.length).toBeGreaterThanOrEqual(200)
    expect(track.speedList).toHaveLength(track.pointList.length)
    // Latitude first, then longitude, with six decimals each, as trackOf writes them.
    expect(track.pointList[0]).toMatch(/^3\d\.\d{6},12\d\.\d{6}$/)
  })

  it('answers statistics of each time style and the whole-life figures', async () => {
    const day = new Date(year, 0, 1)
    // Steps back from 1 January to 31 December, so the periods end with last year.
    day.setDate(day.getDate() - 1)
    for (const [style, n] of [['day', 30], ['week', 12], ['month', 12], ['year', 4]] as const) {
      const periods = await okValue<StatisticPeriod[]>((ok, fail) => D.getStatisticData(ok, fail, dayText(day), style, '2109'))
      // The count depends on the style alone, as a period without rides still gets an entry with
      // zero figures.
      expect(periods).toHaveLength(n)
    }
    expect(await okValue((ok, fail) => D.getWholeStatisticData(ok, fail, '2109'))).toMatchObject({ maxDurationDays: expect.any(Number), totalMileage: expect.any(Number) })
    // A Date made from 30 February rolls over to March, so the day has to be checked against its
    // own text to be refused.
    expect(await outcome((ok, fail) => D.getStatisticData(ok, fail, '2026-02-30', 'day', '2109'))).toEqual({ fail: '参数错误' })
    expect(await outcome((ok, fail) => D.getRecordList(ok, fail, '2026-01-01', '2026-12-31', '9999'))).toEqual({ fail: '车辆不存在' })
  })

  it('counts periods and runs of riding days from the trips', () => {
    // With a fixed id and a fixed end the seed gives the same trips on every run, whatever today's
    // date is.
    const trips = seedTrips('x', new Date(2026, 5, 30, 23))
    // 4 March 2026 is a Wednesday: getDay gives 3, (3 + 6) % 7 = 2 days back is Monday 2 March,
    // and the last entry is the week holding the day.
    const week = periodsUpTo(trips, new Date(2026, 2, 4), 'week').at(-1)
    expect(week?.gpsTime).toBe('2026-03-02~2026-03-08')
    // The upper bound is the next Monday, exclusive, because "2026-03-08 09:00:00" sorts after the
    // bare "2026-03-08" and Sunday's trips would be lost.
    const inWeek = trips.filter((t) => t.startTime >= '2026-03-02' && t.startTime < '2026-03-09')
    expect(week?.rdTime).toBe(inWeek.reduce((s, t) => s + t.totalRunTime, 0))
    const t = (d: string) => ({ startTime: `${d} 08:00:00`, endTime: `${d} 09:00:00`, totalMileage: 1, totalRunTime: 3600, avgSpeed: 1, maxSpeed: 2 })
    // 27 and 28 February and 1 March make a run of 3, as 2026 has no 29 February. The gap before 3
    // March ends it, and the two trips of that day count as one day but both add to the distance.
    expect(wholeFigures([t('2026-02-27'), t('2026-02-28'), t('2026-03-01'), t('2026-03-03'), t('2026-03-03')])).toEqual({ maxDurationDays: 3, totalMileage: 5 })
  })
})

describe('the stand-in answers the fence service', () => {
  it('creates, lists, renames, switches and deletes a fence with its address', async () => {
    // Longitude goes before latitude here, the reverse of the station service.
    await okValue((ok, fail) => F.createCircleFence(ok, fail, '学校', 0, 1, 121.48, 31.22, 800))
    let list = await okValue<Fence[]>((ok, fail) => F.getFenceList(ok, fail))
    // Relies on the new fence being at the head of the list.
    const fence = list[0]
    expect(fence).toMatchObject({ title: '学校', type: 0, alarmType: 1, enable: true, pointInfo: { circleParam: { centLng: 121.48, centLat: 31.22, radius: 800 } } })
    expect(fence.remark).toMatch(/^上海市/)
    await okValue((ok, fail) => F.updateFence(ok, fail, fence.id, '新学校'))
    await okValue((ok, fail) => F.switchEnableFence(ok, fail, fence.id, false))
    // The alarm kind is checked again to show that renaming and switching leave the other settings
    // alone.
    expect(await okValue((ok, fail) => F.getFenceDetail(ok, fail, fence.id))).toMatchObject({ title: '新学校', enable: false, alarmType: 1 })
    await okValue((ok, fail) => F.deleteFence(ok, fail, fence.id))
    list = await okValue<Fence[]>((ok, fail) => F.getFenceList(ok, fail))
    expect(list.some((f) => f.id === fence.id)).toBe(false)
    expect(await outcome((ok, fail) => F.getFenceDetail(ok, fail, fence.id))).toEqual({ fail: '围栏不存在' })
  })

  // Each row is named after its one bad argument; 49 lies just under the 50 m limit.
  it.each([
    ['an empty title', '', 2, 50],
    ['a radius below 50 m', '家', 2, 49],
    ['an unknown alarm kind', '家', 3, 50],
  ])('refuses %s', async (_name, title, alarmType, radius) => {
    expect(await outcome((ok, fail) => F.createCircleFence(ok, fail, title, 0, alarmType, 121.4, 31.2, radius))).toEqual({ fail: '参数错误' })
  })
})
