import { describe, expect, it } from 'vitest'
import { createPager, type PagedReply } from './paging'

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

  it('a first page that fails leaves the loading state and is asked again at the next bottom reach', () => {
    const t = setup()
    t.pager.start()
    t.pending[0].fail('请求异常')
    expect(t.pager.state).toMatchObject({ loaded: false, list: [], busy: false })
    t.pager.next()
    expect(t.asked()).toEqual([1, 1])
  })

  it('a reply with another page number ends the loading state with an empty list', () => {
    const t = setup()
    t.pager.start()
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
    expect(t.settled()).toBe(3)
  })

  it('a stale page 1 of the former list is not appended to the new one', () => {
    const t = setup()
    t.pager.start() // A page 1 under way
    t.view.filter = 'B'
    t.pager.start()
    t.page(t.pending[0]) // A's page 1 arrives after the tab tap
    t.page(t.pending[1])
    expect(t.pager.state.list).toEqual(['B1a', 'B1b'])
  })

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
    t.pending[2].ok({ pageNum: 1, total: 3, list: ['new'] })
    expect(t.pager.state).toMatchObject({ list: ['new'], pageNum: 1, pagesHeld: 1 })
    t.pager.next()
    expect(t.asked()).toEqual([1, 2, 1, 2])
  })

  it('a reply without a list changes nothing visible but still counts as arrived', () => {
    const t = setup()
    t.pager.start()
    t.pending[0].ok({ pageNum: 1, list: null })
    expect(t.pager.state).toMatchObject({ list: [], loaded: true, pagesHeld: 1 })
  })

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
