/*
 * Drives `createPager` with a fake service that answers when a test says so, so replies can come
 * late, twice, out of order or with the wrong page number. Requests land in a `pending` array in
 * the order asked; the test calls an entry's `ok` or `fail` by index, then reads the pager's
 * state, the pages asked and the settled count. The first block does this with direct calls and a
 * changeable filter, the second turns short text scripts into the same calls. A request has to be
 * asked before it can be answered, so `start` comes first.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type PagedReply } from './paging'

/**
 * One held request: what was asked, plus the callbacks the pager gave for its answer. `filter` is
 * the value at the moment of asking, so a late answer can carry items of the former filter.
 */
interface Pending {
  pageNum: number
  filter: string
  ok: (r: PagedReply<string>) => void
  fail: (t: string) => void
}

/** A pager over a list whose filter the test can change, with every request held until answered. */
function setup() {
  const pending: Pending[] = []
  const failures: string[] = []
  let settled = 0
  const view = { filter: 'A' }
  const pager = createPager<string>({
    pageSize: 2,
    fetch: (pageNum, _size, ok, fail) => pending.push({ pageNum, filter: view.filter, ok, fail }),
    onSettled: () => settled++,
    onFail: (t) => failures.push(t),
  })
  // Answers with two items named by filter, page and letter, so page 2 of filter A brings A2a and
  // A2b. Passing another `pageNum` makes the reply name a page that was not asked for.
  const page = (p: Pending, items = [`${p.filter}${p.pageNum}a`, `${p.filter}${p.pageNum}b`], pageNum = p.pageNum) =>
    p.ok({ pageNum, total: 9, list: items })
  return { pending, failures, pager, view, page, settled: () => settled, asked: () => pending.map((p) => p.pageNum) }
}

