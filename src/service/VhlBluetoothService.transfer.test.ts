import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addSimulatedVehicle,
  createBLEConnection,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  openBluetoothAdapter,
  resetBluetooth,
  setLogSink,
  SimulatedVehicle,
  type WritePlan,
} from '../platform'
import { seededImage } from '../test-support/seededImage'
import { BleOtaConstants as C } from './BleOtaConstants'
import { createVhlBluetoothService, isTransferRunning } from './VhlBluetoothService'

vi.mock('../utils/LogUtil', () => ({ LogUtil: { info: vi.fn() } }))

const STEP = 50

const image = (size: number) => seededImage(size, 7)

// A seeded random source, so a failing case can be replayed.
function random(seed: number) {
  let x = seed
  return () => ((x = (x * 1664525 + 1013904223) >>> 0) / 2 ** 32)
}

let vehicle: SimulatedVehicle
let restoreLog: () => void

beforeEach(() => {
  vi.useFakeTimers()
  resetBluetooth()
  restoreLog = setLogSink(() => {})
  vehicle = new SimulatedVehicle({ deviceId: 'C4:7F:0E:12:34:56', localName: 'MORVIK_3456' })
  addSimulatedVehicle(vehicle)
  openBluetoothAdapter({})
  vi.advanceTimersByTime(1)
  createBLEConnection({ deviceId: vehicle.deviceId })
  vi.advanceTimersByTime(1)
  notifyBLECharacteristicValueChange({
    deviceId: vehicle.deviceId,
    serviceId: C.SERVICE_ID,
    characteristicId: C.OTA_READ_CHARACTERISTIC_ID,
    state: true,
  })
  vi.advanceTimersByTime(1)
})

afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

interface Outcome {
  result: 'done' | 'fail' | 'running'
  progress: [number, number][]
  elapsed: number
}

/** Drives a transfer as the firmware page does: a step every 50 ms, the vehicle's notifications to process_ack. */
function transfer(file: Uint8Array, opts: { limitMs?: number; during?: (elapsed: number) => void } = {}): Outcome {
  const ble = createVhlBluetoothService()
  const progress: [number, number][] = []
  let result: Outcome['result'] = 'running'
  onBLECharacteristicValueChange((c) => {
    if (c.deviceId === vehicle.deviceId && c.characteristicId === C.OTA_READ_CHARACTERISTIC_ID) ble.process_ack(c.value)
  })
  ble.before_upgrade()
  let elapsed = 0
  const limit = opts.limitMs ?? 10 * 60 * 1000
  while (result === 'running' && elapsed < limit) {
    ble.upgrade(
      () => (result = 'done'),
      () => (result = 'fail'),
      (pos, len) => progress.push([pos, len]),
      vehicle.deviceId,
      C.FIRMWARE_ID_IU,
      file,
      '1.0.5',
    )
    if (result !== 'running') break
    vi.advanceTimersByTime(STEP)
    elapsed += STEP
    opts.during?.(elapsed)
  }
  return { result, progress, elapsed }
}

describe('firmware transfer against the simulated vehicle', () => {
  it.each([16, 20])('delivers an image byte for byte with request length %i', (len) => {
    vehicle.requestedLength = len
    const file = image(3000)
    const out = transfer(file)
    expect(out.result).toBe('done')
    expect(vehicle.heldImage()).toEqual(file)
    expect(vehicle.launches).toEqual([{ firmwareId: 1, version: 105, length: 3000, crcOk: true }])
    expect(out.progress.at(-1)).toEqual([3000, 3000])
    expect(out.progress.every(([p, l]) => p <= l)).toBe(true)
    // Every packet but the last carries the requested length.
    const sizes = vehicle.dataPackets.map((p) => p.n)
    expect(new Set(sizes.slice(0, -1))).toEqual(new Set([len]))
    expect(sizes.at(-1)).toBe(3000 - len * (sizes.length - 1))
  })

  it('arrives whole when write results come later than a step, or fail', () => {
    const rnd = random(42)
    vehicle.writePlan = (frame): WritePlan => {
      if (frame[0] >> 4 !== 0xc) return {}
      const r = rnd()
      if (r < 0.2) return { result: 'fail' }
      if (r < 0.3) return { result: 'fail', deliver: true }
      return { delayMs: Math.floor(rnd() * 180) }
    }
    const file = image(4096)
    const out = transfer(file)
    expect(out.result).toBe('done')
    expect(vehicle.heldImage()).toEqual(file)
  })

  it('does not skip the first packet when the launch success arrives after the acknowledgement', () => {
    vehicle.writePlan = (frame) => (frame[0] >> 4 === 0xa ? { delayMs: 400 } : {})
    const file = image(200)
    const out = transfer(file)
    expect(out.result).toBe('done')
    expect(vehicle.dataPackets[0]).toEqual({ offset: 0, n: 16 })
    expect(vehicle.heldImage()).toEqual(file)
  })

  it('ends early as successful on a status report 0, before the whole file is written', () => {
    const out = transfer(image(1000), {
      during: () => {
        if (vehicle.dataPackets.length === 10) vehicle.sendStatus(0)
      },
    })
    expect(out.result).toBe('done')
    expect(out.progress.at(-1)![0]).toBeLessThan(1000)
  })

  it('writes the packet in flight again after a status report other than 0', () => {
    let dataWrites = 0
    // The fifth data packet reaches the vehicle but its result is never reported: the engine waits.
    vehicle.writePlan = (frame) => (frame[0] >> 4 === 0xc && ++dataWrites === 5 ? { result: 'none' } : {})
    let sent = false
    const file = image(400)
    const out = transfer(file, {
      during: (t) => {
        if (!sent && dataWrites === 5 && t > 2000) {
          sent = true
          vehicle.sendStatus(3)
        }
      },
    })
    expect(out.result).toBe('done')
    expect(vehicle.dataPackets.map((p) => p.offset).filter((o) => o === 64)).toHaveLength(2)
    expect(vehicle.heldImage()).toEqual(file)
  })

  it('fails cleanly on an unrelated notification in the data phase and frees the link', () => {
    const out = transfer(image(1000), {
      during: () => {
        if (vehicle.dataPackets.length === 3) vehicle.notify([0xa0, 1, 2])
      },
    })
    expect(out.result).toBe('fail')
    expect(isTransferRunning(vehicle.deviceId)).toBe(false)
  })

  it.each([
    ['a file too long for the packet fields', () => image(1 << 19), 16],
    ['a requested length of 0', () => image(100), 0],
    ['a requested length of 32', () => image(100), 32],
  ])('refuses %s', (_what, file, len) => {
    vehicle.requestedLength = len
    const out = transfer(file(), { limitMs: 5000 })
    expect(out.result).toBe('fail')
    expect(vehicle.dataPackets).toEqual([])
  })

  it('takes the specified pace for a 64 KiB image', () => {
    const file = image(64 * 1024)
    const out = transfer(file)
    expect(out.result).toBe('done')
    expect(vehicle.heldImage()).toEqual(file)
    // Two steps per 16-byte packet: 4096 packets at 100 ms each, plus the launch.
    expect(out.elapsed).toBeGreaterThanOrEqual(4096 * 100)
    expect(out.elapsed).toBeLessThan(4096 * 100 + 1000)
  })
})
