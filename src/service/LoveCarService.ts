import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil, type HttpFailure } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import type { CarId } from './VehicleService'
import { sendGet } from './getKinds'

/** The older client of the /myVehicle family, kept beside VehicleService for the calls only it has. */

const SOURCE = 'service/LoveCarService'
const FAILED = '网络请求失败'

type Ok<T> = (value: T) => void
type Send = (url: string, onData: (data: unknown) => void, onFail: (failure: HttpFailure) => void) => void

const get: Send = (u, d, f) => sendGet(u, d, f)

function call<T>(path: () => string, ok: Ok<T>, fail: FailCallback, opts: { send?: Send; networkText?: string } = {}): void {
  callApi<T>({
    source: SOURCE,
    url: () => apiUrl(path()),
    send: opts.send ?? get,
    logCode: true,
    networkText: opts.networkText,
    ok: (body) => ok(body),
    fail,
  })
}

/** Code 1000 of the bind-info call: the user has no bound vehicle. */
const NO_BOUND_VEHICLE = 1000

function isNoBoundVehicle(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Number((data as { code?: unknown }).code) === NO_BOUND_VEHICLE
}

export const LoveCarService = {
  /** `ok(null)` when the user has no bound vehicle. */
  getBindVehicle(ok: Ok<unknown>, fail: FailCallback): void {
    call(() => '/myVehicle/currentBindInfo', ok, fail, {
      send: (u, d, f) => sendGet(u, (data) => (isNoBoundVehicle(data) ? ok(null) : d(data)), f),
    })
  },

  bindVehicle(body: unknown, ok: Ok<unknown>, fail: FailCallback): void {
    call(() => '/myVehicle/bindVehicle', ok, fail, {
      send: (u, d, f) => HttpClientUtil.postJson(u, body, d, f),
      networkText: FAILED,
    })
  },

  getCarModelList(ok: Ok<unknown>, fail: FailCallback): void {
    call(() => '/myVehicle/getCarModel', ok, fail)
  },

  getCarTypeList(carModelId: string | number, ok: Ok<unknown>, fail: FailCallback): void {
    call(() => `/myVehicle/getCarType/${pathSegment(carModelId)}`, ok, fail)
  },

  /** Succeeds with nothing, whatever the reply carries. */
  unbindUserVehicle(ok: () => void, fail: FailCallback): void {
    call(() => '/myVehicle/unbindVehicle', () => ok(), fail)
  },

  getActualTimeData(carId: CarId, ok: Ok<unknown>, fail: FailCallback): void {
    call(() => `/myVehicle/carRealtimeInfo/${pathSegment(carId)}`, ok, fail, { networkText: FAILED })
  },

  getDrivingData(ok: Ok<unknown>, fail: FailCallback, carId: CarId, timestyle: string | number): void {
    call(() => `/myVehicle/getdrvingdata/${pathSegment(carId)}?${queryString({ timestyle })}`, ok, fail)
  },

  /** The server takes endTime before startTime. */
  getDrivingDetailByDate(ok: Ok<unknown>, fail: FailCallback, carId: CarId, startTime: string, endTime: string): void {
    call(() => `/myVehicle/getdrvingdetailsbydate/${pathSegment(carId)}?${queryString({ endTime, startTime })}`, ok, fail)
  },

  getCarLocation(ok: Ok<unknown>, fail: FailCallback, carId: CarId): void {
    call(() => `/myVehicle/getCarLocation/${pathSegment(carId)}`, ok, fail)
  },

  commandVehiclecontrol(ok: Ok<unknown>, fail: FailCallback, carId: CarId, on: string | number | boolean, profile: string): void {
    call(() => `/myVehicle/commandVehiclecontrol/${pathSegment(carId)}?${queryString({ on: String(on), profile })}`, ok, fail)
  },

  getCommandVehicleControl(ok: Ok<unknown>, fail: FailCallback, carId: CarId): void {
    call(() => `/myVehicle/getCommandVehiclecontrol/${pathSegment(carId)}`, ok, fail)
  },
}
