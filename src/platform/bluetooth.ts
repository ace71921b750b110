/**
 * The Bluetooth LE central. Browsers have no usable central for this, so the central is simulated:
 * it talks to SimulatedVehicle peers (see simulatedVehicle.ts) that the demo and the tests create.
 * Every answer comes later through a timer, as a phone's central answers.
 */
import type { SimulatedVehicle } from './simulatedVehicle'

export interface BleError {
  errCode: number
  errMsg: string
}

export interface BleDevice {
  deviceId: string
  name: string
  localName: string
  RSSI: number
  advertisServiceUUIDs: string[]
  [field: string]: unknown
}

export interface ValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: BleError) => void
}

const ERR = {
  notInit: { errCode: 10000, errMsg: 'not init' },
  notAvailable: { errCode: 10001, errMsg: 'not available' },
  noDevice: { errCode: 10002, errMsg: 'no device' },
  connectionFail: { errCode: 10003, errMsg: 'connection fail' },
  noService: { errCode: 10004, errMsg: 'no service' },
  noCharacteristic: { errCode: 10005, errMsg: 'no characteristic' },
  noConnection: { errCode: 10006, errMsg: 'no connection' },
  writeFail: { errCode: 10008, errMsg: 'system error' },
  timeout: { errCode: 10012, errMsg: 'operate time out' },
} as const

const vehicles = new Map<string, SimulatedVehicle>()
const discovered = new Map<string, BleDevice>()
const foundListeners = new Set<(res: { devices: BleDevice[] }) => void>()
let valueHandler: ((change: ValueChange) => void) | null = null
let adapterAvailable = true
let adapterOpen = false
let discovery: { timer: ReturnType<typeof setInterval>; services: string[]; allowDuplicates: boolean } | null = null

const later = (fn: () => void, ms = 0) => void setTimeout(fn, ms)
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()

function answer<T>(opts: Callbacks<T>, result: T | BleError, ms = 0): void {
  later(() => {
    if (result && typeof result === 'object' && 'errCode' in (result as object)) opts.fail?.(result as BleError)
    else opts.success?.(result as T)
  }, ms)
}

/** For the demo and tests: put a vehicle within reach of the central. */
export function addSimulatedVehicle(v: SimulatedVehicle): void {
  vehicles.set(v.deviceId, v)
}

export function simulatedVehicles(): SimulatedVehicle[] {
  return [...vehicles.values()]
}

export function setAdapterAvailable(available: boolean): void {
  adapterAvailable = available
  if (!available) adapterOpen = false
}

/** For tests: no vehicles, no handlers, adapter closed. */
export function resetBluetooth(): void {
  stopDiscoveryTimer()
  for (const v of vehicles.values()) v.detach()
  vehicles.clear()
  discovered.clear()
  foundListeners.clear()
  valueHandler = null
  adapterAvailable = true
  adapterOpen = false
}

function stopDiscoveryTimer(): void {
  if (discovery) clearInterval(discovery.timer)
  discovery = null
}

/** Called by a vehicle when it notifies on a characteristic whose notifications are on. */
export function deliverValueChange(change: ValueChange): void {
  valueHandler?.(change)
}

export function openBluetoothAdapter(opts: Callbacks<{ errMsg: string }>): void {
  if (!adapterAvailable) return answer(opts, ERR.notAvailable)
  adapterOpen = true
  answer(opts, { errMsg: 'openBluetoothAdapter:ok' })
}

export function closeBluetoothAdapter(opts: Callbacks<{ errMsg: string }> = {}): void {
  stopDiscoveryTimer()
  adapterOpen = false
  answer(opts, { errMsg: 'closeBluetoothAdapter:ok' })
}

function report(v: SimulatedVehicle): BleDevice {
  return {
    deviceId: v.deviceId,
    name: v.name,
    localName: v.localName,
    RSSI: v.rssi,
    advertisServiceUUIDs: [...v.services],
    advertisData: new ArrayBuffer(0),
  }
}

export function startBluetoothDevicesDiscovery(
  opts: { services?: string[]; allowDuplicatesKey?: boolean; interval?: number } & Callbacks<{ errMsg: string }>,
): void {
  if (!adapterOpen) return answer(opts, ERR.notInit)
  stopDiscoveryTimer()
  const services = opts.services ?? []
  const allowDuplicates = !!opts.allowDuplicatesKey
  const reported = new Set<string>()
  const scan = () => {
    const batch: BleDevice[] = []
    for (const v of vehicles.values()) {
      if (!v.advertising) continue
      if (services.length && !services.some((s) => v.services.some((t) => same(s, t)))) continue
      const device = report(v)
      discovered.set(v.deviceId, device)
      if (!allowDuplicates && reported.has(v.deviceId)) continue
      reported.add(v.deviceId)
      batch.push(device)
    }
    if (batch.length) for (const l of [...foundListeners]) l({ devices: batch })
  }
  discovery = { timer: setInterval(scan, Math.max(50, opts.interval ?? 0)), services, allowDuplicates }
  answer(opts, { errMsg: 'startBluetoothDevicesDiscovery:ok' })
}

