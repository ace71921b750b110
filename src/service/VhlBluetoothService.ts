import {
  createBLEConnection,
  getBLEDeviceCharacteristics,
  getBLEDeviceRSSI,
  getBluetoothDevices,
  getConnectedBluetoothDevices,
  getStorage,
  logger,
  notifyBLECharacteristicValueChange,
  onBLECharacteristicValueChange,
  openBluetoothAdapter,
  readBLECharacteristicValue,
  setStorage,
  startBluetoothDevicesDiscovery,
  writeBLECharacteristicValue,
  type BleDevice,
} from '../platform'
import { BleOtaConstants as C } from './BleOtaConstants'
import { MAX_FILE_LENGTH, MAX_REQ_LEN, packet_launch, packet_send } from './otaPackets'
import { DateUtil } from '../utils/DateUtil'
import { HexUtil } from '../utils/HexUtil'
import { sameId } from '../utils/ids'
import { LogUtil } from '../utils/LogUtil'

/** The vehicle's Bluetooth LE link: adapter, scan, connection, command frames, pairings, firmware transfer. */

export const BINDING_KEY = 'VehicleBindingBluetooth'

export type CarId = string | number

export interface BluetoothBinding extends Partial<BleDevice> {
  deviceId: string
  name: string
  localName: string
  RSSI: number
  carId: CarId
  bindTime: string
  enableAutoUnlock: boolean
}

type Fail = (reason: unknown) => void
type Ok<T = unknown> = (result: T) => void

const toBuffer = (bytes: ArrayLike<number>) => {
  const out = new Uint8Array(bytes.length)
  for (let i = 0; i < bytes.length; i++) out[i] = (bytes[i] ?? 0) & 0xff
  return out.buffer
}

const hex = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (b) => ((b ?? 0) & 0xff).toString(16).padStart(2, '0')).join(' ')

/** Devices with a firmware transfer under way, across every instance of the service. */
const transfersRunning = new Set<string>()

export function isTransferRunning(deviceId: string): boolean {
  return transfersRunning.has(deviceId)
}

// Saves and removals of the pairing list read and rewrite the whole list: run them one at a time.
let bindingQueue: Promise<void> = Promise.resolve()
function serialised(work: (done: () => void) => void): void {
  bindingQueue = bindingQueue.then(() => new Promise<void>((resolve) => work(resolve)))
}

type ListRead = { kind: 'list'; list: BluetoothBinding[] } | { kind: 'missing' } | { kind: 'unreadable'; error: unknown }

function readBindings(cb: (r: ListRead) => void): void {
  getStorage<unknown>({
    key: BINDING_KEY,
    success: ({ data }) => (Array.isArray(data) ? cb({ kind: 'list', list: data as BluetoothBinding[] }) : cb({ kind: 'unreadable', error: 'not a list' })),
    fail: (e) => (e.notFound ? cb({ kind: 'missing' }) : cb({ kind: 'unreadable', error: e })),
  })
}

function frameWrite(deviceId: string, bytes: number[], ok: Ok, fail: Fail): void {
  writeBLECharacteristicValue({
    deviceId,
    serviceId: C.SERVICE_ID,
    characteristicId: C.OTA_WRITE_CHARACTERISTIC_ID,
    value: toBuffer(bytes),
    success: ok,
    fail: (e) => {
      logger.error('VhlBluetoothService write failed', e)
      fail(e)
    },
  })
}

/** Characteristic UUIDs name the same characteristic in either letter case. */
const sameUuid = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()

/** What one write of the engine carried: the launch packet, or the data packet at an offset. */
type Carried = { transfer: number; packet: { offset: number; length: number } | null }

