// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, setLogSink, stopPullDownRefresh, switchTab, uiState } from '../../platform'
import { ManualService } from '../../service/ManualService'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import Home from './guidebook.vue'
import TypePage from './guide-video.vue'
import VideoPage from './guide-video-detail.vue'
import Instruction from './instruction-detail.vue'
import Search from './guidebookSearch.vue'

// Three platform functions become mocks and the rest stays real, so uiState and the log sink still
// work. Vitest hoists this call above the imports, which is why the pages receive the mocks too.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), switchTab: vi.fn(), stopPullDownRefresh: vi.fn() }))

let mounted: MountedPage | undefined
let restoreLog: () => void
let list: Scripted
// Fake timers are in place before a page is mounted, so its delays run on the test's clock. The
// mocks keep their calls between tests, and opened() reads the whole record of navigateTo, hence
// the clearing.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  restoreLog = setLogSink(() => {})
  list = script(ManualService, 'guideList')
})
// The page is unmounted while the timers are still fake; the optional call covers a test that
// failed before mounting one.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
  vi.useRealTimers()
})

/**
 * Ids run on from the first one: guides(21, 20) gives 21 to 40, so the pages of a list join
 * without overlap.
 */
const guides = (from: number, n: number, type = 2) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type, title: `第 ${from + i} 课`, carTypeName: 'S1', previewImg: '/c.svg', createTime: '2026-01-05 10:00:00' }))
/**
 * By default the newest request is answered, as the index is worked out at each call. Passing an
 * earlier index delivers an older reply late.
 */
async function answer(reply: unknown, at = list.calls.length - 1): Promise<void> {
  list.calls[at].ok(reply)
  await flushPromises()
}
async function open(component: Parameters<typeof mountPage>[0], query: Record<string, string> = {}): Promise<MountedPage> {
  mounted = await mountPage(component, query)
  return mounted
}
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
const cards = () => mounted!.wrapper.findAll('.guide-card')
/**
 * 300 ms is MORE_DELAY, so the timer has fired and the next page, if there is one, has been asked
 * when this returns.
 */
async function bottom(): Promise<void> {
  mounted!.fire('reachBottom')
  await vi.advanceTimersByTimeAsync(300)
}

describe('guide home', () => {
  it('opens the search and the three kinds; back goes to the service tab', async () => {
    const { wrapper } = await open(Home)
    expect(wrapper.findAll('.kind-label').map((k) => k.text())).toEqual(['产品说明书', '新手教学视频', '日常使用视频'])
    await wrapper.find('.search-box').trigger('click')
    for (const k of wrapper.findAll('.kind')) await k.trigger('click')
    expect(opened()).toEqual(['/pages/service/guidebookSearch', ...[1, 2, 3].map((t) => `/pages/service/guide-video?type=${t}`)])
    await wrapper.find('.back').trigger('click')
    expect(vi.mocked(switchTab).mock.calls.at(-1)?.[0].url).toBe('/pages/service/service')
  })
})

