/*
 * Checks when `whenSettled` runs its callback and how `getInstalledVersion` builds on it, with
 * idle periods handed out one by one and time faked or fixed. The runtime module remembers that
 * the start has settled and nothing here resets that, so the installed version test must make the
 * file's first request for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getInstalledVersion, setInstalledVersion, whenSettled } from './runtime'

type Deadline = { timeRemaining(): number; didTimeout: boolean }

/** An idle-callback queue the test answers by hand. */
function idleQueue() {
  const waiting: { cb: (d: Deadline) => void; timeout?: number }[] = []
  // `push` returns the new length, which serves as the numeric handle the idle request type asks
  // for.
  const request = (cb: (d: Deadline) => void, options?: { timeout: number }) => waiting.push({ cb, timeout: options?.timeout })
  // The entry is removed before its callback runs, so a callback that asks again queues a fresh
  // entry for the next `idle` call.
  const idle = (remaining: number, didTimeout = false) => waiting.shift()?.cb({ timeRemaining: () => remaining, didTimeout })
  return { waiting, request, idle }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('waiting for the page to settle', () => {
  it('lets short idle gaps pass and runs in the first long one', () => {
    const q = idleQueue()
    const run = vi.fn()
    // The clock stands still at 0, so the 3000 ms limit is never reached and only the length of
    // the gap decides: 4 and 12 are below 40, 45 is not.
    whenSettled(run, q.request, () => 0)
    q.idle(4)
    q.idle(12)
    expect(run).not.toHaveBeenCalled()
    q.idle(45)
    expect(run).toHaveBeenCalledTimes(1)
    expect(q.waiting).toHaveLength(0)
  })

  // Both cases offer a gap far below 40 ms, so only the timeout flag or the clock reaching 0 +
  // 3000 can trigger the run.
  it.each([
    ['the browser says the wait timed out', (q: ReturnType<typeof idleQueue>) => q.idle(0, true)],
    ['the wait is over by the clock', (q: ReturnType<typeof idleQueue>, clock: { now: number }) => ((clock.now = 3000), q.idle(1))],
  ])('runs anyway once %s', (_, settle) => {
    const q = idleQueue()
    const clock = { now: 0 }
    const run = vi.fn()
    whenSettled(run, q.request, () => clock.now)
    expect(q.waiting[0].timeout).toBe(3000)
    settle(q, clock)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs on the next turn where the browser has no idle callbacks', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    // Passing undefined selects the default, the global `requestIdleCallback`, so the timer branch
    // is taken only where the test environment has none.
    whenSettled(run, undefined)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('the installed version', () => {
  it('waits for the start to settle once, and is then answered on the next turn', () => {
    vi.useFakeTimers()
    const q = idleQueue()
    vi.stubGlobal('requestIdleCallback', q.request)
    setInstalledVersion('1.0.9', 17)
    const first = vi.fn()
    getInstalledVersion(first)
    vi.advanceTimersByTime(0)
    q.idle(5)
    expect(first).not.toHaveBeenCalled()
    q.idle(50)
    expect(first).toHaveBeenCalledWith({ version: '1.0.9', versionCode: 17 })

    const later = vi.fn()
    getInstalledVersion(later)
    // No new idle request: the start already counts as settled, so this answer comes from a
    // zero-delay timer.
    expect(q.waiting).toHaveLength(0)
    vi.advanceTimersByTime(0)
    expect(later).toHaveBeenCalledWith({ version: '1.0.9', versionCode: 17 })
  })
})
