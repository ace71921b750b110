/*
 * Mounts the riding statistics page with scripted vehicle and driving services and a stub in place
 * of the chart, then checks what it requests and shows. A test opens the page, answers the pending
 * request by hand through stats.last(), and flushes promises before reading the chart config or
 * the figures. The clock stands at 1 March 2021, so requests are dated 2021-02-28. Advancing it by
 * 1500 ms releases the tab lock, which must happen before a second tap can count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { uiState } from '../../platform'
import type { ColumnChartConfig } from '../../platform/columnChart'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { DrivingService } from '../../service/DrivingService'
import { VehicleService } from '../../service/VehicleService'
import RidingStatistics from './riding-statistics.vue'

/**
 * Hoisted because vi.mock is lifted above the imports; a plain const would not yet be initialised
 * when the factory reads it.
 */
const chartCode = vi.hoisted(() => ({ preload: vi.fn() }))
// The stub keeps the two contact points with the page, the config prop and the pick event, so
// tests can read the config and emit a pick without any drawing.
vi.mock('../../platform/columnChart', () => ({
  preloadColumnChart: chartCode.preload,
  ColumnChart: defineComponent({ name: 'ColumnChart', props: { config: { type: Object, required: true } }, emits: ['pick'], template: '<canvas class="chart-stub" />' }),
}))

const p = pageUnderTest(RidingStatistics, 'pages/riding/riding-statistics')
let tracked: Scripted
let stats: Scripted

// Only the date and the timeouts are faked. flushPromises therefore still resolves by itself,
// while the tab lock moves only when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0, so this is 1 March at 10:00. The day before crosses a month end and gives
  // 2021-02-28.
  vi.setSystemTime(new Date(2021, 2, 1, 10))
  tracked = script(VehicleService, 'getCurrentTrackedInfo', { ok: { carId: '2109', carTypeName: 'S1' } })
  stats = script(DrivingService, 'getStatisticData')
})
afterEach(() => vi.useRealTimers())

/**
 * The speeds have two decimals so that rounding shows: 41.26 must appear as 41.3km/h.
 */
const period = (gpsTime: string, mileage: number, rdTime: number) => ({ gpsTime, mileage, rdTime, avgSpeed: 20.04, maxSpeed: 41.26 })
const DAYS = [period('2021-02-27', 3.2, 600), period('2021-02-28', 12.34, 5400)]
const WEEKS = [period('2021-02-15~2021-02-21', 30, 7200), period('2021-02-22~2021-02-28', 40, 9000)]
/**
 * Looked up on every call, because the page is opened anew inside each test.
 */
const w = () => p.current!.wrapper
const chart = () => w().findComponent({ name: 'ColumnChart' })
const config = () => chart().props('config') as ColumnChartConfig
const tab = (i: number) => w().findAll('.period-tab')[i].trigger('click')

/**
 * The statistics script has no standing answer, so the request stays pending until ok(DAYS) is
 * called here.
 */
async function openWithDays(): Promise<void> {
  await p.open()
  stats.last().ok(DAYS)
  await flushPromises()
}

