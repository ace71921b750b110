import { hideLoading, logger, navigateTo, showLoading, showModal } from '../../platform'
import { sameId } from '../../utils/ids'
import { SOURCE, type ConditionServices, type ConditionState, type Texts } from './conditionState'

/**
 * The signed-in user, the tracked vehicle and the 10 s polls of its position and status.
 * The position poll stops when a load of the vehicle fails and starts again with the next
 * successful load; the status poll, once started, runs as long as the app.
 */

export const POLL_MS = 10000

type Kind = 'realtime' | 'basic' | 'control'

export interface TrackedPolling {
  getCurrent(): void
  initCurrent(): void
  getCurrentTrackedCarInfo(): void
  initCurrentTrackedCarInfo(): void
  initRealtimeRunningInfo(): void
  initBasicStatusInfo(): void
  getControlStatus(): void
}

export function createTrackedPolling(
  state: ConditionState,
  services: ConditionServices,
  texts: Texts,
  /** The first loaded vehicle runs one auto-unlock attempt at once. */
  refreshBluetooth: () => void,
): TrackedPolling {
  // Requests still waiting for their answer, by kind: a poll does not start while one is.
  const waiting: Record<Kind, number> = { realtime: 0, basic: 0, control: 0 }

  /** One fetch of a record for the tracked vehicle; a late answer for a vehicle no longer tracked is dropped. */
  function fetch<T>(kind: Kind, run: (ok: (v: T) => void, fail: (t: string) => void, carId: string | number) => void, ok: (v: T) => void, fail: (t: string) => void): void {
    const carId = state.carInfo?.carId
    if (carId === undefined || carId === null) return
    waiting[kind] += 1
    const still = () => sameId(state.carInfo?.carId, carId)
    run(
      (value) => {
        waiting[kind] -= 1
        if (still()) ok(value)
      },
      (text) => {
        waiting[kind] -= 1
        if (still()) fail(text)
      },
      carId,
    )
  }

  const logFailure = (record: string) => (text: string) => logger.error(SOURCE, record, text)

  function fetchRealtime(): void {
    fetch(
      'realtime',
      services.getRealtimeRunningInfo,
      (info) => (state.realtimeRunningInfo = info),
      (text) => {
        state.realtimeRunningInfo = null
        logFailure('realtimeRunningInfo')(text)
      },
    )
  }

  function initBasicStatusInfo(): void {
    fetch('basic', services.getBasicStatusInfo, (info) => (state.basicStatusInfo = info), logFailure('basicStatusInfo'))
  }

  function getControlStatus(): void {
    fetch('control', services.getControlStatus, (status) => (state.controlStatus = status), logFailure('controlStatus'))
  }

  function initRealtimeRunningInfo(): void {
    if (state.current && state.carInfo) fetchRealtime()
    if (state.runtimeTimer) return
    state.runtimeTimer = setInterval(() => {
      if (waiting.realtime === 0) fetchRealtime()
    }, POLL_MS)
  }

  function stopPositionPolling(): void {
    if (state.runtimeTimer) clearInterval(state.runtimeTimer)
    state.runtimeTimer = null
  }

  function startStatusPolling(): void {
    if (state.basicInfoTimer) return
    state.basicInfoTimer = setInterval(() => {
      if (!state.carInfo) return
      if (waiting.basic === 0) initBasicStatusInfo()
      if (waiting.control === 0) getControlStatus()
    }, POLL_MS)
  }

  function firstAttempt(): void {
    if (!state.bluetooth.first) return
    state.bluetooth.first = false
    refreshBluetooth()
  }

  /** Both loads after the vehicle arrived: records, the first auto-unlock attempt, the polls. */
  function loaded(): void {
    initRealtimeRunningInfo()
    initBasicStatusInfo()
    getControlStatus()
    firstAttempt()
    startStatusPolling()
  }

  /** Loads the tracked vehicle; a failed reload also forgets the vehicle shown so far. */
  function loadTracked(reload: boolean): void {
    services.getCurrentTrackedInfo(
      (vehicle) => {
        hideLoading()
        state.carInfo = vehicle
        loaded()
      },
      (text) => {
        hideLoading()
        if (reload) state.carInfo = null
        stopPositionPolling()
        logger.error(SOURCE, 'getCurrentTrackedInfo', text)
      },
    )
  }

  function getCurrentTrackedCarInfo(): void {
    showLoading({ title: texts().carCondition.loading, mask: true })
    loadTracked(true)
  }

  function initCurrentTrackedCarInfo(): void {
    loadTracked(false)
  }

  /** Loads the signed-in user and goes on with `then`; without one, with `signedOut`. */
  function loadUser(then: () => void, signedOut: () => void): void {
    services.current(
      (user) => {
        state.current = user
        then()
      },
      () => {
        state.current = null
        signedOut()
      },
    )
  }

  function getCurrent(): void {
    loadUser(getCurrentTrackedCarInfo, () => {})
  }

  function initCurrent(): void {
    loadUser(initCurrentTrackedCarInfo, () => {
      const t = texts().carCondition
      showModal({
        title: t.noLogged,
        content: t.loggedTips,
        cancelText: t.cancel,
        confirmText: t.ok,
        success: ({ confirm }) => {
          if (confirm) void navigateTo({ url: '/pages/login/login' })
        },
      })
    })
  }

  return {
    getCurrent,
    initCurrent,
    getCurrentTrackedCarInfo,
    initCurrentTrackedCarInfo,
    initRealtimeRunningInfo,
    initBasicStatusInfo,
    getControlStatus,
  }
}
