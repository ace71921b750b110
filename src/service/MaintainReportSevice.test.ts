// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { MaintainReportSevice } from './MaintainReportSevice'

const h = useApiHarness()
const last = h.last

describe('MaintainReportSevice', () => {
  it.each([
    [['https://cdn/a.jpg', 'https://cdn/b.png'], 'https://cdn/a.jpg,https://cdn/b.png'],
    [null, ''],
    [[], ''],
  ])('files a report as a form in the given field order, photos %j as %j', async (image, sent) => {
    h.server.answer(envelope('ok'))
    const run = await outcome((ok, fail) => MaintainReportSevice.create(ok, fail, 'car-1', '刹车 异响&#', '0571 888', 'st 9', image))
    expect(run).toEqual({ ok: 'ok' })
    expect(last()).toMatchObject({ method: 'POST', path: '/morvik/maintainReport/create' })
    const form = new URLSearchParams(last().body)
    expect([...form.keys()]).toEqual(['carId', 'desc', 'phone', 'serviceStationId', 'image'])
    expect(Object.fromEntries(form)).toEqual({ carId: 'car-1', desc: '刹车 异响&#', phone: '0571 888', serviceStationId: 'st 9', image: sent })
  })

  it('asks a page of reports and one report by its id as one path segment', async () => {
    const page = { total: 1, pageNum: 2, list: [{ id: 3, createTime: '2026-05-01 10:00:00', desc: 'x' }] }
    h.server.answer(envelope(page))
    expect(await outcome((ok, fail) => MaintainReportSevice.getMaintainReportList(ok, fail, 2, 6))).toEqual({ ok: page })
    expect(last()).toMatchObject({ method: 'GET', url: '/morvik/maintainReport/list?pageNum=2&pageSize=6' })
    await outcome((ok, fail) => MaintainReportSevice.getMaintainReportInfo(ok, fail, '../7?x'))
    expect(last().url).toBe('/morvik/maintainReport/info/..%2F7%3Fx')
  })

  it.each([
    ['a failing code', envelope(null, 160001), '车辆不存在'],
    ['status 502', { status: 502, text: 'bad gateway' }, '网络请求异常'],
    ['a dropped connection', { drop: true as const }, '网络请求异常'],
  ])('gives the failure text for %s, a code written to the console as an error', async (name, answer, text) => {
    h.server.answer(answer)
    expect(await outcome((ok, fail) => MaintainReportSevice.getMaintainReportInfo(ok, fail, 1))).toEqual({ fail: text })
    if (name === 'a failing code') expect(h.lines.some((l) => l.level === 'error' && l.text.includes('160001'))).toBe(true)
  })

  it('refuses an empty report id without asking the server', async () => {
    const before = h.server.requests.length
    expect(await outcome((ok, fail) => MaintainReportSevice.getMaintainReportInfo(ok, fail, ''))).toEqual({ fail: '网络请求异常' })
    expect(h.server.requests).toHaveLength(before)
  })
})
