import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createBLEConnection,
  getStorage,
  memoryBackend,
  openBluetoothAdapter,
  setLogSink,
  setStorageBackend,
  type KeyValueBackend,
} from '../platform'
import { addSimulatedVehicle, resetBluetooth, SimulatedVehicle } from '../platform/bluetoothSimulator'
import { BINDING_KEY, createVhlBluetoothService } from './VhlBluetoothService'

vi.mock('../utils/LogUtil', () => ({ LogUtil: { info: vi.fn() } }))

const ble = createVhlBluetoothService()
let restoreLog: () => void

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2021, 0, 3, 10, 0, 0))
  resetBluetooth()
  setStorageBackend(memoryBackend())
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

/** Runs a callback operation to its answer on the fake clock. */
async function run<T>(op: (ok: (v: T) => void, fail: (e: unknown) => void) => void): Promise<{ ok?: T; fail?: unknown }> {
  let out: { ok?: T; fail?: unknown } | undefined
  op(
    (v) => (out = { ok: v }),
    (e) => (out = { fail: e }),
  )
  for (let i = 0; i < 20 && !out; i++) await vi.advanceTimersByTimeAsync(500)
  return out ?? {}
}

function vehicle(id: string) {
  const v = new SimulatedVehicle({ deviceId: id, localName: 'MORVIK_' + id.slice(-2) })
  addSimulatedVehicle(v)
  return v
}

async function connected(id: string) {
  const v = vehicle(id)
  openBluetoothAdapter({})
  createBLEConnection({ deviceId: id })
  await vi.advanceTimersByTimeAsync(1)
  return v
}

describe('command frames', () => {
  it('writes the unlock, auto-unlock and adapt frames the vehicle receives', async () => {
    const v = await connected('C4:7F:0E:12:34:AB')
    await run((ok, fail) => ble.sendSwitchLockCommand(ok, fail, v.deviceId, false))
    await run((ok, fail) => ble.sendAutoSwitchLockCommand(ok, fail, v.deviceId, false))
    await run((ok, fail) => ble.sendAdaptCommand(ok, fail, v.deviceId))
    const adapt = Array.from('BTMAC:C47F0E1234AB', (c) => c.charCodeAt(0).toString(16)).join(' ')
    expect(v.receivedHex()).toEqual(['f5 17 00 5f', 'f5 12 11 5f', adapt])
    expect(v.received[2]).toHaveLength(18)
  })

  it('sends an id without colons unchanged after the prefix, and reports a failed write', async () => {
    const v = await connected('ab-cd')
    await run((ok, fail) => ble.sendAdaptCommand(ok, fail, v.deviceId))
    expect(new TextDecoder().decode(v.received[0])).toBe('BTMAC:ab-cd')
    v.writePlan = () => ({ result: 'fail' })
    expect((await run((ok, fail) => ble.sendSwitchLockCommand(ok, fail, v.deviceId, false))).fail).toBeDefined()
  })
})

describe('connectDevice', () => {
  it('answers at once for a device already connected', async () => {
    const v = await connected('AA:01')
    v.connectDelayMs = 999_999
    expect(await run<void>((ok, fail) => ble.connectDevice(ok, fail, v.deviceId))).toEqual({ ok: undefined })
  })

  it('connects with a 3000 ms time-out while another module holds the link, and with none otherwise', async () => {
    await connected('AA:01')
    const slow = vehicle('AA:02')
    slow.connectDelayMs = 5000
    expect(await run<void>((ok, fail) => ble.connectDevice(ok, fail, 'AA:02'))).toEqual({ fail: '设备连接失败' })
    resetBluetooth()
    const alone = vehicle('AA:03')
    alone.connectDelayMs = 5000
    openBluetoothAdapter({})
    expect(await run<void>((ok, fail) => ble.connectDevice(ok, fail, 'AA:03'))).toEqual({ ok: undefined })
  })

  it('fails with its own text when the connected list cannot be read', async () => {
    expect(await run<void>((ok, fail) => ble.connectDevice(ok, fail, 'AA:01'))).toEqual({ fail: '获取连接设备失败' })
  })
})

