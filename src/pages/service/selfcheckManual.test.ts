// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, setLogSink, switchTab, uiState } from '../../platform'
import { ManualService } from '../../service/ManualService'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import Home from './selfcheck-manual.vue'
import ClassList from './selfcheck-manual-list.vue'
import Detail from './selfcheck-manual-detail.vue'
import CodeDetail from './selfcheck-manual-codedetail.vue'

// Both ways of leaving a page are replaced, so a tap is judged by the URL it asks for and nothing
// is opened.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), switchTab: vi.fn() }))

let mounted: MountedPage | undefined
let restoreLog: () => void
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  // A sink that drops everything keeps the expected request failures out of the test output.
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
})
/**
 * URLs come back in the order of the calls, so a comparison with a list checks the sequence as
 * well as the targets.
 */
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
/**
 * The query stands for the parameters in the page's URL, so its values are strings even where they
 * look like numbers.
 */
async function open(component: Parameters<typeof mountPage>[0], query: Record<string, string> = {}): Promise<MountedPage> {
  mounted = await mountPage(component, query)
  return mounted
}

describe('manual home', () => {
  it('opens the search, the four classes, the common questions and the fault codes; back goes to the service tab', async () => {
    const { wrapper } = await open(Home)
    expect(wrapper.findAll('.faults .panel-label').map((e) => e.text())).toEqual(['外观部件', '电器系统', '刹车系统', '附件'])
    expect(wrapper.find('.class-1 .iconfont').text()).toBe('\ue734')
    await wrapper.find('.search-box').trigger('click')
    // The taps run one after another in document order, so the expected list also fixes the order
    // of the entries on the page.
    for (const e of wrapper.findAll('.panel-entry')) await e.trigger('click')
    expect(opened()).toEqual([
      '/pages/service/selfcheck-manual-search',
      ...[1, 2, 3, 4].map((t) => `/pages/service/selfcheck-manual-list?thistype=${t}`),
      '/pages/service/selfcheck-manual-common',
      '/pages/service/selfcheck-manual-codelist',
    ])
    await wrapper.find('.back').trigger('click')
    expect(vi.mocked(switchTab).mock.calls[0][0].url).toBe('/pages/service/service')
  })
})

describe('manual class page', () => {
  const tree = [
    { title: '前刹', list: [{ id: 301, title: '前刹<b>变软</b>' }] },
    { title: '后刹', list: [{ id: 302, title: '刹车异响' }] },
  ]

  // Only the values 1 to 4 are opened from the manual home. 7 is outside them and takes the
  // common-questions heading, yet the request still carries it unchanged, as a string.
  it.each([
    ['3', '刹车系统'],
    ['7', '常见问题'],
  ])('thistype %s asks its own tree and is headed %s', async (thistype, heading) => {
    const trees = script(ManualService, 'getIntroductionTreeList', { ok: [] })
    const { wrapper } = await open(ClassList, { thistype })
    expect(trees.last().args).toEqual([thistype])
    expect(wrapper.find('.heading').text()).toBe(heading)
  })

  it('starts every group hidden and opens each on its own', async () => {
    script(ManualService, 'getIntroductionTreeList', { ok: tree })
    const { wrapper } = await open(ClassList, { thistype: '3' })
    // The rows are looked up afresh on each call, so every check sees the page as it stands after
    // the last tap.
    const rows = () => wrapper.findAll('.group-row')
    // A hidden group's entries are absent from the page and not merely invisible, which is why
    // counting the rows is enough.
    expect(wrapper.findAll('.entry-row')).toHaveLength(0)
    expect(rows()[0].find('img').attributes('src')).toContain('icon_arrow_down.png')
    await rows()[1].trigger('click')
    expect(wrapper.findAll('.entry-row').map((r) => r.text())).toEqual(['刹车异响'])
    // Opening the first group leaves the second one open, so both entries show. The tap on the
    // second group further down closes only that one.
    await rows()[0].trigger('click')
    expect(wrapper.findAll('.entry-row')).toHaveLength(2)
    expect(rows()[0].find('img').attributes('src')).toContain('icon_arrow_up.png')
    await rows()[1].trigger('click')
    // The title is stored with bold tags around its last two characters. The tags must not appear
    // as text in the row.
    expect(wrapper.findAll('.entry-row').map((r) => r.text())).toEqual(['前刹变软'])
    await wrapper.find('.entry-row').trigger('click')
    expect(opened()).toEqual(['/pages/service/selfcheck-manual-detail?fromid=301'])
  })

  // A failed request ends in the same empty state as an answer without groups, and no toast tells
  // them apart.
  it.each([
    ['no groups', { ok: [] }],
    ['a failed request', { fail: '网络请求失败' }],
  ] as const)('shows the empty state after %s', async (_name, reply) => {
    script(ManualService, 'getIntroductionTreeList', reply)
    const { wrapper } = await open(ClassList, { thistype: '1' })
    expect(wrapper.find('.empty').text()).toBe('还没有发布任何内容')
    expect(uiState.toast).toBeNull()
  })
})

