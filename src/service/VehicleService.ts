import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil, type HttpFailure } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** The /myVehicle family: car types, binding, the tracked vehicle, status, position, commands, firmware, self-check. */

/** The server's id of a vehicle; compared as text (route queries bring it back as text). */
export type CarId = string | number

export interface TrackedVehicle {
  carId: CarId
  carTypeName: string
}

export interface BoundVehicle {
  carId: CarId
  carTypeName: string
  vin: string
  tracked: boolean
}

export interface BoundVehicleDetail extends BoundVehicle {
  userId: string
  devId: string
}

export interface CarType {
  carType: string
  carTypeName: string
}

export interface BindingRequest {
  ownerName: string
  carType: string
  vin: string
  engineNo: string
  devId: string
}

export interface BatteryInfo {
  quantity: number
  charging: boolean
  temp: number
  voltage: number
}

export interface BasicStatusInfo {
  batteryCount: number
  batteryInfoList: BatteryInfo[] | null
  chargeStatus: number
  totalMileage: number
  centControlBatteryQuantity: number | null
}

export interface RealtimeRunningInfo {
  lat: number
  lng: number
  address: string | null
  gpsTime: string
  ttMileage: number
  ttRunTime: number
  speed: number
  altitude: number
}

export interface ControlStatus {
  gpsSignal: number
  gprsSignal: number
  hintToneSound: number
  hitToneVolume: number
  panelBgColor: number
  bicycleFoot: boolean
  runEnable: boolean
  sensitiveLevel: number
  powerRecycleLevel: number
}

export interface InstalledFirmware {
  machinery: string | null
  batteryOne: string | null
  batteryTwo: string | null
  instrument: string | null
  centerControl: string | null
}

export interface SelfCheckItem {
  name: string
  hasFault: boolean
}

export interface SelfCheckReport {
  bms: SelfCheckItem[]
  ipu: SelfCheckItem[]
}

export type CommandProfile =
  | 'SwitchLock'
  | 'VehicleLooking'
  | 'HintToneSound'
  | 'HintToneVolume'
  | 'PanelBgColor'
  | 'BicycleFoot'
  | 'RunEnable'
  | 'SensitiveLevel'
  | 'PowerRecycleLevel'

const SOURCE = 'service/VehicleService'

type Ok<T> = (value: T) => void

interface Call<T> {
  path: () => string
  send?: (url: string, onData: (data: unknown) => void, onFail: (failure: HttpFailure) => void) => void
  ok: Ok<T>
  fail: FailCallback
  networkText?: string
  networkLevel?: 'error' | 'log'
}

function call<T>({ path, send, ok, fail, networkText, networkLevel }: Call<T>): void {
  callApi<T>({
    source: SOURCE,
    url: () => apiUrl(path()),
    send: send ?? ((u, d, f) => sendGet(u, d, f)),
    logCode: true,
    networkText,
    networkLevel,
    ok: (body) => ok(body),
    fail,
  })
}

/** "/myVehicle/<path>/<carId>", the id percent-encoded into one segment. */
const byCar = (path: string, carId: CarId) => () => `/myVehicle/${path}/${pathSegment(carId)}`

export const VehicleService = {
  getCarTypeList(ok: Ok<CarType[]>, fail: FailCallback): void {
    call({ path: () => '/myVehicle/carTypeList', ok, fail })
  },

  bindVehicle(ok: () => void, fail: FailCallback, binding: BindingRequest): void {
    call({
      path: () => '/myVehicle/bindVehicle',
      send: (u, d, f) => HttpClientUtil.postJson(u, binding, d, f),
      ok: () => ok(),
      fail,
    })
  },

  /** Any failure means the user tracks no vehicle. */
  getCurrentTrackedInfo(ok: Ok<TrackedVehicle>, fail: FailCallback): void {
    call({ path: () => '/myVehicle/currentTrackedVehicle', ok, fail })
  },

  getBindVehicleList(ok: Ok<BoundVehicle[]>, fail: FailCallback): void {
    call({ path: () => '/myVehicle/bindVehicleList', ok, fail })
  },

  getBasicStatusInfo(ok: Ok<BasicStatusInfo>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('vehicle/basicStatusInfo', carId), ok, fail })
  },

  getRealtimeRunningInfo(ok: Ok<RealtimeRunningInfo>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('vehicle/realtimeRunningInfo', carId), ok, fail })
  },

  getControlStatus(ok: Ok<ControlStatus>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('vehicle/controlStatus', carId), ok, fail, networkLevel: 'log' })
  },

  /** A remote command: the form fields param, then profile. */
  sendCommand(ok: () => void, fail: FailCallback, carId: CarId, param: string | number | boolean, profile: CommandProfile): void {
    call({
      path: byCar('vehicleControl/sendCommand', carId),
      send: (u, d, f) => HttpClientUtil.post(u, { param: String(param), profile }, d, f),
      ok: () => ok(),
      fail,
    })
  },

  /** Changes the tracked vehicle on the server, by GET as the server has it. */
  switchTrackedVehicle(ok: Ok<unknown>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('switchTrackedVehicle', carId), ok, fail })
  },

  /** The SMS code comes first; it is the one sent for kind 7. */
  unbindVehicle(ok: Ok<unknown>, fail: FailCallback, smsCaptcha: string, carId: CarId): void {
    call({
      path: () => `${byCar('unbindVehicle', carId)()}?${queryString({ smsCaptcha })}`,
      ok,
      fail,
      networkText: '网络请求失败',
    })
  },

  getFWVersion(ok: Ok<InstalledFirmware>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('getFWVersion', carId), ok, fail })
  },

  getBindingVehicleInfo(ok: Ok<BoundVehicleDetail>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('bindingVehicle/info', carId), ok, fail })
  },

  selfChecking(ok: Ok<SelfCheckReport>, fail: FailCallback, carId: CarId): void {
    call({ path: byCar('selfChecking', carId), ok, fail })
  },
}
