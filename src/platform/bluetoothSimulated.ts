/**
 * The simulated Bluetooth LE central: one implementation of the central, talking to SimulatedVehicle
 * peers (see simulatedVehicle.ts) that the demo and the tests put within its reach through the
 * simulator's controls (bluetoothSimulator.ts).
 */
import type { BleCallbacks, BleDevice, BleError, BluetoothCentral, ValueChange } from './bluetooth'
import type { SimulatedVehicle } from './simulatedVehicle'

/**
 * The code and message handed to `fail`. `answer` recognises a failure by its `errCode` key, so
 * each entry must keep one.
 */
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

/**
 * Even at 0 ms the function runs after the current code has finished, so a caller's callback never
 * fires inside its own call.
 */
const later = (fn: () => void, ms = 0) => void setTimeout(fn, ms)
/**
 * UUIDs are compared without regard to case, as vehicles and callers may write them differently.
 * Device ids are not: they are exact map keys.
 */
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()

/**
 * Picks the callback from the shape of the value: an object with `errCode` goes to `fail`,
 * anything else to `success`. A successful result must therefore never carry a field of that name.
 */
function answer<T>(opts: BleCallbacks<T>, result: T | BleError, ms = 0): void {
  later(() => {
    if (result && typeof result === 'object' && 'errCode' in (result as object)) opts.fail?.(result as BleError)
    else opts.success?.(result as T)
  }, ms)
}

/**
 * Builds a fresh snapshot on each call, with its own copy of the service list, so a report already
 * handed out does not change when the vehicle moves.
 */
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

/**
 * Checks and most state changes happen during the call, while the outcome is reported from a
 * timer; making a link is the exception, as `connected` turns true in the timer itself. Discovery,
 * the device lists, connecting and writing need an open adapter. Calls on a link look at the
 * vehicle's own `connected` flag, so a link dropped from the vehicle's side is noticed at the next
 * call.
 */
class SimulatedCentral implements BluetoothCentral {
  private vehicles = new Map<string, SimulatedVehicle>()
  private discovered = new Map<string, BleDevice>()
  private foundListeners = new Set<(res: { devices: BleDevice[] }) => void>()
  private valueHandler: ((change: ValueChange) => void) | null = null
  private adapterAvailable = true
  private adapterOpen = false
  private discovery: ReturnType<typeof setInterval> | null = null

  // --- the simulator's side

  addVehicle(v: SimulatedVehicle): void {
    // A vehicle with an id already present takes the place of the earlier one.
    this.vehicles.set(v.deviceId, v)
    // The vehicle gets a route to this central, not to the current handler, so a handler installed
    // or replaced later still receives its notifications.
    v.attach((change) => this.deliverValueChange(change))
  }

  allVehicles(): SimulatedVehicle[] {
    return [...this.vehicles.values()]
  }

  setAdapterAvailable(available: boolean): void {
    this.adapterAvailable = available
    // Availability coming back does not reopen the adapter; the app has to open it again.
    if (!available) this.adapterOpen = false
  }

  reset(): void {
    this.stopDiscoveryTimer()
    // Vehicles are detached while the map still lists them; after the clear they could not be
    // reached from here.
    for (const v of this.vehicles.values()) v.detach()
    this.vehicles.clear()
    this.discovered.clear()
    this.foundListeners.clear()
    this.valueHandler = null
    this.adapterAvailable = true
    this.adapterOpen = false
  }

  deliverValueChange(change: ValueChange): void {
    this.valueHandler?.(change)
  }

  private stopDiscoveryTimer(): void {
    if (this.discovery) clearInterval(this.discovery)
    this.discovery = null
  }

  // --- the central

  openBluetoothAdapter(opts: BleCallbacks<{ errMsg: string }>): void {
    if (!this.adapterAvailable) return answer(opts, ERR.notAvailable)
    this.adapterOpen = true
    answer(opts, { errMsg: 'openBluetoothAdapter:ok' })
  }

