/*
 * Exercises the friend search page: confirming a nickname, paging through the hits, following a
 * user and opening a home page. Each test scripts the user list, opens the page through the local
 * open helper and confirms a text; replies are either preset or given by hand, in an order the
 * test chooses. Much of it concerns replies that come too late, after a newer search, a cleared
 * field or a closed page. The event bus stays real, so a listener can count the notices a follow
 * raises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, navigateTo, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { NoticeService } from '../../service/NoticeService'
import { UserService } from '../../service/UserService'
import AddFriend from './addFriend.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(AddFriend, 'pages/discover/addFriend')
/**
 * Makes n users numbered upwards from the given start, so that a name such as u30 tells which
 * reply a row came from.
 */
const users = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ username: `u${from + i}`, nickname: `骑友${from + i}`, avatar: null, noticed: false }))

beforeEach(() => vi.mocked(navigateTo).mockClear())

/**
 * Adds search helpers to the opened page. The names are looked up afresh on each call, because
 * rows found before a reply would not show the list after it.
 */
async function open() {
  const m = await page.open()
  const field = m.wrapper.find('input.field')
  // Typing and confirming are separate steps on the page; the tests that only call setValue on the
  // field rely on that difference.
  const confirm = async (text: string) => {
    await field.setValue(text)
    await m.wrapper.find('form.search').trigger('submit')
    await flushPromises()
  }
  return { ...m, field, confirm, names: () => m.wrapper.findAll('.user .nickname').map((e) => e.text()) }
}

