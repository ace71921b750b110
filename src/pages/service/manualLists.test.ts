// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, setLogSink, uiState } from '../../platform'
import { ManualService } from '../../service/ManualService'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import Common from './selfcheck-manual-common.vue'
import CodeList from './selfcheck-manual-codelist.vue'
import Search from './selfcheck-manual-search.vue'

// Only navigateTo is replaced. The rest of the platform module stays real, so uiState holds the
// toasts and indicators that the pages really set.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

let mounted: MountedPage | undefined
let restoreLog: () => void
let list: Scripted
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  restoreLog = setLogSink(() => {})
  // No reply is scripted here, so every request stays pending until a test settles it. That gap is
  // what lets a test act between a request and its answer.
  list = script(ManualService, 'getIntroductionList')
})
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted. Unmounting comes
  // before the log sink is restored, so log output during teardown still goes to the silent sink.
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
})

/**
 * Ids, titles and codes run together from the given start: entries(16, 15) yields ids 16 to 30
 * with codes P16 to P30.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `问题 ${from + i}`, code: `P${from + i}` }))
/**
 * With 15 a page, the default total of 40 makes pages of 15, 15 and 10, so a further page is still
 * due after page 2.
 */
const page = (pageNum: number, items: unknown[], total = 40) => ({ pageNum, total, list: items })
/**
 * The index defaults to the newest request and is worked out at each call. Passing an older index
 * settles an earlier request late, which is how the stale-answer tests work.
 */
async function answer(reply: unknown, at = list.calls.length - 1): Promise<void> {
  list.calls[at].ok(reply)
  await flushPromises()
}
async function open(component: Parameters<typeof mountPage>[0]): Promise<MountedPage> {
  mounted = await mountPage(component)
  return mounted
}
const rows = () => mounted!.wrapper.findAll('.row-text').map((r) => r.text())

describe('common questions and fault codes', () => {
  it('asks the common questions with the flag and no keyword, then the next page at the bottom', async () => {
    const { wrapper, fire } = await open(Common)
    // The recorded arguments leave out the two callbacks, so they read as page number, page size,
    // common-question flag and keyword.
    expect(list.calls.map((c) => c.args)).toEqual([[1, 15, true, null]])
    // The empty text already shows while the first request is pending, not only after an empty
    // answer.
    expect(wrapper.find('.empty').text()).toBe('还没有发布任何内容')
    await answer(page(1, entries(1, 15)))
    fire('reachBottom')
    expect(uiState.loading).toMatchObject({ title: '加载中...' })
    // Page 2 is still on its way, so the pager refuses to advance and this second event must not
    // ask for page 3.
    fire('reachBottom')
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2])
    await answer(page(2, entries(16, 15)))
    expect(uiState.loading).toBeNull()
    expect(rows()).toHaveLength(30)
    // Row indexes start at 0 and page 1 fills 0 to 14, so index 16 is the second entry of page 2,
    // with id 17.
    await wrapper.findAll('.row')[16].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/service/selfcheck-manual-detail?fromid=17')
  })

  it('lists every fault code by its code, keeps nothing of a reply for another page, and shows no failure', async () => {
    const { fire } = await open(CodeList)
    expect(list.last().args).toEqual([1, 15, null, null])
    await answer(page(1, entries(1, 15)))
    // This page shows each entry's code, where the common questions show its title.
    expect(rows().slice(0, 2)).toEqual(['P1', 'P2'])
    fire('reachBottom')
    // Page 2 was asked for but the reply names page 1, so its entries are discarded and the row
    // count stays at 15.
    await answer(page(1, entries(1, 15)))
    expect(rows()).toHaveLength(15)
    fire('reachBottom')
    list.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toBeNull()
    expect(uiState.loading).toBeNull()
    fire('reachBottom')
    // The page not held is asked again rather than skipped.
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2, 2, 2])
  })

  it('closing the page while a further page loads takes its indicator with it', async () => {
    const { fire } = await open(Common)
    await answer(page(1, entries(1, 15)))
    fire('reachBottom')
    expect(uiState.loading).toMatchObject({ title: '加载中...' })
    // The request is left unanswered on purpose. The indicator lives in the shared uiState rather
    // than in the page, so it would outlast the page if unloading did not clear it.
    fire('unload')
    expect(uiState.loading).toBeNull()
  })

  it('a pull-down on the fault codes starts again from page 1 and drops the late answer of the old list', async () => {
    const { fire } = await open(CodeList)
    await answer(page(1, entries(1, 15)))
    fire('reachBottom')
    // Page 2 is still pending here. The requests are now index 0 for page 1, index 1 for page 2
    // and index 2 for the refresh.
    fire('pullDownRefresh')
    await answer(page(1, entries(100, 15)))
    await answer(page(2, entries(16, 15)), 1)
    expect(rows()[0]).toBe('P100')
    expect(rows()).toHaveLength(15)
  })
})

