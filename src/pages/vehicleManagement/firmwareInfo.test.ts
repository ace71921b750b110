import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import {
  createBLEConnection,
  memoryBackend,
  notifyBLECharacteristicValueChange,
  saveTempFile,
  setLogSink,
  setStorageBackend,
  uiState,
} from '../../platform'
import { addSimulatedVehicle, NUS_RX, resetBluetooth, SimulatedVehicle } from '../../platform/bluetoothSimulator'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { seededImage } from '../../test-support/seededImage'
import { BleOtaConstants as C } from '../../service/BleOtaConstants'
import type { LatestFirmware } from '../../service/OTAService'
import { isTransferRunning } from '../../service/VhlBluetoothService'
import { HttpClientUtil } from '../../utils/HttpClientUtil'
import FirmwareInfo from './firmwareInfo.vue'

vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<typeof import('../../service/VehicleService')>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
vi.mock('../../utils/LogUtil', () => ({ LogUtil: { info: vi.fn() } }))
const latestAnswer = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('../../service/OTAService', () => ({
  OTAService: {
    getLatestVersion: (ok: (v: unknown) => void, fail: (t: string) => void) =>
      queueMicrotask(() => (latestAnswer.current ? ok(latestAnswer.current) : fail('网络请求异常'))),
  },
}))

const CAR = '42'
const DEVICE = 'C4:7F:0E:5A:21:09'

const IMAGES: Record<string, Uint8Array> = {
  'https://fw.example/controller.bin': seededImage(300, 1),
  'https://fw.example/cc.bin': seededImage(170, 2),
  'https://fw.example/panel.bin': seededImage(90, 3),
}
const release = (ver: string, downloadUrl: string) => ({ ver, downloadUrl })
const LATEST: LatestFirmware = {
  controller: release('1.0.5', 'https://fw.example/controller.bin'),
  battery1: release('2.1.0', 'https://fw.example/b1.bin'),
  battery2: null,
  panel: release('1.2.0', 'https://fw.example/panel.bin'),
  centControl: release('3.1.0', 'https://fw.example/cc.bin'),
}
const INSTALLED = { machinery: '1.0.3', batteryOne: '2.1.0', batteryTwo: null, instrument: '1.2.0', centerControl: '3.0.9' }

let vehicle: SimulatedVehicle
let toasts: { title: string; icon: string }[]
let downloads: string[]
let stopWatch: () => void
let restoreLog: () => void
let mounted: MountedPage | null

function binding(deviceId = DEVICE) {
  return { deviceId, name: 'MORVIK_2109', localName: 'MORVIK_2109', RSSI: -999, carId: 42, bindTime: '2024-1-1', enableAutoUnlock: false }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetBluetooth()
  vehicleFake.reset()
  vehicleFake.answer('getFWVersion', { ok: { ...INSTALLED } })
  latestAnswer.current = LATEST
  restoreLog = setLogSink(() => {})
  setStorageBackend(memoryBackend({ VehicleBindingBluetooth: JSON.stringify([binding()]) }))
  vehicle = new SimulatedVehicle({ deviceId: DEVICE, localName: 'MORVIK_2109' })
  addSimulatedVehicle(vehicle)
  toasts = []
  stopWatch = watch(
    () => uiState.toast,
    (t) => t && toasts.push({ title: t.title, icon: t.icon }),
    { flush: 'sync' },
  )
  downloads = []
  vi.spyOn(HttpClientUtil, 'downloadFile').mockImplementation((ok, fail, url) => {
    downloads.push(url)
    const bytes = IMAGES[url]
    setTimeout(() => (bytes ? ok(saveTempFile(new Blob([bytes.slice()]), 'bin')) : fail({ statusCode: 404, tempFilePath: '' })), 20)
  })
  mounted = null
})