describe('riding statistics', () => {
  it('starts loading the chart as it opens, before the vehicle or the statistics have answered', async () => {
    // The spy is shared by the whole file, so earlier openings have to be cleared before counting
    // one call.
    chartCode.preload.mockClear()
    // Scripted again without an answer: the vehicle stays unknown, so the preload can only come
    // from the opening itself.
    tracked = script(VehicleService, 'getCurrentTrackedInfo')
    await p.open()
    expect(chartCode.preload).toHaveBeenCalledTimes(1)
    expect(stats.calls).toHaveLength(0)
  })

  it('asks every time style for the day before it opened, under a masked indicator and the no-data view', async () => {
    await p.open()
    expect(stats.last().args).toEqual(['2021-02-28', 'day', '2109'])
    expect(uiState.loading).toEqual({ title: '加载中...', mask: true })
    expect(w().find('.no-data-text').text()).toBe('暂无统计数据')
    stats.last().ok(DAYS)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(w().find('.chart-title').text()).toBe('里程(km)')
    expect(config().categories).toEqual(['27', '28'])
    // The chart gets the unrounded 12.34, while the figure below shows 12.3km.
    expect(config().series).toMatchObject({ name: '里程', data: [3.2, 12.34] })
    expect(config().yAxis?.format?.(12.6)).toBe('13km')
    expect(config().tooltipText?.('15', '里程', '12.3km')).toBe('15 里程:12.3km')
    // After loading, the last column is the selected one: 28 February, whose 5400 seconds read
    // 01:30:00.
    expect(w().find('.period').text()).toBe('2021-02-28')
    expect(w().find('.mileage-figure .value').text()).toBe('12.3km')
    expect(w().find('.time-figure .value').text()).toBe('01:30:00')
    expect(w().find('.max-figure .value').text()).toBe('41.3km/h')
  })

  it('locks the tabs for 1500 ms and asks each time style once', async () => {
    await openWithDays()
    await tab(1)
    expect(stats.last().args).toEqual(['2021-02-28', 'week', '2109'])
    stats.last().ok(WEEKS)
    await flushPromises()
    expect(config().categories).toEqual(['02-15~02-21', '02-22~02-28'])
    // No time has passed since the tap on tab 1, so this tap falls inside the lock and the week
    // tab stays active.
    await tab(0)
    expect(w().findAll('.period-tab')[1].classes()).toContain('active')
    vi.advanceTimersByTime(1500)
    await tab(0)
    await flushPromises()
    // Two requests in all, one for days and one for weeks: going back to the day tab reuses the
    // list already received.
    expect(stats.calls).toHaveLength(2)
    expect(config().categories).toEqual(['27', '28'])
    expect(w().find('.period').text()).toBe('2021-02-28')
  })

  it('a reply that arrives after a tab change shows the tab now selected, and asks for it', async () => {
    await p.open()
    await tab(1)
    // The tap during a pending request sends nothing yet; the week request follows only when the
    // day reply has come in.
    expect(stats.calls).toHaveLength(1)
    stats.last().ok(DAYS)
    await flushPromises()
    expect(stats.last().args).toEqual(['2021-02-28', 'week', '2109'])
    stats.last().ok(WEEKS)
    await flushPromises()
    expect(config().categories).toEqual(['02-15~02-21', '02-22~02-28'])
    expect(w().find('.period').text()).toBe('2021-02-22~2021-02-28')
  })

  it('a failed reply that arrives after a tab change leaves up the chart of the tab now selected', async () => {
    await openWithDays()
    await tab(1)
    vi.advanceTimersByTime(1500)
    // The week request is still pending when the day tab, whose list is already there, is selected
    // again.
    await tab(0)
    stats.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(w().find('.no-data').exists()).toBe(false)
    expect(config().categories).toEqual(['27', '28'])
    // The failure belongs to the week style, so it neither hides the day chart nor causes a third
    // request.
    expect(stats.calls).toHaveLength(2)
  })

  it('a failed reply that arrives after a tab change asks for the tab now selected', async () => {
    await p.open()
    await tab(1)
    // Unlike the test before, no list has been received yet, so the page must go on to ask for
    // weeks even after a failure.
    stats.last().fail('网络请求异常')
    await flushPromises()
    expect(stats.last().args).toEqual(['2021-02-28', 'week', '2109'])
    stats.last().ok(WEEKS)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(config().categories).toEqual(['02-15~02-21', '02-22~02-28'])
  })

  it('switches the chart to riding time in whole minutes and back to distance', async () => {
    await openWithDays()
    await w().find('.time-figure').trigger('click')
    expect(w().find('.chart-title').text()).toBe('骑行时间')
    expect(config().series.name).toBe('骑行时间')
    // 600 and 5400 seconds become 10 and 90 minutes.
    expect(config().series.data).toEqual([10, 90])
    // The same 90 is split into hours and minutes for the series, but stays in minutes on the
    // axis.
    expect(config().series.format?.(90)).toBe('1小时30分钟')
    expect(config().yAxis?.format?.(90)).toBe('90分钟')
    await w().find('.mileage-figure').trigger('click')
    // This title has full-width brackets while the one shown on opening has ASCII ones, so the two
    // expected texts are not interchangeable.
    expect(w().find('.chart-title').text()).toBe('里程（km）')
    // Distance and riding time come from the same reply, so switching between them needs no new
    // request.
    expect(stats.calls).toHaveLength(1)
  })

  it('shows the picked column, and empty figures for a touch beside the columns', async () => {
    await openWithDays()
    chart().vm.$emit('pick', 0)
    await flushPromises()
    expect(w().find('.period').text()).toBe('2021-02-27')
    // An index of -1 stands for a touch that hit no column; the figures fall back to zero rather
    // than keep the previous pick.
    chart().vm.$emit('pick', -1)
    await flushPromises()
    expect(w().find('.period').text()).toBe('')
    expect(w().find('.mileage-figure .value').text()).toBe('0km')
    expect(w().find('.time-figure .value').text()).toBe('00:00:00')
  })

  it('an empty list draws no columns with empty figures; a failed one ends the indicator on the no-data view', async () => {
    await p.open()
    stats.last().ok([])
    await flushPromises()
    // An empty list still counts as an answer: the chart stays up with no columns instead of
    // giving way to the no-data view.
    expect(config().categories).toEqual([])
    expect(w().find('.avg-figure .value').text()).toBe('0km/h')
    vi.advanceTimersByTime(1500)
    await tab(2)
    stats.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(w().find('.no-data').exists()).toBe(true)
    expect(uiState.toast).toBeNull()
    vi.advanceTimersByTime(1500)
    await tab(2)
    // Day, month and month again make three: a failed style is not remembered as loaded, so a
    // later tap asks once more.
    expect(stats.calls).toHaveLength(3)
  })

  it('without a tracked vehicle a tab tap asks nothing and leaves no indicator', async () => {
    // The failing answer must be set before the page opens, since the vehicle is asked for on
    // opening.
    tracked.reply({ fail: '没有追踪车辆' })
    await p.open()
    await tab(1)
    expect(stats.calls).toHaveLength(0)
    expect(uiState.loading).toBeNull()
    expect(w().find('.no-data').exists()).toBe(true)
  })

  it('takes the indicator down and stops its lock timer when closed', async () => {
    await p.open()
    // Leaves both things to clean up: a request still pending under the indicator, and a running
    // lock timer.
    await tab(1)
    p.current!.fire('unload')
    expect(uiState.loading).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
