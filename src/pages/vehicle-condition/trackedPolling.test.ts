/*
 * Drives createTrackedPolling directly, without a page, on a reactive state, scripted services and
 * a fake clock. Requests are recorded when they are sent and answered 1 ms later, so tests can
 * tell asking from answering and stop the clock between them. Most tests begin with start(), which
 * runs both loads and leaves two requests of each record kind behind; later counts build on that.
 * The poll timers sit in the state, where tests can look at them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { resetUi, setLogSink, uiState } from '../../platform'
import { lang } from '../../catalogs/zh-CN'
import { createConditionState, type ConditionServices, type ConditionState } from './conditionState'
import { createTrackedPolling, POLL_MS } from './trackedPolling'

/**
 * 'hang' never calls back, which keeps the request counted as waiting and so holds back later
 * ticks of its kind.
 */
type Answer = 'ok' | 'fail' | 'hang'

/** Services that answer after 1 ms as scripted, and count what was asked. */
function scriptedServices() {
  // The script is read when a request is sent, so changing an entry affects the next request and
  // not one already on its way.
  const script = { current: 'ok' as Answer, tracked: 'ok' as Answer, realtime: 'ok' as Answer, basic: 'ok' as Answer, control: 'ok' as Answer }
  const calls = { current: 0, tracked: 0, realtime: [] as unknown[], basic: [] as unknown[], control: [] as unknown[] }
  let vehicle = { carId: 7, carTypeName: 'MK-1' }
  // Raised for each answered position, so successive fixes differ: 30.001, then 30.002.
  let fix = 0
  const answer = <T>(how: Answer, ok: (v: T) => void, fail: (t: string) => void, value: () => T) => {
    if (how === 'hang') return
    // The value is built when the answer is delivered, so a vehicle switched through track()
    // during that millisecond is already in it.
    setTimeout(() => (how === 'ok' ? ok(value()) : fail('网络请求异常')), 1)
  }
  const services: ConditionServices = {
    current: (ok, fail) => {
      calls.current++
      answer(script.current, ok, fail, () => ({ username: 'u1' }) as never)
    },
    getCurrentTrackedInfo: (ok, fail) => {
      calls.tracked++
      answer(script.tracked, ok, fail, () => ({ ...vehicle }))
    },
    getRealtimeRunningInfo: (ok, fail, carId) => {
      calls.realtime.push(carId)
      answer(script.realtime, ok, fail, () => ({ lat: 30 + ++fix / 1000, carId }) as never)
    },
    getBasicStatusInfo: (ok, fail, carId) => {
      calls.basic.push(carId)
      answer(script.basic, ok, fail, () => ({ batteryCount: 1, carId }) as never)
    },
    getControlStatus: (ok, fail, carId) => {
      calls.control.push(carId)
      answer(script.control, ok, fail, () => ({ gpsSignal: 2, carId }) as never)
    },
  }
  // track() changes which vehicle later answers name. Answers carry a copy, so the state does not
  // hold the script's own object.
  return { services, script, calls, track: (v: typeof vehicle) => (vehicle = v) }
}

let state: ConditionState
let world: ReturnType<typeof scriptedServices>
let attempts: number
let polling: ReturnType<typeof createTrackedPolling>
let restoreLog: () => void

beforeEach(() => {
  vi.useFakeTimers()
  resetUi()
  restoreLog = setLogSink(() => {})
  // The polling gets this same reactive proxy, so its writes are what the tests read.
  state = reactive(createConditionState()) as ConditionState
  world = scriptedServices()
  attempts = 0
  // The last argument stands in for the Bluetooth refresh and merely counts how often it is
  // called.
  polling = createTrackedPolling(state, world.services, () => lang, () => attempts++)
})
afterEach(() => {
  restoreLog()
  // The status poll has no stop of its own in the polling code, so its interval is removed here,
  // before the fake clock goes.
  vi.clearAllTimers()
  vi.useRealTimers()
})

/** The page's start: the full load, then the load on show. */
async function start() {
  // Both loads are started back to back without waiting. Each needs 3 ms: user, vehicle, then
  // records. The 10 ms therefore complete both, and the poll intervals begin at 2 ms.
  polling.getCurrent()
  polling.initCurrent()
  await vi.advanceTimersByTimeAsync(10)
}

