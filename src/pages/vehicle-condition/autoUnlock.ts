import { logger, now, showToast } from '../../platform'
import type { CommandProfile, TrackedVehicle } from '../../service/VehicleService'
import type { VhlBluetooth } from '../../service/VhlBluetoothService'
import { SOURCE, type ConditionState, type Texts } from './conditionState'

/**
 * The unlock and search controls, and the auto-unlock loop: every 5 s, when the tracked vehicle has
 * a pairing with auto-unlock on, link to it and send the auto-unlock frame on each probe that finds
 * the phone near enough.
 */

export const LOOP_MS = 5000
export const PROBE_MS = 2000
export const LOCKOUT_MS = 300
/** An attempt that has heard nothing for this long no longer holds the loop back. */
export const STALE_ATTEMPT_MS = 30000
/** A probe must read more than this to unlock; -75 itself is too weak. */
export const UNLOCK_RSSI = -75
/** What the server's SwitchLock command carries: the lock flag off, as the Bluetooth unlock frame. */
export const SWITCH_LOCK_PARAM = 'false'

export type LinkService = Pick<
  VhlBluetooth,
  | 'getBindingDevice'
  | 'initBluetooth'
  | 'connectDevice'
  | 'sendAdaptCommand'
  | 'getDeviceRSSI'
  | 'sendAutoSwitchLockCommand'
  | 'sendSwitchLockCommand'
>

export interface UnlockServices {
  ble: LinkService
  sendCommand(ok: () => void, fail: (text: string) => void, carId: TrackedVehicle['carId'], param: string, profile: CommandProfile): void
  /** While a firmware transfer runs on a device, the loop writes nothing to it. */
  isTransferRunning(deviceId: string): boolean
}

/** A Bluetooth failure as a toast shows it: the central's message, or the service's own text. */
export function bleFailureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const { errMsg, errCode } = failure as { errMsg?: unknown; errCode?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errCode === undefined ? errMsg : `${errMsg}(${String(errCode)})`
  }
  return String(failure ?? '')
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export interface AutoUnlock {
  switchLock(): void
  showSearchCar(): void
  initBluetooth(): void
  refreshBluetooth(): void
  bluetoothUnlock(): void
}

export function createAutoUnlock(state: ConditionState, services: UnlockServices, texts: Texts): AutoUnlock {
  const { ble } = services
  // An attempt waits for the pairing, the adapter, the link and the adapt frame; the loop does not
  // start another while one does. Probe series of earlier attempts may still run beside it.
  let waitingSince: number | null = null
  let attempts = 0

  function probe(deviceId: string): void {
    ble.getDeviceRSSI(
      (rssi) => {
        if (!(typeof rssi === 'number' && rssi > UNLOCK_RSSI)) return
        if (services.isTransferRunning(deviceId)) return
        ble.sendAutoSwitchLockCommand(
          () => {},
          (e) => {
            logger.error(SOURCE, '自动解锁失败', e)
            toast(texts().carCondition.autoUnlockFailed)
          },
          deviceId,
          false,
        )
      },
      (e) => logger.error(SOURCE, 'getDeviceRSSI', e),
      deviceId,
    )
  }

  /** At once, then 2, 4 and 6 s later; the timer stops itself on its fourth tick. */
  function probeSeries(deviceId: string): void {
    probe(deviceId)
    let left = 3
    const timer = setInterval(() => {
      if (left <= 0) {
        clearInterval(timer)
        return
      }
      left -= 1
      probe(deviceId)
    }, PROBE_MS)
  }

  function refreshBluetooth(): void {
    const carInfo = state.carInfo
    if (!carInfo) return
    if (waitingSince !== null && now() - waitingSince < STALE_ATTEMPT_MS) return
    const attempt = ++attempts
    waitingSince = now()
    const end = () => {
      if (attempt === attempts) waitingSince = null
    }
    ble.getBindingDevice(
      (binding) => {
        state.bluetooth.device = binding
        if (binding.enableAutoUnlock !== true) return end()
        const deviceId = binding.deviceId
        // The firmware page has the link: leave it alone until its transfer ends.
        if (services.isTransferRunning(deviceId)) return end()
        ble.initBluetooth(
          () =>
            ble.connectDevice(
              () => {
                state.bluetooth.connected = true
                if (services.isTransferRunning(deviceId)) return end()
                ble.sendAdaptCommand(
                  () => {
                    end()
                    probeSeries(deviceId)
                  },
                  (e) => {
                    end()
                    logger.error(SOURCE, 'sendAdaptCommand', e)
                    toast(`${texts().carCondition.bluetoothMatchingFailed},${bleFailureText(e)}`)
                  },
                  deviceId,
                )
              },
              () => {
                end()
                state.bluetooth.connected = false
                logger.error(SOURCE, '连接设备失败')
              },
              deviceId,
            ),
          () => {
            end()
            state.bluetooth.connected = false
            logger.error(SOURCE, '初始化蓝牙失败')
          },
        )
      },
      () => {
        end()
        state.bluetooth.connected = false
      },
      carInfo.carId,
    )
  }

  function initBluetooth(): void {
    logger.log('初始化蓝牙自动解锁任务...')
    refreshBluetooth()
    if (state.bluetooth.connectTimer) return
    state.bluetooth.connectTimer = setInterval(() => {
      if (state.current) refreshBluetooth()
    }, LOOP_MS)
  }

  /** A remote command through the server: nothing follows its success; a failure is logged and shown. */
  function sendRemote(carId: TrackedVehicle['carId'], param: string, profile: CommandProfile): void {
    services.sendCommand(
      () => {},
      (text) => {
        logger.error(SOURCE, profile, text)
        toast(text)
      },
      carId,
      param,
      profile,
    )
  }

  function switchLock(): void {
    if (state.lockState !== 1) return
    const carInfo = state.carInfo
    state.lockState = 0
    setTimeout(() => (state.lockState = 1), LOCKOUT_MS)
    const device = state.bluetooth.device
    if (state.bluetooth.connected && device) {
      ble.sendSwitchLockCommand(
        () => {},
        (e) => {
          logger.error(SOURCE, 'sendSwitchLockCommand', e)
          toast(bleFailureText(e))
        },
        device.deviceId,
        false,
      )
      return
    }
    if (carInfo) sendRemote(carInfo.carId, SWITCH_LOCK_PARAM, 'SwitchLock')
  }

  function showSearchCar(): void {
    if (state.searchCar.show) return
    const carInfo = state.carInfo
    state.searchCar.show = true
    setTimeout(() => (state.searchCar.show = false), LOCKOUT_MS)
    if (carInfo) sendRemote(carInfo.carId, '1', 'VehicleLooking')
  }

  function bluetoothUnlock(): void {
    const t = texts().carCondition
    const device = state.bluetooth.device
    if (!state.bluetooth.connected || !device) {
      toast(t.bluetoothNotConnected)
      return
    }
    ble.sendSwitchLockCommand(
      () => toast(t.unlockSuccess),
      (e) => {
        logger.error(SOURCE, '解锁失败', e)
        toast(`${t.unlockFail},${bleFailureText(e)}`)
      },
      device.deviceId,
      false,
    )
  }

  return { switchLock, showSearchCar, initBluetooth, refreshBluetooth, bluetoothUnlock }
}
