import { getSecure, now, setSecure } from '../platform'

/** The session record. Kept in the secure store: the system keystore on a phone, encrypted at rest in the browser. */

export const TokenInfoKey = 'TokenInfo'

export interface TokenInfo {
  token: string
  refreshToken: string
  /** Lifetime in seconds, counted from createTime. */
  expireSeconds: number
  /** Whole seconds since the epoch when the record was saved. */
  createTime: number
}

export interface StoreError {
  errMsg: string
}

function nowSeconds(): number {
  return Math.floor(now() / 1000)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export const TokenStore = {
  getToken(ok: (token: string) => void, fail: (error: StoreError) => void): void {
    getSecure<TokenInfo>({
      key: TokenInfoKey,
      success: ({ data }) => {
        if (isRecord(data) && typeof data.token === 'string' && data.token !== '') ok(data.token)
        else fail({ errMsg: 'getToken:fail no token stored' })
      },
      fail,
    })
  },

  getTokenInfo(ok: (record: TokenInfo) => void, fail: (error: StoreError) => void): void {
    getSecure<TokenInfo>({
      key: TokenInfoKey,
      success: ({ data }) => (isRecord(data) ? ok(data) : fail({ errMsg: 'getTokenInfo:fail record unreadable' })),
      fail,
    })
  },

  setToken(
    ok: () => void,
    fail: (error: StoreError) => void,
    token: string,
    refreshToken: string,
    expireSeconds: number,
  ): void {
    const record: TokenInfo = { token, refreshToken, expireSeconds, createTime: nowSeconds() }
    setSecure({ key: TokenInfoKey, data: record, success: () => ok(), fail })
  },
}

/**
 * Whether a session should be renewed: fewer than `marginSeconds` of its life are left, or its
 * lifetime or saving time is unknown, in which case it counts as expired.
 */
export function tokenNeedsRefresh(record: Partial<TokenInfo>, atSeconds = nowSeconds(), marginSeconds = 300): boolean {
  const created = typeof record.createTime === 'number' && record.createTime !== 0 ? record.createTime : -1
  const life = record.expireSeconds
  if (typeof life !== 'number' || !Number.isFinite(life) || created < 0) return true
  return atSeconds - life > created - marginSeconds
}
