/*
 * Mounts the message detail page with a scripted sign-in and a scripted message, and checks what
 * it shows and when it raises "message". The order under test is user first, then the message,
 * then the event. Events and log lines are gathered in arrays that are renewed before each test,
 * so a test can also show that nothing was raised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, resetEventBus, setLogSink, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { MessageService } from '../../service/MessageService'
import MessageDetail from './messageDetail.vue'

let m: MountedPage | undefined
let lines: string[]
let restoreLog: () => void
let events: string[]

beforeEach(() => {
  resetEventBus()
  events = []
  // Has to follow resetEventBus, which would otherwise remove this listener and leave events empty
  // in each test.
  $on('message', () => events.push('message'))
  lines = []
  restoreLog = setLogSink((_level, args) => lines.push(args.map(String).join(' ')))
})
afterEach(() => {
  m?.wrapper.unmount()
  restoreLog()
})

describe('message detail', () => {
  it('marks the message read and raises "message" only once the reply has arrived', async () => {
    script(AuthService, 'current', { ok: { mobile: '13800138000' } })
    // No reply is scripted, so the request stays open and the test can look at events before and
    // after the answer.
    const byId = script(MessageService, 'getById')
    m = await mountPage(MessageDetail, { id: '42' }, 'pages/message/messageDetail')
    // The id is passed on as the text from the page's query, not turned into a number.
    expect(byId.last().args).toEqual(['42', true])
    expect(events).toEqual([])
    byId.last().ok({ id: 42, title: '车辆已解锁', content: '您的车辆已通过手机解锁。', createTime: '2024-05-06 08:12:40' })
    await flushPromises()
    expect(events).toEqual(['message'])
    expect(m.wrapper.find('.message .title').text()).toBe('车辆已解锁')
    expect(m.wrapper.find('.message .time').text()).toBe('05-06 08:12')
    expect(m.wrapper.find('.message .content').text()).toBe('您的车辆已通过手机解锁。')
  })

  it('shows a message without time or content with empty texts', async () => {
    script(AuthService, 'current', { ok: {} })
    script(MessageService, 'getById', { ok: { id: 1, title: 't' } })
    m = await mountPage(MessageDetail, { id: '1' }, 'pages/message/messageDetail')
    expect(m.wrapper.find('.message .time').text()).toBe('')
    expect(m.wrapper.find('.message .content').text()).toBe('')
  })

  it('with nobody signed in asks nothing and stays blank', async () => {
    script(AuthService, 'current', { fail: '网络请求异常或用户未登录' })
    const byId = script(MessageService, 'getById')
    m = await mountPage(MessageDetail, { id: '42' }, 'pages/message/messageDetail')
    // The sign-in check comes before the request, so without a user the message is neither fetched
    // nor announced.
    expect(byId.calls).toHaveLength(0)
    expect(lines).toContain('用户未登录')
    expect(m.wrapper.find('.message').exists()).toBe(false)
    expect(events).toEqual([])
  })

  it('a failed message shows its text', async () => {
    script(AuthService, 'current', { ok: {} })
    script(MessageService, 'getById', { fail: '数据丢失' })
    m = await mountPage(MessageDetail, { id: '42' }, 'pages/message/messageDetail')
    expect(uiState.toast).toMatchObject({ title: '数据丢失', icon: 'none' })
    // No event after a failure: a listening list would otherwise reload although nothing had
    // changed.
    expect(events).toEqual([])
  })
})
