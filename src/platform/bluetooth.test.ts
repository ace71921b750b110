/*
 * Drives the Bluetooth functions against simulated vehicles, with fake timers in place of real
 * delays. A test puts a vehicle within reach, makes its calls, then moves the clock so that the
 * answers arrive, and compares what the callbacks and the vehicle collected. Since answers come
 * from timers, an assertion made before the clock moves would find none. Vehicles, handlers and
 * adapter state live in one shared central, so each test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createBLEConnection,
  getBLEDeviceRSSI,
  getConnectedBluetoothDevices,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  onBluetoothDeviceFound,
  openBluetoothAdapter,
  startBluetoothDevicesDiscovery,
  writeBLECharacteristicValue,
  type BleDevice,
  type ValueChange,
} from './bluetooth'
import { addSimulatedVehicle, resetBluetooth, NUS_RX, NUS_SERVICE, NUS_TX, SimulatedVehicle, type WritePlan } from './bluetoothSimulator'

beforeEach(() => {
  vi.useFakeTimers()
  resetBluetooth()
})
afterEach(() => vi.useRealTimers())

const open = () => openBluetoothAdapter({})

/**
 * Leaves the vehicle linked, with notifications on for NUS_TX. The adapter counts as open as soon
 * as open() returns, so the connection can be requested at once, but the link itself is made
 * inside a timer: without the first timer run, the notify call would fail with no connection.
 */
function connect(v: SimulatedVehicle) {
  addSimulatedVehicle(v)
  open()
  createBLEConnection({ deviceId: v.deviceId })
  vi.runOnlyPendingTimers()
  notifyBLECharacteristicValueChange({ deviceId: v.deviceId, serviceId: NUS_SERVICE, characteristicId: NUS_TX, state: true })
  vi.runOnlyPendingTimers()
}

/**
 * Returns the immediate status and the array that the callbacks fill, so read `results` after
 * moving the clock.
 */
function write(v: SimulatedVehicle, bytes: number[]) {
  const results: string[] = []
  const status = writeBLECharacteristicValue({
    deviceId: v.deviceId,
    serviceId: NUS_SERVICE,
    characteristicId: NUS_RX,
    value: Uint8Array.from(bytes).buffer,
    success: () => results.push('ok'),
    fail: () => results.push('fail'),
  })
  return { status, results }
}

describe('simulated central', () => {
  it('reports each advertising device of the service once, in batches', () => {
    addSimulatedVehicle(new SimulatedVehicle({ deviceId: 'AA:01', localName: 'MORVIK_01' }))
    const other = new SimulatedVehicle({ deviceId: 'BB:02', localName: 'SPEAKER' })
    other.services = ['0000180F-0000-1000-8000-00805F9B34FB']
    addSimulatedVehicle(other)
    const found: BleDevice[] = []
    onBluetoothDeviceFound((r) => found.push(...r.devices))
    open()
    startBluetoothDevicesDiscovery({ services: [NUS_SERVICE], interval: 500 })
    // Four scans run in this time, at 500, 1000, 1500 and 2000 ms; the last three leave AA:01 out
    // because duplicates were not asked for.
    vi.advanceTimersByTime(2000)
    expect(found.map((d) => d.localName)).toEqual(['MORVIK_01'])
  })

  it('lists connected devices, reads the signal strength as the vehicle moves, and fails once the link drops', () => {
    const v = new SimulatedVehicle({ deviceId: 'AA:01', localName: 'MORVIK_01', rssi: -90 })
    connect(v)
    const seen: unknown[] = []
    getConnectedBluetoothDevices({ services: [NUS_SERVICE], success: (r) => seen.push(r.devices.map((d) => d.deviceId)) })
    // The strength is read at the moment of the call below, so the move has to come first for -48
    // to be seen.
    v.moveNear(-48)
    getBLEDeviceRSSI({ deviceId: v.deviceId, success: (r) => seen.push(r.RSSI) })
    vi.runOnlyPendingTimers()
    v.dropLink()
    getBLEDeviceRSSI({ deviceId: v.deviceId, fail: (e) => seen.push(e.errCode) })
    vi.runOnlyPendingTimers()
    expect(seen).toEqual([['AA:01'], -48, 10006])
  })

  it('times out a connection to a vehicle out of reach', () => {
    const v = new SimulatedVehicle({ deviceId: 'AA:01', localName: 'MORVIK_01' })
    v.inRange = false
    addSimulatedVehicle(v)
    open()
    const seen: unknown[] = []
    createBLEConnection({ deviceId: v.deviceId, timeout: 3000, fail: (e) => seen.push(e.errMsg) })
    vi.advanceTimersByTime(2999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['operate time out'])
  })
})