afterEach(() => {
  mounted?.fire('unload')
  mounted?.wrapper.unmount()
  stopWatch()
  restoreLog()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { carId: CAR }): Promise<MountedPage> {
  mounted = await mountPage(FirmwareInfo, query, 'pages/vehicleManagement/firmwareInfo')
  return mounted
}

/** Runs the clock in page steps until `done` holds; fails the test past `limitMs`. */
async function runUntil(done: () => boolean, limitMs = 120_000): Promise<number> {
  let t = 0
  while (!done()) {
    if (t >= limitMs) throw new Error('timed out on the fake clock')
    await vi.advanceTimersByTimeAsync(50)
    t += 50
  }
  await nextTick()
  return t
}

/** Opens the page and waits until notifications are on (the first attempt comes after one step). */
async function openReady(): Promise<MountedPage> {
  const page = await open()
  await vi.advanceTimersByTimeAsync(200)
  return page
}

const row = (p: MountedPage, index: number) => p.wrapper.find(`.module[data-index="${index}"]`)
const titles = () => toasts.map((t) => t.title)
const box = (p: MountedPage) => p.wrapper.find('.progress-layer')

describe('firmware page', () => {
  it('lists the present modules with their versions and marks the upgradable ones', async () => {
    const p = await openReady()
    const rows = p.wrapper.findAll('.module')
    expect(rows.map((r) => r.find('.label').text())).toEqual(['控制器固件', '锂电池1版本', '仪表固件', '中控固件'])
    expect(rows.map((r) => r.find('.installed').text())).toEqual(['v1.0.3', 'v2.1.0', 'v1.2.0', 'v3.0.9'])
    expect(rows.map((r) => r.find('.latest').exists() && r.find('.latest').text())).toEqual(['(v1.0.5)', false, false, '(v3.1.0)'])
    expect(rows.map((r) => r.find('.new-mark').exists())).toEqual([true, false, false, true])
    expect(p.wrapper.find('.upgrade-all').text()).toBe('全部升级')
  })

  it.each([
    ['without a vehicle', {}, () => {}, true],
    ['while the installed versions are out', { carId: CAR }, () => vehicleFake.answer('getFWVersion', 'wait'), true],
    ['when the newest versions cannot be read', { carId: CAR }, () => (latestAnswer.current = null), false],
  ])('shows no rows %s', async (_what, query, arrange, loadingText) => {
    arrange()
    const p = await open(query)
    await vi.advanceTimersByTimeAsync(200)
    expect(p.wrapper.findAll('.module')).toHaveLength(0)
    expect(p.wrapper.text().includes('数据加载中..')).toBe(loadingText)
  })

  it('upgrades one module: the image arrives whole, progress shows one decimal, taps meanwhile are ignored', async () => {
    const p = await openReady()
    await row(p, 0).trigger('click')
    expect(uiState.loading?.title).toBe('控制器升级文件正在下载...')
    expect(downloads).toEqual(['https://fw.example/controller.bin'])
    const seen = new Set<string>()
    await runUntil(() => {
      if (box(p).exists()) seen.add(p.wrapper.find('.percent').text())
      return vehicle.dataPackets.length >= 3
    })
    // Taps on any control while a transfer runs start nothing.
    await row(p, 4).trigger('click')
    await p.wrapper.find('.upgrade-all').trigger('click')
    await runUntil(() => {
      if (box(p).exists()) seen.add(p.wrapper.find('.percent').text())
      return titles().length > 0
    })
    expect(titles()).toEqual(['升级成功'])
    expect(toasts[0].icon).toBe('success')
    expect(downloads).toHaveLength(1)
    expect(vehicle.launches).toEqual([{ firmwareId: C.FIRMWARE_ID_IU, version: 105, length: 300, crcOk: true }])
    expect(vehicle.heldImage()).toEqual(IMAGES['https://fw.example/controller.bin'])
    expect([...seen].every((t) => /^\d{1,3}\.\d%$/.test(t))).toBe(true)
    expect(seen.has('5.3%')).toBe(true) // 16 of 300
    expect(box(p).exists()).toBe(false)
    expect(uiState.loading).toBeNull()
    expect(isTransferRunning(DEVICE)).toBe(false)
  })

  it('upgrades on a central that gives a write no immediate status and reports it 60 to 200 ms later', async () => {
    let n = 0
    vehicle.writePlan = () => ({ immediateStatus: 'none', delayMs: 60 + ((n++ * 37) % 141) })
    const p = await openReady()
    await row(p, 0).trigger('click')
    await runUntil(() => titles().length > 0)
    expect(titles()).toEqual(['升级成功'])
    expect(vehicle.heldImage()).toEqual(IMAGES['https://fw.example/controller.bin'])
    expect(vehicle.refusedPackets).toEqual([])
  })

  it('does nothing visible for a module without a newer version', async () => {
    const p = await openReady()
    await row(p, 1).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(downloads).toEqual([])
    expect(toasts).toEqual([])
  })

  it('upgrades all present modules in turn and ends with one success', async () => {
    vehicleFake.answer('getFWVersion', { ok: { machinery: '1.0.3', batteryOne: null, batteryTwo: null, instrument: null, centerControl: '3.0.9' } })
    const held: Uint8Array[] = []
    const download = vi.mocked(HttpClientUtil.downloadFile).getMockImplementation()!
    vi.mocked(HttpClientUtil.downloadFile).mockImplementation((ok, fail, url) => {
      if (vehicle.launches.length) held.push(vehicle.heldImage())
      download(ok, fail, url)
    })
    const p = await openReady()
    await p.wrapper.find('.upgrade-all').trigger('click')
    await runUntil(() => titles().length > 0)
    held.push(vehicle.heldImage())
    expect(titles()).toEqual(['升级成功'])
    expect(vehicle.launches.map((l) => l.firmwareId)).toEqual([C.FIRMWARE_ID_IU, C.FIRMWARE_ID_VU])
    expect(held).toEqual([IMAGES['https://fw.example/controller.bin'], IMAGES['https://fw.example/cc.bin']])
    // The chain has run out: the next tap ends at once.
    await p.wrapper.find('.upgrade-all').trigger('click')
    expect(titles()).toEqual(['升级成功', '升级成功'])
    expect(vehicle.launches).toHaveLength(2)
  })

  it('stops the chain at a failed module and starts there again on the next tap', async () => {
    const p = await openReady()
    await p.wrapper.find('.upgrade-all').trigger('click')
    await runUntil(() => vehicle.dataPackets.length >= 2)
    vehicle.notify([0xa1, 0, 0])
    await runUntil(() => titles().length > 0)
    expect(titles()).toEqual(['升级失败，请稍后重试'])
    expect(box(p).exists()).toBe(false)
    await p.wrapper.find('.upgrade-all').trigger('click')
    await runUntil(() => titles().length > 1)
    expect(titles()).toEqual(['升级失败，请稍后重试', '升级成功'])
    expect(vehicle.launches.map((l) => l.firmwareId)).toEqual([C.FIRMWARE_ID_IU, C.FIRMWARE_ID_IU, C.FIRMWARE_ID_VU])
    expect(vehicle.heldImage()).toEqual(IMAGES['https://fw.example/cc.bin'])
  })

  it.each([
    ['reports the transfer complete early', () => vehicle.sendStatus(0), '升级成功'],
    ['sends an unrelated notification', () => vehicle.notify([0xa1, 1, 2]), '升级失败，请稍后重试'],
    ['stops answering writes', () => (vehicle.writePlan = () => ({ result: 'none' })), '升级失败，请稍后重试'],
  ])('closes the progress box when the vehicle %s', async (_what, act, toast) => {
    const p = await openReady()
    await row(p, 0).trigger('click')
    await runUntil(() => vehicle.dataPackets.length >= 3)
    expect(box(p).exists()).toBe(true)
    act()
    await runUntil(() => titles().length > 0, 60_000)
    expect(titles()).toEqual([toast])
    expect(box(p).exists()).toBe(false)
    expect(isTransferRunning(DEVICE)).toBe(false)
    // The controls work again.
    await row(p, 4).trigger('click')
    expect(downloads).toHaveLength(2)
  })

  it('passes only the upgraded module’s TX notifications to the transfer', async () => {
    const other = new SimulatedVehicle({ deviceId: 'AA:BB:CC:DD:EE:FF', localName: 'MORVIK_EEFF' })
    addSimulatedVehicle(other)
    const p = await openReady()
    createBLEConnection({ deviceId: other.deviceId })
    await vi.advanceTimersByTimeAsync(1)
    notifyBLECharacteristicValueChange({ deviceId: other.deviceId, serviceId: C.SERVICE_ID, characteristicId: C.OTA_READ_CHARACTERISTIC_ID, state: true })
    vehicle.setNotify(NUS_RX, true)
    await vi.advanceTimersByTimeAsync(1)
    await row(p, 0).trigger('click')
    await runUntil(() => vehicle.dataPackets.length >= 3)
    other.notify([0xa1, 1, 2])
    vehicle.notify([0xa1, 1, 2], NUS_RX)
    await runUntil(() => titles().length > 0)
    expect(titles()).toEqual(['升级成功'])
    expect(vehicle.heldImage()).toEqual(IMAGES['https://fw.example/controller.bin'])
  })

  it('is not reset by notification-enable successes that arrive during a transfer', async () => {
    // Requests go out every 50 ms and each is answered a second later: about twenty successes.
    vehicle.notifyEnableDelayMs = 1000
    const p = await open()
    await vi.advanceTimersByTimeAsync(1075)
    await row(p, 0).trigger('click')
    await runUntil(() => titles().length > 0)
    expect(titles()).toEqual(['升级成功'])
    expect(vehicle.launches).toHaveLength(1)
    expect(vehicle.heldImage()).toEqual(IMAGES['https://fw.example/controller.bin'])
  })

  it.each([
    ['no pairing is stored', () => setStorageBackend(memoryBackend()), ['尚未未绑定蓝牙设备', '蓝牙连接不稳定，请稍后重试'], 0],
    ['the firmware address is not https', () => (latestAnswer.current = { ...LATEST, controller: release('1.0.5', 'http://fw.example/controller.bin') }), ['下载失败'], 0],
    ['the download fails', () => (latestAnswer.current = { ...LATEST, controller: release('1.0.5', 'https://fw.example/missing.bin') }), ['下载失败'], 1],
  ])('starts nothing when %s', async (_what, arrange, expected, downloadCount) => {
    arrange()
    const p = await openReady()
    await row(p, 0).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(titles()).toEqual(expected)
    expect(downloads).toHaveLength(downloadCount)
    expect(vehicle.launches).toEqual([])
    expect(uiState.loading).toBeNull()
  })

  it('ends an unfinished transfer when the page is closed', async () => {
    const p = await openReady()
    await row(p, 0).trigger('click')
    await runUntil(() => vehicle.dataPackets.length >= 3)
    p.fire('unload')
    const written = vehicle.received.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(vehicle.received.length).toBe(written)
    expect(isTransferRunning(DEVICE)).toBe(false)
    expect(titles()).toEqual([])
    mounted = null
    p.wrapper.unmount()
  })
})
