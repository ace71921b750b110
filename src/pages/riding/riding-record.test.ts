/*
 * Checks the trip list page: year tabs, day groups, trip cards and the links onward, with the
 * driving service scripted and the date fixed. Each tab tap starts a load for that year, and the
 * tests settle the calls in `records` in the order they choose, so late, failed and overtaken
 * answers can be staged. The loading indicator lives in the shared `uiState` and must end on
 * success, on failure and when the page closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, preloadPages, uiState, whenSettled } from '../../platform'
import { preloadColumnChart } from '../../platform/columnChart'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { DrivingService } from '../../service/DrivingService'
import RidingRecord from './riding-record.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), preloadPages: vi.fn(), whenSettled: vi.fn() }))
// The original is not spread here, so the chart module is replaced entirely and the stub is its
// only export.
vi.mock('../../platform/columnChart', () => ({ preloadColumnChart: vi.fn() }))

const p = pageUnderTest(RidingRecord, 'pages/riding/riding-record')
let records: Scripted

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  // Only Date is replaced. Timers stay real, so `flushPromises` is not left waiting for a clock
  // that no one moves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 January 2027 at 9:00; the tabs and the requested range
  // follow from it.
  vi.setSystemTime(new Date(2027, 0, 1, 9))
  records = script(DrivingService, 'getRecordList')
})
afterEach(() => vi.useRealTimers())

/**
 * `extra` is spread last, so a test can override a default such as `totalRunTime`.
 */
const trip = (startTime: string, endTime: string, extra = {}) => ({ startTime, endTime, totalMileage: 12.34, totalRunTime: 4029, avgSpeed: 18.05, ...extra })
/**
 * Reads the page on each call, so it also works after `p.open` has mounted a new one; a stored
 * wrapper would be stale in the next test.
 */
const w = () => p.current!.wrapper
const tabs = () => w().findAll('.year-tab')
const days = () => w().findAll('.day').map((d) => d.text())

describe('trip list', () => {
  it('opens on this year with the empty state under the indicator, then shows the days newest first', async () => {
    await p.open({ carId: '2109' })
    expect(tabs().map((t) => t.text())).toEqual(['27年', '26年', '25年', '24年'])
    // The selected year is requested whole, from its first to its last day, even though it has
    // only just begun.
    expect(records.last().args).toEqual(['2027-01-01', '2027-12-31', '2109'])
    expect(uiState.loading).toEqual({ title: '加载中...', mask: false })
    expect(w().find('.empty-text').text()).toBe('您当前没有骑行信息!')

    // The earlier trip comes first in the answer, while the cards below are expected with the
    // later one on top, so the page has to sort within a day too.
    records.last().ok([trip('2027-01-01 07:05:00', '2027-01-01 07:47:10'), trip('2027-01-01 08:05:03', '2027-01-01 08:47:59', { totalRunTime: 90000 })])
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(days()).toEqual(['2027-01-01'])
    const cards = w().findAll('.trip-card')
    expect(cards.map((c) => c.find('.span').text())).toEqual(['08:05-08:47', '07:05-07:47'])
    expect(cards[0].find('.mileage').text()).toBe('12.3km')
    // 90000 seconds are 86400 + 3600, one day and one hour; from a day upwards minutes and seconds
    // are not shown.
    expect(cards[0].find('.run-time').text()).toBe('1天01小时')
    // 4029 seconds are 3600 + 7 × 60 + 9, hence 01:07:09.
    expect(cards[1].find('.run-time').text()).toBe('01:07:09')
    expect(cards[1].find('.avg-speed').text()).toBe('18.1km/h')
  })

  it('drops the answer for a year no longer selected', async () => {
    await p.open({ carId: '2109' })
    await tabs()[2].trigger('click')
    expect(records.last().args).toEqual(['2025-01-01', '2025-12-31', '2109'])
    // The answers come in reverse: 2025, the selected year, first and 2027 after it. Without a
    // check on the selected year the late answer would replace the list.
    records.calls[1].ok([trip('2025-06-01 08:00:00', '2025-06-01 09:00:00')])
    records.calls[0].ok([trip('2027-01-01 08:00:00', '2027-01-01 09:00:00')])
    await flushPromises()
    expect(days()).toEqual(['2025-06-01'])
    expect(uiState.loading).toBeNull()
  })

  it('never shows another year under a new tab: a failed load ends the indicator with the toast and the empty state', async () => {
    await p.open({ carId: '2109' })
    records.last().ok([trip('2027-01-01 08:00:00', '2027-01-01 09:00:00')])
    await flushPromises()
    await tabs()[1].trigger('click')
    // The old days are gone before the new answer arrives, so a failure afterwards leaves the
    // empty state and not the trips of 2027 under the tab for 2026.
    expect(days()).toEqual([])
    records.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(w().find('.empty-text').exists()).toBe(true)
    expect(tabs()[1].classes()).toContain('active')
  })

  it('reloads the selected tab when it is tapped again', async () => {
    await p.open({ carId: '2109' })
    await tabs()[0].trigger('click')
    expect(records.calls).toHaveLength(2)
  })

  it('opens a trip with its times encoded, and the statistics from the header', async () => {
    await p.open({ carId: '2109' })
    records.last().ok([trip('2027-01-01 10:00:57', '2027-01-01 10:31:20')])
    await flushPromises()
    await w().find('.trip-card').trigger('click')
    await w().find('.statistics-link').trigger('click')
    // The times contain a space and colons, which travel as %20 and %3A.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/riding/trace-replay?carId=2109&startTime=2027-01-01%2010%3A00%3A5&endTime=2027-01-01%2010%3A31%3A20',
      '/pages/riding/riding-statistics',
    ])
  })

  it('loads the statistics page and its chart once it has settled, not before', async () => {
    // The shared setup clears only `navigateTo`, so calls from earlier tests would otherwise be
    // counted in the check for exactly one.
    vi.mocked(whenSettled).mockClear()
    await p.open({ carId: '2109' })
    expect(preloadPages).not.toHaveBeenCalled()
    expect(preloadColumnChart).not.toHaveBeenCalled()
    expect(whenSettled).toHaveBeenCalledTimes(1)
    // The stub never runs its callback, so the test calls it here to play the moment the page has
    // settled.
    vi.mocked(whenSettled).mock.calls[0][0]()
    expect(preloadPages).toHaveBeenCalledWith(['/pages/riding/riding-statistics'])
    expect(preloadColumnChart).toHaveBeenCalledTimes(1)
  })

  it('takes the indicator down when the page closes before the answer', async () => {
    await p.open({ carId: '2109' })
    p.current!.fire('unload')
    expect(uiState.loading).toBeNull()
    // This answer reaches a page that is already closed and must not raise a toast.
    records.last().ok([trip('2027-01-01 08:00:00', '2027-01-01 09:00:00')])
    await flushPromises()
    expect(uiState.toast).toBeNull()
  })
})
