// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLogSink, uiState } from '../../platform'
import { ManualService } from '../../service/ManualService'
import { pageUnderTest, type MountedPage } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import GuideSearch from './guidebookSearch.vue'
import ManualSearch from './selfcheck-manual-search.vue'

/** The two search pages over the confirmed-search box, each with its own list and paging. */
const pages = [
  {
    name: 'manual search',
    component: ManualSearch,
    route: 'pages/service/selfcheck-manual-search',
    operation: 'getIntroductionList' as const,
    // Ids restart at 0 with every page built here, so rows are told apart by their titles. This
    // reply carries its own page number, unlike the guide reply further down, where
    // createGuideList fills in the number asked for.
    page: (pageNum: number, titles: string[], total: number) => ({ pageNum, total, list: titles.map((title, i) => ({ id: i, title })) }),
    rows: '.row-text',
    // No clock is moved here: the manual search must send its next request without waiting for a
    // timer.
    bottom: async (m: MountedPage) => void m.fire('reachBottom'),
  },
  {
    name: 'guide search',
    component: GuideSearch,
    route: 'pages/service/guidebookSearch',
    operation: 'guideList' as const,
    // Type 2 makes the titles appear as cards; type 1 entries count toward the total but get no
    // card on this page.
    page: (_pageNum: number, titles: string[], total: number) => ({ total, list: titles.map((title, i) => ({ id: i, type: 2, title })) }),
    rows: '.card-text',
    // The guide list asks its next page from a timer started at the bottom, so the fake clock has
    // to run through the 300 ms before a request exists.
    bottom: async (m: MountedPage) => {
      m.fire('reachBottom')
      await vi.advanceTimersByTimeAsync(300)
    },
  },
]

let restoreLog: () => void
beforeEach(() => {
  vi.useFakeTimers()
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

describe.each(pages)('$name', ({ component, route, operation, page, rows, bottom }) => {
  const searchPage = pageUnderTest(component, route)
  let list: Scripted
  const shown = () => searchPage.current!.wrapper.findAll(rows).map((r) => r.text())
  // Setting the value only reports typed text; the submit is what turns it into the keyword of a
  // search.
  async function confirm(text: string): Promise<void> {
    await searchPage.current!.wrapper.find('input[type="search"]').setValue(text)
    await searchPage.current!.wrapper.find('form').trigger('submit')
  }

  // Two ways of clearing crossed with two outcomes of the late request give four runs on each
  // page.
  it.each([
    ['tapping clear', 'ok'],
    ['tapping clear', 'fail'],
    ['emptying the input', 'ok'],
    ['emptying the input', 'fail'],
  ])('after %s, a late %s of the next page shows nothing and the next search starts afresh', async (how, late) => {
    list = script(ManualService, operation)
    const mounted = await searchPage.open()
    const { wrapper } = mounted
    await confirm('刹车')
    // Two titles of a total of 4 leave a further page to ask for.
    list.last().ok(page(1, ['问题 1', '问题 2'], 4))
    await flushPromises()
    await bottom(mounted)
    // In both operations argument 0 is the page number and argument 3 the keyword.
    expect(list.calls.map((c) => [c.args[0], c.args[3]])).toEqual([
      [1, '刹车'],
      [2, '刹车'],
    ])
    if (how === 'tapping clear') await wrapper.find('.search-clear').trigger('click')
    else await wrapper.find('input[type="search"]').setValue('')
    expect(uiState.loading).toBeNull()
    // Clearing sends no request, so the last call is still page 2 of the old search, answered
    // after its results were thrown away.
    if (late === 'ok') list.last().ok(page(2, ['问题 3', '问题 4'], 4))
    else list.last().fail('网络请求异常')
    await flushPromises()
    expect(shown()).toEqual([])
    // An empty list alone must not bring up the prompt: foundNothing also needs a search that is
    // still shown.
    expect(wrapper.find('.no-result').exists()).toBe(false)
    expect(uiState.toast).toBeNull()
    await confirm('灯')
    expect([list.last().args[0], list.last().args[3]]).toEqual([1, '灯'])
    list.last().ok(page(1, ['灯光'], 1))
    await flushPromises()
    expect(shown()).toEqual(['灯光'])
  })
})
