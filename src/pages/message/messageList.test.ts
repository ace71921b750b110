/*
 * Mounts the message list page with a type in its query and a scripted getList, and checks the one
 * request it makes, the title chosen by the type, the shortened fields and the page a tap opens.
 * The scripts must be in place before mountPage, since the page asks for its list while it loads.
 * navigateTo is a mock, so the taps only record their urls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { MessageService } from '../../service/MessageService'
import MessageList from './messageList.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

let m: MountedPage | undefined
beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(() => m?.wrapper.unmount())

describe('message list page', () => {
  it('asks page 1 of its type once and shows each entry with a short time and a cut content', async () => {
    // One character over the preview's limit of 32, so the shown text must end in "...". The
    // second entry has neither content nor time and covers the empty texts.
    const long = '一'.repeat(33)
    const list = script(MessageService, 'getList', {
      ok: { total: 2, pageNum: 1, list: [{ id: 7, title: '甲', content: long, createTime: '2024-05-06 08:03:09' }, { id: 8, title: '乙' }] },
    })
    m = await mountPage(MessageList, { type: 'System' }, 'pages/message/messageList')
    expect(list.calls.map((c) => c.args)).toEqual([[1, 10, 'System']])
    expect(m.wrapper.find('.common-navigator .title').text()).toBe('系统消息')
    expect(m.wrapper.findAll('.entry .time').map((e) => e.text())).toEqual(['05-06 08:03', ''])
    expect(m.wrapper.findAll('.entry .content').map((e) => e.text())).toEqual(['一'.repeat(32) + '...', ''])
    // The taps go to the second entry's title and then the first entry's content, which shows that
    // both parts open a message and that each uses its own entry's id: 8, then 7.
    await m.wrapper.findAll('.entry .title')[1].trigger('click')
    await m.wrapper.findAll('.entry .content')[0].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/message/messageDetail?id=8', '/pages/message/messageDetail?id=7'])
  })

  // A type without a title of its own, such as 'Other', leaves the title bar empty.
  it.each([
    ['Interact', '互动消息'],
    ['Vehicle', '车辆消息'],
    ['Other', ''],
  ])('titles the type %s as %j', async (type, title) => {
    script(MessageService, 'getList', { ok: { total: 0, pageNum: 1, list: [] } })
    m = await mountPage(MessageList, { type }, 'pages/message/messageList')
    expect(m.wrapper.find('.common-navigator .title').text()).toBe(title)
  })

  it('a failed list shows its text', async () => {
    script(MessageService, 'getList', { fail: '网络请求异常' })
    m = await mountPage(MessageList, { type: 'Vehicle' }, 'pages/message/messageList')
    expect(uiState.toast?.title).toBe('网络请求异常')
  })
})
