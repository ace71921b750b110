// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { ConsultService } from './ConsultService'

const h = useApiHarness()
const last = h.last

const form = () => [...new URLSearchParams(last().body).entries()]

describe('ConsultService requests', () => {
  it('sends the news list with recommend and title always present, empty when absent', async () => {
    await outcome((ok, fail) => ConsultService.getConsultList(ok, fail, 2, 3))
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik/consult/list' })
    expect(last().body).toBe('pageNum=2&pageSize=3&recommend=&title=')
    await outcome((ok, fail) => ConsultService.getConsultList(ok, fail, 1, 5, true, '春季 骑行&x=1'))
    expect(form()).toEqual([['pageNum', '1'], ['pageSize', '5'], ['recommend', 'true'], ['title', '春季 骑行&x=1']])
  })

  it.each<[string, Run, string]>([
    ['getConsultId', (ok, fail) => ConsultService.getConsultId('a/../b', ok, fail), '/morvik/consult/a%2F..%2Fb'],
    ['getActivityId', (ok, fail) => ConsultService.getActivityId(7, ok, fail), '/morvik/activity/7'],
    ['likeConsult', (ok, fail) => ConsultService.likeConsult(ok, fail, 'n 1'), '/morvik/consult/likeConsult/n%201'],
    ['deleteConsultLike', (ok, fail) => ConsultService.deleteConsultLike(ok, fail, 3), '/morvik/consult/deleteConsultLike/3'],
    ['likeConsultComment', (ok, fail) => ConsultService.likeConsultComment(ok, fail, 4), '/morvik/consult/comment/likeConsultComment/4'],
    ['deleteCommentLike', (ok, fail) => ConsultService.deleteCommentLike(ok, fail, 4), '/morvik/consult/comment/deleteCommentLike/4'],
    ['collectConsult', (ok, fail) => ConsultService.collectConsult(ok, fail, 5), '/morvik/consult/collectConsult/5'],
    ['cancelConsultCollect', (ok, fail) => ConsultService.cancelConsultCollect(ok, fail, 5), '/morvik/consult/deleteConsultCollect/5'],
    ['getCommentInfo', (ok, fail) => ConsultService.getCommentInfo(ok, fail, '9?x'), '/morvik/consult/comment/info/9%3Fx'],
  ])('%s is a GET with the id as one path segment', async (_name, run, url) => {
    await outcome(run)
    expect(last()).toMatchObject({ method: 'GET', url })
  })

  it('refuses an id that would change the path, without a request', async () => {
    for (const id of ['', '.', '..']) {
      expect(await outcome((ok, fail) => ConsultService.getConsultId(id, ok, fail))).toEqual({ fail: '网络请求异常' })
    }
    expect(h.server.requests).toHaveLength(0)
  })

  it('asks comments and thread replies at one path; only floorId differs', async () => {
    await outcome((ok, fail) => ConsultService.getCommentList(ok, fail, 1, 5, 'c1', 0))
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik/consult/comment/list/c1', body: 'floorId=0&pageNum=1&pageSize=5' })
    await outcome((ok, fail) => ConsultService.getCommentList(ok, fail, 2, 10, 'c1', 88))
    expect(last()).toMatchObject({ url: '/morvik/consult/comment/list/c1', body: 'floorId=88&pageNum=2&pageSize=10' })
  })

  it('asks the liked articles in the query with an empty form body, callbacks last', async () => {
    await outcome((ok, fail) => ConsultService.likeConsultList(1, 10, ok, fail))
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik/consult/likeList?pageNum=1&pageSize=10', body: '' })
  })

  it('writes a comment as JSON with replyToId a number', async () => {
    await outcome((ok, fail) => ConsultService.addComment(ok, fail, 'n1', '<b>好</b>', 0))
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(JSON.parse(last().body)).toEqual({ consultId: 'n1', content: '<b>好</b>', replyToId: 0 })
  })
})

describe('ConsultService answers', () => {
  const answers: [string, Answer, { ok: unknown } | { fail: string }][] = [
    ['code 2000 with an empty list', envelope({ total: 0, pageNum: 1, list: [] }), { ok: { total: 0, pageNum: 1, list: [] } }],
    ['a failing code', envelope(null, 190001, 'gone'), { fail: '资讯不存在' }],
    ['status 500', { status: 500, json: { code: 2000, body: null } }, { fail: '网络请求异常' }],
    ['a dropped connection', { drop: true }, { fail: '网络请求异常' }],
  ]
  it.each(answers)('%s ends in exactly one callback', async (_name, answer, expected) => {
    h.server.answer(answer)
    const calls: unknown[] = []
    const result = await outcome((ok, fail) =>
      ConsultService.getConsultList((v) => (calls.push(v), ok(v)), (t) => (calls.push(t), fail(t)), 1, 3),
    )
    expect(result).toEqual(expected)
    expect(calls).toHaveLength(1)
    if ('fail' in expected) expect(h.lines.some((l) => l.level === 'error' && l.text.includes('service/ConsultService'))).toBe(true)
  })
})
