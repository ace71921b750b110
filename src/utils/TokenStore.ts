import { getSecure, now, peekSecure, setSecure } from '../platform'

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

function tokenOf(data: unknown): string | null {
  return isRecord(data) && typeof data.token === 'string' && data.token !== '' ? data.token : null
}

export const TokenStore = {
  getToken(ok: (token: string) => void, fail: (error: StoreError) => void): void {
    getSecure<TokenInfo>({
      key: TokenInfoKey,
      success: ({ data }) => {
        const token = tokenOf(data)
        if (token !== null) ok(token)
        else fail({ errMsg: 'getToken:fail no token stored' })
      },
      fail,
    })
  },

  /** The token as `getToken` would answer it, when the store can tell at once: null for none; else undefined. */
  peekToken(): string | null | undefined {
    const known = peekSecure<TokenInfo>(TokenInfoKey)
    if (known === undefined) return undefined
    return known === null ? null : tokenOf(known.data)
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
