// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { serveStandin, type ServedStandin } from '../test-support/standinOnLoopback'
import { reverseGeocode, setGeocoder, useConfiguredGeocoder } from './geocode'

/**
 * Settles the callback pair as one promise. Failure resolves too, tagged `fail`, so a test
 * compares either outcome with `toEqual` and needs no rejection handling.
 */
function lookup(longitude: number, latitude: number): Promise<{ ok: string } | { fail: string }> {
  return new Promise((resolve) =>
    reverseGeocode({ longitude, latitude, success: (r) => resolve({ ok: r.address }), fail: (e) => resolve({ fail: e.errMsg }) }),
  )
}

let served: ServedStandin
let origin = ''

beforeAll(async () => {
  served = await serveStandin()
  origin = served.origin
})
afterAll(() => served.close())
// `setGeocoder` replaces a module-level source, so without the last call here a simulated geocoder
// would answer the lookups of later tests.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  useConfiguredGeocoder()
})

describe('reverse geocoding', () => {
  it('asks the configured geocoder, which the stand-in answers with a steady address', async () => {
    // The address is read on every lookup, so stubbing it after the import still takes effect.
    vi.stubEnv('VITE_GEOCODE_URL', origin + '/geocode/reverse')
    const first = await lookup(121.4737, 31.2304)
    expect(first).toEqual({ ok: expect.stringMatching(/^上海市.+号$/) })
    expect(await lookup(121.4737, 31.2304)).toEqual(first)
  })

  it('fails on a bad point without asking, and on a geocoder that cannot answer', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    expect(await lookup(Number.NaN, 31)).toEqual({ fail: 'reverseGeocode:fail invalid point' })
    // 200 is finite but beyond the longitude limit of 180, whereas NaN already fails the
    // finiteness check.
    expect(await lookup(200, 31)).toEqual({ fail: 'reverseGeocode:fail invalid point' })
    expect(fetch).not.toHaveBeenCalled()
    // The next lookup needs the real fetch to reach the local server and get its 404.
    vi.unstubAllGlobals()

    vi.stubEnv('VITE_GEOCODE_URL', origin + '/geocode/nothing-here')
    expect(await lookup(121.47, 31.23)).toEqual({ fail: 'reverseGeocode:fail status 404' })
  })

  it('answers from a simulated geocoder in tests', async () => {
    // Latitude 31 yields an address; -31 yields null, which becomes the "no address" failure.
    setGeocoder((p) => (p.latitude > 0 ? `北纬 ${p.latitude}` : null))
    expect(await lookup(121, 31)).toEqual({ ok: '北纬 31' })
    expect(await lookup(121, -31)).toEqual({ fail: 'reverseGeocode:fail no address' })
  })
})