describe('loads and polls of the tracked vehicle', () => {
  it('starts one position poll and one status poll however many loads succeed', async () => {
    await start()
    expect(state.carInfo).toMatchObject({ carId: 7 })
    expect(attempts).toBe(1)
    expect(uiState.loading).toBeNull()
    // Loads fetch records themselves, so the counts are taken again after the second pair. What is
    // added from there comes from ticks alone: 3 in three periods, where a duplicated timer would
    // give 6.
    const before = { realtime: world.calls.realtime.length, basic: world.calls.basic.length, control: world.calls.control.length }
    polling.getCurrent()
    polling.initCurrent()
    await vi.advanceTimersByTimeAsync(10)
    const afterLoads = { realtime: world.calls.realtime.length, basic: world.calls.basic.length, control: world.calls.control.length }
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect(world.calls.realtime.length - afterLoads.realtime).toBe(3)
    expect(world.calls.basic.length - afterLoads.basic).toBe(3)
    expect(world.calls.control.length - afterLoads.control).toBe(3)
    expect(before.realtime).toBe(2)
    expect(attempts).toBe(1)
  })

  // Either kind of load must be able to revive the position poll, because both end in the same
  // steps after success.
  it.each([
    ['the full load', () => polling.getCurrent()],
    ['the load on show', () => polling.initCurrent()],
  ])('stops the position poll on a failed load and starts it again with %s', async (_name, reload) => {
    await start()
    world.script.tracked = 'fail'
    polling.initCurrent()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.runtimeTimer).toBeNull()
    // Taken after the failure, so the three periods that follow must add nothing to it.
    const stopped = world.calls.realtime.length
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect(world.calls.realtime.length).toBe(stopped)
    // The status poll goes on.
    expect(world.calls.basic.length).toBeGreaterThan(2)
    world.script.tracked = 'ok'
    reload()
    await vi.advanceTimersByTimeAsync(10)
    const restarted = world.calls.realtime.length
    // The reload fetches once directly and sets a new interval; the two periods after it then add
    // one request each.
    expect(restarted).toBe(stopped + 1)
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    expect(world.calls.realtime.length).toBe(restarted + 2)
  })

  it('clears the vehicle when the full load fails, keeps it when the load on show fails', async () => {
    await start()
    world.script.tracked = 'fail'
    polling.initCurrent()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.carInfo).toMatchObject({ carId: 7 })
    polling.getCurrent()
    // After 1 ms the user has arrived and the vehicle request is still out, the only moment at
    // which the loading indicator can be seen.
    await vi.advanceTimersByTimeAsync(1)
    expect(uiState.loading).toMatchObject({ title: '加载中...', mask: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(state.carInfo).toBeNull()
    expect(uiState.loading).toBeNull()
    // The status interval keeps ticking, but without a vehicle each tick returns before asking, so
    // the count stands still.
    const asked = world.calls.basic.length
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    expect(world.calls.basic.length).toBe(asked)
  })

  it('does not start a poll while the previous one of its kind is still waiting', async () => {
    await start()
    world.script.realtime = 'hang'
    world.script.basic = 'hang'
    // start() left 2 requests of each kind. Five ticks add one hanging request to position and
    // basic status, giving 3, and five answered ones to control status, giving 7.
    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    // One tick sent each hanging request; the later ticks held back. Control status kept polling.
    expect(world.calls.realtime.length).toBe(3)
    expect(world.calls.basic.length).toBe(3)
    expect(world.calls.control.length).toBe(7)
  })

  it('keeps the last status on a failed fetch, and clears the position', async () => {
    await start()
    world.script.realtime = 'fail'
    world.script.basic = 'fail'
    world.script.control = 'fail'
    // The tick falls at 10002 ms and its answer at 10003, while the clock reaches 10010, so the
    // failure has been handled when the state is read.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(state.realtimeRunningInfo).toBeNull()
    expect(state.basicStatusInfo).toMatchObject({ batteryCount: 1 })
    expect(state.controlStatus).toMatchObject({ gpsSignal: 2 })
    // A failed answer also ends the waiting, so the next tick is free to ask again and fills the
    // position.
    world.script.realtime = 'ok'
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(state.realtimeRunningInfo).not.toBeNull()
  })

  it('drops a late answer for a vehicle that is no longer tracked', async () => {
    await start()
    let answerOld: (() => void) | undefined
    const real = world.services.getRealtimeRunningInfo
    // Replacing the method after the polling was created works because it is looked up on the
    // services object at each fetch. Requests for vehicle 7 are withheld and their success
    // callback kept for later.
    world.services.getRealtimeRunningInfo = (ok, fail, carId) => {
      if (String(carId) === '7') answerOld = () => ok({ lat: 1, carId: 7 } as never)
      else real(ok, fail, carId)
    }
    await vi.advanceTimersByTimeAsync(POLL_MS)
    world.track({ carId: 8, carTypeName: 'MK-2' })
    // The load fetches the position even though the request for 7 is still waiting; only the
    // timer's ticks hold back for that.
    polling.getCurrent()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.realtimeRunningInfo).toMatchObject({ carId: 8 })
    expect(answerOld).toBeDefined()
    // The old answer arrives when the state names vehicle 8. Its id no longer matches, so the
    // record for 8 must stay.
    answerOld?.()
    expect(state.realtimeRunningInfo).toMatchObject({ carId: 8 })
  })

  it('offers the login page once when the app starts signed out, with no indicator left up', async () => {
    // Both loads in start() fail on the user, but only the load on show opens the dialog. The
    // vehicle is not asked for, and the indicator is not raised because it belongs to the step
    // after the user.
    world.script.current = 'fail'
    await start()
    expect(state.current).toBeNull()
    expect(world.calls.tracked).toBe(0)
    expect(uiState.loading).toBeNull()
    expect(uiState.modal).toMatchObject({ title: '您还未登录！', content: "点击'确定'立即去登录", confirmText: '确定', cancelText: '取消' })
    // Without a loaded vehicle no poll interval was ever set, so three periods bring no position
    // request.
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect(world.calls.realtime).toEqual([])
  })
})