describe('add friend page', () => {
  it('asks nothing on opening; an empty confirm asks page 1 with an empty nickname and keeps the clear control hidden', async () => {
    const list = script(UserService, 'getUserList', { ok: { total: 0, pageNum: 1, list: [] } })
    const p = await open()
    expect(list.calls).toHaveLength(0)
    await p.confirm('')
    // Page 1, ten per page, and the text of the field.
    expect(list.calls.map((c) => c.args)).toEqual([[1, 10, '']])
    expect(p.wrapper.find('.clear').exists()).toBe(false)
    expect(p.wrapper.find('.no-match').text()).toBe('未搜索到相关昵称的好友！')
  })

  it('pages with the confirmed text, shows the no-match notice only for an empty list, and drops a reply of another page', async () => {
    const list = script(UserService, 'getUserList')
    const p = await open()
    await p.confirm('骑 & #')
    expect(uiState.loading?.title).toBe('加载中...')
    expect(p.wrapper.find('.clear').exists()).toBe(true)
    list.last().ok({ total: 12, pageNum: 1, list: users(10) })
    await flushPromises()
    expect(uiState.loading).toBeNull()
    // The field is edited but not confirmed: the next page still belongs to the confirmed search.
    await p.field.setValue('别的')
    p.fire('reachBottom')
    p.fire('reachBottom') // under way: no second request
    // Page 2 carries the confirmed text, not the edited one, and the two bottom reaches produced a
    // single request.
    expect(list.calls.map((c) => c.args)).toEqual([
      [1, 10, '骑 & #'],
      [2, 10, '骑 & #'],
    ])
    // Page 2 was asked but the reply claims page 3, so its two users must not be appended.
    list.last().ok({ total: 12, pageNum: 3, list: users(2, 30) })
    await flushPromises()
    expect(p.names()).toHaveLength(10)
    // The dropped reply must also free the paging: this bottom reach has to be able to ask again.
    p.fire('reachBottom')
    list.last().ok({ total: 12, pageNum: 2, list: [] })
    await flushPromises()
    expect(p.names()).toHaveLength(10)
    // The empty second page is no reason for the notice, since the ten users of page 1 are still
    // listed.
    expect(p.wrapper.find('.no-match').exists()).toBe(false)
  })

  it('a newer search or a cleared field drops the replies still under way', async () => {
    const list = script(UserService, 'getUserList')
    const p = await open()
    await p.confirm('甲')
    await p.confirm('乙')
    // The newer search is answered first. The older reply then arrives last and would replace user
    // 5 with user 1 if the page simply took the latest arrival.
    list.calls[1].ok({ total: 1, pageNum: 1, list: users(1, 5) })
    list.calls[0].ok({ total: 1, pageNum: 1, list: users(1, 1) })
    await flushPromises()
    expect(p.names()).toEqual(['骑友5'])
    await p.confirm('丙')
    await p.field.setValue('')
    expect(p.names()).toEqual([])
    // Clearing closes the indicator at once instead of waiting for the reply, which will be
    // ignored anyway.
    expect(uiState.loading).toBeNull()
    // The late reply for the cleared search brings one user; neither that user nor the no-match
    // notice may appear.
    list.last().ok({ total: 1, pageNum: 1, list: users(1, 9) })
    await flushPromises()
    expect(p.names()).toEqual([])
    expect(p.wrapper.find('.no-match').exists()).toBe(false)
    expect(p.wrapper.find('.clear').exists()).toBe(false)
  })

  it('a failed search shows its text and keeps the list', async () => {
    const list = script(UserService, 'getUserList', { ok: { total: 1, pageNum: 1, list: users(1) } })
    const p = await open()
    await p.confirm('骑')
    // The first search has already succeeded; from here on the list request fails, so the bottom
    // reach meets the error with a row on screen.
    list.reply({ fail: '网络请求异常' })
    p.fire('reachBottom')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(p.names()).toEqual(['骑友1'])
  })

  it('a follow changes only the tapped row, raises one CirleNotice and locks the row while in flight', async () => {
    script(UserService, 'getUserList', { ok: { total: 2, pageNum: 1, list: users(2) } })
    const follow = script(NoticeService, 'switchNotice')
    const heard = vi.fn()
    $on('CirleNotice', heard)
    const p = await open()
    await p.confirm('骑')
    const buttons = () => p.wrapper.findAll('.follow')
    await buttons()[0].trigger('click')
    // The first follow is unanswered, so this tap on the same row sends nothing.
    await buttons()[0].trigger('click')
    expect(follow.calls.map((c) => c.args)).toEqual([['u1', true]])
    follow.last().ok()
    await flushPromises()
    expect(buttons().map((b) => b.text())).toEqual(['已关注', '+关注'])
    expect(heard).toHaveBeenCalledTimes(1)
    await buttons()[0].trigger('click')
    // After the success the row counts as followed, and the next tap therefore asks for the
    // opposite state.
    expect(follow.last().args).toEqual(['u1', false])
    follow.last().fail('未授权或没有权限')
    await flushPromises()
    expect(uiState.toast?.title).toBe('未授权或没有权限')
    expect(buttons()[0].text()).toBe('已关注')
    // The refused unfollow leaves the button as it was and raises no second notice.
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a follow answered after the page closed still raises CirleNotice; the closed page neither changes nor toasts', async () => {
    script(UserService, 'getUserList', { ok: { total: 2, pageNum: 1, list: users(2) } })
    const follow = script(NoticeService, 'switchNotice')
    const heard = vi.fn()
    $on('CirleNotice', heard)
    const p = await open()
    await p.confirm('骑')
    const buttons = () => p.wrapper.findAll('.follow')
    await buttons()[0].trigger('click')
    await buttons()[1].trigger('click')
    // The lock belongs to a row, not to the page: both users can have a request under way
    // together.
    expect(follow.calls.map((c) => c.args)).toEqual([
      ['u1', true],
      ['u2', true],
    ])
    // Unload tells the page it is closed but leaves the component mounted, so its buttons can
    // still be read afterwards.
    p.fire('unload')
    follow.calls[0].ok()
    follow.calls[1].fail('网络请求异常')
    await flushPromises()
    // One notice for the one success: other pages still have to learn of the follow, though this
    // page no longer shows it.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(uiState.toast).toBeNull()
    expect(buttons().map((b) => b.text())).toEqual(['+关注', '+关注'])
  })

  it('a user without a picture shows the author picture', async () => {
    script(UserService, 'getUserList', { ok: { total: 1, pageNum: 1, list: users(1) } })
    const p = await open()
    await p.confirm('骑')
    expect(p.wrapper.find('.user .avatar').attributes('src')).toBe('/static/morvik/wode/avatar.png')
  })

  it('an avatar or nickname opens that user\'s home by id', async () => {
    script(UserService, 'getUserList', { ok: { total: 1, pageNum: 1, list: [{ username: 'me&1', nickname: '我', avatar: 'a.png', noticed: false }] } })
    const p = await open()
    await p.confirm('我')
    await p.wrapper.find('.user .avatar').trigger('click')
    await p.wrapper.find('.user .nickname').trigger('click')
    // Both taps lead to the same address, with the & of the id encoded as %26 so that it stays
    // within the parameter.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/person/user-home?userId=me%261', '/pages/person/user-home?userId=me%261'])
  })
})