  closeBluetoothAdapter(opts: BleCallbacks<{ errMsg: string }> = {}): void {
    this.stopDiscoveryTimer()
    this.adapterOpen = false
    answer(opts, { errMsg: 'closeBluetoothAdapter:ok' })
  }

  startBluetoothDevicesDiscovery(
    opts: { services?: string[]; allowDuplicatesKey?: boolean; interval?: number } & BleCallbacks<{ errMsg: string }>,
  ): void {
    if (!this.adapterOpen) return answer(opts, ERR.notInit)
    // A second start replaces the running scan, so two timers never report side by side.
    this.stopDiscoveryTimer()
    const services = opts.services ?? []
    const allowDuplicates = !!opts.allowDuplicatesKey
    // Belongs to this one discovery: after a restart, devices reported before are reported again.
    const reported = new Set<string>()
    const scan = () => {
      const batch: BleDevice[] = []
      for (const v of this.vehicles.values()) {
        if (!v.advertising) continue
        // An empty service list filters nothing; otherwise one shared service is enough.
        if (services.length && !services.some((s) => v.services.some((t) => same(s, t)))) continue
        const device = report(v)
        // Stored before the duplicate check, so a device that is not reported again still has its
        // entry refreshed.
        this.discovered.set(v.deviceId, device)
        if (!allowDuplicates && reported.has(v.deviceId)) continue
        reported.add(v.deviceId)
        batch.push(device)
      }
      // The loop runs over a copy, so a listener may add or remove listeners without changing who
      // hears this batch.
      if (batch.length) for (const l of [...this.foundListeners]) l({ devices: batch })
    }
    // The first scan comes one interval after the start, not at once. The interval is at least 50
    // ms: 500 stays 500, while 0 or none gives 50.
    this.discovery = setInterval(scan, Math.max(50, opts.interval ?? 0))
    answer(opts, { errMsg: 'startBluetoothDevicesDiscovery:ok' })
  }

  stopBluetoothDevicesDiscovery(opts: BleCallbacks<{ errMsg: string }> = {}): void {
    this.stopDiscoveryTimer()
    answer(opts, { errMsg: 'stopBluetoothDevicesDiscovery:ok' })
  }

  onBluetoothDeviceFound(listener: (res: { devices: BleDevice[] }) => void): void {
    this.foundListeners.add(listener)
  }

  offBluetoothDeviceFound(listener: (res: { devices: BleDevice[] }) => void): void {
    this.foundListeners.delete(listener)
  }

  getBluetoothDevices(opts: BleCallbacks<{ devices: BleDevice[] }>): void {
    if (!this.adapterOpen) return answer(opts, ERR.notInit)
    // Reports are rebuilt from the vehicles as they are now, so the signal strength is current
    // even when no scan is running; the stored report serves if the vehicle is no longer known.
    const devices = [...this.discovered.values()].map((d) => {
      const v = this.vehicles.get(d.deviceId)
      return v ? report(v) : d
    })
    answer(opts, { devices })
  }

  getConnectedBluetoothDevices(opts: { services: string[] } & BleCallbacks<{ devices: { deviceId: string; name: string }[] }>): void {
    if (!this.adapterOpen) return answer(opts, ERR.notInit)
    // Unlike in discovery, an empty service list matches no device here.
    const devices = [...this.vehicles.values()]
      .filter((v) => v.connected && opts.services.some((s) => v.services.some((t) => same(s, t))))
      .map((v) => ({ deviceId: v.deviceId, name: v.name }))
    answer(opts, { devices })
  }

  createBLEConnection(opts: { deviceId: string; timeout?: number } & BleCallbacks<{ errMsg: string }>): void {
    if (!this.adapterOpen) return answer(opts, ERR.notInit)
    const v = this.vehicles.get(opts.deviceId)
    const connectMs = v?.connectDelayMs ?? 0
    if (!v || !v.inRange) {
      // Nothing answers: the central gives up at the time-out, or at its own default.
      return answer(opts, ERR.timeout, opts.timeout ?? 10000)
    }
    // With a time-out of 3000, a vehicle needing 3500 ms fails at 3000, and one needing exactly
    // 3000 still connects.
    if (opts.timeout !== undefined && connectMs > opts.timeout) return answer(opts, ERR.timeout, opts.timeout)
    later(() => {
      // Read when the delay is over, so a refusal switched on while connecting still takes effect;
      // reach and time-out were settled at the call.
      if (v.refuseConnections) return opts.fail?.(ERR.connectionFail)
      v.connected = true
      opts.success?.({ errMsg: 'createBLEConnection:ok' })
    }, connectMs)
  }

