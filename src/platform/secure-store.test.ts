/*
 * Exercises the cached secure backend through the public get, set, remove and peek calls, over a
 * store whose reads are counted and can be held back or made to fail. The read count shows whether
 * an answer came from memory or from the store. Records lie in the store as JSON text, so tests
 * that plant one directly must stringify it. The backend is shared module state, which is why it
 * is replaced after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  cachedSecureBackend,
  getSecure,
  memorySecureBackend,
  peekSecure,
  removeSecure,
  setSecure,
  setSecureBackend,
  type SecureBackend,
} from './secure-store'

/** A store that counts its reads (each a decryption in the browser) and can hold a read or fail a change. */
function countingStore() {
  // Tests reach the records through `raw`, which bypasses both the cache and the read counter.
  const inner = memorySecureBackend()
  const store = {
    raw: inner.raw,
    reads: 0,
    holdReads: false,
    held: [] as (() => void)[],
    failChanges: false,
    failReads: 0,
    // The count rises before the failure and hold checks, so failed and held reads are included in
    // it.
    read(key: string) {
      store.reads += 1
      if (store.failReads > 0) {
        store.failReads -= 1
        return Promise.reject(new Error('keystore busy'))
      }
      // The text is taken when the read starts, not when it is released, so a held read still
      // answers the old value after a later save.
      const text = inner.raw.get(key) ?? null
      if (!store.holdReads) return Promise.resolve(text)
      return new Promise<string | null>((resolve) => store.held.push(() => resolve(text)))
    },
    // A failing change rejects before it touches the inner store, so the earlier record stays
    // there to be read again.
    write: (key: string, text: string) => (store.failChanges ? Promise.reject(new Error('keystore locked')) : inner.write(key, text)),
    remove: (key: string) => (store.failChanges ? Promise.reject(new Error('denied')) : inner.remove(key)),
  }
  return store
}

/**
 * Failures resolve too instead of rejecting, so a test can compare the error object directly and
 * an awaited call never throws.
 */
const read = (key = 'TokenInfo') =>
  new Promise<unknown>((resolve) => getSecure({ key, success: (r) => resolve(r.data), fail: (e) => resolve(e) }))
const write = (data: unknown, key = 'TokenInfo') =>
  new Promise<unknown>((resolve) => setSecure({ key, data, success: () => resolve('saved'), fail: (e) => resolve(e) }))
const remove = (key = 'TokenInfo') =>
  new Promise<unknown>((resolve) => removeSecure({ key, success: () => resolve('removed'), fail: (e) => resolve(e) }))
const notFound = { errMsg: expect.stringContaining('not found') }

/**
 * Returns the cached backend as well as installing it, because `forget` is called on that object.
 */
function use(store: SecureBackend) {
  const cached = cachedSecureBackend(store)
  setSecureBackend(cached)
  return cached
}

afterEach(() => setSecureBackend(memorySecureBackend()))

