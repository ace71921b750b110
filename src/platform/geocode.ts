import { pageOrigin } from './system'

/**
 * Reverse geocoding: the address of a point. The geocoder's address is a build setting
 * (VITE_GEOCODE_URL); without it the stand-in on the app's own origin answers.
 */

export interface ReverseGeocodeResult {
  address: string
}

export interface ReverseGeocodeOptions {
  longitude: number
  latitude: number
  success?: (result: ReverseGeocodeResult) => void
  fail?: (error: { errMsg: string }) => void
}

export const GEOCODE_PATH = '/geocode/reverse'

type Source = (point: { longitude: number; latitude: number }) => Promise<ReverseGeocodeResult>

const TIMEOUT_MS = 15000

function geocodeUrl(): string {
  const configured = typeof import.meta.env.VITE_GEOCODE_URL === 'string' ? import.meta.env.VITE_GEOCODE_URL.trim() : ''
  const base = configured || GEOCODE_PATH
  return base.startsWith('/') ? pageOrigin() + base : base
}

const browserSource: Source = async ({ longitude, latitude }) => {
  const url = new URL(geocodeUrl())
  url.searchParams.set('location', `${longitude},${latitude}`)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  try {
    const res = await globalThis.fetch(url.toString(), { signal: controller.signal })
    if (!res.ok) throw new Error(`status ${res.status}`)
    const data = (await res.json()) as { address?: unknown }
    if (typeof data?.address !== 'string') throw new Error('no address')
    return { address: data.address }
  } finally {
    clearTimeout(timer)
  }
}

let source: Source = browserSource

function validPoint(longitude: number, latitude: number): boolean {
  return Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
}

/** Looks up the address of a point; exactly one callback answers. */
export function reverseGeocode(opts: ReverseGeocodeOptions): void {
  const { longitude, latitude } = opts
  if (!validPoint(longitude, latitude)) {
    queueMicrotask(() => opts.fail?.({ errMsg: 'reverseGeocode:fail invalid point' }))
    return
  }
  source({ longitude, latitude }).then(
    (result) => opts.success?.(result),
    (e: unknown) => opts.fail?.({ errMsg: `reverseGeocode:fail ${e instanceof Error ? e.message : String(e)}` }),
  )
}

/** For tests: answer lookups with a function of the point (throw or return null to fail), after a delay. */
export function setGeocoder(answer: (point: { longitude: number; latitude: number }) => string | null, delay = 0): void {
  source = (point) =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        let address: string | null
        try {
          address = answer(point)
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)))
          return
        }
        if (address === null) reject(new Error('no address'))
        else resolve({ address })
      }, delay),
    )
}

/** Back to the configured geocoder. */
export function useConfiguredGeocoder(): void {
  source = browserSource
}
