/**
 * The device position in GCJ-02, the coordinates the map and the server take. A browser reports
 * WGS-84, which is converted here; tests and the demo answer with a simulated position instead.
 */

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface PositionOptions {
  success?: (position: GeoPoint) => void
  fail?: (error: { errMsg: string }) => void
}

type Source = (success: (p: GeoPoint) => void, fail: (errMsg: string) => void) => void

const A = 6378245.0
const EE = 0.006693421622965943

/** GCJ-02 only differs from WGS-84 inside China; elsewhere the point stays as it is. */
function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(p: GeoPoint): GeoPoint {
  const { latitude: lat, longitude: lng } = p
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = offsetLat(lng - 105, lat - 35)
  let dLng = offsetLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

const BROWSER_TIMEOUT_MS = 10000

/** The browser's answer; one that never comes (a permission prompt left open) fails after the time-out. */
const browserSource: Source = (success, fail) => {
  const geo = globalThis.navigator?.geolocation
  if (!geo) {
    fail('getLocation:fail no position on this device')
    return
  }
  let settled = false
  const timer = setTimeout(() => settle(() => fail('getLocation:fail timeout')), BROWSER_TIMEOUT_MS)
  const settle = (answer: () => void) => {
    if (settled) return
    settled = true
    clearTimeout(timer)
    answer()
  }
  geo.getCurrentPosition(
    (pos) => settle(() => success(wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }))),
    (e) => settle(() => fail(`getLocation:fail ${e.message || 'position unavailable'}`)),
    { enableHighAccuracy: true, timeout: BROWSER_TIMEOUT_MS, maximumAge: 30000 },
  )
}

let source: Source = browserSource

/** Asks for the device position once; exactly one callback answers, never synchronously. */
export function getLocation(opts: PositionOptions): void {
  let done = false
  source(
    (p) => {
      if (done) return
      done = true
      opts.success?.({ latitude: p.latitude, longitude: p.longitude })
    },
    (errMsg) => {
      if (done) return
      done = true
      opts.fail?.({ errMsg })
    },
  )
}

export interface SimulatedPosition {
  /** Where the phone is, in GCJ-02; null makes every request fail. */
  position: GeoPoint | null
  /** How long an answer takes, in ms. */
  delay?: number
  errMsg?: string
}

/** For tests and the demo: the phone is at a given place (or cannot tell), answering after a delay. */
export function setSimulatedPosition(sim: SimulatedPosition): void {
  source = (success, fail) => {
    setTimeout(() => {
      if (sim.position) success(sim.position)
      else fail(sim.errMsg ?? 'getLocation:fail position unavailable')
    }, sim.delay ?? 0)
  }
}

/** The browser's geolocation; when it cannot answer, the fallback (the demo's simulated place) does. */
export function useBrowserPosition(fallback?: SimulatedPosition): void {
  if (!fallback) {
    source = browserSource
    return
  }
  setSimulatedPosition(fallback)
  const simulated = source
  source = (success, fail) => browserSource(success, () => simulated(success, fail))
}
