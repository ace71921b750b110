/*
 * Drives the mounted message page with a scripted MessageService and checks its tabs, paging,
 * reloads and log output. open() installs the scripts before it mounts, because the page asks for
 * its list and its statistic while it loads. The requests collect in list.calls in the order they
 * were made, and answer() settles one of them by its index, so a test decides which reply comes
 * late. The hooks reset the event bus, the navigateTo mock and the log sink around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit, navigateTo, resetEventBus, setLogSink, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { MessageService } from '../../service/MessageService'
import Message from './message.vue'

// Spreading the original keeps uiState, the event bus and the log sink real; only navigateTo is
// replaced, so a test can read the url a tap asks for.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

let m: MountedPage
let list: Scripted
let stat: Scripted
let lines: string[]
let restoreLog: () => void

beforeEach(() => {
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  lines = []
  // The arguments of one log call are joined by spaces into one line, so a message and its cause
  // are matched as a single text.
  restoreLog = setLogSink((_level, args) => lines.push(args.map(String).join(' ')))
})
afterEach(() => {
  // m is still undefined when the very first mount throws; the optional call keeps this hook from
  // adding a second error.
  m?.wrapper.unmount()
  restoreLog()
})

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `标题${id}`,
  content: `内容${id}`,
  read: false,
  createTime: '2024-05-06 08:03:09',
  alarmTime: '2024-06-07 09:04:10',
  ...extra,
})
/**
 * The total stays 30 whatever the ids: at 10 a page that makes three pages, so neither page 1 nor
 * page 2 is the last.
 */
const pageOf = (pageNum: number, ids: number[]) => ({ total: 30, pageNum, list: ids.map((id) => item(id)) })

async function open(): Promise<VueWrapper> {
  list = script(MessageService, 'getList')
  stat = script(MessageService, 'getStatisticResult', { ok: { unread: 3 } })
  m = await mountPage(Message, {}, 'pages/message/message')
  return m.wrapper
}

async function answer(call: number, reply: unknown): Promise<void> {
  list.calls[call].ok(reply)
  // The page's DOM is updated asynchronously, so the titles may be read only after this wait.
  await flushPromises()
}

const asked = () => list.calls.map((c) => c.args)
const titles = (w: VueWrapper) => w.findAll('.entry .title').map((e) => e.text())
const contents = (w: VueWrapper) => w.findAll('.entry .content').map((e) => e.text())

