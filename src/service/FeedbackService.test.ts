// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { FeedbackService } from './FeedbackService'

const h = useApiHarness()

const last = h.last

describe('FeedbackService', () => {
  // The page numbers must appear in the URL and not in the body, although the request is a form
  // POST.
  it('posts the help list page in the query with an empty form body and answers the page', async () => {
    const page = { total: 12, pageNum: 1, list: [{ id: 1, question: '如何绑定车辆？' }] }
    h.server.answer(envelope(page))
    expect(await outcome((ok, fail) => FeedbackService.feedbackList(1, 10, ok, fail))).toEqual({ ok: page })
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik/Feedback/list?pageNum=1&pageSize=10', body: '' })
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  // Two spaces alone count as a question and must arrive as two spaces. In 'a&b=c#d' the & would
  // otherwise open a second key and the # would cut the rest off, hence the check for exactly one
  // key.
  it.each(['  ', 'a&b=c#d', '车辆 怎么 解锁?'])('sends the question %j whole and untrimmed', async (question) => {
    await outcome((ok, fail) => FeedbackService.addFeedback(question, ok, fail))
    expect(last().path).toBe('/morvik/Feedback/add')
    expect(last().query.get('question')).toBe(question)
    expect([...last().query.keys()]).toEqual(['question'])
  })

  // The slash in '7/8' has to become %2F, or the id would spread over two path levels.
  it('asks one entry by its id as one path segment', async () => {
    await outcome((ok, fail) => FeedbackService.getFeedbackInfo('7/8', ok, fail))
    expect(last()).toMatchObject({ method: 'GET', url: '/morvik/Feedback/info/7%2F8' })
  })

  // Only the first row is an answered request, so it gets the text of its code 4000. The other two
  // never yield a usable envelope and share the network text.
  it.each([
    ['a failing code', envelope(null, 4000), '参数错误'],
    ['status 500', { status: 500, text: 'down' }, '网络请求异常'],
    ['a dropped connection', { drop: true as const }, '网络请求异常'],
  ])('gives the failure text for %s', async (_name, answer, text) => {
    h.server.answer(answer)
    expect(await outcome((ok, fail) => FeedbackService.addFeedback('q', ok, fail))).toEqual({ fail: text })
  })
})
