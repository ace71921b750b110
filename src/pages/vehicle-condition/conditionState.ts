import type { CurrentUser } from '../../service/AuthService'
import type { BasicStatusInfo, ControlStatus, RealtimeRunningInfo, TrackedVehicle } from '../../service/VehicleService'
import type { BluetoothBinding } from '../../service/VhlBluetoothService'

/** The entry page's state: one instance, created when the app starts and kept for the whole run. */

export type Timer = ReturnType<typeof setInterval>

export interface ConditionState {
  current: CurrentUser | null
  carInfo: TrackedVehicle | null
  basicStatusInfo: BasicStatusInfo | null
  realtimeRunningInfo: RealtimeRunningInfo | null
  controlStatus: ControlStatus | null
  runtimeTimer: Timer | null
  basicInfoTimer: Timer | null
  lockState: 0 | 1
  searchCar: { show: boolean }
  bluetooth: { device: BluetoothBinding | null; connected: boolean; connectTimer: Timer | null; first: boolean }
  TokenRefreshTimer: Timer | null
  appVersion: string
}

export function createConditionState(): ConditionState {
  return {
    current: null,
    carInfo: null,
    basicStatusInfo: null,
    realtimeRunningInfo: null,
    controlStatus: null,
    runtimeTimer: null,
    basicInfoTimer: null,
    lockState: 1,
    searchCar: { show: false },
    bluetooth: { device: null, connected: false, connectTimer: null, first: true },
    TokenRefreshTimer: null,
    appVersion: '',
  }
}

/** The page's texts: the whole catalog table of the current locale. */
export type Texts = () => { carCondition: Record<string, string>; pushMsg: Record<string, string> }

/** Where the page's console lines say they come from. */
export const SOURCE = 'pages/vehicle-condition/vehicle-condition'

type Ok<T> = (value: T) => void
type Fail = (text: string) => void

/** What the loads and polls ask of the services; the page passes the real ones. */
export interface ConditionServices {
  current(ok: Ok<CurrentUser>, fail: Fail): void
  getCurrentTrackedInfo(ok: Ok<TrackedVehicle>, fail: Fail): void
  getRealtimeRunningInfo(ok: Ok<RealtimeRunningInfo>, fail: Fail, carId: TrackedVehicle['carId']): void
  getBasicStatusInfo(ok: Ok<BasicStatusInfo>, fail: Fail, carId: TrackedVehicle['carId']): void
  getControlStatus(ok: Ok<ControlStatus>, fail: Fail, carId: TrackedVehicle['carId']): void
}
