/*
 * Checks the vehicle list page and the vehicle info page against a fake vehicle service and a
 * mocked navigateTo. Each page is mounted under its route, the fake's answers are set beforehand
 * or given by hand, and the result is read from the rendered DOM, the toast and the opened URLs.
 * The two pages differ in how they switch tracking: the list changes its marks only after success,
 * while the info page shows the switch on at once and takes it back on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, setLogSink, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import VehicleManagement from './vehicle-Management.vue'
import VehicleInfo from './vehicleInfo.vue'

vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

/**
 * The ids mix numbers and text, and the second name holds a space, an ampersand and an equals
 * sign, which would break a query string if they were not encoded.
 */
const list = [
  { carId: 1, carTypeName: 'MK9', vin: 'LMVABC12345678901', tracked: true },
  { carId: '2', carTypeName: 'S 300 & R=1', vin: 'LMVABC1234567ABCD', tracked: false },
  { carId: 3, carTypeName: '青骊 E', vin: 'LMVABC1234567WXYZ', tracked: false },
]

let restoreLog: () => void
let lines: string[]
let mounted: MountedPage | undefined

beforeEach(() => {
  vehicleFake.reset()
  vi.mocked(navigateTo).mockClear()
  lines = []
  // Log output goes into an array instead of the console; the returned function puts the former
  // sink back after the test.
  restoreLog = setLogSink((level, args) => lines.push(`${level}: ${args.map(String).join(' ')}`))
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
})

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
/**
 * Gives one string per card, such as 'MK9:当前追踪', so a single comparison covers the order and the
 * tracking state of the whole list.
 */
const marks = (w: VueWrapper) => w.findAll('.vehicle').map((c) => `${c.find('.type-name').text()}:${c.find('.status').text()}`)

async function openList(): Promise<MountedPage> {
  mounted = await mountPage(VehicleManagement, {}, 'pages/vehicleManagement/vehicle-Management')
  return mounted
}

describe('vehicle list page', () => {
  it('shows the loading view until the list arrives, then a card per vehicle and the add card', async () => {
    const { wrapper } = await openList()
    expect(wrapper.text()).toContain('数据加载中...')
    expect(wrapper.find('.add').exists()).toBe(false)
    // The list request is left waiting until here, which is what keeps the loading view up. The
    // rows are copied, so a page that changes its rows cannot alter the shared list.
    vehicleFake.waiting('getBindVehicleList')[0].ok(list.map((v) => ({ ...v })))
    await flushPromises()
    expect(marks(wrapper)).toEqual(['MK9:当前追踪', 'S 300 & R=1:设为追踪', '青骊 E:设为追踪'])
    expect(wrapper.findAll('.vin')[1].text()).toBe('车架号:LMVABC1234567ABCD')
    expect(wrapper.find('.add').text()).toContain('添加爱车')
  })

  it('shows the add card alone for an empty list', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: [] })
    const { wrapper } = await openList()
    expect(wrapper.findAll('.vehicle')).toHaveLength(0)
    await wrapper.find('.add-icon').trigger('click')
    expect(opened()).toEqual(['/pages/vehicleManagement/addLoveCar'])
  })

  it('marks exactly the switched vehicle as tracked without asking again, and changes nothing on failure', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: list.map((v) => ({ ...v })) })
    const { wrapper } = await openList()
    // The tracked vehicle has no such button, so index 1 is the third card and the call carries
    // carId 3.
    await wrapper.findAll('.set-tracked')[1].trigger('click')
    // This tap on another vehicle comes while the first switch is unanswered and is dropped, so
    // only one call is recorded.
    await wrapper.findAll('.set-tracked')[0].trigger('click')
    expect(vehicleFake.of('switchTrackedVehicle').map((c) => c.args)).toEqual([[3]])
    vehicleFake.waiting('switchTrackedVehicle')[0].fail('非追踪车辆')
    await flushPromises()
    expect(marks(wrapper)).toEqual(['MK9:当前追踪', 'S 300 & R=1:设为追踪', '青骊 E:设为追踪'])
    expect(uiState.toast).toMatchObject({ title: '非追踪车辆', icon: 'none' })

    // The answer has no body, so the page must move the mark itself: the old vehicle loses it and
    // the new one gains it, without a second list request.
    vehicleFake.answer('switchTrackedVehicle', { ok: null })
    await wrapper.findAll('.set-tracked')[0].trigger('click')
    await flushPromises()
    expect(marks(wrapper)).toEqual(['MK9:设为追踪', 'S 300 & R=1:当前追踪', '青骊 E:设为追踪'])
    expect(vehicleFake.of('getBindVehicleList')).toHaveLength(1)
  })

  it('reloads on every showing and keeps the last list when a reload fails', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: list.slice(0, 2) })
    const { wrapper, fire } = await openList()
    vehicleFake.answer('getBindVehicleList', { fail: '网络请求异常' })
    // Showing the page again triggers a reload. When it fails, the toast appears over the two
    // cards already loaded; a later success replaces them.
    fire('show')
    await flushPromises()
    expect(uiState.toast?.title).toBe('网络请求异常')
    expect(wrapper.findAll('.vehicle')).toHaveLength(2)
    vehicleFake.answer('getBindVehicleList', { ok: list.slice(0, 1) })
    fire('show')
    await flushPromises()
    expect(wrapper.findAll('.vehicle')).toHaveLength(1)
  })

  it('opens firmware, unbind and detail pages with every query value percent-encoded', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: list })
    const { wrapper } = await openList()
    const card = wrapper.findAll('.vehicle')[1]
    await card.find('.ota').trigger('click')
    await card.find('.unbind').trigger('click')
    await card.find('.picture').trigger('click')
    // Encoding turns 'S 300 & R=1' into S%20300%20%26%20R%3D1. Left raw, the ampersand would end
    // the value and start another parameter.
    expect(opened()).toEqual([
      '/pages/vehicleManagement/firmwareInfo?carId=2',
      '/pages/vehicleManagement/untieVehicle?carTypeName=S%20300%20%26%20R%3D1&carId=2',
      '/pages/vehicleManagement/vehicleInfo?carId=2',
    ])
  })
})