describe('guides of one type', () => {
  // The list grows from 20 to 40 to 45. At the fourth bottom the count held equals the total, so
  // the line changes its text and the calls stay at 3.
  it('pages 45 guides by 20 after 300 ms, then says there is no more without asking', async () => {
    const { wrapper } = await open(TypePage, { type: '2' })
    expect(wrapper.find('.loading-state').text()).toBe('数据正在加载...')
    expect(list.last().args).toEqual([1, 20, '2', null])
    await answer({ total: 45, list: guides(1, 20) })
    expect(wrapper.find('.common-navigator .title').text()).toBe('新手教学视频')
    mounted!.fire('reachBottom')
    expect(uiState.loading).toEqual({ title: '加载中…', mask: true })
    // This second bottom falls within the wait of the first, where the pending timer makes it add
    // nothing.
    mounted!.fire('reachBottom')
    expect(list.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    // The indicator goes down once page 2 is asked, before its reply has arrived.
    expect(uiState.loading).toBeNull()
    expect(list.last().args).toEqual([2, 20, '2', null])
    await answer({ total: 45, list: guides(21, 20) })
    await bottom()
    await answer({ total: 45, list: guides(41, 5) })
    expect(cards()).toHaveLength(45)
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
    await bottom()
    expect(list.calls).toHaveLength(3)
    expect(wrapper.find('.load-more').text()).toBe('没有更多了!')
    expect(cards()[0].find('.card-text').text()).toBe('(S1) 第 1 课')
    expect(cards()[0].find('.card-date').text()).toBe('01-5')
  })

  // The requests in order are page 1, page 2, page 1 after the first show, page 2, and page 1
  // after the second show, at indexes 0 to 4.
  it('shows page 1 again after a video, and its next bottom asks page 2; a late page of the old list is dropped', async () => {
    const { fire } = await open(TypePage, { type: '2' })
    await answer({ total: 45, list: guides(1, 20) })
    await bottom()
    await answer({ total: 45, list: guides(21, 20) })
    // Index 25 is the sixth guide of page 2, which has id 26.
    await cards()[25].trigger('click')
    expect(opened()).toEqual(['/pages/service/guide-video-detail?fromid=26'])
    fire('hide')
    fire('show')
    await answer({ total: 45, list: guides(1, 20) })
    expect(cards()).toHaveLength(20)
    await bottom()
    expect(list.last().args[0]).toBe(2)
    fire('show')
    // Index 3 is the page 2 asked before the second show. Its reply comes first but belongs to the
    // replaced list, so it must not add its 20 guides to the new one.
    await answer({ total: 45, list: guides(21, 20) }, 3)
    await answer({ total: 45, list: guides(1, 20) })
    expect(cards()).toHaveLength(20)
  })

  // The show comes while the 300 ms are still running. If that wait survived the reload, a page 2
  // request would follow the second page 1; the calls [1, 1] prove it was dropped.
  it('a bottom reached just before the page reloads neither duplicates nor loses a page', async () => {
    const { fire } = await open(TypePage, { type: '3' })
    await answer({ total: 45, list: guides(1, 20) })
    fire('reachBottom')
    fire('show')
    await vi.advanceTimersByTimeAsync(300)
    await answer({ total: 45, list: guides(1, 20) })
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 1])
    await bottom()
    await answer({ total: 45, list: guides(21, 20) })
    // Comparing the titles in order catches a page that is doubled, missing or misplaced, which a
    // count of 40 would not fully show.
    expect(cards().map((c) => c.find('.card-text').text())).toEqual(guides(1, 40).map((g) => `(S1) ${g.title}`))
  })

  it('type 1 lists manual rows that open the manual with encoded texts', async () => {
    const { wrapper } = await open(TypePage, { type: '1' })
    await answer({ total: 1, list: [{ id: 1, type: 1, title: '说明书 & 保养', carTypeName: '青骊 S1/2', createTime: '2026-01-05' }] })
    expect(wrapper.find('.common-navigator .title').text()).toBe('产品说明书')
    expect(wrapper.find('.manual-row .row-text').text()).toBe('说明书 & 保养 (青骊 S1/2)')
    await wrapper.find('.manual-row').trigger('click')
    // The ampersand and the slash inside the texts must arrive as %26 and %2F; a bare ampersand
    // would end the pageTitle value early.
    expect(opened()).toEqual(['/pages/service/instruction-detail?pageTitle=%E8%AF%B4%E6%98%8E%E4%B9%A6%20%26%20%E4%BF%9D%E5%85%BB&pageId=1&carTypeName=%E9%9D%92%E9%AA%8A%20S1%2F2'])
  })

  // Here a failure leaves the empty state and no toast, whereas the search page shows the text of
  // its failure.
  it('a failed first page ends the loading display', async () => {
    const { wrapper } = await open(TypePage, { type: '2' })
    list.last().fail('网络请求失败')
    await flushPromises()
    expect(wrapper.find('.loading-state').exists()).toBe(false)
    expect(wrapper.find('.empty').text()).toBe('还没有发布任何内容')
    expect(uiState.toast).toBeNull()
  })

  // The type goes to the service as it came in the query, though it is none of the three that the
  // home page links to.
  it('type 5 asks type 5 and shows video cards under the daily-use title; none found is the empty state', async () => {
    const { wrapper } = await open(TypePage, { type: '5' })
    expect(list.last().args).toEqual([1, 20, '5', null])
    await answer({ total: 0, list: [] })
    expect(wrapper.find('.common-navigator .title').text()).toBe('日常使用视频')
    expect(wrapper.find('.empty').text()).toBe('还没有发布任何内容')
  })

  it('a pull-down stops after 1000 ms, resets the load-more line and reloads page 1; a failure keeps the display', async () => {
    const { wrapper, fire } = await open(TypePage, { type: '2' })
    await answer({ total: 40, list: guides(1, 20) })
    await bottom()
    await answer({ total: 40, list: guides(21, 20) })
    // All 40 guides are held by now, so this bottom asks nothing and only switches the text that
    // the pull-down has to reset.
    await bottom()
    expect(wrapper.find('.load-more').text()).toBe('没有更多了!')
    fire('pullDownRefresh')
    await flushPromises()
    expect(wrapper.find('.load-more').text()).toBe('上拉显示更多')
    // Checking at 999 ms and again one later pins the delay exactly. The reload is still
    // unanswered at that point, so the stop does not wait for the reply.
    await vi.advanceTimersByTimeAsync(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // The last call is the reload of page 1; its failure must leave both earlier pages, 40 cards,
    // on display.
    list.last().fail('网络请求失败')
    await flushPromises()
    expect(cards()).toHaveLength(40)
    expect(uiState.toast).toBeNull()
  })
})

