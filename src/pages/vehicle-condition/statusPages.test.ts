/*
 * Mounts the battery and location pages against a scripted vehicle service and a fake clock. A
 * test scripts the answers, opens the page through openBattery or openMap, moves the clock on, and
 * then reads the rendered elements, the recorded service calls or the toast in uiState. Answers
 * are set before mounting because opening a page already sends its first requests. The mounted
 * page is shared with the clean-up, which unmounts it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setLogSink, setSystemInfoSource, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import BatteryInfo from './battery-info.vue'
import LocationCarMap from './locationCar-map.vue'

// Vitest lifts vi.mock above the imports, so the factory loads the stub with a dynamic import; a
// name imported at the top of the file might not be ready when the factory runs.
vi.mock('../../platform/mapView', async () => ({ MapView: (await import('../../test-support/mapViewStub')).mapViewStub() }))
// The module's other exports stay real; only VehicleService is replaced by the fake.
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))

let restoreLog: () => void
/**
 * Reset to undefined after each test, so a test that fails before mounting does not unmount the
 * previous page a second time.
 */
let mounted: MountedPage | undefined

beforeEach(() => {
  // The fake clock has to be in place before a page mounts; otherwise the page's polling would run
  // on real timers that advanceTimersByTimeAsync cannot move.
  vi.useFakeTimers()
  vehicleFake.reset()
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  // Unmounting comes before the return to real timers, while the clock that holds the page's
  // timers is still installed.
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
  vi.useRealTimers()
})

const tracked = { ok: { carId: 4, carTypeName: 'MK9' } }
/**
 * Overrides replace whole top-level fields: passing batteryInfoList swaps the entire list, while
 * passing only batteryCount leaves both packs in it.
 */
const status = (over: Record<string, unknown> = {}) => ({
  batteryCount: 2,
  batteryInfoList: [
    { quantity: 80, charging: false, temp: 25, voltage: 72.1 },
    { quantity: 50, charging: true, temp: 27, voltage: 71.4 },
  ],
  chargeStatus: 0,
  totalMileage: 1200,
  centControlBatteryQuantity: 93,
  ...over,
})

/**
 * 'wait' stands for a request that stays unanswered. The tracked vehicle defaults to carId 4, the
 * id the status request is expected to carry.
 */
async function openBattery(statusAnswer: { ok: unknown } | { fail: string } | 'wait', trackedAnswer: { ok: unknown } | { fail: string } = tracked): Promise<VueWrapper> {
  vehicleFake.answer('getCurrentTrackedInfo', trackedAnswer)
  vehicleFake.answer('getBasicStatusInfo', statusAnswer)
  mounted = await mountPage(BatteryInfo, {}, 'pages/vehicle-condition/battery-info')
  await flushPromises()
  return mounted.wrapper
}

