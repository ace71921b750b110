// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { DMSService } from './DMSService'

const h = useApiHarness()
const last = h.last

describe('DMSService', () => {
  // The arguments run latitude, longitude, name, flag, while the query runs name, flag, latitude,
  // longitude. The undefined name still appears as an empty `name=`, because the whole URL text is
  // compared.
  it('asks the stations with distances from a position, keys in their order', async () => {
    const stations = [{ id: 1, name: '西湖站', distance: 800 }]
    h.server.answer(envelope(stations))
    expect(await outcome((ok, fail) => DMSService.getServiceStationList(ok, fail, 30.27, 120.15, undefined, true))).toEqual({ ok: stations })
    expect(last()).toMatchObject({ method: 'GET', url: '/morvik/dms/serviceStation/list?name=&returnDistance=true&cLat=30.27&cLng=120.15' })
  })

  // Leaving out the fourth argument sends returnDistance=false, and the absent coordinates stay in
  // the query as empty values.
  it('asks every station without a position or distances, as the repair form does', async () => {
    await outcome((ok, fail) => DMSService.getServiceStationList(ok, fail))
    expect(last().url).toBe('/morvik/dms/serviceStation/list?name=&returnDistance=false&cLat=&cLng=')
  })

  it('encodes a name in the query and asks the nearest station by position', async () => {
    await outcome((ok, fail) => DMSService.getServiceStationList(ok, fail, undefined, undefined, 'A&B=#', true))
    // An unencoded & would start another key and # would end the query, so the decoded value must
    // equal the whole name and the key list must stay at four.
    expect(last().query.get('name')).toBe('A&B=#')
    expect([...last().query.keys()]).toEqual(['name', 'returnDistance', 'cLat', 'cLng'])
    await outcome((ok, fail) => DMSService.getNearestServiceStationInfo(ok, fail, 30.1, 120.2))
    expect(last().url).toBe('/morvik/dms/serviceStation/nearest?cLat=30.1&cLng=120.2')
  })

  it('gives the catalog text for a failing code and the fixed text for a failed request', async () => {
    // The reply arrives normally but carries a failing code, so the text is chosen by that code.
    // The 404 below has no envelope to read and gives the fixed text.
    h.server.answer(envelope(null, 160002))
    expect(await outcome((ok, fail) => DMSService.getServiceStationList(ok, fail, 1, 2, undefined, true))).toEqual({ fail: '没有追踪车辆' })
    h.server.answer({ status: 404, text: 'no' })
    expect(await outcome((ok, fail) => DMSService.getServiceStationList(ok, fail))).toEqual({ fail: '网络请求异常' })
  })
})