describe('simulated vehicle', () => {
  it('follows its write plan: immediate status, failure, late and unreported results', () => {
    const v = new SimulatedVehicle({ deviceId: 'AA:01', localName: 'MORVIK_01' })
    connect(v)
    const plans: WritePlan[] = [
      {},
      { result: 'fail' },
      { delayMs: 500 },
      { result: 'none', immediateStatus: 3 },
      { immediateStatus: 'none', delayMs: 120 },
    ]
    v.writePlan = (_f, i) => plans[i]
    const w = [1, 2, 3, 4, 5].map((b) => write(v, [0xf5, b]))
    // At 100 ms the third write (due at 500) and the fifth (due at 120) are still waiting, and the
    // fourth never reports; 400 ms more brings the clock to 500, which covers both.
    vi.advanceTimersByTime(100)
    expect(w.map((x) => x.results.join())).toEqual(['ok', 'fail', '', '', ''])
    vi.advanceTimersByTime(400)
    expect(w[2].results).toEqual(['ok'])
    expect(w[4].results).toEqual(['ok'])
    // Status 0 says the write was queued, not that it succeeded: the second write has it and still
    // failed.
    expect(w.map((x) => x.status)).toEqual([0, 0, 0, 3, undefined])
    // The failed write never reached the vehicle; the unreported one did.
    expect(v.receivedHex()).toEqual(['f5 01', 'f5 03', 'f5 04', 'f5 05'])
  })

  it('acknowledges a launch packet with a good CRC and reassembles data packets by offset', () => {
    const v = new SimulatedVehicle({ deviceId: 'AA:01', localName: 'MORVIK_01', requestedLength: 20 })
    connect(v)
    const notes: ValueChange[] = []
    onBLECharacteristicValueChange((c) => notes.push(c))
    write(v, [0xa1, 0x69, 0x01, 0x11, 0x71, 0x00]) // bad CRC: no answer
    vi.runOnlyPendingTimers()
    expect(notes).toHaveLength(0)
    write(v, [0xa1, 0x69, 0x00, 0x00, 0x05, 0x79])
    vi.runOnlyPendingTimers()
    vi.runOnlyPendingTimers()
    expect(v.launches.map((l) => l.crcOk)).toEqual([false, true])
    expect(notes.map((n) => [...new Uint8Array(n.value)])).toEqual([[0xb1, 0, 20]])
    expect(notes[0].characteristicId).toBe(NUS_TX)
    // The second byte holds the payload length shifted left by three, the fourth the offset. Three
    // bytes for offset 2 go first, then two for offset 0, so arrival order must not matter.
    write(v, [0xc1, 3 << 3, 0, 2, 9, 8, 7])
    write(v, [0xc1, 2 << 3, 0, 0, 1, 2])
    vi.runOnlyPendingTimers()
    expect([...v.heldImage()]).toEqual([1, 2, 9, 8, 7])
    // A packet that starts beyond the image is refused and reported failed.
    const beyond = write(v, [0xc1, 2 << 3, 0, 5, 6, 6])
    vi.runOnlyPendingTimers()
    expect(beyond.results).toEqual(['fail'])
    expect(v.refusedPackets).toEqual([{ offset: 5, n: 2 }])
    expect([...v.heldImage()]).toEqual([1, 2, 9, 8, 7])
  })
})