describe('message centre', () => {
  it('asks page 1 of vehicle messages at load, showing the loading panel until it arrives, and the statistic at each show', async () => {
    const w = await open()
    expect(asked()).toEqual([[1, 10, 'Vehicle']])
    expect(w.find('.loading-state').text()).toBe('数据正在加载...')
    await answer(0, pageOf(1, [1, 2]))
    expect(titles(w)).toEqual(['标题1', '标题2'])
    expect(w.find('.common-navigator .title').text()).toBe('消息通知')
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['车辆', '互动', '系统'])
    m.fire('show')
    // Mounting accounts for the first statistic call and the fired show for the second.
    expect(stat.calls).toHaveLength(2)
  })

  it('a bottom reach shows the loading indicator and appends the next page', async () => {
    const w = await open()
    await answer(0, pageOf(1, [1, 2]))
    m.fire('reachBottom')
    // The second reach comes while page 2 is still unanswered and must not ask for it again: two
    // requests are recorded, not three.
    m.fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    expect(asked()).toEqual([[1, 10, 'Vehicle'], [2, 10, 'Vehicle']])
    await answer(1, pageOf(2, [3]))
    expect(uiState.loading).toBeNull()
    expect(titles(w)).toEqual(['标题1', '标题2', '标题3'])
  })

  it('a reply for another page appends nothing and ends the loading state with the empty text', async () => {
    const w = await open()
    // Page 1 was asked but the reply calls itself page 2, so entry 9 is not taken, although the
    // total says 30.
    await answer(0, pageOf(2, [9]))
    expect(w.findAll('.entry')).toHaveLength(0)
    expect(w.find('.empty-text').text()).toBe('当前未有消息通知！')
  })

  it('a failed next page shows its text and is asked again at the next bottom reach', async () => {
    const w = await open()
    await answer(0, pageOf(1, [1]))
    m.fire('reachBottom')
    list.calls[1].fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    m.fire('reachBottom')
    // The failure does not use up the page number: the third request is for page 2 again, not page
    // 3.
    expect(asked().map((a) => a[0])).toEqual([1, 2, 2])
    expect(titles(w)).toEqual(['标题1'])
  })

  it('a tab tap starts that type afresh and drops a late reply of the former tab', async () => {
    const w = await open()
    await answer(0, pageOf(1, [1]))
    // Leaves request 1 open, so that its reply can arrive after the tab tap has sent request 2.
    m.fire('reachBottom')
    await w.findAll('.tab')[2].trigger('click')
    expect(w.findAll('.tab')[2].attributes('aria-selected')).toBe('true')
    expect(w.find('.loading-state').exists()).toBe(true)
    await answer(1, pageOf(2, [2]))
    expect(w.findAll('.entry')).toHaveLength(0)
    expect(uiState.loading).toBeNull()
    await answer(2, pageOf(1, [7]))
    expect(asked()).toEqual([[1, 10, 'Vehicle'], [2, 10, 'Vehicle'], [1, 10, 'System']])
    expect(contents(w)).toEqual(['内容7'])
  })

  it('the event "message" reloads page 1 in place, dropping later pages', async () => {
    const w = await open()
    await answer(0, pageOf(1, [1, 2]))
    m.fire('reachBottom')
    await answer(1, pageOf(2, [3]))
    $emit('message')
    // Request 2 is out but unanswered here: the three old entries stay and no indicator shows, so
    // the reload cannot be seen until its reply replaces them.
    expect(titles(w)).toEqual(['标题1', '标题2', '标题3'])
    expect(uiState.loading).toBeNull()
    await answer(2, { total: 3, pageNum: 1, list: [item(1, { read: true }), item(2)] })
    expect(titles(w)).toEqual(['标题1', '标题2'])
    // Entry 1 came back as read and entry 2 did not, which leaves one mark.
    expect(w.findAll('.entry .unread')).toHaveLength(1)
    m.fire('reachBottom')
    // The reload also sets the paging back: the next reach asks for page 2, although page 2 had
    // been loaded before.
    expect(asked().at(-1)).toEqual([2, 10, 'Vehicle'])
  })

  // createTime and alarmTime of item() differ, so the time shown tells which field the tab reads:
  // 05-06 08:03 or 06-07 09:04. One of the two entries is unread, so a tab with marks shows one
  // and a tab without them none.
  it.each([
    [0, { title: true, unread: 1, time: '05-06 08:03' }],
    [1, { title: false, unread: 0, time: '05-06 08:03' }],
    [2, { title: false, unread: 1, time: '06-07 09:04' }],
  ])('tab %i shows its entries as its type says', async (index, shown) => {
    const w = await open()
    await w.findAll('.tab')[index].trigger('click')
    // Answers the latest request, which is right whether or not a tap on the tab already open
    // sends a new one.
    await answer(list.calls.length - 1, { total: 2, pageNum: 1, list: [item(1), item(2, { read: true })] })
    expect(w.findAll('.entry .title').length > 0).toBe(shown.title)
    expect(w.findAll('.entry .unread')).toHaveLength(shown.unread)
    expect(w.find('.entry .time').text()).toBe(shown.time)
  })

  it('an entry without time or content shows empty texts', async () => {
    const w = await open()
    // Both forms of a missing field: createTime is null and content is left out.
    await answer(0, { total: 1, pageNum: 1, list: [{ id: 5, title: 't', read: true, createTime: null }] })
    expect(w.find('.entry .time').text()).toBe('')
    expect(w.find('.entry .content').text()).toBe('')
  })

  it('opens a tapped message', async () => {
    const w = await open()
    await answer(0, pageOf(1, [41]))
    await w.find('.entry').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/message/messageDetail?id=41')
  })

  it('writes a failed statistic to the console only', async () => {
    // open() scripts a statistic that succeeds, so this test sets up its own scripts and mounts by
    // hand.
    list = script(MessageService, 'getList')
    script(MessageService, 'getStatisticResult', { fail: '网络请求异常' })
    m = await mountPage(Message, {}, 'pages/message/message')
    expect(lines).toContain('消息统计获取异常 网络请求异常')
    expect(uiState.toast).toBeNull()
  })

  it('once closed it no longer reloads on "message"', async () => {
    await open()
    await answer(0, pageOf(1, [1]))
    // Only the page's unload is fired and the component is still mounted, so the listener has to
    // go at unload, not at unmount.
    m.fire('unload')
    $emit('message')
    expect(list.calls).toHaveLength(1)
  })
})
