// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { DrivingService as D } from './DrivingService'
import { FenceService as F } from './FenceService'

const h = useApiHarness()
const last = h.last

/**
 * Deliberately shaped like neither a trip nor a fence: the services hand the body on without
 * checking or reshaping it.
 */
const BODY = [{ some: 'record' }]
const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM = 'application/x-www-form-urlencoded'

/** operation, method, URL below the server root, body, content type, the fence code failure logged */
const table: [string, Run, 'GET' | 'POST', string, string, string | undefined, boolean][] = [
  ['getRecordList', (ok, fail) => D.getRecordList(ok, fail, '2026-01-01', '2026-12-31', 12), 'GET', '/driving/record/12?startTime=2026-01-01&endTime=2026-12-31', '', undefined, false],
  ['getStatisticData', (ok, fail) => D.getStatisticData(ok, fail, '2026-02-28', 'week', 12), 'GET', '/driving/statisticData/12?time=2026-02-28&timeStyle=week', '', undefined, false],
  ['getTrackData', (ok, fail) => D.getTrackData(ok, fail, '2020-05-01 10:00:5', '2020-05-01 10:31:20', 12), 'GET', '/driving/trackData/12?startTime=2020-05-01%2010%3A00%3A5&endTime=2020-05-01%2010%3A31%3A20', '', undefined, false],
  ['getWholeStatisticData', (ok, fail) => D.getWholeStatisticData(ok, fail, 12), 'GET', '/driving/statisticData/whole/12', '', undefined, false],
  [
    'createCircleFence',
    (ok, fail) => F.createCircleFence(ok, fail, '家', 0, 2, 121.47, 31.23, 50),
    'POST',
    '/fence/create',
    JSON.stringify({ title: '家', type: 0, alarmType: 2, pointInfo: { circleParam: { centLng: 121.47, centLat: 31.23, radius: 50 } } }),
    JSON_TYPE,
    true,
  ],
  ['getFenceList', (ok, fail) => F.getFenceList(ok, fail), 'GET', '/fence/list', '', undefined, true],
  ['deleteFence', (ok, fail) => F.deleteFence(ok, fail, 7), 'POST', '/fence/delete/7', '', FORM, true],
  ['getFenceDetail', (ok, fail) => F.getFenceDetail(ok, fail, 7), 'GET', '/fence/detail/7', '', undefined, true],
  ['switchEnableFence off', (ok, fail) => F.switchEnableFence(ok, fail, 7, false), 'POST', '/fence/switchEnable/7', 'enable=false', FORM, true],
  ['switchEnableFence on', (ok, fail) => F.switchEnableFence(ok, fail, 7, true), 'POST', '/fence/switchEnable/7', 'enable=true', FORM, true],
  ['updateFence', (ok, fail) => F.updateFence(ok, fail, 7, '公司 & 家'), 'POST', '/fence/update/7', 'title=%E5%85%AC%E5%8F%B8+%26+%E5%AE%B6', FORM, true],
]

describe('DrivingService and FenceService', () => {
  // Every row goes through the same five answers in turn: a filled body, an empty list, a failing
  // code, a bad status and a dropped connection.
  it.each(table)('%s: the request, the body on 2000, the catalog text on another code, a fixed text on a failed request', async (_n, run, method, url, body, type, logsCode) => {
    h.server.answer(envelope(BODY))
    expect(await outcome(run)).toEqual({ ok: BODY })
    expect([last().method, last().url, last().body]).toEqual([method, '/morvik' + url, body])
    // The GET rows carry undefined here, so the content type is compared for the POST rows only.
    if (type) expect(last().headers['content-type']).toBe(type)

    // An empty list still goes to ok; emptiness is not treated as a failure.
    h.server.answer(envelope([]))
    expect(await outcome(run)).toEqual({ ok: [] })

    // Drops the lines of the earlier answers, so the search for 230001 sees only what this failing
    // code writes.
    h.lines.length = 0
    h.server.answer(envelope(null, 230001, 'no fence'))
    expect(await outcome(run)).toEqual({ fail: '围栏不存在' })
    // FenceService passes logCode to callApi and DrivingService does not, so the same code is
    // expected in an error line for the fence rows and in none for the driving rows.
    expect(h.lines.some((l) => l.level === 'error' && l.text.includes('230001'))).toBe(logsCode)

    // The JSON would count as a success by its code 2000, but the status 502 decides first and its
    // body must not reach ok.
    h.server.answer({ status: 502, json: { code: 2000, body: BODY } })
    expect(await outcome(run)).toEqual({ fail: '网络请求异常' })
    h.lines.length = 0
    h.server.answer({ drop: true })
    expect(await outcome(run)).toEqual({ fail: '网络请求异常' })
    // Holds for the driving rows too: a failed request is logged at error whether or not the
    // service asks for codes to be logged.
    expect(h.lines.some((l) => l.level === 'error')).toBe(true)
  })

  // A raw slash would add a path level and a raw ? would begin the query early. With 'a/b' the
  // record path must read /driving/record/a%2Fb, followed by the real query.
  it.each([
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
  ])('puts the ids %s into one path segment', async (id, segment) => {
    await outcome((ok, fail) => D.getRecordList(ok, fail, '2026-01-01', '2026-12-31', id))
    expect(last().url).toBe(`/morvik/driving/record/${segment}?startTime=2026-01-01&endTime=2026-12-31`)
    await outcome((ok, fail) => F.deleteFence(ok, fail, id))
    expect(last().url).toBe(`/morvik/fence/delete/${segment}`)
  })

  // An empty id would leave the path without its last segment, and '..' would climb one level. The
  // path is built inside the url callback that callApi runs, so the refusal arrives through fail
  // as the network text instead of being thrown at the caller.
  it.each(['', '..'])('refuses the id %j without a request', async (id) => {
    // Counted beforehand so the final comparison shows that neither refused call reached the
    // server.
    const before = h.server.requests.length
    expect(await outcome((ok, fail) => F.updateFence(ok, fail, id, 'x'))).toEqual({ fail: '网络请求异常' })
    expect(await outcome((ok, fail) => D.getWholeStatisticData(ok, fail, id))).toEqual({ fail: '网络请求异常' })
    expect(h.server.requests.length).toBe(before)
  })
})
