/*
 * Checks by table which addresses `isTrustedDownloadUrl` accepts, with the API root fixed for each
 * row.
 */
import { describe, expect, it, vi } from 'vitest'
import { ServerConfig } from './ServerConfig'
import { isTrustedDownloadUrl } from './trustedUrl'

describe('trusted download addresses', () => {
  it.each([
    ['https anywhere', 'https://cdn.example.com/a.png', true],
    ['the API server', 'http://127.0.0.1:5173/morvik/storage/files/a.png', true],
    ['plain http elsewhere', 'http://cdn.example.com/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['the API host outside the API path', 'http://127.0.0.1:5173/other/a.png', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s', (_name, url, trusted) => {
    // A plain-http root lets the rows show that http passes under the API path, but not on another
    // host or another path of the same host.
    const root = vi.spyOn(ServerConfig, 'serverRoot').mockReturnValue('http://127.0.0.1:5173/morvik')
    expect(isTrustedDownloadUrl(url)).toBe(trusted)
    root.mockRestore()
  })
})