describe('createPager', () => {
  it('asks page 1, then the next page at each bottom reach, appending in order', () => {
    const t = setup()
    t.pager.start()
    t.page(t.pending[0])
    expect(t.pager.next()).toBe(true)
    t.page(t.pending[1])
    t.pager.next()
    t.page(t.pending[2])
    expect(t.asked()).toEqual([1, 2, 3])
    expect(t.pager.state.list).toEqual(['A1a', 'A1b', 'A2a', 'A2b', 'A3a', 'A3b'])
    expect(t.pager.state).toMatchObject({ pageNum: 3, pagesHeld: 3, total: 9, loaded: true, busy: false })
  })

  // Page 1 is held when page 2 goes wrong, so `pagesHeld` stays 1, `pageNum` falls back from 2 to
  // 1, and the next call asks 1 + 1 = 2 again. `onFail` reports the failed request but not the
  // mismatched reply.
  it.each([
    { name: 'a reply holding another page', answer: (t: ReturnType<typeof setup>, p: Pending) => t.page(p, ['x'], 7), failed: [] },
    { name: 'a failed request', answer: (_t: ReturnType<typeof setup>, p: Pending) => p.fail('网络请求异常'), failed: ['网络请求异常'] },
  ])('after $name on page 2 the next bottom reach asks page 2 again and nothing is appended', ({ answer, failed }) => {
    const t = setup()
    t.pager.start()
    t.page(t.pending[0])
    t.pager.next()
    answer(t, t.pending[1])
    expect(t.pager.state.list).toEqual(['A1a', 'A1b'])
    expect(t.pager.state.pageNum).toBe(1)
    expect(t.failures).toEqual(failed)
    t.pager.next()
    expect(t.asked()).toEqual([1, 2, 2])
  })

  // A reply of the current list updates the total even when its page number is wrong and its items
  // are refused: 4 replaces 9, or the initial 0. A reply of an older generation is dropped before
  // its total is read, so 9 stays after a reload and 0 after a clear.
  it.each([
    { name: 'a next page that holds another page', steps: (t: ReturnType<typeof setup>) => (t.page(t.pending[0]), t.pager.next(), t.pending[1].ok({ pageNum: 5, total: 4, list: ['x'] })), total: 4, list: ['A1a', 'A1b'] },
    { name: 'a first page that holds another page', steps: (t: ReturnType<typeof setup>) => t.pending[0].ok({ pageNum: 2, total: 4, list: ['x'] }), total: 4, list: [] },
    { name: 'a reload that holds another page', steps: (t: ReturnType<typeof setup>) => (t.page(t.pending[0]), t.pager.reload(), t.pending[1].ok({ pageNum: 3, total: 4, list: ['x'] })), total: 4, list: ['A1a', 'A1b'] },
    { name: 'a late page of a list reloaded since', steps: (t: ReturnType<typeof setup>) => (t.page(t.pending[0]), t.pager.next(), t.pager.reload(), t.pending[1].ok({ pageNum: 2, total: 4, list: ['x'] })), total: 9, list: ['A1a', 'A1b'] },
    { name: 'a late page of a cleared list', steps: (t: ReturnType<typeof setup>) => (t.pager.clear(), t.pending[0].ok({ pageNum: 1, total: 4, list: ['x'] })), total: 0, list: [] },
  ])('the total shown after $name', ({ steps, total, list }) => {
    const t = setup()
    t.pager.start()
    steps(t)
    expect(t.pager.state.total).toBe(total)
    expect(t.pager.state.list).toEqual(list)
  })

  it('a first page that fails leaves the loading state and is asked again at the next bottom reach', () => {
    const t = setup()
    t.pager.start()
    // Nothing is held, so the following bottom reach asks 0 + 1 = 1. A failure leaves `loaded`
    // false, since that flag stands for a reply having arrived.
    t.pending[0].fail('请求异常')
    expect(t.pager.state).toMatchObject({ loaded: false, list: [], busy: false })
    t.pager.next()
    expect(t.asked()).toEqual([1, 1])
  })

  it('a reply with another page number ends the loading state with an empty list', () => {
    const t = setup()
    t.pager.start()
    // `loaded` is set for a mismatched reply too; otherwise the page would stay in its loading
    // state with no request under way.
    t.page(t.pending[0], ['x'], 2)
    expect(t.pager.state).toMatchObject({ loaded: true, list: [] })
  })

  it('drops the answers of a list that is no longer shown, yet settles each of them', () => {
    const t = setup()
    t.pager.start()
    t.page(t.pending[0])
    t.pager.next() // page 2 of A under way
    t.view.filter = 'B'
    t.pager.start() // another tab: page 1 of B
    t.page(t.pending[1]) // A's page 2 arrives late
    expect(t.pager.state.list).toEqual([])
    expect(t.pager.state.loaded).toBe(false)
    t.page(t.pending[2], undefined, 1)
    expect(t.pager.state.list).toEqual(['B1a', 'B1b'])
    // Three requests, three settlements: `onSettled` runs before the generation check, so the
    // dropped answer is counted as well.
    expect(t.settled()).toBe(3)
  })

  it('clear empties the list and drops the answers under way; the next start begins at page 1', () => {
    const t = setup()
    t.pager.start()
    t.page(t.pending[0])
    t.pager.next()
    t.pager.clear()
    expect(t.pager.state).toMatchObject({ list: [], busy: false, loaded: false, pagesHeld: 0 })
    t.page(t.pending[1]) // page 2 of the cleared list arrives late
    // The same request has already answered, so this call is stopped by the `answered` flag; the
    // call before it was stopped by the generation that `clear` raised.
    t.pending[1].fail('late')
    expect(t.pager.state.list).toEqual([])
    expect(t.failures).toEqual([])
    t.pager.start()
    expect(t.asked()).toEqual([1, 2, 1])
  })

  it('a stale page 1 of the former list is not appended to the new one', () => {
    const t = setup()
    t.pager.start() // A page 1 under way
    t.view.filter = 'B'
    t.pager.start()
    // Both requests asked page 1, so the page number cannot tell them apart; the generation does.
    t.page(t.pending[0]) // A's page 1 arrives after the tab tap
    t.page(t.pending[1])
    expect(t.pager.state.list).toEqual(['B1a', 'B1b'])
  })

  // A second request before the answer would raise the generation and so drop the page under way,
  // which is why `next` refuses while `busy` is true.
  it('refuses a bottom reach while a page is under way, so no page is skipped', () => {
    const t = setup()
    t.pager.start()
    expect(t.pager.next()).toBe(false)
    t.page(t.pending[0])
    t.pager.next()
    expect(t.pager.next()).toBe(false)
    expect(t.asked()).toEqual([1, 2])
  })

  it('reload keeps the list on screen and replaces it with page 1 when that arrives', () => {
    const t = setup()
    t.pager.start()
    t.page(t.pending[0])
    t.pager.next()
    t.page(t.pending[1])
    t.pager.reload()
    expect(t.pager.state.list).toHaveLength(4)
    // In replace mode the four old items give way to this one and `pagesHeld` goes from 2 to 1, so
    // the next page asked is 2, not 3.
    t.pending[2].ok({ pageNum: 1, total: 3, list: ['new'] })
    expect(t.pager.state).toMatchObject({ list: ['new'], pageNum: 1, pagesHeld: 1 })
    t.pager.next()
    expect(t.asked()).toEqual([1, 2, 1, 2])
  })

  it('a reply without a list changes nothing visible but still counts as arrived', () => {
    const t = setup()
    t.pager.start()
    // A null list is taken as no items, yet page 1 now counts as held and a further `next` would
    // ask page 2.
    t.pending[0].ok({ pageNum: 1, list: null })
    expect(t.pager.state).toMatchObject({ list: [], loaded: true, pagesHeld: 1 })
  })

  // The first answer sets `answered`, and the second returns before it can touch the list, call
  // `onFail` or raise the settled count. This holds for a success after a failure too: the list
  // stays empty.
  it.each<[string, ('ok' | 'fail')[], string[], string[]]>([
    ['ok then ok', ['ok', 'ok'], ['A1a', 'A1b'], []],
    ['ok then fail', ['ok', 'fail'], ['A1a', 'A1b'], []],
    ['fail then ok', ['fail', 'ok'], [], ['x']],
  ])('a service that answers twice (%s) settles once and keeps the first answer', (_name, answers, list, failures) => {
    const t = setup()
    t.pager.start()
    for (const a of answers) {
      if (a === 'ok') t.page(t.pending[0])
      else t.pending[0].fail('x')
    }
    expect(t.settled()).toBe(1)
    expect(t.pager.state.list).toEqual(list)
    expect(t.failures).toEqual(failures)
  })
})

