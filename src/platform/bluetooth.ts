/**
 * The Bluetooth LE central, as the services and pages call it. Every answer comes later through
 * the callbacks, as a phone's central answers. The one implementation chosen at the end of this file
 * serves every call.
 */
import { simulatedCentral } from './bluetoothSimulated'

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

export interface BleCallbacks<T> {
  success?: (result: T) => void
  fail?: (error: BleError) => void
}

type Done = BleCallbacks<{ errMsg: string }>
type DeviceFound = (res: { devices: BleDevice[] }) => void
interface OnCharacteristic {
  deviceId: string
  serviceId: string
  characteristicId: string
}
export interface BleCharacteristic {
  uuid: string
  properties: Record<string, boolean>
}

export interface BluetoothCentral {
  openBluetoothAdapter(opts: Done): void
  closeBluetoothAdapter(opts?: Done): void
  startBluetoothDevicesDiscovery(opts: { services?: string[]; allowDuplicatesKey?: boolean; interval?: number } & Done): void
  stopBluetoothDevicesDiscovery(opts?: Done): void
  onBluetoothDeviceFound(listener: DeviceFound): void
  offBluetoothDeviceFound(listener: DeviceFound): void
  /** Devices found by discovery so far, each with its latest signal strength. */
  getBluetoothDevices(opts: BleCallbacks<{ devices: BleDevice[] }>): void
  getConnectedBluetoothDevices(opts: { services: string[] } & BleCallbacks<{ devices: { deviceId: string; name: string }[] }>): void
  createBLEConnection(opts: { deviceId: string; timeout?: number } & Done): void
  closeBLEConnection(opts: { deviceId: string } & Done): void
  getBLEDeviceRSSI(opts: { deviceId: string } & BleCallbacks<{ RSSI: number }>): void
  getBLEDeviceCharacteristics(opts: { deviceId: string; serviceId: string } & BleCallbacks<{ characteristics: BleCharacteristic[] }>): void
  readBLECharacteristicValue(opts: OnCharacteristic & Done): void
  notifyBLECharacteristicValueChange(opts: OnCharacteristic & { state: boolean } & Done): void
  /** The one app-wide value-change handler: installing one replaces the last. */
  onBLECharacteristicValueChange(handler: ((change: ValueChange) => void) | null): void
  /**
   * Writes one value and reports its result later through the callbacks. Answers the write's
   * immediate status (0: the write was queued); some centrals answer none.
   */
  writeBLECharacteristicValue(opts: OnCharacteristic & { value: ArrayBuffer } & Done): number | undefined
}

// The central the app runs on. Browsers have no usable central for this, so it is the simulated one.
const central: BluetoothCentral = simulatedCentral

export const openBluetoothAdapter: BluetoothCentral['openBluetoothAdapter'] = (o) => central.openBluetoothAdapter(o)
export const closeBluetoothAdapter: BluetoothCentral['closeBluetoothAdapter'] = (o) => central.closeBluetoothAdapter(o)
export const startBluetoothDevicesDiscovery: BluetoothCentral['startBluetoothDevicesDiscovery'] = (o) => central.startBluetoothDevicesDiscovery(o)
export const stopBluetoothDevicesDiscovery: BluetoothCentral['stopBluetoothDevicesDiscovery'] = (o) => central.stopBluetoothDevicesDiscovery(o)
export const onBluetoothDeviceFound: BluetoothCentral['onBluetoothDeviceFound'] = (l) => central.onBluetoothDeviceFound(l)
export const offBluetoothDeviceFound: BluetoothCentral['offBluetoothDeviceFound'] = (l) => central.offBluetoothDeviceFound(l)
export const getBluetoothDevices: BluetoothCentral['getBluetoothDevices'] = (o) => central.getBluetoothDevices(o)
export const getConnectedBluetoothDevices: BluetoothCentral['getConnectedBluetoothDevices'] = (o) => central.getConnectedBluetoothDevices(o)
export const createBLEConnection: BluetoothCentral['createBLEConnection'] = (o) => central.createBLEConnection(o)
export const closeBLEConnection: BluetoothCentral['closeBLEConnection'] = (o) => central.closeBLEConnection(o)
export const getBLEDeviceRSSI: BluetoothCentral['getBLEDeviceRSSI'] = (o) => central.getBLEDeviceRSSI(o)
export const getBLEDeviceCharacteristics: BluetoothCentral['getBLEDeviceCharacteristics'] = (o) => central.getBLEDeviceCharacteristics(o)
export const readBLECharacteristicValue: BluetoothCentral['readBLECharacteristicValue'] = (o) => central.readBLECharacteristicValue(o)
export const notifyBLECharacteristicValueChange: BluetoothCentral['notifyBLECharacteristicValueChange'] = (o) =>
  central.notifyBLECharacteristicValueChange(o)
export const onBLECharacteristicValueChange: BluetoothCentral['onBLECharacteristicValueChange'] = (h) => central.onBLECharacteristicValueChange(h)
export const writeBLECharacteristicValue: BluetoothCentral['writeBLECharacteristicValue'] = (o) => central.writeBLECharacteristicValue(o)