describe('pairing store', () => {
  const device = (id: string) => ({ deviceId: id, name: '', localName: 'MORVIK_' + id, RSSI: -60, advertisServiceUUIDs: [] })
  const stored = () =>
    new Promise<unknown>((resolve) => getStorage({ key: BINDING_KEY, success: (r) => resolve(r.data), fail: () => resolve(null) }))

  it('keeps one record per vehicle, the last saved at the end, stamped with date and no reading', async () => {
    await run((ok, fail) => ble.saveBindingData(ok, fail, 7, device('A'), false))
    await run((ok, fail) => ble.saveBindingData(ok, fail, 8, device('B'), false))
    const scanned = device('C')
    const saved = await run((ok, fail) => ble.saveBindingData(ok, fail, '7', scanned, true))
    expect(saved.ok).toMatchObject({ deviceId: 'C', carId: '7', bindTime: '2021-01-03', RSSI: -999, enableAutoUnlock: true })
    // The scanned record on screen is left as it was.
    expect(scanned).toEqual(device('C'))
    expect((await stored()) as { deviceId: string }[]).toMatchObject([{ deviceId: 'B' }, { deviceId: 'C', carId: '7' }])
  })

  it('finds a pairing whether the vehicle id comes as text or number', async () => {
    await run((ok, fail) => ble.saveBindingData(ok, fail, 12, device('A'), false))
    expect((await run((ok, fail) => ble.getBindingDevice(ok, fail, '12'))).ok).toMatchObject({ deviceId: 'A' })
    expect(await run((ok, fail) => ble.getBindingDevice(ok, fail, 13))).toEqual({ fail: '尚未未绑定蓝牙设备' })
  })

  it('removes from an empty store without writing, and rewrites the list when the vehicle has no pairing', async () => {
    const writes: string[] = []
    const mem = memoryBackend()
    setStorageBackend({ ...mem, write: (k, t) => (writes.push(k), mem.write(k, t)) })
    expect(await run<void>((ok, fail) => ble.removeBindingData(ok, fail, 1))).toEqual({ ok: undefined })
    expect(writes).toEqual([])
    await run((ok, fail) => ble.saveBindingData(ok, fail, 2, device('A'), false))
    await run<void>((ok, fail) => ble.removeBindingData(ok, fail, 1))
    expect(writes).toHaveLength(2)
    expect(await stored()).toMatchObject([{ deviceId: 'A' }])
  })

  it('loses no pairing when saves and removals overlap', async () => {
    const results = await Promise.all([
      run((ok, fail) => ble.saveBindingData(ok, fail, 1, device('A'), false)),
      run((ok, fail) => ble.saveBindingData(ok, fail, 2, device('B'), false)),
      run((ok, fail) => ble.saveBindingData(ok, fail, 3, device('C'), false)),
      run<void>((ok, fail) => ble.removeBindingData(ok, fail, 2)),
    ])
    expect(results.every((r) => 'ok' in r)).toBe(true)
    expect(((await stored()) as { carId: number }[]).map((b) => b.carId)).toEqual([1, 3])
  })

  it('refuses a save, keeping the stored pairings, when the stored list cannot be read', async () => {
    const broken: KeyValueBackend = memoryBackend({ [BINDING_KEY]: '[{"carId":1' })
    setStorageBackend(broken)
    expect(await run((ok, fail) => ble.saveBindingData(ok, fail, 2, device('B'), false))).toEqual({ fail: '保存失败，请检查存储权限' })
    expect(broken.read(BINDING_KEY)).toBe('[{"carId":1')
    expect(await run((ok, fail) => ble.getBindingDevice(ok, fail, 1))).toEqual({ fail: '尚未未绑定设备或没有存储权限' })
  })
})
