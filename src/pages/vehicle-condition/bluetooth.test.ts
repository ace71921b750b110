import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { memoryBackend, setLogSink, setStorageBackend, uiState, type KeyValueBackend } from '../../platform'
import { addSimulatedVehicle, resetBluetooth, setAdapterAvailable, SimulatedVehicle } from '../../platform/bluetoothSimulator'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { BINDING_KEY } from '../../service/VhlBluetoothService'
import Bluetooth from './bluetooth.vue'

let store: ReturnType<typeof memoryBackend>
let lines: string[]
let restoreLog: () => void
let mounted: MountedPage | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2021, 4, 6, 9, 30, 0))
  resetBluetooth()
  store = memoryBackend()
  setStorageBackend(store)
  lines = []
  restoreLog = setLogSink((level, args) => lines.push(`${level}: ${args.map(String).join(' ')}`))
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
  vi.useRealTimers()
})

function vehicle(deviceId: string, localName: string, rssi = -60, name?: string): SimulatedVehicle {
  const v = new SimulatedVehicle({ deviceId, localName, rssi, name: name ?? localName })
  addSimulatedVehicle(v)
  return v
}

function storePairing(carId: string, deviceId: string, localName: string, extra: Record<string, unknown> = {}): void {
  store.write(
    BINDING_KEY,
    JSON.stringify([{ deviceId, name: localName, localName, RSSI: -999, carId, bindTime: '2021-01-02', enableAutoUnlock: false, ...extra }]),
  )
}

const stored = () => JSON.parse(store.read(BINDING_KEY) ?? '[]') as Record<string, unknown>[]
const text = (w: VueWrapper, sel: string) => w.find(sel).text()
const rows = (w: VueWrapper) => w.findAll('.device').map((r) => `${r.find('.device-label').text()}|${r.find('.device-signal').text()}|${r.find('.device-action').text()}`)

async function open(query: Record<string, string> = { carId: '7' }): Promise<MountedPage> {
  mounted = await mountPage(Bluetooth, query, 'pages/vehicle-condition/bluetooth')
  await vi.advanceTimersByTimeAsync(600)
  return mounted
}

async function confirmModal(): Promise<void> {
  expect(uiState.modal).not.toBeNull()
  uiState.modal?.resolve(true)
  await vi.advanceTimersByTimeAsync(10)
}