describe('battery page', () => {
  it('shows two packs: mileage, whole percents, place marks, pack lines and the central battery', async () => {
    const w = await openBattery({ ok: status() })
    // The expected mileage fits 0.9 km per percent, summed over the packs: (80 + 50) × 0.9 =
    // 117.0.
    expect(w.find('.mileage-value').text()).toBe('117.0km')
    expect(w.findAll('.percent').map((p) => p.text())).toEqual(['80%', '50%'])
    // The cells mark the pack's place and not its charge: the first gauge has one, the second two,
    // although the first pack is the fuller.
    expect(w.findAll('.gauge').map((g) => g.findAll('.cell').length)).toEqual([1, 2])
    expect(w.findAll('.pack').map((p) => p.findAll('.pack-mark').length)).toEqual([1, 2])
    expect(w.findAll('.pack')[1].findAll('.line').map((l) => l.text())).toEqual(['电量：50%', '温度：27℃', '电压：71.4v'])
    expect(w.find('.central .line').text()).toBe('电量：93%')
    // The second pack has charging: true, yet no charging mark is expected because chargeStatus is
    // 0; the vehicle's status decides.
    expect(w.find('.charging').exists()).toBe(false)
  })

  // The first row separates the two roundings: 55.7 is cut to 55%, while the mileage uses the full
  // value, 55.7 × 0.9 = 50.13, shown as 50.1; from 55 it would be 49.5. The other rows pin that a
  // central battery of 0 and one of null both read as "-".
  it.each([
    [{ batteryCount: 1, batteryInfoList: [{ quantity: 55.7, temp: 20, voltage: 70 }] }, '50.1km', ['55%']],
    [{ centControlBatteryQuantity: 0 }, '117.0km', ['80%', '50%']],
    [{ centControlBatteryQuantity: null }, '117.0km', ['80%', '50%']],
  ])('status %o', async (over, mileage, percents) => {
    const w = await openBattery({ ok: status(over) })
    expect(w.find('.mileage-value').text()).toBe(mileage)
    expect(w.findAll('.percent').map((p) => p.text())).toEqual(percents)
    // Only the rows that override the central battery check its line.
    if ('centControlBatteryQuantity' in over) expect(w.find('.central .line').text()).toBe('电量：-%')
  })

  it('marks every battery as charging while the vehicle charges', async () => {
    // The first pack still has charging: false, so two marks prove that chargeStatus 1 applies to
    // both packs. The place cells disappear at the same time.
    const w = await openBattery({ ok: status({ chargeStatus: 1 }) })
    expect(w.findAll('.charging').map((c) => c.text())).toEqual(['充电中', '充电中'])
    expect(w.findAll('.cell')).toHaveLength(0)
  })

  it('polls every 12 s, keeps the last record with one toast per failed tick, and stops when closed', async () => {
    const w = await openBattery({ ok: status() })
    expect(vehicleFake.of('getBasicStatusInfo').map((c) => c.args)).toEqual([[4]])
    vehicleFake.answer('getBasicStatusInfo', { fail: '网络请求异常' })
    // Exactly one period passes, so the failing answer belongs to the second request overall,
    // after the one sent on opening. The mileage must still come from the first record.
    await vi.advanceTimersByTimeAsync(12000)
    expect(vehicleFake.of('getBasicStatusInfo')).toHaveLength(2)
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(w.find('.mileage-value').text()).toBe('117.0km')
    // The list still holds both packs, but a count of 1 leaves only the first in the sum: 80 × 0.9
    // = 72.0.
    vehicleFake.answer('getBasicStatusInfo', { ok: status({ batteryCount: 1 }) })
    await vi.advanceTimersByTimeAsync(12000)
    expect(w.find('.mileage-value').text()).toBe('72.0km')
    mounted?.fire('unload')
    // Five more periods would fit in 60 s; the count stays at 3, one request from opening and two
    // from ticks.
    await vi.advanceTimersByTimeAsync(60000)
    expect(vehicleFake.of('getBasicStatusInfo')).toHaveLength(3)
  })

  it('does not pile up requests while one is still out', async () => {
    await openBattery('wait')
    // Three periods of 12 s pass while the first request is unanswered, and each must hold back.
    await vi.advanceTimersByTimeAsync(36000)
    expect(vehicleFake.of('getBasicStatusInfo')).toHaveLength(1)
  })

  it('without a tracked vehicle fetches nothing and keeps the loading text, without a toast', async () => {
    const w = await openBattery({ ok: status() }, { fail: '没有追踪车辆' })
    // Two periods pass, so this covers the polling as well as the opening request.
    await vi.advanceTimersByTimeAsync(30000)
    expect(vehicleFake.of('getBasicStatusInfo')).toHaveLength(0)
    expect(w.text()).toContain('数据正在加载...')
    expect(uiState.toast).toBeNull()
  })
})

const fix = { lat: 30.25, lng: 120.17, address: '杭州市西湖区', gpsTime: '2021-03-05 08:07:09', ttMileage: 3, ttRunTime: 60, speed: 0, altitude: 10 }
const control = { gpsSignal: 0, gprsSignal: 2, hintToneSound: 1, hitToneVolume: 1, panelBgColor: 0, bicycleFoot: false, runEnable: false, sensitiveLevel: 1, powerRecycleLevel: 1 }