export function stopBluetoothDevicesDiscovery(opts: Callbacks<{ errMsg: string }> = {}): void {
  stopDiscoveryTimer()
  answer(opts, { errMsg: 'stopBluetoothDevicesDiscovery:ok' })
}

export function onBluetoothDeviceFound(listener: (res: { devices: BleDevice[] }) => void): void {
  foundListeners.add(listener)
}

export function offBluetoothDeviceFound(listener: (res: { devices: BleDevice[] }) => void): void {
  foundListeners.delete(listener)
}

/** Devices found by discovery so far, each with its latest signal strength. */
export function getBluetoothDevices(opts: Callbacks<{ devices: BleDevice[] }>): void {
  if (!adapterOpen) return answer(opts, ERR.notInit)
  const devices = [...discovered.values()].map((d) => {
    const v = vehicles.get(d.deviceId)
    return v ? report(v) : d
  })
  answer(opts, { devices })
}

export function getConnectedBluetoothDevices(opts: { services: string[] } & Callbacks<{ devices: { deviceId: string; name: string }[] }>): void {
  if (!adapterOpen) return answer(opts, ERR.notInit)
  const devices = [...vehicles.values()]
    .filter((v) => v.connected && opts.services.some((s) => v.services.some((t) => same(s, t))))
    .map((v) => ({ deviceId: v.deviceId, name: v.name }))
  answer(opts, { devices })
}

export function createBLEConnection(opts: { deviceId: string; timeout?: number } & Callbacks<{ errMsg: string }>): void {
  if (!adapterOpen) return answer(opts, ERR.notInit)
  const v = vehicles.get(opts.deviceId)
  const connectMs = v?.connectDelayMs ?? 0
  if (!v || !v.inRange) {
    // Nothing answers: the central gives up at the time-out, or at its own default.
    return answer(opts, ERR.timeout, opts.timeout ?? 10000)
  }
  if (opts.timeout !== undefined && connectMs > opts.timeout) return answer(opts, ERR.timeout, opts.timeout)
  later(() => {
    if (v.refuseConnections) return opts.fail?.(ERR.connectionFail)
    v.connected = true
    opts.success?.({ errMsg: 'createBLEConnection:ok' })
  }, connectMs)
}

export function closeBLEConnection(opts: { deviceId: string } & Callbacks<{ errMsg: string }>): void {
  const v = vehicles.get(opts.deviceId)
  if (v) v.connected = false
  answer(opts, { errMsg: 'closeBLEConnection:ok' })
}

export function getBLEDeviceRSSI(opts: { deviceId: string } & Callbacks<{ RSSI: number }>): void {
  const v = vehicles.get(opts.deviceId)
  if (!v?.connected) return answer(opts, ERR.noConnection)
  answer(opts, { RSSI: v.rssi })
}

export function getBLEDeviceCharacteristics(
  opts: { deviceId: string; serviceId: string } & Callbacks<{ characteristics: { uuid: string; properties: Record<string, boolean> }[] }>,
): void {
  const v = vehicles.get(opts.deviceId)
  if (!v?.connected) return answer(opts, ERR.noConnection)
  if (!v.services.some((s) => same(s, opts.serviceId))) return answer(opts, ERR.noService)
  answer(opts, { characteristics: v.characteristics() })
}

export function readBLECharacteristicValue(
  opts: { deviceId: string; serviceId: string; characteristicId: string } & Callbacks<{ errMsg: string }>,
): void {
  const v = vehicles.get(opts.deviceId)
  if (!v?.connected) return answer(opts, ERR.noConnection)
  answer(opts, { errMsg: 'readBLECharacteristicValue:ok' })
}

export function notifyBLECharacteristicValueChange(
  opts: { deviceId: string; serviceId: string; characteristicId: string; state: boolean } & Callbacks<{ errMsg: string }>,
): void {
  const v = vehicles.get(opts.deviceId)
  if (!v?.connected) return answer(opts, ERR.noConnection)
  if (v.failNotifyEnable > 0) {
    v.failNotifyEnable -= 1
    return answer(opts, ERR.noCharacteristic, v.notifyEnableDelayMs)
  }
  v.setNotify(opts.characteristicId, opts.state)
  answer(opts, { errMsg: 'notifyBLECharacteristicValueChange:ok' }, v.notifyEnableDelayMs)
}

/** The one app-wide value-change handler: installing one replaces the last. */
export function onBLECharacteristicValueChange(handler: ((change: ValueChange) => void) | null): void {
  valueHandler = handler
}

/**
 * Writes one value. Returns the write's immediate status (0: the write was queued), and reports
 * the write's result later through the callbacks.
 */
export function writeBLECharacteristicValue(
  opts: { deviceId: string; serviceId: string; characteristicId: string; value: ArrayBuffer } & Callbacks<{ errMsg: string }>,
): number {
  const v = vehicles.get(opts.deviceId)
  if (!adapterOpen || !v?.connected) {
    answer(opts, adapterOpen ? ERR.noConnection : ERR.notInit)
    return ERR.noConnection.errCode
  }
  return v.receiveWrite(opts.characteristicId, new Uint8Array(opts.value.slice(0)), (ok) => {
    if (ok) opts.success?.({ errMsg: 'writeBLECharacteristicValue:ok' })
    else opts.fail?.(ERR.writeFail)
  })
}
