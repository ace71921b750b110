// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { ActivityService, ActivityState } from './ActivityService'
import { DetailService } from './DetailService'

const h = useApiHarness()

describe('activity services', () => {
  it('has the three activity states by their server values', () => {
    expect(ActivityState).toEqual({ notStarted: 1, inProgress: 2, finished: 3 })
  })

  it('asks the own activities page in the query with an empty form body', async () => {
    const page = { total: 1, pageNum: 1, list: [{ id: 3, title: '春季骑行' }] }
    h.server.answer(envelope(page))
    expect(await outcome((ok, fail) => ActivityService.myActivity(1, 10, ok, fail))).toEqual({ ok: page })
    expect(h.last()).toMatchObject({ method: 'POST', url: '/morvik/activity/myActivity?pageNum=1&pageSize=10', body: '' })
  })

  it.each([
    ['张 三', '13800138000'],
    ['a&phone=1#x%', '13900000000'],
    ['  ', '1'],
  ])('signs up %j with the three values whole in the query and nothing in the body', async (name, phone) => {
    expect(await outcome((ok, fail) => DetailService.addDetail('act/7', name, phone, ok, fail))).toEqual({ ok: null })
    const req = h.last()
    expect(req).toMatchObject({ method: 'POST', path: '/morvik/detail/add', body: '' })
    expect([...req.query.entries()]).toEqual([
      ['activityId', 'act/7'],
      ['name', name],
      ['phone', phone],
    ])
  })

  it('lists sign-ups by page in the query', async () => {
    await outcome((ok, fail) => DetailService.detailList(2, 5, ok, fail))
    expect(h.last()).toMatchObject({ method: 'POST', url: '/morvik/detail/list?pageNum=2&pageSize=5', body: '' })
  })

  it.each([
    ['myActivity', (ok: () => void, fail: (t?: unknown) => void) => ActivityService.myActivity(1, 10, ok, fail), '网络请求异常'],
    ['addDetail', (ok: () => void, fail: (t?: unknown) => void) => DetailService.addDetail(1, '李四', '13800138000', ok, fail), '网络请求失败'],
    ['detailList', (ok: () => void, fail: (t?: unknown) => void) => DetailService.detailList(1, 10, ok, fail), '网络请求失败'],
  ])('%s: a failing code gives its catalog text, a failed request its own text', async (_name, run, networkText) => {
    h.server.answer(envelope(null, 4000))
    expect(await outcome(run)).toEqual({ fail: '参数错误' })
    expect(h.lines.some((l) => l.level === 'error')).toBe(true)
    h.server.answer({ status: 500, text: 'down' })
    expect(await outcome(run)).toEqual({ fail: networkText })
    h.server.answer({ drop: true })
    expect(await outcome(run)).toEqual({ fail: networkText })
  })

  it('never writes the name or the phone of a sign-up to the console', async () => {
    for (const answer of [envelope(null, 4000), { status: 500, text: 'down' }, { drop: true as const }]) {
      h.server.answer(answer)
      await outcome((ok, fail) => DetailService.addDetail(9, '王小明', '13812345678', ok, fail))
    }
    const all = h.lines.map((l) => l.text).join('\n')
    expect(all).not.toMatch(/13812345678|王小明|%E7%8E%8B/)
    expect(h.lines.length).toBeGreaterThan(0)
  })
})
