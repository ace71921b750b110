/**
 * The asynchronous key-value store. Answers come through callbacks, after the store has answered;
 * reading a key that is not stored fails.
 */

export interface StorageError {
  errMsg: string
  /** Set when the key holds nothing, as against a store that cannot be read. */
  notFound?: true
}

export interface KeyValueBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    read: (key) => (data.has(key) ? (data.get(key) as string) : null),
    write: (key, text) => void data.set(key, text),
    remove: (key) => void data.delete(key),
    dump: () => Object.fromEntries(data),
  }
}

function browserBackend(): KeyValueBackend {
  const store = globalThis.localStorage
  return {
    read: (key) => store.getItem(key),
    write: (key, text) => store.setItem(key, text),
    remove: (key) => store.removeItem(key),
  }
}

let backend: KeyValueBackend = typeof globalThis.localStorage !== 'undefined' ? browserBackend() : memoryBackend()

export function setStorageBackend(next: KeyValueBackend): void {
  backend = next
}

class NotFound extends Error {}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: StorageError) => void
  complete?: () => void
}

function answer<T>(opts: Callbacks<T>, work: () => T): void {
  // Stores on a phone answer later, never inside the call: callers must not rely on either order.
  queueMicrotask(() => {
    let result: T
    try {
      result = work()
    } catch (e) {
      if (e instanceof NotFound) opts.fail?.({ errMsg: e.message, notFound: true })
      else opts.fail?.({ errMsg: e instanceof Error ? e.message : String(e) })
      opts.complete?.()
      return
    }
    opts.success?.(result)
    opts.complete?.()
  })
}

export function getStorage<T = unknown>(opts: { key: string } & Callbacks<{ data: T }>): void {
  answer(opts, () => {
    const text = backend.read(opts.key)
    if (text === null) throw new NotFound('getStorage:fail data not found')
    return { data: JSON.parse(text) as T }
  })
}

export function setStorage(opts: { key: string; data: unknown } & Callbacks<void>): void {
  answer(opts, () => backend.write(opts.key, JSON.stringify(opts.data)))
}

export function removeStorage(opts: { key: string } & Callbacks<void>): void {
  answer(opts, () => backend.remove(opts.key))
}