const detail = { carId: 5, carTypeName: 'MK9', userId: 'u-100', vin: 'LMVABC12345678901', devId: 'DEV-5', tracked: false }

async function openInfo(query: Record<string, string> = { carId: '5' }): Promise<MountedPage> {
  mounted = await mountPage(VehicleInfo, query, 'pages/vehicleManagement/vehicleInfo')
  await flushPromises()
  return mounted
}

describe('vehicle info page', () => {
  it('shows the rows of the vehicle and opens its firmware page', async () => {
    vehicleFake.answer('getBindingVehicleInfo', { ok: { ...detail } })
    const { wrapper } = await openInfo()
    // The request carries the carId as the text from the query, while switching later uses the
    // number 5 from the loaded record.
    expect(vehicleFake.of('getBindingVehicleInfo')[0].args).toEqual(['5'])
    expect(wrapper.findAll('.row .value').map((v) => v.text())).toEqual(['MK9', 'u-100', 'LMVABC12345678901', 'DEV-5'])
    await wrapper.find('.firmware').trigger('click')
    expect(opened()).toEqual(['/pages/vehicleManagement/firmwareInfo?carId=5'])
  })

  // An empty answer counts as a failure too, even though the request succeeded, but only a failed
  // request brings a toast. The null in the last column means that none is shown.
  it.each([
    ['a failed request', { fail: '车辆不存在' }, '车辆不存在'],
    ['an empty body', { ok: null }, null],
    ['an empty record', { ok: {} }, null],
  ] as const)('shows the failed view after %s', async (_case, answer, toast) => {
    vehicleFake.answer('getBindingVehicleInfo', answer)
    const { wrapper } = await openInfo()
    expect(wrapper.text()).toContain('数据加载失败!')
    expect(uiState.toast?.title ?? null).toBe(toast)
  })

  // Without an id there is nothing to ask for, so neither the failed view nor a toast appears.
  it('without a carId sends nothing and stays loading', async () => {
    const { wrapper } = await openInfo({})
    expect(vehicleFake.calls).toHaveLength(0)
    expect(wrapper.text()).toContain('数据正在加载...')
  })

  it('makes the vehicle tracked with the switch, which then stays disabled; a failure turns it off again', async () => {
    vehicleFake.answer('getBindingVehicleInfo', { ok: { ...detail } })
    const { wrapper } = await openInfo()
    const sw = () => wrapper.find('.tracking')
    await sw().trigger('click')
    // The switch is on although the call is still waiting, so the failure below has to turn it off
    // and leave it enabled for another try.
    expect(sw().attributes('aria-checked')).toBe('true')
    vehicleFake.waiting('switchTrackedVehicle')[0].fail('网络请求异常')
    await flushPromises()
    expect(sw().attributes('aria-checked')).toBe('false')
    expect(sw().attributes('disabled')).toBeUndefined()
    expect(uiState.toast?.title).toBe('网络请求异常')

    await sw().trigger('click')
    // The success body is an arbitrary object; success alone settles the switch.
    vehicleFake.waiting('switchTrackedVehicle')[0].ok({ done: true })
    await flushPromises()
    expect(vehicleFake.of('switchTrackedVehicle').map((c) => c.args)).toEqual([[5], [5]])
    expect(sw().attributes('aria-checked')).toBe('true')
    // Once the vehicle is tracked the switch is locked, so tracking cannot be turned off on this
    // page.
    expect(sw().attributes('disabled')).toBeDefined()
  })
})