export function createVhlBluetoothService() {
  // Every transfer has its own number, so that a late report of an earlier one moves nothing.
  let transfer = 0
  // What the write under way carries; set by the step before it writes.
  let carrying: Carried = { transfer: 0, packet: null }
  let transferDevice: string | null = null
  // The offset last checked against the end of the file and reported as progress.
  let settledPos = 0

  // A write's report counts only while it carried the packet now being sent, whichever copy of it.
  const forCurrentPacket = (c: Carried) =>
    c.transfer === transfer &&
    c.packet !== null &&
    (service.state === C.STATE_SEND || service.state === C.STATE_SEND_ACK) &&
    c.packet.offset === service.lastSeekPos &&
    c.packet.length === service.lastReqLen

  const service = {
    SERVICE_ID: C.SERVICE_ID,

    // --- transfer state
    state: C.STATE_LAUNCH as number,
    acked: false,
    seekPos: 0,
    lastSeekPos: 0,
    reqLen: 16,
    lastReqLen: 16,
    OK: false,
    write_failed: false,

    initBluetooth(ok: Ok, fail: Fail): void {
      openBluetoothAdapter({
        success: ok,
        fail: (e) => {
          logger.error('initBluetooth', e)
          fail(e)
        },
      })
    },

    startSearchDevice(ok: () => void, fail: Fail): void {
      startBluetoothDevicesDiscovery({
        services: [C.SERVICE_ID],
        allowDuplicatesKey: false,
        interval: 500,
        success: () => ok(),
        fail: (e) => {
          logger.error('startSearchDevice', e)
          fail(e)
        },
      })
    },

    connectDevice(ok: () => void, fail: Fail, deviceId: string): void {
      getConnectedBluetoothDevices({
        services: [C.SERVICE_ID],
        success: ({ devices }) => {
          if (devices.some((d) => d.deviceId === deviceId)) return ok()
          createBLEConnection({
            deviceId,
            // The short time-out applies only while another module of the service holds the link.
            ...(devices.length ? { timeout: 3000 } : {}),
            success: () => ok(),
            fail: (e) => {
              logger.error('connectDevice', e)
              fail('设备连接失败')
            },
          })
        },
        fail: (e) => {
          logger.error('connectDevice: connected devices', e)
          fail('获取连接设备失败')
        },
      })
    },

    getDeviceRSSI(ok: Ok<number>, fail: Fail, deviceId: string): void {
      getBLEDeviceRSSI({
        deviceId,
        success: ({ RSSI }) => ok(RSSI),
        fail: (e) => {
          logger.error('getDeviceRSSI', e)
          fail('设备信号获取失败')
        },
      })
    },

    getDeviceInfo(ok: Ok<BleDevice>, fail: Fail, deviceId: string): void {
      getBluetoothDevices({
        success: ({ devices }) => {
          const device = devices.find((d) => d.deviceId === deviceId)
          if (device) ok(device)
          else fail('获取设备信息失败')
        },
        fail: (e) => {
          logger.error('getDeviceInfo', e)
          fail('获取设备信息失败')
        },
      })
    },

    sendSwitchLockCommand(ok: Ok, fail: Fail, deviceId: string, flag: boolean): void {
      logger.log('sendSwitchLockCommand', deviceId)
      frameWrite(
        deviceId,
        [0xf5, 0x17, flag ? 0x01 : 0x00, 0x5f],
        (r) => {
          logger.log('sendSwitchLockCommand ok')
          ok(r)
        },
        fail,
      )
    },

    sendAutoSwitchLockCommand(ok: Ok, fail: Fail, deviceId: string, flag: boolean): void {
      frameWrite(deviceId, [0xf5, 0x12, flag ? 0x10 : 0x11, 0x5f], ok, fail)
    },

    sendAdaptCommand(ok: Ok, fail: Fail, deviceId: string): void {
      const text = 'BTMAC:' + deviceId.replace(/:/g, '')
      const bytes = Array.from(text, (ch) => parseInt(HexUtil.charToHexCharCode(ch), 16) % 256)
      frameWrite(deviceId, bytes, ok, fail)
    },

    readLockState(ok: Ok, fail: Fail, deviceId: string): void {
      readBLECharacteristicValue({
        deviceId,
        serviceId: C.SERVICE_ID,
        characteristicId: C.OTA_WRITE_CHARACTERISTIC_ID,
        success: ok,
        fail: (e) => {
          logger.error('readLockState', e)
          fail(e)
        },
      })
    },

    readChtValue(ok: Ok, fail: Fail, deviceId: string): void {
      getBLEDeviceCharacteristics({
        deviceId,
        serviceId: C.SERVICE_ID,
        success: ok,
        fail: (e) => {
          logger.error('readChtValue', e)
          fail('特征值读取失败')
        },
      })
    },

    getBindingDevice(ok: Ok<BluetoothBinding>, fail: Fail, carId: CarId): void {
      readBindings((r) => {
        if (r.kind === 'unreadable') return fail('尚未未绑定设备或没有存储权限')
        const found = r.kind === 'list' ? r.list.find((b) => sameId(b?.carId, carId)) : undefined
        if (found) ok(found)
        else fail('尚未未绑定蓝牙设备')
      })
    },

    /** Saves the pairing of `carId`; the record is stamped on a copy, so the caller's device stays as scanned. */
    saveBindingData(ok: Ok<BluetoothBinding>, fail: Fail, carId: CarId, device: BleDevice | BluetoothBinding, enableAutoUnlock: boolean): void {
      const record = {
        ...device,
        carId,
        bindTime: DateUtil.dateToString(new Date()),
        RSSI: -999,
        enableAutoUnlock,
      } as BluetoothBinding
      serialised((done) =>
        readBindings((r) => {
          // Pairings that are stored but cannot be read are kept: the save is refused instead.
          if (r.kind === 'unreadable') {
            done()
            return fail('保存失败，请检查存储权限')
          }
          const others = r.kind === 'list' ? r.list.filter((b) => !sameId(b?.carId, carId)) : []
          setStorage({
            key: BINDING_KEY,
            data: [...others, record],
            success: () => {
              done()
              ok(record)
            },
            fail: () => {
              done()
              fail('保存失败，请检查存储权限')
            },
          })
        }),
      )
    },

    removeBindingData(ok: () => void, fail: Fail, carId: CarId): void {
      serialised((done) =>
        readBindings((r) => {
          if (r.kind === 'unreadable') {
            logger.warn('removeBindingData: the pairing list cannot be read', r.error)
            done()
            return ok()
          }
          if (r.kind === 'missing' || r.list.length === 0) {
            done()
            return ok()
          }
          setStorage({
            key: BINDING_KEY,
            data: r.list.filter((b) => !sameId(b?.carId, carId)),
            success: () => {
              done()
              ok()
            },
            fail: () => {
              done()
              fail('删除失败，请检查存储权限')
            },
          })
        }),
      )
    },

    // --- firmware transfer

    before_upgrade(): void {
      const d = new Date()
      LogUtil.info(
        `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}开始`,
      )
      if (transferDevice) transfersRunning.delete(transferDevice)
      transferDevice = null
      service.state = C.STATE_LAUNCH
      service.acked = false
      service.seekPos = 0
      service.lastSeekPos = 0
      service.reqLen = 16
      service.lastReqLen = 16
      service.OK = false
      service.write_failed = false
      transfer++
      settledPos = 0
    },

    /** Ends a transfer that its page leaves unfinished, so the link is free for other writes again. */
    abort_upgrade(): void {
      if (transferDevice) transfersRunning.delete(transferDevice)
      transferDevice = null
      service.state = C.STATE_SLEEP
      transfer++
    },

    /** Writes one packet; the engine's own write. */
    writeRawData(deviceId: string, bytes: ArrayLike<number>): void {
      const carried = carrying
      carrying = { transfer, packet: null }
      logger.log('writeRawData raw:' + hex(bytes))
      service.write_failed = false
      const status = writeBLECharacteristicValue({
        deviceId,
        serviceId: C.SERVICE_ID,
        characteristicId: C.OTA_WRITE_CHARACTERISTIC_ID,
        value: toBuffer(bytes),
        success: (res) => {
          // The launch packet, a packet of an earlier transfer or one already passed moves nothing.
          if (!forCurrentPacket(carried)) return
          service.acked = true
          service.seekPos = service.lastSeekPos + service.lastReqLen
          LogUtil.info('OTA Write Succeeded:' + JSON.stringify(res))
        },
        fail: (e) => {
          if (!forCurrentPacket(carried)) return
          service.write_failed = true
          LogUtil.info('OTA Write Failed:' + JSON.stringify(e))
        },
      })
      if (typeof status !== 'number' || status !== 0) {
        service.write_failed = true
        if (typeof status === 'number') LogUtil.info('writeBLECharacteristicValue() failed: ' + status)
      } else LogUtil.info('OTA Write Returned, ret is 0:' + status)
    },

    /** One step of the transfer; the caller calls it every 50 ms with the same arguments until it ends. */
    upgrade(
      onDone: () => void,
      onFail: () => void,
      onProgress: ((pos: number, length: number) => void) | undefined,
      deviceId: string,
      firmwareId: number,
      file: Uint8Array,
      version: string,
    ): void {
      const L = file.length
      // The offset has moved on a success report: end at the end of the file, shorten the last
      // packet, report progress. Answers whether the transfer goes on.
      const settle = (): boolean => {
        settledPos = service.seekPos
        let goesOn = true
        if (service.seekPos >= L) {
          LogUtil.info('终端请求的数据起始位置超出文件长度, DONE!')
          service.state = C.STATE_DONE
          service.OK = true
          goesOn = false
        } else if (service.seekPos + service.reqLen >= L) {
          service.reqLen = L - service.seekPos
          LogUtil.info('case STATE_SEND_ACK last packet!  seekPos= ' + service.seekPos)
        }
        // A file shorter than one packet must not show more than all of it.
        onProgress?.(Math.min(service.seekPos, L), L)
        return goesOn
      }
      switch (service.state) {
        case C.STATE_LAUNCH:
          service.acked = false
          if (L >= MAX_FILE_LENGTH) {
            // The length would not fit its 19 bits: refuse before the vehicle sees anything.
            LogUtil.info('firmware file too large: ' + L)
            service.state = C.STATE_DONE
            service.OK = false
            break
          }
          transferDevice = deviceId
          transfersRunning.add(deviceId)
          service.writeRawData(deviceId, packet_launch(firmwareId, version, L))
          service.state = C.STATE_LAUNCH_ACK
          LogUtil.info('case STATE_LAUNCH:' + service.state)
          break
        case C.STATE_LAUNCH_ACK:
          LogUtil.info('case STATE_LAUNCH_ACK, waiting for ack')
          if (service.acked) {
            service.state = C.STATE_SEND
            LogUtil.info('case STATE_LAUNCH_ACK, got acked')
          }
          break
        case C.STATE_SEND:
          if (!service.acked) break
          // A success report that came while back in this state has moved the offset unchecked.
          if (service.seekPos !== settledPos && !settle()) break
          service.acked = false
          service.lastSeekPos = service.seekPos
          service.lastReqLen = service.reqLen
          service.state = C.STATE_SEND_ACK
          carrying = { transfer, packet: { offset: service.seekPos, length: service.reqLen } }
          service.writeRawData(
            deviceId,
            packet_send(firmwareId, version, service.seekPos, file.subarray(service.seekPos, service.seekPos + service.reqLen), service.reqLen),
          )
          LogUtil.info(
            `case STATE_SEND: lastSeekPos: ${service.lastSeekPos} lastReqLen: ${service.lastReqLen} seekPos: ${service.seekPos} reqLen: ${service.reqLen}`,
          )
          break
        case C.STATE_SEND_ACK:
          if (service.acked) {
            service.state = C.STATE_SEND
            settle()
          } else if (service.write_failed) {
            service.acked = true
            service.state = C.STATE_SEND
          }
          break
        case C.STATE_ERR_LAUNCH_ACK:
        case C.STATE_ERR_SEND_ACK:
          service.state = C.STATE_DONE
          break
        default:
          break
      }
      if (service.state === C.STATE_DONE) {
        if (transferDevice) transfersRunning.delete(transferDevice)
        transferDevice = null
        if (service.OK) onDone()
        else onFail()
      }
    },

    /** Takes one notification value of the vehicle and moves the transfer on. */
    process_ack(value: ArrayLike<number> | ArrayBuffer): void {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : value
      const kind = (bytes[0] ?? 0) >> 4
      if (service.state === C.STATE_LAUNCH_ACK) {
        logger.log('packet_launch_ack', hex(bytes))
        if (kind !== 0xb || bytes.length < 3) return
        const len = bytes[2] & 0xff
        if (len === 0 || len > MAX_REQ_LEN) {
          // A length that makes no progress or does not fit the packet's five bits ends the transfer.
          service.state = C.STATE_ERR_LAUNCH_ACK
          return
        }
        service.acked = true
        service.seekPos = 0
        service.reqLen = len
      } else if (service.state === C.STATE_SEND || service.state === C.STATE_SEND_ACK) {
        if (kind === 0xd && bytes.length >= 2) {
          service.OK = bytes[1] === 0
          logger.log('packet_status_up', hex(bytes))
          if (service.OK) service.state = C.STATE_DONE
          else {
            service.state = C.STATE_SEND
            service.acked = true
            service.write_failed = false
          }
        } else service.state = C.STATE_ERR_SEND_ACK
      }
    },

    notifyBLECharacteristicValueChange(deviceId: string, serviceId: string, characteristicId: string): void {
      notifyBLECharacteristicValueChange({
        deviceId,
        serviceId,
        characteristicId,
        state: true,
        success: () =>
          onBLECharacteristicValueChange((change) => {
            logger.log('onBLECharacteristicValueChange() raw: ' + hex(new Uint8Array(change.value)))
            // Only the module being upgraded, on its transmit characteristic, speaks for the transfer.
            if (transferDevice === null || change.deviceId !== transferDevice) return
            if (!sameUuid(change.characteristicId, C.OTA_READ_CHARACTERISTIC_ID)) return
            service.process_ack(change.value)
          }),
        fail: (e) => logger.error('notifyBLECharacteristicValueChange', e),
      })
    },
  }
  return service
}

export type VhlBluetooth = ReturnType<typeof createVhlBluetoothService>

/** The instance the pairing and firmware pages share; the entry page makes its own. */
export const VhlBluetoothService = createVhlBluetoothService()
