/**
 * A store for secrets. On a phone this is the system keystore; in the browser the record is
 * encrypted at rest with AES-GCM under a key that cannot be exported, kept in IndexedDB.
 */

export interface SecureBackend {
  read(key: string): Promise<string | null>
  write(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
  /** What a read would answer, when that is known without asking the store; else undefined. */
  peek?(key: string): string | null | undefined
}

export function memorySecureBackend(): SecureBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  return {
    raw,
    read: async (key) => raw.get(key) ?? null,
    write: async (key, text) => void raw.set(key, text),
    remove: async (key) => void raw.delete(key),
  }
}

const DB_NAME = 'secure-store'
const PREFIX = 'secure:'

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = globalThis.indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function storeKey(): Promise<CryptoKey> {
  const db = await openKeyDb()
  const get = (): Promise<CryptoKey | undefined> =>
    new Promise((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('main')
      req.onsuccess = () => resolve(req.result as CryptoKey | undefined)
      req.onerror = () => reject(req.error)
    })
  const existing = await get()
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite')
    tx.objectStore('keys').put(key, 'main')
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
  })
  return key
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

export function browserSecureBackend(): SecureBackend {
  let keyPromise: Promise<CryptoKey> | undefined
  const key = () => (keyPromise ??= storeKey())
  return {
    async read(name) {
      const stored = globalThis.localStorage.getItem(PREFIX + name)
      if (stored === null) return null
      const [iv, data] = stored.split('.')
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) as BufferSource },
        await key(),
        fromBase64(data) as BufferSource,
      )
      return new TextDecoder().decode(plain)
    },
    async write(name, text) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(text))
      globalThis.localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`)
    },
    async remove(name) {
      globalThis.localStorage.removeItem(PREFIX + name)
    },
  }
}

/**
 * Keeps what `inner` read in memory, so a record is decrypted once rather than on every request.
 * Saving or removing a record drops what was kept of it at once and, once the store has done it,
 * keeps the new text (or its absence); a change that fails leaves the next read to the store. A
 * read under way during a change is therefore never kept over it. `forget` drops what was kept
 * (of one record, or of all), for when the store was changed behind this app's back.
 */
export function cachedSecureBackend(inner: SecureBackend): SecureBackend & { forget(name?: string): void } {
  const kept = new Map<string, Promise<string | null>>()
  // What the kept reads answered, once they have.
  const answered = new Map<string, string | null>()
  const changes = new Map<string, number>()
  const change = (name: string) => {
    const n = (changes.get(name) ?? 0) + 1
    changes.set(name, n)
    kept.delete(name)
    answered.delete(name)
    return n
  }
  const keep = (name: string, reading: Promise<string | null>) => {
    kept.set(name, reading)
    reading.then(
      (text) => {
        if (kept.get(name) === reading) answered.set(name, text)
      },
      // A read that fails is not kept: the next one asks the store again.
      () => {
        if (kept.get(name) === reading) kept.delete(name)
      },
    )
  }
  return {
    read(name) {
      const known = kept.get(name)
      if (known) return known
      const reading = inner.read(name)
      keep(name, reading)
      return reading
    },
    peek(name) {
      return answered.has(name) ? answered.get(name) : undefined
    },
    async write(name, text) {
      const at = change(name)
      try {
        await inner.write(name, text)
      } catch (e) {
        change(name)
        throw e
      }
      if (changes.get(name) === at) keep(name, Promise.resolve(text))
    },
    async remove(name) {
      const at = change(name)
      try {
        await inner.remove(name)
      } catch (e) {
        change(name)
        throw e
      }
      if (changes.get(name) === at) keep(name, Promise.resolve(null))
    },
    forget(name) {
      if (name === undefined) for (const key of [...kept.keys()]) change(key)
      else change(name)
    },
  }
}

let firstReads: Promise<void> = Promise.resolve()

/** Settles once the records stored when the app started have been read, or have failed to read. */
export function storedRecordsRead(): Promise<void> {
  return firstReads
}

/** The names of the records stored now. */
function storedNames(): string[] {
  const names: string[] = []
  try {
    const store = globalThis.localStorage
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key?.startsWith(PREFIX)) names.push(key.slice(PREFIX.length))
    }
  } catch {
    // no local storage: nothing stored
  }
  return names
}

function defaultBackend(): SecureBackend {
  if (typeof globalThis.indexedDB === 'undefined' || typeof globalThis.crypto?.subtle === 'undefined') return memorySecureBackend()
  const cached = cachedSecureBackend(browserSecureBackend())
  // The app reads its records as soon as it starts: begin now. The page loads this file ahead of the
  // app's code, so the key database opens while that code still downloads.
  firstReads = Promise.all(storedNames().map((name) => cached.read(name).catch(() => null))).then(() => {})
  // Another tab of the app may save or remove a record: read it afresh then.
  globalThis.addEventListener?.('storage', (e: StorageEvent) => {
    if (e.key === null) cached.forget()
    else if (e.key.startsWith(PREFIX)) cached.forget(e.key.slice(PREFIX.length))
  })
  return cached
}

let backend: SecureBackend = defaultBackend()

export function setSecureBackend(next: SecureBackend): void {
  backend = next
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: { errMsg: string }) => void
}

function settle<T>(work: Promise<T>, opts: Callbacks<T>): void {
  work.then(
    (result) => opts.success?.(result),
    (e: unknown) => opts.fail?.({ errMsg: e instanceof Error ? e.message : String(e) }),
  )
}

/** Reads a secret record; a key that is not stored fails, as in the key-value store. */
export function getSecure<T = unknown>(opts: { key: string } & Callbacks<{ data: T }>): void {
  settle(
    backend.read(opts.key).then((text) => {
      if (text === null) throw new Error('getSecure:fail data not found')
      return { data: JSON.parse(text) as T }
    }),
    opts,
  )
}

/**
 * A secret record as a read would answer it now, when that is known without waiting for the store:
 * the record, null when none is stored, or undefined when only a read can tell.
 */
export function peekSecure<T = unknown>(key: string): { data: T } | null | undefined {
  const text = backend.peek?.(key)
  if (text === undefined) return undefined
  if (text === null) return null
  try {
    return { data: JSON.parse(text) as T }
  } catch {
    // Unreadable: let a read report it.
    return undefined
  }
}

export function setSecure(opts: { key: string; data: unknown } & Callbacks<void>): void {
  settle(backend.write(opts.key, JSON.stringify(opts.data)), opts)
}

export function removeSecure(opts: { key: string } & Callbacks<void>): void {
  settle(backend.remove(opts.key), opts)
}
