import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, navigateTo, resetEventBus, resetUi, setLogSink, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import type { BasicStatusInfo, ControlStatus, RealtimeRunningInfo } from '../../service/VehicleService'
import Page from './vehicle-condition.vue'

vi.mock('../../platform', async (original) => ({
  ...(await original<typeof import('../../platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('../../platform/mapView', async () => ({ MapView: (await import('../../test-support/mapViewStub')).mapViewStub() }))

type Answer<T> = { ok: T } | { fail: string }

const world = vi.hoisted(() => ({
  user: null as unknown,
  tracked: null as unknown,
  basic: null as unknown,
  running: null as unknown,
  control: null as unknown,
  commands: [] as unknown[][],
}))

function answer<T>(a: unknown, ok: (v: T) => void, fail: (t: string) => void): void {
  const x = a as Answer<T> | null
  setTimeout(() => (x && 'ok' in x ? ok(x.ok) : fail(x && 'fail' in x ? x.fail : '网络请求异常')), 0)
}

vi.mock('../../service/AuthService', () => ({
  AuthService: {
    current: (ok: never, fail: never) => answer(world.user, ok, fail),
    getTokenInfo: (_ok: unknown, fail: (e: unknown) => void) => setTimeout(() => fail({ errMsg: 'none' }), 0),
    refreshToken: vi.fn(),
  },
}))
vi.mock('../../service/AppService', () => ({ AppService: { checkUpdate: (_ok: unknown, fail: (t: string) => void) => fail('x') } }))
vi.mock('../../service/MessageService', () => ({ MessageService: { initPushService: (_ok: unknown, fail: (t: string) => void) => fail('x') } }))
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<typeof import('../../service/VehicleService')>()),
  VehicleService: {
    getCurrentTrackedInfo: (ok: never, fail: never) => answer(world.tracked, ok, fail),
    getBasicStatusInfo: (ok: never, fail: never) => answer(world.basic, ok, fail),
    getRealtimeRunningInfo: (ok: never, fail: never) => answer(world.running, ok, fail),
    getControlStatus: (ok: never, fail: never) => answer(world.control, ok, fail),
    sendCommand: (ok: () => void, _fail: unknown, ...args: unknown[]) => {
      world.commands.push(args)
      setTimeout(ok, 0)
    },
  },
}))

const battery = (quantity: number, charging = false) => ({ quantity, charging, temp: 25, voltage: 72 })
const basic = (over: Partial<BasicStatusInfo> = {}): BasicStatusInfo => ({
  batteryCount: 2,
  batteryInfoList: [battery(80.7), battery(50)],
  chargeStatus: 0,
  totalMileage: 3268,
  centControlBatteryQuantity: 88,
  ...over,
})
const running = (over: Partial<RealtimeRunningInfo> = {}): RealtimeRunningInfo => ({
  lat: 31.23,
  lng: 121.47,
  address: '上海市黄浦区人民大道200号',
  gpsTime: '2024-05-06 08:12:40',
  ttMileage: 12.6,
  ttRunTime: 3725,
  speed: 21,
  altitude: 12,
  ...over,
})
const control = (over: Partial<ControlStatus> = {}) => ({ gpsSignal: 2, gprsSignal: 1, ...over }) as ControlStatus

let m: MountedPage
let restoreLog: () => void

beforeEach(() => {
  vi.useFakeTimers()
  resetUi()
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  restoreLog = setLogSink(() => {})
  Object.assign(world, {
    user: { ok: { username: '10001' } },
    tracked: { ok: { carId: '21/09', carTypeName: '青骊 S1' } },
    basic: { ok: basic() },
    running: { ok: running() },
    control: { ok: control() },
    commands: [],
  })
})
afterEach(() => {
  m?.wrapper.unmount()
  restoreLog()
  vi.clearAllTimers()
  vi.useRealTimers()
})

async function open(): Promise<MountedPage> {
  m = await mountPage(Page, {}, 'pages/vehicle-condition/vehicle-condition')
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
  return m
}
const text = (selector: string) => m.wrapper.find(selector).text()
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

describe('the vehicle condition page', () => {
  it("shows the tracked vehicle's batteries, mileage, signals, place and ride", async () => {
    await open()
    expect(text('.car-name')).toBe('青骊 S1')
    expect(m.wrapper.findAll('.gauge').map((g) => [g.findAll('.bar').length, g.find('.percent').text()])).toEqual([
      [1, '80%'],
      [2, '50%'],
    ])
    expect(text('.mileage')).toContain('117.6km')
    expect(text('.mileage')).toContain('3268km')
    expect(text('.charge-line')).toBe('剩余电量')
    expect(m.wrapper.findAll('.signals .bars').map((b) => b.classes())).toEqual([
      ['bars', 'level2'],
      ['bars', 'level1'],
    ])
    expect(text('.address')).toBe('上海市黄浦区人民大道200号')
    expect(text('.riding-card')).toContain('01:02:05')
    expect(m.wrapper.find('.glyph.bt').classes()).not.toContain('linked')
    expect(m.wrapper.findComponent({ name: 'MapView' }).props('markers')).toEqual([
      expect.objectContaining({ latitude: 31.23, longitude: 121.47, iconPath: '/static/morvik/carCondition/icon_local.png' }),
    ])
  })

  it.each([
    ['one charging battery while the vehicle does not charge', { batteryCount: 1, batteryInfoList: [battery(55, true)], chargeStatus: 0 }, '49.5km', '剩余电量', [true]],
    ['a charging vehicle', { batteryCount: 1, batteryInfoList: [battery(55)], chargeStatus: 1 }, '49.5km', '充电中', [false]],
    ['three batteries', { batteryCount: 3, batteryInfoList: [battery(10), battery(10), battery(10)] }, 'km', '剩余电量', [false, false, false]],
    ['no battery list', { batteryCount: 1, batteryInfoList: null }, 'km', '剩余电量', []],
  ])('with %s', async (_name, over, mileage, chargeLine, greens) => {
    world.basic = { ok: basic(over) }
    await open()
    expect(m.wrapper.find('.mileage .figure .value').text()).toBe(mileage)
    expect(text('.charge-line')).toBe(chargeLine)
    expect(m.wrapper.find('.charge-line').classes('green')).toBe(chargeLine === '充电中')
    expect(m.wrapper.findAll('.gauge').map((g) => g.classes('green'))).toEqual(greens)
  })

  it.each([
    ['no address', running({ address: null }), '设备离线'],
    ['no fix', running({ lat: 0 }), '上海市黄浦区人民大道200号'],
  ])('with %s shows the place as it can and tells a tap that the device is offline', async (_name, record, place) => {
    world.running = { ok: record }
    world.control = { ok: control({ gpsSignal: 3 }) }
    await open()
    expect(text('.address')).toBe(place)
    expect(m.wrapper.findAll('.signals .bars')).toHaveLength(1)
    expect(text('.signals')).toContain('GPS')
    await m.wrapper.find('.map').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '设备已离线', icon: 'none' })
    expect(opened()).toEqual([])
  })

  it('shows loading texts and defaults until the position arrives', async () => {
    world.running = { fail: '网络请求异常' }
    world.basic = { fail: '网络请求异常' }
    await open()
    expect(text('.map-card')).toContain('数据正在加载...')
    expect(text('.riding-card')).toContain('---')
    expect(text('.riding-card')).toContain('00:00:00')
    // Without a status the remaining mileage line is empty, not a lone "km"; the total shows "-".
    expect(m.wrapper.findAll('.mileage .figure .value').map((v) => v.text())).toEqual(['', '-km'])
  })

  it('opens the pages it leads to with the vehicle id as one query value', async () => {
    await open()
    await m.wrapper.find('.glyph.bt').trigger('click')
    await m.wrapper.find('.msg').trigger('click')
    await m.wrapper.find('.charge-line').trigger('click')
    await m.wrapper.find('.map').trigger('click')
    await m.wrapper.find('.control.fence').trigger('click')
    await m.wrapper.find('.riding').trigger('click')
    expect(opened()).toEqual([
      '/pages/vehicle-condition/bluetooth?carId=21%2F09',
      '/pages/message/message',
      '/pages/vehicle-condition/battery-info',
      '/pages/vehicle-condition/locationCar-map',
      '/pages/electronicFence/electronic-fence',
      '/pages/riding/riding-record?carId=21%2F09',
    ])
  })

  it('unlocks and searches through the server when no pairing is stored', async () => {
    await open()
    await m.wrapper.find('.control.unlock').trigger('click')
    expect(m.wrapper.find('.control.unlock').classes()).toContain('red')
    await m.wrapper.find('.control.search').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(m.wrapper.find('.control.unlock').classes()).not.toContain('red')
    expect(world.commands).toEqual([
      ['21/09', 'false', 'SwitchLock'],
      ['21/09', '1', 'VehicleLooking'],
    ])
  })

  it('shows the empty garage when the user tracks no vehicle, and offers the add form', async () => {
    world.tracked = { fail: '没有追踪车辆' }
    await open()
    expect(text('.garage-title')).toBe('Hi,车库是空的')
    expect(uiState.toast).toBeNull()
    expect(uiState.loading).toBeNull()
    await m.wrapper.find('.bind').trigger('click')
    expect(opened()).toEqual(['/pages/vehicleManagement/addLoveCar'])
  })

  it('starts signed out: the empty garage, the sign-in dialog once, and the bind button opens the login page', async () => {
    world.user = { fail: '网络请求异常或用户未登录' }
    await open()
    expect(m.wrapper.find('.garage').exists()).toBe(true)
    expect(uiState.loading).toBeNull()
    expect(uiState.modal).toMatchObject({ title: '您还未登录！' })
    uiState.modal?.resolve(true)
    await m.wrapper.find('.bind').trigger('click')
    expect(opened()).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('reloads user and vehicle on the event Vehicle, and gives getCurrent to the stack', async () => {
    world.user = { fail: '网络请求异常或用户未登录' }
    await open()
    uiState.modal?.resolve(false)
    world.user = { ok: { username: '10001' } }
    $emit('Vehicle')
    await vi.advanceTimersByTimeAsync(5)
    expect(text('.car-name')).toBe('青骊 S1')
    world.user = { fail: '网络请求异常或用户未登录' }
    ;(m.page.exposed.getCurrent as () => void)()
    await vi.advanceTimersByTimeAsync(5)
    expect(m.wrapper.find('.garage').exists()).toBe(true)
  })
})
