import { afterEach, beforeEach } from 'vitest'
import {
  memoryBackend,
  memorySecureBackend,
  setLogSink,
  setPushClientId,
  setSecureBackend,
  setStorageBackend,
  setSystemInfoSource,
  type LogLevel,
} from '../platform'
import { overrideSettings, resetSettings } from '../utils/settings'
import { useChineseLookup } from './chineseLookup'
import { envelope, startFakeServer, type FakeServer, type RecordedRequest } from './fakeServer'

/**
 * A service test's world: the API root and the log collector on a fake loopback server, memory
 * stores, an Android phone with a push client id, the Chinese catalog, and every console line kept.
 */

export interface ConsoleLine {
  level: LogLevel
  text: string
}

export interface ApiHarness {
  server: FakeServer
  /** The API root on the fake server. */
  root: string
  secure: ReturnType<typeof memorySecureBackend>
  storage: ReturnType<typeof memoryBackend>
  lines: ConsoleLine[]
  /** The newest request the fake server took. */
  last(): RecordedRequest
  close(): Promise<void>
}

/** A service operation called with its two callbacks. */
export type Run = (ok: (v?: unknown) => void, fail: (t?: unknown) => void) => void

function lineText(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')
}

export async function startApiHarness(): Promise<ApiHarness> {
  const server = await startFakeServer(envelope())
  const root = server.origin + '/morvik'
  overrideSettings({ apiRoot: root, logOrigin: server.origin })
  const secure = memorySecureBackend()
  const storage = memoryBackend()
  setSecureBackend(secure)
  setStorageBackend(storage)
  setSystemInfoSource({ platform: 'android' })
  setPushClientId('cid-test-1')
  useChineseLookup()
  const lines: ConsoleLine[] = []
  const restoreSink = setLogSink((level, args) => lines.push({ level, text: lineText(args) }))
  return {
    server,
    root,
    secure,
    storage,
    lines,
    last: () => server.requests[server.requests.length - 1],
    async close() {
      restoreSink()
      resetSettings()
      await server.close()
    },
  }
}

/**
 * A fresh harness for every test of the file, closed after it; the answer stands for the running
 * test's. Called before the file's own hooks, those run after its start and before its close.
 */
export function useApiHarness(): ApiHarness {
  let current: ApiHarness | undefined
  beforeEach(async () => {
    current = await startApiHarness()
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const now = (): ApiHarness => {
    if (!current) throw new Error('no harness outside a test')
    return current
  }
  return {
    get server() {
      return now().server
    },
    get root() {
      return now().root
    },
    get secure() {
      return now().secure
    },
    get storage() {
      return now().storage
    },
    get lines() {
      return now().lines
    },
    last: () => now().last(),
    close: () => now().close(),
  }
}

export type Outcome<T = unknown> = { ok: T } | { fail: unknown }

/** Runs an operation and waits for whichever callback it calls first. */
export function outcome<T = unknown>(run: (ok: (value?: T) => void, fail: (reason?: unknown) => void) => void): Promise<Outcome<T | undefined>> {
  return new Promise((resolve) => run((value) => resolve({ ok: value }), (reason) => resolve({ fail: reason })))
}

/** Runs an operation that must succeed and answers what ok received. */
export async function okValue<T>(run: (ok: (value: T) => void, fail: (reason?: unknown) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run(resolve, (reason) => reject(new Error(`failed with ${JSON.stringify(reason)}`))))
}