/**
 * Reply orders and failures as scripts: `start`, `next`, `reload` act on the list; `ok N` answers the
 * N-th request (from 0) with the page it asked, `empty N` with that page and no items, `page N P`
 * with page P instead, `fail N` fails it.
 * Items are named by the request that brought them ("r0", "r1", …).
 */
describe('createPager over reply orders and failures', () => {
  // Plays a script against a new pager and returns what is left at the end. A step that answers
  // needs its request to exist already: `ok 1` works once a second request has been sent.
  function run(script: string[], options: { singlePage?: boolean } = {}) {
    const pending: { pageNum: number; ok: (r: PagedReply<string>) => void; fail: (t: string) => void }[] = []
    const failures: string[] = []
    let settled = 0
    const pager = createPager<string>({
      pageSize: 1,
      ...options,
      fetch: (pageNum, _size, ok, fail) => pending.push({ pageNum, ok, fail }),
      onSettled: () => settled++,
      onFail: (t) => failures.push(t),
    })
    const refused: number[] = []
    script.forEach((step, i) => {
      const [verb, n, p] = step.split(' ')
      const req = pending[Number(n)]
      if (verb === 'start') pager.start()
      else if (verb === 'reload') pager.reload()
      else if (verb === 'next') {
        if (!pager.next()) refused.push(i)
      } else if (verb === 'ok') req.ok({ pageNum: req.pageNum, list: [`r${n}`] })
      else if (verb === 'page') req.ok({ pageNum: Number(p), list: [`r${n}`] })
      else if (verb === 'empty') req.ok({ pageNum: req.pageNum, list: [] })
      else if (verb === 'fail') req.fail('网络请求失败')
    })
    return { list: pager.state.list, asked: pending.map((r) => r.pageNum), refused, failures, settled, held: pager.state.pagesHeld, busy: pager.state.busy }
  }

  // In the failed refresh case pages 1 and 2 are held when the reload asks page 1 and fails.
  // `pagesHeld` is still 2, so the next request is for page 3 and the list ends as r0, r1, r3; r2
  // is missing because that request brought nothing.
  it.each([
    {
      name: 'pages in order',
      script: ['start', 'ok 0', 'next', 'ok 1', 'next', 'ok 2'],
      list: ['r0', 'r1', 'r2'], asked: [1, 2, 3], held: 3,
    },
    {
      name: 'a double bottom reach asks one page, not two',
      script: ['start', 'ok 0', 'next', 'next', 'ok 1', 'next', 'ok 2'],
      list: ['r0', 'r1', 'r2'], asked: [1, 2, 3], held: 3,
    },
    {
      name: 'a failed page is asked again, not skipped',
      script: ['start', 'ok 0', 'next', 'fail 1', 'next', 'ok 2'],
      list: ['r0', 'r2'], asked: [1, 2, 2], held: 2, failures: 1,
    },
    {
      name: 'an empty page of the page asked still moves the page on',
      script: ['start', 'ok 0', 'next', 'empty 1', 'next', 'ok 2'],
      list: ['r0', 'r2'], asked: [1, 2, 3], held: 3,
    },
    {
      name: 'a refresh during a next page drops that page: page 2 is never shown without page 1',
      script: ['start', 'ok 0', 'next', 'reload', 'ok 1', 'ok 2', 'next', 'ok 3'],
      list: ['r2', 'r3'], asked: [1, 2, 1, 2], held: 2,
    },
    {
      name: 'a bottom reach during a refresh asks nothing until page 1 is in',
      script: ['start', 'ok 0', 'next', 'ok 1', 'reload', 'next', 'ok 2', 'next', 'ok 3'],
      list: ['r2', 'r3'], asked: [1, 2, 1, 2], held: 2,
    },
    {
      name: 'replies of an older refresh are dropped, whichever arrives first',
      script: ['start', 'ok 0', 'reload', 'reload', 'ok 2', 'ok 1'],
      list: ['r2'], asked: [1, 1, 1], held: 1,
    },
    {
      name: 'a failed refresh keeps the list and the pages held',
      script: ['start', 'ok 0', 'next', 'ok 1', 'reload', 'fail 2', 'next', 'ok 3'],
      list: ['r0', 'r1', 'r3'], asked: [1, 2, 1, 3], held: 3, failures: 1,
    },
    {
      name: 'a failure of a dropped request is not reported',
      script: ['start', 'reload', 'fail 0', 'ok 1'],
      list: ['r1'], asked: [1, 1], held: 1,
    },
    {
      name: 'a reply naming another page adds nothing and the page is asked again',
      script: ['start', 'ok 0', 'next', 'page 1 3', 'next', 'ok 2'],
      list: ['r0', 'r2'], asked: [1, 2, 2], held: 2,
    },
  ])('$name', ({ script, list, asked, held, failures = 0 }) => {
    const r = run(script)
    expect(r.list).toEqual(list)
    expect(r.asked).toEqual(asked)
    expect(r.held).toBe(held)
    expect(r.failures).toHaveLength(failures)
    expect(r.busy).toBe(false)
    // The scripts answer each request once, so the count matches the requests sent, dropped ones
    // included.
    expect(r.settled).toBe(asked.length)
  })

  // With `singlePage` the page number in the reply is not compared, so an answer to page 1 that
  // names page 4 still replaces r0 with r1. `next` returns false before asking, which leaves one
  // request in the second case.
  it.each([
    { name: 'replaces the list with each answer, whatever page it names', script: ['start', 'ok 0', 'reload', 'page 1 4'], list: ['r1'], asked: [1, 1] },
    { name: 'has no next page', script: ['start', 'ok 0', 'next', 'next'], list: ['r0'], asked: [1] },
    { name: 'drops the answer of an older reload', script: ['start', 'reload', 'ok 1', 'ok 0'], list: ['r1'], asked: [1, 1] },
    { name: 'keeps the list when a reload fails', script: ['start', 'ok 0', 'reload', 'fail 1'], list: ['r0'], asked: [1, 1] },
  ])('a one-page list $name', ({ script, list, asked }) => {
    const r = run(script, { singlePage: true })
    expect(r.list).toEqual(list)
    expect(r.asked).toEqual(asked)
  })
})
