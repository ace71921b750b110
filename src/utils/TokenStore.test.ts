import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memorySecureBackend, setSecureBackend, type SecureBackend } from '../platform'
import { outcome } from '../test-support/apiHarness'
import { TokenStore, tokenNeedsRefresh } from './TokenStore'

let secure: ReturnType<typeof memorySecureBackend>

beforeEach(() => {
  secure = memorySecureBackend()
  setSecureBackend(secure)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('TokenStore', () => {
  it('saves the record in the secure store with createTime in whole seconds, and hands back the token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(1_700_000_123_987))
    await outcome((ok, fail) => TokenStore.setToken(ok, fail, 't-1', 'r-1', 7200))
    expect(JSON.parse(secure.raw.get('TokenInfo') ?? '')).toEqual({
      token: 't-1',
      refreshToken: 'r-1',
      expireSeconds: 7200,
      createTime: 1_700_000_123,
    })
    expect(await outcome((ok, fail) => TokenStore.getToken(ok, fail))).toEqual({ ok: 't-1' })
  })

  it('fails getToken and getTokenInfo when nothing is stored', async () => {
    expect(await outcome((ok, fail) => TokenStore.getToken(ok, fail))).toHaveProperty('fail')
    expect(await outcome((ok, fail) => TokenStore.getTokenInfo(ok, fail))).toHaveProperty('fail')
  })

  it('reports a write that fails and keeps the earlier record', async () => {
    await outcome((ok, fail) => TokenStore.setToken(ok, fail, 'old', 'r', 60))
    const broken: SecureBackend = { ...secure, write: () => Promise.reject(new Error('keystore locked')) }
    setSecureBackend(broken)
    expect(await outcome((ok, fail) => TokenStore.setToken(ok, fail, 'new', 'r', 60))).toEqual({ fail: { errMsg: 'keystore locked' } })
    expect(await outcome((ok, fail) => TokenStore.getToken(ok, fail))).toEqual({ ok: 'old' })
  })
})

describe('tokenNeedsRefresh', () => {
  it.each([
    ['299 s of life left', { createTime: 1000, expireSeconds: 3600 }, 1000 + 3600 - 299, true],
    ['exactly 300 s left', { createTime: 1000, expireSeconds: 3600 }, 1000 + 3600 - 300, false],
    ['fresh', { createTime: 1000, expireSeconds: 3600 }, 1001, false],
    ['run out', { createTime: 1000, expireSeconds: 3600 }, 9999, true],
    ['no createTime', { expireSeconds: 3600 }, 1001, true],
    ['createTime 0', { createTime: 0, expireSeconds: 3600 }, 1001, true],
    ['no expireSeconds', { createTime: 1000 }, 1001, true],
  ])('%s: %j', (_name, record, at, expected) => {
    expect(tokenNeedsRefresh(record, at)).toBe(expected)
  })
})
