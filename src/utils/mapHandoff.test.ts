import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mapAppUrl, mapHandoffRecord, openLocation, resetMapHandoffRecord } from './mapHandoff'
import { resetRuntimeRecord, runtimeRecord } from '../platform'

beforeEach(() => {
  // The browser's new window would fetch the map address.
  vi.stubGlobal('open', vi.fn())
  resetMapHandoffRecord()
  resetRuntimeRecord()
})
afterEach(() => vi.unstubAllGlobals())

describe('hand-off to the map application', () => {
  it('puts the name and address into the map address encoded', () => {
    const url = new URL(mapAppUrl({ latitude: 30.25, longitude: 120.16, name: 'A&B #1 站', address: '西湖区?x=1' }))
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(url.searchParams.get('position')).toBe('120.16,30.25')
    expect(url.searchParams.get('name')).toBe('A&B #1 站')
    expect(url.searchParams.get('address')).toBe('西湖区?x=1')
    expect(url.hash).toBe('')
  })

  it('opens the map application for a place and nothing for a place without a position', async () => {
    const fail = vi.fn()
    openLocation({ latitude: 30.25, longitude: 120.16, name: '站', address: '路' })
    openLocation({ latitude: Number.NaN, longitude: 120.16, name: '站', fail })
    await flushPromises()
    expect(mapHandoffRecord.opened).toEqual([{ latitude: 30.25, longitude: 120.16, name: '站', address: '路' }])
    expect(runtimeRecord.opened).toHaveLength(1)
    expect(fail).toHaveBeenCalled()
  })
})
