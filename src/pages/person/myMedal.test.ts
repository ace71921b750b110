/*
 * Checks the medal page's chain of two requests: the tracked vehicle comes first, and its carId is
 * then used to ask for the riding figures. The figures decide which medals get the lit class and
 * picture. If the chain stops early, the wall still shows, with all medals unlit.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { VehicleService } from '../../service/VehicleService'
import { DrivingService } from '../../service/DrivingService'
import MyMedal from './myMedal.vue'

const page = pageUnderTest(MyMedal, 'pages/person/myMedal')
/**
 * One boolean per medal in page order, so an index here is also a position in the medal table.
 */
const litOf = (w: Awaited<ReturnType<typeof page.open>>['wrapper']) => w.findAll('.medal').map((m) => m.classes('lit'))

describe('the medal wall', () => {
  it('lights the medals from the figures as they arrive, asked for the tracked vehicle', async () => {
    script(VehicleService, 'getCurrentTrackedInfo', { ok: { carId: 2109, carTypeName: 'M1' } })
    // Held back without an answer, so the wall can be checked unlit before the figures arrive.
    const figures = script(DrivingService, 'getWholeStatisticData')
    const { wrapper } = await page.open()
    expect(litOf(wrapper).every((l) => !l)).toBe(true)
    expect(figures.last().args).toEqual([2109])
    figures.last().ok({ maxDurationDays: 35, totalMileage: 999.9 })
    await flushPromises()
    // 35 days reach the first three day thresholds, while 999.9 km reach 1, 10 and 100 but not
    // 1000.
    expect(litOf(wrapper).map((l, i) => (l ? i : -1)).filter((i) => i >= 0)).toEqual([0, 1, 2, 6, 7, 8])
    expect(wrapper.findAll('.medal img')[2].attributes('src')).toBe('/static/morvik/medal/5weeksH.png')
    expect(wrapper.findAll('.medal img')[3].attributes('src')).toBe('/static/morvik/medal/10weeks.png')
  })

  it('writes its failures to the console under its own name', async () => {
    const lines = consoleLines()
    script(VehicleService, 'getCurrentTrackedInfo', { fail: '无追踪车辆' })
    await page.open()
    // The first opening stops at the vehicle lookup. The vehicle must now be found, or the second
    // opening would never reach the figures request that is meant to fail.
    script(VehicleService, 'getCurrentTrackedInfo', { ok: { carId: 2109, carTypeName: 'M1' } })
    script(DrivingService, 'getWholeStatisticData', { fail: '网络请求异常' })
    await page.open()
    expect(lines).toEqual([
      ['error', 'pages/person/myMedal', '无追踪车辆'],
      ['error', 'pages/person/myMedal', '网络请求异常'],
    ])
  })

  // An answer of null succeeds but holds no carId, so it must end like a failed lookup, without a
  // request for figures.
  it.each([
    ['no tracked vehicle', { fail: '无追踪车辆' }],
    ['an empty answer', { ok: null }],
  ] as const)('with %s shows twelve unlit medals with their labels and asks no figures', async (_name, reply) => {
    script(VehicleService, 'getCurrentTrackedInfo', reply)
    const figures = script(DrivingService, 'getWholeStatisticData')
    const { wrapper } = await page.open()
    expect(figures.calls).toHaveLength(0)
    expect(litOf(wrapper)).toEqual(Array(12).fill(false))
    expect(wrapper.findAll('.label').map((l) => l.text())).toContain('连续 5 周')
    expect(wrapper.findAll('.label').at(-1)?.text()).toBe('积累 10000 km')
  })
})
