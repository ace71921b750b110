/*
 * Checks how a position request is answered by the browser, by a simulated place, and by the
 * browser with a simulated fallback. Each test picks a source, by stubbing `navigator` or setting
 * a simulation, and then calls `getLocation` directly or through `ask`. Delays are measured with
 * fake timers, installed before the request so that its timer is a fake one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setSimulatedPosition, useBrowserPosition, wgs84ToGcj02, type GeoPoint } from './position'

/**
 * Resolves on failure too, so a refusal can be compared as a plain value instead of being caught.
 */
function ask(): Promise<{ ok: GeoPoint } | { fail: string }> {
  return new Promise((resolve) => getLocation({ success: (p) => resolve({ ok: p }), fail: (e) => resolve({ fail: e.errMsg }) }))
}

/**
 * The source reads `navigator` at each request, so a stub set after the import still takes effect.
 */
function fakeGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  // The chosen source outlives a test, so the plain browser source is put back.
  useBrowserPosition()
})

describe('the device position', () => {
  it('converts WGS-84 into GCJ-02 inside China and leaves other places alone', () => {
    const p = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    // Longitude 2.2945 lies below the lower bound of 72.004, so the point comes back unshifted.
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('answers the browser position converted, and its refusal as a failure', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition))
    const answer = await ask()
    // After a failure the left side is false, which fails the comparison.
    expect('ok' in answer && answer.ok.longitude).toBeCloseTo(116.41024, 4)

    fakeGeolocation((_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    expect(await ask()).toEqual({ fail: 'getLocation:fail User denied Geolocation' })

    vi.stubGlobal('navigator', {})
    expect(await ask()).toEqual({ fail: expect.stringContaining('getLocation:fail') })
  })

  it('fails a browser that never answers (a prompt left open) after its time-out', () => {
    vi.useFakeTimers()
    try {
      fakeGeolocation(() => {})
      const seen: unknown[] = []
      getLocation({ success: (p) => seen.push(p), fail: (e) => seen.push(e.errMsg) })
      vi.advanceTimersByTime(9999)
      // One millisecond short of the 10000 ms limit; the next step reaches it.
      expect(seen).toEqual([])
      vi.advanceTimersByTime(1)
      expect(seen).toEqual(['getLocation:fail timeout'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('falls back to the simulated place when the browser cannot tell', async () => {
    fakeGeolocation((_ok, fail) => fail?.({ code: 2, message: 'unavailable' } as GeolocationPositionError))
    // The browser's error is dropped and the fallback answers, its point passed on unconverted
    // because it is already GCJ-02.
    useBrowserPosition({ position: { latitude: 31.2, longitude: 121.4 } })
    expect(await ask()).toEqual({ ok: { latitude: 31.2, longitude: 121.4 } })
  })

  it('answers a simulated position after its delay, or fails when it has none', async () => {
    vi.useFakeTimers()
    try {
      setSimulatedPosition({ position: { latitude: 30, longitude: 120 }, delay: 500 })
      const seen: unknown[] = []
      getLocation({ success: (p) => seen.push(p), fail: (e) => seen.push(e) })
      vi.advanceTimersByTime(499)
      expect(seen).toEqual([])
      vi.advanceTimersByTime(1)
      expect(seen).toEqual([{ latitude: 30, longitude: 120 }])

      setSimulatedPosition({ position: null, errMsg: 'getLocation:fail auth deny' })
      getLocation({ success: (p) => seen.push(p), fail: (e) => seen.push(e) })
      // Without a delay the answer still waits for a zero timer, so the clock has to be run even
      // by 0 ms.
      vi.advanceTimersByTime(0)
      expect(seen[1]).toEqual({ errMsg: 'getLocation:fail auth deny' })
    } finally {
      vi.useRealTimers()
    }
  })
})
