// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { ComplaintService, type ComplaintKind } from './ComplaintService'

const h = useApiHarness()
const last = h.last

describe('complaint requests', () => {
  const table: [string, Run, string, string][] = [
    ['a post complaint', (ok, fail) => ComplaintService.submitComplaint(ok, fail, 1, 12, 'spam-adv', 10002, '广告&链接'), '/complaint/illegalReport/submit/1', 'dataId=12&illegalType=spam-adv&illegalUid=10002&reason=%E5%B9%BF%E5%91%8A%26%E9%93%BE%E6%8E%A5'],
    ['a complaint without reason', (ok, fail) => ComplaintService.submitComplaint(ok, fail, 2, 88, 'low-porn', 10003), '/complaint/illegalReport/submit/2', 'dataId=88&illegalType=low-porn&illegalUid=10003&reason='],
  ]

  it.each(table)('%s', async (_name, run, url, body) => {
    await outcome(run)
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik' + url, body })
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('refuses a kind that would change the path: sends nothing, writes an error line and fails with the network text', async () => {
    expect(await outcome((ok, fail) => ComplaintService.submitComplaint(ok, fail, '..' as unknown as ComplaintKind, 12, 'spam-adv', 10002))).toEqual({ fail: '网络请求异常' })
    expect(h.server.requests).toHaveLength(0)
    expect(h.lines.filter((l) => l.text.includes('service/ComplaintService')).map((l) => l.level)).toEqual(['error'])
  })
})

describe('complaints', () => {
  const report: Run = (ok, fail) => ComplaintService.submitComplaint(ok, fail, 4, 5, 'plagiarize', 10004, '')
  it.each([
    ['code 2000', envelope({ id: 1 }), { ok: { id: 1 } }],
    ["a refusal with the server's text", envelope(null, 190001, '您已投诉过该内容'), { fail: '您已投诉过该内容' }],
    ['a refusal without text', envelope(null, 190001, ''), { fail: '资讯不存在' }],
    ['status 500', { status: 500, text: 'down' }, { fail: '网络请求异常' }],
    ['a dropped connection', { drop: true }, { fail: '网络请求异常' }],
  ] as [string, Answer, unknown][])('%s', async (_n, answer, expected) => {
    h.server.answer(answer)
    expect(await outcome(report)).toEqual(expected)
  })

  it('writes nothing for a refusal and an error line for a failed request', async () => {
    h.server.answer(envelope(null, 4000, 'no'))
    await outcome(report)
    expect(h.lines.filter((l) => l.text.includes('service/ComplaintService'))).toEqual([])
    h.server.answer({ drop: true })
    await outcome(report)
    expect(h.lines.filter((l) => l.text.includes('service/ComplaintService')).map((l) => l.level)).toEqual(['error'])
  })
})