async function openMap(trackedAnswer: { ok: unknown } | { fail: string } = tracked): Promise<VueWrapper> {
  // The height is set before mounting and comes back as the map's 700px style.
  setSystemInfoSource({ screenHeight: 700 })
  vehicleFake.answer('getCurrentTrackedInfo', trackedAnswer)
  vehicleFake.answer('getRealtimeRunningInfo', { ok: fix })
  vehicleFake.answer('getControlStatus', { ok: control })
  mounted = await mountPage(LocationCarMap, {}, 'pages/vehicle-condition/locationCar-map')
  await flushPromises()
  return mounted.wrapper
}

describe('location page', () => {
  it('shows the map at screen height, the signal levels with the fix time, and the panel', async () => {
    const w = await openMap()
    expect(w.find('.map').attributes('style')).toContain('height: 700px')
    expect(w.find('.gps .bars').attributes('data-level')).toBe('0')
    expect(w.find('.gsm .bars').attributes('data-level')).toBe('2')
    // Both signal blocks show the same shortened fix time, without year and seconds, while the
    // last-fix line keeps gpsTime whole.
    expect(w.findAll('.signal-time').map((t) => t.text())).toEqual(['03-5 08:07', '03-5 08:07'])
    expect(w.find('.address').text()).toBe('杭州市西湖区')
    expect(w.find('.last-fix').text()).toBe('最后定位：2021-03-05 08:07:09')
  })

  it('shows "---" without an address and no picture for a signal level outside 0 to 2', async () => {
    vehicleFake.answer('getRealtimeRunningInfo', { ok: { ...fix, address: null } })
    const w = await openMap()
    vehicleFake.answer('getRealtimeRunningInfo', { ok: { ...fix, address: null } })
    vehicleFake.answer('getControlStatus', { ok: { ...control, gpsSignal: 3 } })
    // One 10 s tick lets the page fetch the records scripted just above. Level 3 removes the
    // picture but must leave the GPS label.
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.find('.address').text()).toBe('---')
    expect(w.find('.gps .bars').exists()).toBe(false)
    expect(w.find('.gps').text()).toContain('GPS')
  })

  it('re-centring with the network down removes the map until the next successful tick', async () => {
    const w = await openMap()
    vehicleFake.answer('getRealtimeRunningInfo', { fail: '网络请求异常' })
    // The click fetches at once, without the clock moving, so the failure removes map and panel
    // before the next tick.
    await w.find('.anchor').trigger('click')
    await flushPromises()
    expect(w.find('.map').exists()).toBe(false)
    expect(w.find('.panel').exists()).toBe(false)
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    vehicleFake.answer('getRealtimeRunningInfo', { ok: fix })
    // No second click is needed: the timer survives the failure, and its next successful answer
    // brings the map back.
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.find('.map').exists()).toBe(true)
  })

  it('polls position and control status on two 10 s timers and stops both when closed', async () => {
    await openMap()
    // Each kind is asked once on opening and once on each of two ticks, which makes 3. After
    // unload, a surviving timer would add six more in 60 s.
    await vi.advanceTimersByTimeAsync(20000)
    expect(vehicleFake.of('getRealtimeRunningInfo')).toHaveLength(3)
    expect(vehicleFake.of('getControlStatus')).toHaveLength(3)
    mounted?.fire('unload')
    await vi.advanceTimersByTimeAsync(60000)
    expect(vehicleFake.of('getRealtimeRunningInfo')).toHaveLength(3)
    expect(vehicleFake.of('getControlStatus')).toHaveLength(3)
  })

  it('without a tracked vehicle shows only the back picture and the re-centre button, which asks nothing', async () => {
    const w = await openMap({ fail: '没有追踪车辆' })
    await w.find('.anchor').trigger('click')
    await vi.advanceTimersByTimeAsync(20000)
    // The full list of calls is compared, so neither the click nor the two periods may send a
    // request of a different kind either.
    expect(vehicleFake.calls.map((c) => c.op)).toEqual(['getCurrentTrackedInfo'])
    expect(w.find('.back').exists()).toBe(true)
    expect(w.find('.signals').exists()).toBe(false)
    expect(w.find('.map').exists()).toBe(false)
  })
})