describe('manual entry pages', () => {
  // Each text field carries markup. The symptoms add an image with an event handler and the
  // solution a link with a script address, so the test below can tell what is kept from what is
  // stripped.
  const entry = { id: 103, code: 'E103', title: '大灯<em>不亮</em>', symptoms: '<p>前灯<b>不亮</b></p><img src=x onerror="alert(1)">', warning: '线束 <b>接触不良</b>', solution: '<a href="javascript:alert(1)">看这里</a>' }

  it('renders title, symptoms and solution as safe rich text and the cause as its literal characters', async () => {
    script(ManualService, 'getIntroductionInfoId', { ok: entry })
    const { wrapper } = await open(Detail, { fromid: '103' })
    expect(wrapper.find('.title em').text()).toBe('不亮')
    expect(wrapper.find('.symptoms b').text()).toBe('不亮')
    // Reading an attribute of an element that was not found would throw, so this also proves that
    // the image itself stays and only its handler is gone.
    expect(wrapper.find('.symptoms img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('.solution a').attributes('href')).toBeUndefined()
    // The cause sits in a textarea, whose value is plain text, so the tags are seen as typed
    // characters.
    expect((wrapper.find('.warning textarea').element as HTMLTextAreaElement).value).toBe('线束 <b>接触不良</b>')
  })

  it('shows only the header until the entry comes, and asks again on every show', async () => {
    const info = script(ManualService, 'getIntroductionInfoId')
    const { wrapper, fire } = await open(Detail, { fromid: '103' })
    expect(wrapper.find('.fields').exists()).toBe(false)
    // Opening the page has already sent one request, and this sends a second while the first is
    // still pending.
    fire('show')
    expect(info.calls.map((c) => c.args)).toEqual([['103'], ['103']])
    info.calls[1].ok(entry)
    // The older request is answered last and with a different title. The page must keep the answer
    // to its newest request, or a slow reply would overwrite fresher data.
    info.calls[0].ok({ ...entry, title: 'old' })
    await flushPromises()
    expect(wrapper.find('.title dd').text()).toBe('大灯不亮')
  })

  it('the fault code page shows its rows at once and opens the solution of its entry', async () => {
    const info = script(ManualService, 'getIntroductionInfoId')
    const { wrapper } = await open(CodeDetail, { fromid: '103' })
    // The code field exists before the entry arrives and is merely empty, where the detail page
    // leaves out its fields until then.
    expect((wrapper.find('.code').element as HTMLInputElement).value).toBe('')
    info.last().ok(entry)
    await flushPromises()
    expect((wrapper.find('.code').element as HTMLInputElement).value).toBe('E103')
    expect(wrapper.find('.meaning em').text()).toBe('不亮')
    await wrapper.find('.solution').trigger('click')
    // The solution opens the general detail page with the same id, so the entry is requested again
    // there.
    expect(opened()).toEqual(['/pages/service/selfcheck-manual-detail?fromid=103'])
  })
})
