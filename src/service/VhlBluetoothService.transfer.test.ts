import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createBLEConnection,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  openBluetoothAdapter,
  setLogSink,
} from '../platform'
import { addSimulatedVehicle, resetBluetooth, SimulatedVehicle, type WritePlan } from '../platform/bluetoothSimulator'
import { seededImage } from '../test-support/seededImage'
import { BleOtaConstants as C } from './BleOtaConstants'
import { createVhlBluetoothService, isTransferRunning, type VhlBluetooth } from './VhlBluetoothService'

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

/**
 * Drives a transfer as the firmware page does: a step every 50 ms, the vehicle's notifications to
 * process_ack; or, with `engineHook`, through the engine's own notification hook.
 */
function transfer(
  file: Uint8Array,
  opts: { limitMs?: number; during?: (elapsed: number) => void; engineHook?: boolean; ble?: VhlBluetooth } = {},
): Outcome {
  const ble = opts.ble ?? createVhlBluetoothService()
  const progress: [number, number][] = []
  let result: Outcome['result'] = 'running'
  if (opts.engineHook) {
    ble.notifyBLECharacteristicValueChange(vehicle.deviceId, C.SERVICE_ID, C.OTA_READ_CHARACTERISTIC_ID)
    vi.advanceTimersByTime(1)
  } else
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

  // Some centrals answer a write with no immediate status: every write counts as failed at once and is
  // written again at the step after next, while its success report is still on the way.
  describe('on a central that gives a write no immediate status', () => {
    const wholeAndGrowing = (file: Uint8Array, out: Outcome) => {
      expect(out.result).toBe('done')
      expect(vehicle.heldImage()).toEqual(file)
      expect(vehicle.refusedPackets).toEqual([])
      expect(out.progress.at(-1)).toEqual([file.length, file.length])
      const positions = out.progress.map(([p]) => p)
      expect(positions.every((p, i) => i === 0 || p > positions[i - 1])).toBe(true)
    }

    it.each([
      ['always later than one step', 60, 140],
      ['sometimes before and sometimes after the next step', 0, 120],
    ])('delivers the image whole with success reports %s', (_what, least, spread) => {
      const rnd = random(least + spread)
      vehicle.writePlan = (): WritePlan => ({ immediateStatus: 'none', delayMs: least + Math.floor(rnd() * spread) })
      const file = image(1500)
      const out = transfer(file, { limitMs: 120_000 })
      wholeAndGrowing(file, out)
    })

    it('ends at the end of the file when the last success arrives after the engine has turned back to sending', () => {
      // 70 ms: past the step that turns back to sending, before the step that writes again.
      vehicle.writePlan = (): WritePlan => ({ immediateStatus: 'none', delayMs: 70 })
      const file = image(100)
      const out = transfer(file, { limitMs: 20_000 })
      wholeAndGrowing(file, out)
      expect(vehicle.dataPackets.every((p) => p.offset < 100)).toBe(true)
    })
  })

  describe('a success report for another packet moves nothing', () => {
    const offsetOf = (f: Uint8Array) => ((f[1] & 0x07) << 16) | (f[2] << 8) | f[3]
    const isData = (f: Uint8Array) => f[0] >> 4 === 0xc

    it('a late report of a packet already passed', () => {
      const copies = new Map<number, number>()
      vehicle.writePlan = (f): WritePlan => {
        if (!isData(f)) return {}
        const copy = (copies.get(offsetOf(f)) ?? 0) + 1
        copies.set(offsetOf(f), copy)
        // The first copy at 32 is reported only after the packet at 48 is written, whose first copy is lost.
        if (offsetOf(f) === 32 && copy === 1) return { immediateStatus: 'none', delayMs: 400 }
        if (offsetOf(f) === 48 && copy === 1) return { result: 'fail', deliver: false, delayMs: 350 }
        return {}
      }
      const file = image(200)
      expect(transfer(file).result).toBe('done')
      expect(vehicle.heldImage()).toEqual(file)
    })

    it('a late report of an earlier transfer', () => {
      let dataWrites = 0
      vehicle.writePlan = (f): WritePlan => {
        if (!isData(f)) return {}
        dataWrites++
        // The first transfer's packet 0 is reported while the second one's is still under way, then lost.
        if (dataWrites === 1) return { delayMs: 600 }
        if (dataWrites === 2) return { result: 'fail', deliver: false, delayMs: 600 }
        return {}
      }
      const ble = createVhlBluetoothService()
      expect(transfer(image(200), { ble, limitMs: 150 }).result).toBe('running')
      const file = image(300)
      expect(transfer(file, { ble }).result).toBe('done')
      expect(vehicle.heldImage()).toEqual(file)
    })
  })

  it("passes on only the upgraded module's transmit notifications through the engine's own hook", () => {
    const other = new SimulatedVehicle({ deviceId: 'AA:BB:CC:DD:EE:FF', localName: 'MORVIK_EEFF' })
    addSimulatedVehicle(other)
    createBLEConnection({ deviceId: other.deviceId })
    vi.advanceTimersByTime(1)
    other.setNotify(C.OTA_READ_CHARACTERISTIC_ID, true)
    vehicle.setNotify(C.OTA_WRITE_CHARACTERISTIC_ID, true)
    const file = image(800)
    const out = transfer(file, {
      engineHook: true,
      during: () => {
        if (vehicle.dataPackets.length !== 5) return
        other.sendStatus(0)
        vehicle.notify([0xd1, 0], C.OTA_WRITE_CHARACTERISTIC_ID)
        other.notify([0xa0, 1, 2])
      },
    })
    expect(out.result).toBe('done')
    expect(vehicle.heldImage()).toEqual(file)
    expect(out.progress.at(-1)).toEqual([800, 800])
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
