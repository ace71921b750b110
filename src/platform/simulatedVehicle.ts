import type { ValueChange } from './bluetooth'

/**
 * A simulated vehicle Bluetooth module: a real peer for the simulated central. It advertises a
 * local name, offers the Nordic UART Service, records every frame that reaches it, and plays the
 * vehicle's side of a firmware transfer: it checks the launch packet's CRC-8/SMBUS, answers with a
 * launch acknowledgement carrying its requested packet length, and writes each data packet into its
 * image by offset, refusing a data packet that starts beyond the image. Tests and the demo can move
 * it near or far, fail, delay or lose writes, give writes no immediate status, send status reports or
 * other notifications, and drop the link.
 */

export const NUS_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'
export const NUS_RX = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E'
export const NUS_TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e'

/** How one write goes: its immediate status, whether it reaches the vehicle, and what the central reports. */
export interface WritePlan {
  /** The status the write request answers at once; 'none' for a central that answers nothing. */
  immediateStatus?: number | 'none'
  /** 'ok' (default), 'fail' (reported failed, not delivered), 'none' (delivered, never reported). */
  result?: 'ok' | 'fail' | 'none'
  /** Reach the vehicle even though the write is reported failed (the answer was lost, not the frame). */
  deliver?: boolean
  /** How long after the write its result is reported. */
  delayMs?: number
}

export interface LaunchRecord {
  firmwareId: number
  version: number
  length: number
  crcOk: boolean
}

export interface VehicleOptions {
  deviceId: string
  localName: string
  name?: string
  rssi?: number
  requestedLength?: number
}

/** CRC-8/SMBUS: polynomial 0x07, initial 0, no reflection, no final xor. */
function crc8(bytes: Uint8Array): number {
  let crc = 0
  for (const b of bytes) {
    crc ^= b
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff
  }
  return crc
}

export class SimulatedVehicle {
  readonly deviceId: string
  name: string
  localName: string
  rssi: number
  services = [NUS_SERVICE]
  advertising = true
  inRange = true
  connected = false
  refuseConnections = false
  connectDelayMs = 0
  /** Fail this many notification-enable requests before accepting one. */
  failNotifyEnable = 0
  /** How long the central takes to answer a notification-enable request. */
  notifyEnableDelayMs = 0
  /** The packet length the vehicle asks for in its launch acknowledgement. */
  requestedLength: number
  /** Answer a valid launch packet by itself. */
  autoAckLaunch = true
  ackDelayMs = 0
  writePlan: (frame: Uint8Array, index: number) => WritePlan = () => ({})

  /** Every frame that reached the vehicle, in order. */
  readonly received: Uint8Array[] = []
  readonly launches: LaunchRecord[] = []
  /** Every data packet that reached the vehicle, by offset and length. */
  readonly dataPackets: { offset: number; n: number }[] = []
  /** Data packets refused because they start beyond the image. */
  readonly refusedPackets: { offset: number; n: number }[] = []
  private refused = new WeakSet<Uint8Array>()
  private sink: ((change: ValueChange) => void) | null = null
  private image: Uint8Array | null = null
  private writes = 0
  private notifying = new Set<string>()
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(opts: VehicleOptions) {
    this.deviceId = opts.deviceId
    this.localName = opts.localName
    this.name = opts.name ?? opts.localName
    this.rssi = opts.rssi ?? -60
    this.requestedLength = opts.requestedLength ?? 16
  }

  moveNear(rssi = -50): void {
    this.rssi = rssi
    this.inRange = true
  }

  moveFar(rssi = -95): void {
    this.rssi = rssi
  }

  /** The link drops: the vehicle stays in reach but is no longer connected. */
  dropLink(): void {
    this.connected = false
    this.notifying.clear()
  }

  characteristics() {
    return [
      { uuid: NUS_RX, properties: { read: true, write: true, notify: false, indicate: false } },
      { uuid: NUS_TX, properties: { read: false, write: false, notify: true, indicate: false } },
    ]
  }

  setNotify(characteristicId: string, on: boolean): void {
    const id = characteristicId.toLowerCase()
    if (on) this.notifying.add(id)
    else this.notifying.delete(id)
  }

  /** Sends a notification on the TX characteristic (or another), when notifications are on. */
  notify(bytes: ArrayLike<number>, characteristicId = NUS_TX): void {
    if (!this.connected || !this.notifying.has(characteristicId.toLowerCase())) return
    const value = Uint8Array.from(bytes).buffer
    this.sink?.({ deviceId: this.deviceId, serviceId: NUS_SERVICE, characteristicId, value })
  }

  /** A status report of the data phase; 0 says the transfer is complete. */
  sendStatus(status: number): void {
    this.notify([0xd0 | (this.launches.at(-1)?.firmwareId ?? 0), status & 0xff])
  }

  /** The image as the vehicle holds it, of the length the launch packet announced. */
  heldImage(): Uint8Array {
    return this.image ? this.image.slice() : new Uint8Array(0)
  }

  /** Frames written to RX as lower-case hex, for assertions on command frames. */
  receivedHex(): string[] {
    return this.received.map((f) => [...f].map((b) => b.toString(16).padStart(2, '0')).join(' '))
  }

  /** Takes one write of the central; answers its immediate status, or nothing. */
  receiveWrite(characteristicId: string, frame: Uint8Array, report: (ok: boolean) => void): number | undefined {
    const plan = this.writePlan(frame, this.writes++)
    const result = plan.result ?? 'ok'
    const deliver = plan.deliver ?? result !== 'fail'
    if (deliver && characteristicId.toUpperCase() === NUS_RX) this.later(() => this.arrive(frame), 0)
    // A refused packet is reported failed; the frame arrives before its report.
    if (result !== 'none') this.later(() => report(result === 'ok' && this.connected && !this.refused.has(frame)), plan.delayMs ?? 0)
    return plan.immediateStatus === 'none' ? undefined : (plan.immediateStatus ?? 0)
  }

  /** The central this vehicle notifies through. */
  attach(sink: (change: ValueChange) => void): void {
    this.sink = sink
  }

  /** Forgets pending answers; used when the central is reset. */
  detach(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.connected = false
    this.sink = null
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  private arrive(frame: Uint8Array): void {
    if (!this.connected) return
    this.received.push(frame)
    const kind = frame[0] >> 4
    if (kind === 0xa && frame.length === 6) this.onLaunch(frame)
    else if (kind === 0xc && frame.length >= 4) this.onData(frame)
  }

  private onLaunch(frame: Uint8Array): void {
    const length = ((frame[2] & 0x07) << 16) | (frame[3] << 8) | frame[4]
    const crcOk = crc8(frame.subarray(0, 5)) === frame[5]
    const firmwareId = frame[0] & 0x0f
    this.launches.push({ firmwareId, version: frame[1], length, crcOk })
    if (!crcOk) return
    this.image = new Uint8Array(length)
    this.dataPackets.length = 0
    if (this.autoAckLaunch) this.later(() => this.notify([0xb0 | firmwareId, 0, this.requestedLength & 0xff]), this.ackDelayMs)
  }

  private onData(frame: Uint8Array): void {
    if (!this.image) return
    const offset = ((frame[1] & 0x07) << 16) | (frame[2] << 8) | frame[3]
    const n = frame[1] >> 3
    if (offset >= this.image.length) {
      this.refused.add(frame)
      this.refusedPackets.push({ offset, n })
      return
    }
    this.dataPackets.push({ offset, n })
    const data = frame.subarray(4, 4 + n)
    const room = Math.min(data.length, this.image.length - offset)
    this.image.set(data.subarray(0, room), offset)
  }
}