describe('bluetooth pairing page', () => {
  it('lists only vehicle modules, each once in order of first report, named by name, local name or unknown', async () => {
    vehicle('AA:01', 'EV-MORVIK_01', -60)
    vehicle('AA:02', 'PHONE', -40, 'MORVIK_fake')
    vehicle('AA:03', 'MORVIK_03', -150, '')
    vehicle('AA:04', '', -50, '')
    const { wrapper } = await open()
    expect(rows(wrapper)).toEqual(['EV-MORVIK_01|强|绑定', 'MORVIK_03|弱|绑定'])
    expect(text(wrapper, '.not-bound')).toBe('您没有绑定蓝牙设备')
    // A second search reports the same modules again: entries are replaced in place, not appended.
    await wrapper.find('.refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rows(wrapper).map((r) => r.split('|')[0])).toEqual(['EV-MORVIK_01', 'MORVIK_03'])
  })

  it('refreshes the pairing signal every 3 s while shown, stops when hidden and restarts when shown', async () => {
    const v = vehicle('AA:01', 'MORVIK_01', -60)
    storePairing('7', 'AA:01', 'MORVIK_01')
    const { wrapper, fire } = await open()
    expect(text(wrapper, '.device-id')).toBe('AA:01')
    expect(text(wrapper, '.signal')).toBe('强 (-60)')
    v.moveFar(-120)
    await vi.advanceTimersByTimeAsync(3000)
    expect(text(wrapper, '.signal')).toBe('弱 (-120)')

    fire('hide')
    v.moveNear(-50)
    await vi.advanceTimersByTimeAsync(9000)
    expect(text(wrapper, '.signal')).toBe('弱 (-120)')

    fire('show')
    await vi.advanceTimersByTimeAsync(600)
    expect(text(wrapper, '.signal')).toBe('强 (-50)')
    v.moveFar(-80)
    await vi.advanceTimersByTimeAsync(3000)
    expect(text(wrapper, '.signal')).toBe('中等 (-80)')
  })

  it('shows no signal for a paired module that the central has not discovered', async () => {
    storePairing('7', 'FF:FF', 'MORVIK_gone')
    const { wrapper } = await open()
    expect(text(wrapper, '.signal')).toBe('无 (-999)')
  })

  it('binds a module that is near enough, with auto-unlock off, and keeps the scanned entry as it came', async () => {
    vehicle('AA:01', 'MORVIK_01', -76)
    vehicle('AA:02', 'MORVIK_02', -75)
    const { wrapper } = await open()
    expect(rows(wrapper)).toEqual(['MORVIK_01|中等|绑定', 'MORVIK_02|中等|绑定'])

    await wrapper.findAll('.device-action')[0].trigger('click')
    expect(uiState.toast?.title).toBe('请再靠近设备一些')
    expect(uiState.modal).toBeNull()

    await wrapper.findAll('.device-action')[1].trigger('click')
    expect(uiState.modal).toMatchObject({ title: '确定绑定该蓝牙设备吗?', content: '注：如果已经有绑定，原有绑定数据将被覆盖', confirmText: '绑定', cancelText: '取消' })
    await confirmModal()
    expect(uiState.toast?.title).toBe('绑定成功')
    expect(stored()).toEqual([expect.objectContaining({ deviceId: 'AA:02', carId: '7', bindTime: '2021-05-06', RSSI: -999, enableAutoUnlock: false })])
    expect(rows(wrapper)).toEqual(['MORVIK_01|中等|绑定', 'MORVIK_02|中等|使用中'])
    expect(text(wrapper, '.signal')).toBe('无 (-999)')
    expect(wrapper.find('.auto-unlock').attributes('aria-checked')).toBe('false')
  })

  it('replaces the pairing when a second module is bound for the same vehicle', async () => {
    vehicle('AA:01', 'MORVIK_01', -60)
    vehicle('AA:02', 'MORVIK_02', -60)
    storePairing('7', 'AA:01', 'MORVIK_01', { enableAutoUnlock: true })
    store.write(BINDING_KEY, JSON.stringify([{ deviceId: 'BB', name: '', localName: 'MORVIK_BB', carId: 8, RSSI: -999, bindTime: '2021-01-01', enableAutoUnlock: true }, ...stored()]))
    const { wrapper } = await open()
    expect(rows(wrapper)).toEqual(['MORVIK_01|强|使用中', 'MORVIK_02|强|绑定'])
    await wrapper.findAll('.device-action')[1].trigger('click')
    await confirmModal()
    expect(rows(wrapper)).toEqual(['MORVIK_01|强|绑定', 'MORVIK_02|强|使用中'])
    expect(stored().map((b) => `${b.carId}:${b.deviceId}:${b.enableAutoUnlock}`)).toEqual(['8:BB:true', '7:AA:02:false'])
  })

  it('switches auto-unlock on with a new bind time, and puts the switch back when the save fails', async () => {
    vehicle('AA:01', 'MORVIK_01', -60)
    storePairing('7', 'AA:01', 'MORVIK_01')
    const { wrapper } = await open()
    await wrapper.find('.auto-unlock').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(stored()[0]).toMatchObject({ enableAutoUnlock: true, bindTime: '2021-05-06' })
    expect(text(wrapper, '.bind-time')).toBe('2021-05-06')
    expect(wrapper.find('.auto-unlock').attributes('aria-checked')).toBe('true')
    expect(lines).toContain('log: 切换自动解锁=true')

    const failing: KeyValueBackend = { ...store, write: () => { throw new Error('quota') } }
    setStorageBackend(failing)
    await wrapper.find('.auto-unlock').trigger('click')
    expect(wrapper.find('.auto-unlock').attributes('aria-checked')).toBe('false')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.auto-unlock').attributes('aria-checked')).toBe('true')
    expect(uiState.toast).toMatchObject({ title: '保存失败，请检查存储权限', icon: 'none' })
  })

  it('removes the pairing after confirming, and keeps it when the store cannot be written', async () => {
    storePairing('7', 'AA:01', 'MORVIK_01')
    const { wrapper } = await open()
    setStorageBackend({ ...store, write: () => { throw new Error('quota') } })
    await wrapper.find('.unbind').trigger('click')
    expect(uiState.modal).toMatchObject({ title: '确定解绑该蓝牙设备吗？', content: '注：解绑后车辆蓝牙控制将失效', confirmText: '解绑', cancelText: '取消' })
    await confirmModal()
    expect(uiState.toast?.title).toBe('删除失败，请检查存储权限')
    expect(text(wrapper, '.device-id')).toBe('AA:01')

    setStorageBackend(store)
    await wrapper.find('.unbind').trigger('click')
    await confirmModal()
    expect(wrapper.find('.binding').exists()).toBe(false)
    expect(text(wrapper, '.not-bound')).toBe('您没有绑定蓝牙设备')
    expect(stored()).toEqual([])
  })

  it('without an adapter shows the failure toast, starts no search, and still shows the stored pairing', async () => {
    vehicle('AA:01', 'MORVIK_01')
    storePairing('7', 'AA:01', 'MORVIK_01')
    setAdapterAvailable(false)
    const { wrapper } = await open()
    expect(uiState.toast).toMatchObject({ title: '蓝牙初始化失败,请确认已打开蓝牙!', icon: 'none' })
    expect(text(wrapper, '.device-id')).toBe('AA:01')
    expect(rows(wrapper)).toEqual([])
    await wrapper.find('.refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(lines.some((l) => l.startsWith('error: 设备搜索失败，'))).toBe(true)
  })

  it('stops discovery 8 s after the first report, and on closing stops refresh and discovery', async () => {
    vehicle('AA:01', 'MORVIK_01')
    storePairing('7', 'AA:01', 'MORVIK_01')
    const { wrapper, fire } = await open()
    await vi.advanceTimersByTimeAsync(8000)
    expect(lines).toContain('log: 已停止搜索')
    vehicle('AA:02', 'MORVIK_02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(rows(wrapper)).toHaveLength(1)

    await wrapper.find('.refresh').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rows(wrapper)).toHaveLength(2)
    fire('unload')
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1)
    await vi.advanceTimersByTimeAsync(20000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