describe('secure store kept in memory', () => {
  it('reads each record from the store once, however many ask at once or later', async () => {
    const store = countingStore()
    store.raw.set('TokenInfo', JSON.stringify({ token: 't-1' }))
    use(store)
    expect(await Promise.all([read(), read()])).toEqual([{ token: 't-1' }, { token: 't-1' }])
    expect(await read()).toEqual({ token: 't-1' })
    expect(await read('Other')).toEqual(notFound)
    expect(await read('Other')).toEqual(notFound)
    // Two reads for five requests: one for `TokenInfo`, shared by the two simultaneous requests,
    // and one for `Other`, whose absence is remembered too.
    expect(store.reads).toBe(2)
  })

  it('answers what was last saved or removed, and a failed change sends the next read to the store', async () => {
    const store = countingStore()
    use(store)
    await write({ token: 't-1' })
    expect(await read()).toEqual({ token: 't-1' })
    await write({ token: 't-2' })
    expect(await read()).toEqual({ token: 't-2' })
    expect(await remove()).toBe('removed')
    expect(await read()).toEqual(notFound)
    // Saves and removals update what is known in memory, so none of these reads reached the store.
    expect(store.reads).toBe(0)

    await write({ token: 't-3' })
    store.failChanges = true
    expect(await write({ token: 't-4' })).toEqual({ errMsg: 'keystore locked' })
    expect(await read()).toEqual({ token: 't-3' })
    expect(await remove()).toEqual({ errMsg: 'denied' })
    expect(await read()).toEqual({ token: 't-3' })
    // Each failed change discards the remembered value: the read after the failed save is the
    // first, the one after the failed removal the second.
    expect(store.reads).toBe(2)
  })

  it('does not keep a read that was under way while the record was saved or removed', async () => {
    const store = countingStore()
    store.raw.set('TokenInfo', JSON.stringify({ token: 'old' }))
    use(store)
    store.holdReads = true
    const early = read()
    await write({ token: 'new' })
    store.held.shift()?.()
    // The early read answers what the store held when it looked; it is not kept.
    expect(await early).toEqual({ token: 'old' })
    expect(peekSecure('TokenInfo')).toEqual({ data: { token: 'new' } })
    // Reads are still being held, so this could not finish if it went to the store; the answer has
    // to come from memory.
    expect(await read()).toEqual({ token: 'new' })

    const beforeRemoval = read()
    await remove()
    // The optional call matters here: the record is already known, so the read may have been
    // answered from memory with nothing held.
    store.held.shift()?.()
    await beforeRemoval
    expect(await read()).toEqual(notFound)
  })

  it('tells at once what a read would answer, only once that is known', async () => {
    const store = countingStore()
    store.raw.set('TokenInfo', JSON.stringify({ token: 't-1' }))
    use(store)
    store.holdReads = true
    const first = read()
    // `peekSecure` has three answers: undefined while the value is unknown, null when the record
    // is known to be absent, and an object with `data` when it is known.
    expect(peekSecure('TokenInfo')).toBeUndefined()
    store.held.shift()?.()
    await first
    expect(peekSecure('TokenInfo')).toEqual({ data: { token: 't-1' } })

    const saving = write({ token: 't-2' })
    // Until the save completes, neither the old nor the new value is reported as known.
    expect(peekSecure('TokenInfo')).toBeUndefined()
    await saving
    expect(peekSecure('TokenInfo')).toEqual({ data: { token: 't-2' } })
    await remove()
    expect(peekSecure('TokenInfo')).toBeNull()
    store.failChanges = true
    await write({ token: 't-3' })
    // The absence known a moment ago is dropped as well, since a failed change leaves the record
    // unknown until it is read again.
    expect(peekSecure('TokenInfo')).toBeUndefined()

    setSecureBackend(memorySecureBackend())
    expect(peekSecure('TokenInfo')).toBeUndefined()
  })

  it('does not keep a read that failed: the next read asks the store again and finds the record', async () => {
    const store = countingStore()
    store.raw.set('TokenInfo', JSON.stringify({ token: 't-1' }))
    use(store)
    // The app reads its records as it starts; a keystore that fails that once must not sign the rider out for good.
    store.failReads = 1
    expect(await read()).toEqual({ errMsg: 'keystore busy' })
    expect(peekSecure('TokenInfo')).toBeUndefined()
    expect(await read()).toEqual({ token: 't-1' })
    expect(peekSecure('TokenInfo')).toEqual({ data: { token: 't-1' } })
    expect(await read()).toEqual({ token: 't-1' })
    // The failed read counts as one and the retry as two; the third request is answered from
    // memory.
    expect(store.reads).toBe(2)
  })

  it('reads afresh what was changed behind its back once told to forget', async () => {
    const store = countingStore()
    const cached = use(store)
    await write({ token: 'mine' })
    store.raw.set('TokenInfo', JSON.stringify({ token: 'other tab' }))
    // A change made directly in the store goes unnoticed while the record is remembered, so code
    // that learns of one has to call `forget`.
    expect(await read()).toEqual({ token: 'mine' })
    cached.forget('TokenInfo')
    expect(peekSecure('TokenInfo')).toBeUndefined()
    expect(await read()).toEqual({ token: 'other tab' })
    store.raw.delete('TokenInfo')
    // Without a key, `forget` covers this record too, so the next read finds that it has been
    // deleted.
    cached.forget()
    expect(await read()).toEqual(notFound)
  })
})
