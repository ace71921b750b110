/*
 * Checks the callback store against in-memory backends, each test installing its own because the
 * backend is shared module state.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, memoryBackend, removeStorage, setStorage, setStorageBackend } from './storage'

/**
 * Resolves on failure too, so a test can compare the error object.
 */
const read = (key: string) =>
  new Promise<unknown>((resolve) => getStorage({ key, success: (r) => resolve(r.data), fail: (e) => resolve(e) }))

describe('key-value store', () => {
  it('keeps records, fails on a missing key and answers after the call returns', async () => {
    setStorageBackend(memoryBackend())
    let answered = false
    setStorage({ key: 'PushSetting', data: { enableReceive: false }, success: () => (answered = true) })
    expect(answered).toBe(false)
    expect(await read('PushSetting')).toEqual({ enableReceive: false })
    // Not awaited: its microtask is queued before the read's, so the read finds nothing.
    removeStorage({ key: 'PushSetting' })
    expect(await read('PushSetting')).toMatchObject({ errMsg: expect.stringContaining('not found'), notFound: true })
  })

  it('fails, instead of answering garbage, when the stored text is not a record', async () => {
    setStorageBackend(memoryBackend({ broken: '{not json' }))
    // `toEqual` also rules out `notFound: true`, which is kept for absent keys.
    expect(await read('broken')).toEqual({ errMsg: expect.any(String) })
  })
})
