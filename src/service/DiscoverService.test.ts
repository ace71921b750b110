// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { DiscoverService } from './DiscoverService'

const h = useApiHarness()
const last = h.last
/**
 * Keeps only the console lines that name this service as their source, so lines written by other
 * modules cannot upset the level checks below.
 */
const own = () => h.lines.filter((l) => l.text.includes('service/DiscoverService'))

describe('DiscoverService requests', () => {
  it('asks the activity block and the circle block as JSON posts of {}', async () => {
    const block = { activiity: [{ id: 1, title: '春季骑行' }] }
    h.server.answer(envelope(block))
    // The block comes back with its key `activiity` untouched, since the service passes the body
    // on without renaming anything.
    expect(await outcome((ok, fail) => DiscoverService.shopIndexActivity(ok, fail))).toEqual({ ok: block })
    // The body is the two characters {} because these calls post JSON; the form posts further down
    // send an empty body instead.
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik/activity/shopIndexActivity', body: '{}' })
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8')
    await outcome((ok, fail) => DiscoverService.shopIndexFriendsCircle(ok, fail))
    expect(last()).toMatchObject({ url: '/morvik/activity/shopIndexFriendsCircle', body: '{}' })
  })

  // Each row turns a title into a runnable call with page 1 and size 3 fixed, so both lists are
  // held to the same form body and differ only in their path.
  it.each([
    ['activityList', '/morvik/activity/list', (t?: string | null) => ((ok, fail) => DiscoverService.activityList(ok, fail, 1, 3, t)) as Run],
    ['consultList', '/morvik/consult/list', (t?: string | null) => ((ok, fail) => DiscoverService.consultList(ok, fail, 1, 3, t)) as Run],
  ])('%s sends pageNum, pageSize and title in order, title empty when absent, and no recommend', async (_n, url, run) => {
    // All three values must end as `title=`: the service replaces undefined and null by an empty
    // string, and an empty string passes through as it is.
    for (const title of [undefined, null, '']) {
      await outcome(run(title))
      expect(last()).toMatchObject({ method: 'POST', url, body: 'pageNum=1&pageSize=3&title=' })
    }
    // The body is parsed back instead of compared as text, which shows that the & inside the title
    // did not split it into a further field.
    await outcome(run('山 & 海'))
    expect([...new URLSearchParams(last().body).entries()]).toEqual([['pageNum', '1'], ['pageSize', '3'], ['title', '山 & 海']])
  })

  it('sends the consult index title in the query with an empty form body', async () => {
    await outcome((ok, fail) => DiscoverService.getConsultIndex(ok, fail, 'a&b=c'))
    // The title belongs to the query here, so the form body must be empty; path and query are
    // checked apart to read the title decoded.
    expect(last()).toMatchObject({ method: 'POST', path: '/morvik/activity/shopIndexConsult', body: '' })
    expect([...last().query.entries()]).toEqual([['title', 'a&b=c']])
    await outcome((ok, fail) => DiscoverService.getConsultIndex(ok, fail))
    expect(last().url).toBe('/morvik/activity/shopIndexConsult?title=')
  })
})

describe('DiscoverService answers', () => {
  // Columns: name, call, text for a failed request, and the levels of the lines it writes, in
  // order. shopIndexActivity expects none because it turns callApi's network line off and adds no
  // line itself, while the searches write the failure at error and then their text at log.
  const ops: [string, Run, string, string[]][] = [
    ['shopIndexActivity', (ok, fail) => DiscoverService.shopIndexActivity(ok, fail), '网络请求异常', []],
    ['activityList', (ok, fail) => DiscoverService.activityList(ok, fail, 1, 10), '网络请求失败', ['error', 'log']],
    ['consultList', (ok, fail) => DiscoverService.consultList(ok, fail, 1, 10, 'x'), '网络请求失败', ['error', 'log']],
    ['getConsultIndex', (ok, fail) => DiscoverService.getConsultIndex(ok, fail, 'x'), '网络请求异常', ['error', 'log']],
  ]
  const failures: [string, Answer][] = [
    ['status 500', { status: 500, text: 'down' }],
    ['a dropped connection', { drop: true }],
  ]
  // Crosses the four operations with the two failures, giving eight cases; the test name uses only
  // the first two columns.
  it.each(ops.flatMap(([name, run, text, levels]) => failures.map(([what, answer]) => [name, what, run, text, levels, answer] as const)))(
    '%s on %s reports its text and writes its lines',
    async (_name, _what, run, text, levels, answer) => {
      h.server.answer(answer)
      expect(await outcome(run)).toEqual({ fail: text })
      expect(own().map((l) => l.level)).toEqual(levels)
      // Index 1 is the log line that follows the error line. The guard skips shopIndexActivity,
      // which has no lines to index.
      if (levels.length) expect(own()[1].text).toContain(text)
    },
  )

  // Only the first two columns are used here, because a failing code is logged alike for the four
  // operations, unlike a failed request.
  it.each(ops)('%s: an empty list is a success, a failing code gives its text and the code at level error', async (_name, run) => {
    h.server.answer(envelope({ total: 0, pageNum: 1, list: [] }))
    expect(await outcome(run)).toEqual({ ok: { total: 0, pageNum: 1, list: [] } })
    // The envelope's own message 'gone' must not reach the caller; the text belongs to code
    // 180001.
    h.server.answer(envelope(null, 180001, 'gone'))
    expect(await outcome(run)).toEqual({ fail: '活动不存在' })
    // Lines add up within the test, so a single error entry also proves that the successful empty
    // list before it wrote nothing.
    expect(own().map((l) => l.level)).toEqual(['error'])
  })
})
