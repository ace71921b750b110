/*
 * Exercises automatic unlocking and the manual unlock and search controls against a simulated
 * vehicle, using the real Bluetooth service and fake timers. A pairing is saved first; an attempt
 * then links to the vehicle, writes one adapt frame and probes the signal strength four times,
 * writing an unlock frame whenever the phone is near. The tests read the frames the vehicle
 * received, the page state and the commands meant for the server. Times matter throughout, because
 * attempts repeat and their probes overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { memoryBackend, resetUi, setLogSink, setStorageBackend, uiState } from '../../platform'
import { addSimulatedVehicle, resetBluetooth, SimulatedVehicle } from '../../platform/bluetoothSimulator'
import { lang } from '../../catalogs/zh-CN'
import { createVhlBluetoothService } from '../../service/VhlBluetoothService'
import { createConditionState, type ConditionState } from './conditionState'
import { createAutoUnlock, LOOP_MS } from './autoUnlock'

vi.mock('../../utils/LogUtil', () => ({ LogUtil: { info: vi.fn() } }))

const UNLOCK = 'f5 17 00 5f'
const AUTO = 'f5 12 11 5f'
/**
 * The adapt frame is plain text sent as bytes: BTMAC: followed by the device id without its
 * colons. Each character becomes its hex code, so "B" turns into 42. It must match the deviceId
 * given to the simulated vehicle in beforeEach.
 */
const ADAPT = Array.from('BTMAC:C47F0E5A2109', (c) => c.charCodeAt(0).toString(16)).join(' ')

let state: ConditionState
let vehicle: SimulatedVehicle
let commands: { carId: unknown; param: string; profile: string }[]
let transferring: Set<string>
let unlock: ReturnType<typeof createAutoUnlock>
let restoreLog: () => void
const ble = createVhlBluetoothService()

/**
 * Stores a pairing for the test vehicle under carId. It goes through the real service and the
 * storage backend, so it must run before the attempt that looks it up; the clock moves by 1 ms to
 * let pending callbacks run.
 */
async function pair(enableAutoUnlock: boolean, carId: string | number = 7) {
  ble.saveBindingData(() => {}, () => {}, carId, { deviceId: vehicle.deviceId, name: vehicle.name, localName: vehicle.localName, RSSI: -60, advertisServiceUUIDs: [] }, enableAutoUnlock)
  await vi.advanceTimersByTimeAsync(1)
}

beforeEach(() => {
  vi.useFakeTimers()
  resetBluetooth()
  resetUi()
  setStorageBackend(memoryBackend())
  restoreLog = setLogSink(() => {})
  vehicle = new SimulatedVehicle({ deviceId: 'C4:7F:0E:5A:21:09', localName: 'MORVIK_2109', rssi: -60 })
  addSimulatedVehicle(vehicle)
  // The state is made reactive as on the page, and the same object goes to createAutoUnlock, so
  // tests can both steer and observe it.
  state = reactive(createConditionState()) as ConditionState
  state.current = { username: 'u1' } as ConditionState['current']
  state.carInfo = { carId: 7, carTypeName: 'MK-1' }
  commands = []
  transferring = new Set()
  unlock = createAutoUnlock(
    state,
    {
      ble,
      // Records the command and reports success 1 ms later; nothing reaches a server. A test that
      // finds this list empty knows that the unlock did not go that way.
      sendCommand: (ok, _fail, carId, param, profile) => {
        commands.push({ carId, param, profile })
        setTimeout(ok, 1)
      },
      isTransferRunning: (id) => transferring.has(id),
    },
    () => lang,
  )
})
afterEach(() => {
  restoreLog()
  // Drops loop and probe timers still pending while the fake clock is in place, before real time
  // returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('one auto-unlock attempt', () => {
  // The limit lies between the first two rows: -74 dBm counts as near on all four probes, -75 on
  // none. The adapt frame is written in every row, as it does not depend on distance.
  it.each([
    [-74, 4],
    [-75, 0],
    [-95, 0],
  ])('at %s dBm writes the adapt frame and %s auto-unlock frames over its four probes', async (rssi, frames) => {
    await pair(true)
    vehicle.rssi = rssi
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(LOOP_MS + 4000)
    expect(state.bluetooth.connected).toBe(true)
    expect(vehicle.receivedHex()).toEqual([ADAPT, ...Array(frames).fill(AUTO)])
  })

  it('writes only on the probes that find the phone near', async () => {
    await pair(true)
    vehicle.moveFar()
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(3000)
    vehicle.moveNear(-60)
    await vi.advanceTimersByTimeAsync(6000)
    // Probes at 0 and 2 s were far, those at 4 and 6 s near.
    expect(vehicle.receivedHex()).toEqual([ADAPT, AUTO, AUTO])
  })

  it('does nothing with a pairing whose auto-unlock is off, and keeps the link state', async () => {
    await pair(false)
    // Set by hand although the vehicle is not linked. An attempt that leaves the pairing alone
    // must not touch this flag either.
    state.bluetooth.connected = true
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10000)
    expect(vehicle.connected).toBe(false)
    expect(vehicle.received).toEqual([])
    expect(state.bluetooth).toMatchObject({ connected: true, device: { deviceId: vehicle.deviceId, enableAutoUnlock: false } })
  })

  it('finds a pairing stored under the id as text', async () => {
    // The pairing is saved under '7' while carInfo holds the number 7, so the lookup has to match
    // across both types.
    await pair(true, '7')
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.bluetooth.connected).toBe(true)
  })

  it('shows the adapt failure with its text and probes no further', async () => {
    await pair(true)
    vehicle.writePlan = () => ({ result: 'fail' })
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.toast).toMatchObject({ title: '蓝牙匹配失败,system error(10008)', icon: 'none' })
    // Writes succeed again from here on. If probing had gone on after the failed adapt frame,
    // unlock frames would turn up within these 8 s.
    vehicle.writePlan = () => ({})
    await vi.advanceTimersByTimeAsync(8000)
    expect(vehicle.received).toEqual([])
  })

  it('shows a toast for each rejected auto-unlock frame', async () => {
    await pair(true)
    // Fails only frames whose second byte is 0x12, as in AUTO. The adapt frame has the letter T,
    // 0x54, in that place and passes, so the attempt gets as far as its probes.
    vehicle.writePlan = (frame) => (frame[1] === 0x12 ? { result: 'fail' } : {})
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.toast).toMatchObject({ title: '蓝牙自动解锁失败', icon: 'none' })
  })

  it('marks the link lost when the vehicle is out of reach', async () => {
    await pair(true)
    state.bluetooth.connected = true
    vehicle.inRange = false
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10001)
    expect(state.bluetooth.connected).toBe(false)
  })

  it('writes nothing to a vehicle while a firmware transfer runs on it', async () => {
    await pair(true)
    // The transfer is tracked by device id, not by car id. The loop keeps running while it lasts,
    // so writing resumes with the next attempt once the id is removed, without another
    // initBluetooth.
    transferring.add(vehicle.deviceId)
    unlock.initBluetooth()
    await vi.advanceTimersByTimeAsync(3 * LOOP_MS)
    expect(vehicle.received).toEqual([])
    transferring.clear()
    await vi.advanceTimersByTimeAsync(LOOP_MS + 10)
    expect(vehicle.receivedHex().slice(0, 2)).toEqual([ADAPT, AUTO])
  })
})

