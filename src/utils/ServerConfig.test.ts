import { afterEach, describe, expect, it } from 'vitest'
import { pageOrigin } from '../platform'
import { ServerConfig } from './ServerConfig'
import { overrideSettings, resetSettings, settings } from './settings'

afterEach(() => {
  resetSettings()
})

describe('ServerConfig', () => {
  it('takes a bare path on the page origin and an absolute root as given, without a trailing "/"', () => {
    overrideSettings({ apiRoot: '/morvik' })
    expect(ServerConfig.serverRoot()).toBe(pageOrigin() + '/morvik')
    overrideSettings({ apiRoot: 'https://api.example.com:8443/morvik/' })
    expect(ServerConfig.serverRoot()).toBe('https://api.example.com:8443/morvik')
  })

  it.each([
    ['https://api.example.com:8443/morvik/auth/current', true],
    ['https://API.example.com:8443/morvik', true],
    ['https://api.example.com:8443/morvik?x=1', true],
    ['http://api.example.com:8443/morvik/auth', false],
    ['https://api.example.com/morvik/auth', false],
    ['https://api.example.com:8443/morvikx', false],
    ['https://api.example.com:8443/other/morvik', false],
    ['https://api.example.com:8443.evil.com/morvik/auth', false],
    ['https://api.example.com:8443@evil.com/morvik/auth', false],
    ['https://evil.com/?u=https://api.example.com:8443/morvik/auth', false],
    ['not a url at all', false],
  ])('%s is under the root: %s', (url, expected) => {
    overrideSettings({ apiRoot: 'https://api.example.com:8443/morvik' })
    expect(ServerConfig.isUnderServerRoot(url)).toBe(expected)
  })

  // A relative URL goes to the page's origin, as the request itself will: API headers follow it only there.
  it.each([
    ['another origin', 'https://api.example.com:8443/morvik', false],
    ["the page's own origin", '/morvik', true],
  ])('takes a relative URL against the page when the API server is on %s', (_where, apiRoot, expected) => {
    overrideSettings({ apiRoot })
    expect(ServerConfig.isUnderServerRoot('/morvik/auth/current')).toBe(expected)
    expect(ServerConfig.isUnderServerRoot(new URL('/morvik/auth/current', globalThis.location.href).href)).toBe(expected)
  })

  it('sends log lines to the page origin when no collector host is set', () => {
    overrideSettings({ logOrigin: '' })
    expect(settings().logOrigin).toBe(pageOrigin())
  })
})
