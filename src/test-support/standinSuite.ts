import { afterAll, beforeAll } from 'vitest'
import { DEMO_ACCOUNT, type Standin } from '../../standin/index.ts'
import { AuthService } from '../service/AuthService'
import { okValue } from './apiHarness'
import { requestBody, type BodyInit } from './requestBody'
import { serveStandin, startStandinHarness, type ServedStandin, type StandinHarness } from './standinOnLoopback'

export interface Reply<T> {
  code: number
  body: T
}

export interface CallInit extends BodyInit {
  method?: string
  /** Sends the demo user's session; on unless false. */
  signedIn?: boolean
}

/** One stand-in for all of a file's tests, spoken to over HTTP by hand with the demo user's session. */
export interface DemoStandin {
  /** The API root. */
  readonly base: string
  readonly token: string
  /** A call with a form or a JSON body (a POST unless told), or none (a GET). */
  call<T>(path: string, init?: CallInit): Promise<Reply<T>>
}

/** Serves a stand-in before the file's tests and signs the demo user in over its API; closes it after them. */
export function useDemoStandin(): DemoStandin {
  let served: ServedStandin | undefined
  let session: { base: string; token: string } | undefined
  beforeAll(async () => {
    served = await serveStandin()
    const base = served.origin + '/morvik'
    const form = new URLSearchParams({ mobile: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password, pushCid: '' })
    const login = await fetch(base + '/auth/login/mobile', { method: 'POST', body: form, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    session = { base, token: ((await login.json()) as { body: { token: string } }).body.token }
  })
  afterAll(() => served?.close())
  const now = () => {
    if (!session) throw new Error('no stand-in outside the tests')
    return session
  }
  return {
    get base() {
      return now().base
    },
    get token() {
      return now().token
    },
    async call<T>(path: string, init: CallInit = {}): Promise<Reply<T>> {
      const { base, token } = now()
      const { headers, body } = requestBody(init)
      if (init.signedIn !== false) headers['x-token'] = token
      const res = await fetch(base + path, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body })
      return (await res.json()) as Reply<T>
    },
  }
}

/** The app's services talking to one stand-in for all of a file's tests, the demo user signed in through them. */
export function useSignedInStandinHarness(): { readonly standin: Standin } {
  let harness: StandinHarness | undefined
  beforeAll(async () => {
    harness = await startStandinHarness()
    await okValue((ok, fail) => AuthService.login(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, ok, fail))
  })
  afterAll(() => harness?.close())
  return {
    get standin() {
      if (!harness) throw new Error('no stand-in outside the tests')
      return harness.standin
    },
  }
}