describe('manual search', () => {
  // Typing and submitting are separate steps: setValue changes only the text in the input, and the
  // submit makes it the keyword of a search.
  async function confirm(text: string): Promise<void> {
    const input = mounted!.wrapper.find('input[type="search"]')
    await input.setValue(text)
    await mounted!.wrapper.find('form').trigger('submit')
  }
  const prompt = () => mounted!.wrapper.find('.no-result').exists()

  it('does nothing before a search or for an empty one', async () => {
    const { wrapper, fire } = await open(Search)
    fire('reachBottom')
    await confirm('')
    expect(list.calls).toHaveLength(0)
    expect(wrapper.find('.search-clear').exists()).toBe(false)
  })

  it('shows the prompt for no match, then the results of a search that matches', async () => {
    const { wrapper } = await open(Search)
    await confirm('zzz')
    expect(list.last().args).toEqual([1, 15, null, 'zzz'])
    expect(wrapper.find('.search-clear').exists()).toBe(true)
    // The search is still unanswered, so nothing is known about matches and the prompt has to
    // wait.
    expect(prompt()).toBe(false)
    await answer(page(1, [], 0))
    expect(wrapper.find('.no-result').text()).toBe('没有搜到任何东西哦')
    await confirm('刹车')
    await answer(page(1, entries(1, 3), 3))
    expect(prompt()).toBe(false)
    expect(rows()).toEqual(['问题 1', '问题 2', '问题 3'])
  })

  it('a new search after page 3 asks page 1 and shows only its results; paging keeps to the confirmed text', async () => {
    const { fire } = await open(Search)
    await confirm('刹车')
    await answer(page(1, entries(1, 15)))
    fire('reachBottom')
    await answer(page(2, entries(16, 15)))
    // This text is typed but not submitted, so the request for page 3 below must still carry the
    // earlier keyword.
    await mounted!.wrapper.find('input[type="search"]').setValue('刹车片')
    fire('reachBottom')
    expect(list.last().args).toEqual([3, 15, null, '刹车'])
    await confirm('灯')
    // Index 2 is the page 3 request of the old keyword, answered after the new search was sent as
    // index 3. Its ten entries must not reach the new list.
    await answer(page(3, entries(31, 10)), 2)
    expect(list.last().args).toEqual([1, 15, null, '灯'])
    await answer(page(1, entries(50, 2), 2))
    expect(rows()).toEqual(['问题 50', '问题 51'])
  })

  it('toasts a failure and keeps the results shown', async () => {
    const { fire } = await open(Search)
    await confirm('刹车')
    await answer(page(1, entries(1, 15)))
    fire('reachBottom')
    list.last().fail('网络请求异常')
    await flushPromises()
    // Unlike the fault code list, which only clears its indicator, the search page tells the user
    // about a failed page.
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(rows()).toHaveLength(15)
  })

  it('emptying the input or tapping clear empties the results, and a late answer stays away', async () => {
    const { wrapper } = await open(Search)
    await confirm('刹车')
    await answer(page(1, entries(1, 2), 2))
    await wrapper.find('.search-clear').trigger('click')
    expect(rows()).toEqual([])
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    await confirm('灯')
    // Emptying the input while the request is pending ends that search, so the two entries that
    // arrive next have no list to join.
    await wrapper.find('input[type="search"]').setValue('')
    await answer(page(1, entries(9, 2), 2))
    expect(rows()).toEqual([])
    // No search is in force any more, so an empty list here must not be presented as a search
    // without matches.
    expect(prompt()).toBe(false)
    expect(wrapper.find('.search-clear').exists()).toBe(false)
  })

})