describe('the loop', () => {
  it('keeps writing on every probe of every attempt while the phone stays near, and only with a user', async () => {
    await pair(true)
    vehicle.moveNear(-50)
    unlock.initBluetooth()
    // The second call must not start a second loop. With two loops there would be more than the
    // three adapt frames counted below.
    unlock.initBluetooth()
    // Attempts at 0, 5 and 10 s; by 10.5 s their probes have run at 0, 2, 4, 5, 6, 7, 9, 10 s.
    await vi.advanceTimersByTimeAsync(10500)
    expect(vehicle.receivedHex().filter((f) => f === AUTO)).toHaveLength(8)
    expect(vehicle.receivedHex().filter((f) => f === ADAPT)).toHaveLength(3)
    // Without a user no new attempt begins, but an attempt already started keeps its remaining
    // probes. One is left from 5 s and three from 10 s, four frames in all.
    state.current = null
    const sent = vehicle.received.length
    await vi.advanceTimersByTimeAsync(20000)
    // The probes under way finish (11 s for the attempt of 5 s; 12, 14, 16 s for that of 10 s); no attempt starts.
    expect(vehicle.receivedHex().slice(sent)).toEqual([AUTO, AUTO, AUTO, AUTO])
  })
})

describe('the unlock and search controls', () => {
  it('unlocks over the link once linked, one frame for two quick taps', async () => {
    await pair(true)
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10)
    // Empties the array in place, so that the frames of the linking attempt do not mix with those
    // of the taps.
    vehicle.received.length = 0
    // Distance gates only the automatic probes; the unlock control writes over the link even when
    // the phone is far away.
    vehicle.moveFar()
    unlock.switchLock()
    unlock.switchLock()
    // The state drops to 0 at the tap and is back at 1 within 300 ms. The second tap falls into
    // that span and adds no frame.
    expect(state.lockState).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(state.lockState).toBe(1)
    expect(vehicle.receivedHex()).toEqual([UNLOCK])
    expect(commands).toEqual([])
  })

  it('reports a failed unlock write with its text', async () => {
    await pair(true)
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10)
    vehicle.dropLink()
    unlock.switchLock()
    await vi.advanceTimersByTimeAsync(10)
    expect(uiState.toast).toMatchObject({ title: 'no connection(10006)', icon: 'none' })
  })

  it('unlocks through the server when no pairing is stored', async () => {
    unlock.refreshBluetooth()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.bluetooth.connected).toBe(false)
    unlock.switchLock()
    unlock.switchLock()
    // 400 ms is enough for the control to accept taps again, so three taps give two commands: the
    // second is swallowed, the third sent.
    await vi.advanceTimersByTimeAsync(400)
    unlock.switchLock()
    expect(commands).toEqual([
      { carId: 7, param: 'false', profile: 'SwitchLock' },
      { carId: 7, param: 'false', profile: 'SwitchLock' },
    ])
  })

  it('asks the vehicle to signal its place through the server, once per 300 ms', async () => {
    unlock.showSearchCar()
    unlock.showSearchCar()
    expect(state.searchCar.show).toBe(true)
    // The search display closes after 300 ms, and the second call made while it was open sent
    // nothing.
    await vi.advanceTimersByTimeAsync(300)
    expect(state.searchCar.show).toBe(false)
    expect(commands).toEqual([{ carId: 7, param: '1', profile: 'VehicleLooking' }])
  })

  it.each([
    [false, '未连接蓝牙设备...'],
    [true, '解锁成功'],
  ])('the Bluetooth unlock operation, linked %s, says %s', async (linked, text) => {
    // Only the linked row pairs and connects first. Without a link the operation answers with its
    // own message, and it needs no wait for a connection attempt.
    if (linked) {
      await pair(true)
      unlock.refreshBluetooth()
      await vi.advanceTimersByTimeAsync(10)
    }
    unlock.bluetoothUnlock()
    await vi.advanceTimersByTimeAsync(5)
    expect(uiState.toast).toMatchObject({ title: text, icon: 'none' })
  })
})