describe('guide search', () => {
  async function confirm(text: string): Promise<void> {
    await mounted!.wrapper.find('input[type="search"]').setValue(text)
    await mounted!.wrapper.find('form').trigger('submit')
  }
  const prompt = () => mounted!.wrapper.find('.no-result').exists()

  // The search asks pages of 10 with an empty type, so guides are not limited to one kind by the
  // argument.
  it('loads nothing before a search; no match shows the prompt, a later match hides it and pages on', async () => {
    await open(Search)
    await bottom()
    expect(list.calls).toHaveLength(0)
    await confirm('zzz')
    expect(list.last().args).toEqual([1, 10, '', 'zzz'])
    await answer({ total: 0, list: [] })
    expect(prompt()).toBe(true)
    await confirm('课')
    await answer({ total: 15, list: guides(1, 10) })
    expect(prompt()).toBe(false)
    expect(cards()[0].find('.card-text').text()).toBe('第 1 课')
    // This text is typed but not confirmed, so page 2 must still be asked with the keyword of the
    // running search; otherwise pages of two searches would mix.
    await mounted!.wrapper.find('input[type="search"]').setValue('课程')
    await bottom()
    expect(list.last().args).toEqual([2, 10, '', '课'])
    await answer({ total: 15, list: guides(11, 5) })
    expect(cards()).toHaveLength(15)
  })

  // Both manuals are held in the list though neither gets a card. The prompt therefore stays away,
  // since it looks at the list and not at the cards, and the bottom finds 2 of 2 held and asks
  // nothing.
  it('shows no product manual, though manuals count toward the total', async () => {
    const { wrapper } = await open(Search)
    await confirm('说明书')
    await answer({ total: 2, list: guides(1, 2, 1) })
    expect(wrapper.find('.results').exists()).toBe(true)
    expect(cards()).toHaveLength(0)
    expect(prompt()).toBe(false)
    await bottom()
    expect(list.calls).toHaveLength(1)
  })

  // A failed page 2 keeps the 10 cards of page 1; they go only when clear is tapped.
  it('a failure toasts its text; clear empties the input, the results and the load-more line', async () => {
    const { wrapper } = await open(Search)
    await confirm('课')
    await answer({ total: 15, list: guides(1, 10) })
    await bottom()
    list.last().fail('网络请求失败')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求失败', icon: 'none' })
    expect(cards()).toHaveLength(10)
    await wrapper.find('.search-clear').trigger('click')
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.load-more').exists()).toBe(false)
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('guide video and product manual', () => {
  it('plays the guide by itself under its title and date, asking again on every show', async () => {
    const info = script(ManualService, 'guideInfoId', { ok: { id: 3, title: '充电', createTime: '2026-03-01 10:00:00', mediaFile: '/v.webm' } })
    // jsdom does not implement media playback, so play and pause are stubbed; the play stub also
    // shows that playback starts without a tap.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const { wrapper, fire } = await open(VideoPage, { fromid: '3' })
    expect(info.last().args).toEqual(['3'])
    expect(wrapper.find('video').attributes('src')).toBe('/v.webm')
    expect(play).toHaveBeenCalled()
    expect(wrapper.find('.video-title').text()).toBe('充电')
    expect(wrapper.find('.video-time').text()).toBe('2026-03-01 10:00:00')
    fire('show')
    // One request came from opening the page and one from the show.
    expect(info.calls).toHaveLength(2)
  })

  it('shows a manual under its title and vehicle type, as safe rich text', async () => {
    // The content mixes a plain heading with a script element and an image that has an error
    // handler. The heading must be shown and the script dropped, while the image stays without its
    // handler.
    script(ManualService, 'guideInfoId', { ok: { id: 1, title: 'x', content: '<h3>使用</h3><script>alert(1)</script><img src=x onerror=alert(1)>' } })
    const { wrapper } = await open(Instruction, { pageTitle: '产品说明书', pageId: '1', carTypeName: '青骊 S1' })
    expect(wrapper.find('.common-navigator .title').text()).toBe('产品说明书 (青骊 S1)')
    expect(wrapper.find('.content h3').text()).toBe('使用')
    expect(wrapper.find('.content script').exists()).toBe(false)
    expect(wrapper.find('.content img').attributes('onerror')).toBeUndefined()
  })

  // The query leaves out carTypeName, which is what keeps the header away; the manual is still
  // asked for by its pageId.
  it('has no header without a vehicle type, and a failure clears the manual and toasts', async () => {
    const info = script(ManualService, 'guideInfoId', { fail: '网络请求异常' })
    const { wrapper } = await open(Instruction, { pageTitle: '产品说明书', pageId: '1' })
    expect(info.last().args).toEqual(['1'])
    expect(wrapper.find('.common-navigator').exists()).toBe(false)
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
  })
})