  closeBLEConnection(opts: { deviceId: string } & BleCallbacks<{ errMsg: string }>): void {
    const v = this.vehicles.get(opts.deviceId)
    if (v) v.connected = false
    answer(opts, { errMsg: 'closeBLEConnection:ok' })
  }

  getBLEDeviceRSSI(opts: { deviceId: string } & BleCallbacks<{ RSSI: number }>): void {
    const v = this.vehicles.get(opts.deviceId)
    if (!v?.connected) return answer(opts, ERR.noConnection)
    answer(opts, { RSSI: v.rssi })
  }

  getBLEDeviceCharacteristics(
    opts: { deviceId: string; serviceId: string } & BleCallbacks<{ characteristics: { uuid: string; properties: Record<string, boolean> }[] }>,
  ): void {
    const v = this.vehicles.get(opts.deviceId)
    if (!v?.connected) return answer(opts, ERR.noConnection)
    if (!v.services.some((s) => same(s, opts.serviceId))) return answer(opts, ERR.noService)
    answer(opts, { characteristics: v.characteristics() })
  }

  readBLECharacteristicValue(
    opts: { deviceId: string; serviceId: string; characteristicId: string } & BleCallbacks<{ errMsg: string }>,
  ): void {
    const v = this.vehicles.get(opts.deviceId)
    if (!v?.connected) return answer(opts, ERR.noConnection)
    answer(opts, { errMsg: 'readBLECharacteristicValue:ok' })
  }

  notifyBLECharacteristicValueChange(
    opts: { deviceId: string; serviceId: string; characteristicId: string; state: boolean } & BleCallbacks<{ errMsg: string }>,
  ): void {
    const v = this.vehicles.get(opts.deviceId)
    if (!v?.connected) return answer(opts, ERR.noConnection)
    // Counts down the refusals still to come: set to 2, two calls fail, switching off included,
    // and the third goes through.
    if (v.failNotifyEnable > 0) {
      v.failNotifyEnable -= 1
      return answer(opts, ERR.noCharacteristic, v.notifyEnableDelayMs)
    }
    // The switch takes effect now, though its answer may come later, so notifications can arrive
    // before `success`.
    v.setNotify(opts.characteristicId, opts.state)
    answer(opts, { errMsg: 'notifyBLECharacteristicValueChange:ok' }, v.notifyEnableDelayMs)
  }

  onBLECharacteristicValueChange(handler: ((change: ValueChange) => void) | null): void {
    this.valueHandler = handler
  }

  writeBLECharacteristicValue(
    opts: { deviceId: string; serviceId: string; characteristicId: string; value: ArrayBuffer } & BleCallbacks<{ errMsg: string }>,
  ): number | undefined {
    const v = this.vehicles.get(opts.deviceId)
    // A refused write is told twice: by a status other than 0, as nothing was queued, and later
    // through `fail`.
    if (!this.adapterOpen || !v?.connected) {
      answer(opts, this.adapterOpen ? ERR.noConnection : ERR.notInit)
      return ERR.noConnection.errCode
    }
    // The vehicle gets its own copy of the bytes, so the caller may reuse its buffer at once. The
    // vehicle also decides the immediate status and whether and when the callback runs.
    return v.receiveWrite(opts.characteristicId, new Uint8Array(opts.value.slice(0)), (ok) => {
      if (ok) opts.success?.({ errMsg: 'writeBLECharacteristicValue:ok' })
      else opts.fail?.(ERR.writeFail)
    })
  }
}

export const simulatedCentral = new SimulatedCentral()
