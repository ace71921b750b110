import { afterEach, describe, expect, it } from 'vitest'
import { pageOrigin } from '../platform'
import { isTrustedDownloadUrl } from './downloadRule'
import { overrideSettings, resetSettings } from './settings'

afterEach(() => resetSettings())

describe('the download rule for packages and firmware', () => {
  it.each([
    ['an https address anywhere', 'https://dl.example.com/qingli.apk', true],
    ['plain http elsewhere', 'http://dl.example.com/qingli.apk', false],
    ["the API server's own address over http", `${pageOrigin()}/morvik/public/download/qingli.apk`, true],
    ["a path on the API server, as the stand-in gives it", '/morvik/public/download/qingli.apk', true],
    ['another path of the same origin', '/other/qingli.apk', false],
    ['a path that only begins like the root', '/morvikx/qingli.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an empty address', '', false],
    ['no address', null, false],
  ])('%s: %s', (_what, url, trusted) => {
    overrideSettings({ apiRoot: '/morvik' })
    expect(isTrustedDownloadUrl(url)).toBe(trusted)
  })

  it('takes a path against the page, not the API server on another origin', () => {
    overrideSettings({ apiRoot: 'http://api.example.com:8443/morvik' })
    expect(isTrustedDownloadUrl('/morvik/public/download/qingli.apk')).toBe(false)
    expect(isTrustedDownloadUrl('http://api.example.com:8443/morvik/public/download/qingli.apk')).toBe(true)
  })
})
