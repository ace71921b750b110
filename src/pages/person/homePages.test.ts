/*
 * Mounts two home pages, the signed-in user's own and that of another user, and checks their
 * lists, paging, follows, likes, deletion and blacklist. The services are scripted before a page
 * opens; replies given in the script come at once, while a script without one leaves the request
 * open until the test settles it. That is how double taps and replies after closing are staged.
 * Platform events stay real: the pages talk to each other through "Publish" and "CirleNotice", and
 * the latter is counted in notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, $on, navigateBack, navigateTo, resetEventBus, topPage, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService, type CirclePost } from '../../service/CircleFriendsService'
import { NoticeService } from '../../service/NoticeService'
import { UserService } from '../../service/UserService'
import Homepage from './homepage.vue'
import UserHome from './user-home.vue'

// topPage is a mock so that a test can say which page lies on top; until a value is set it returns
// undefined.
vi.mock('../../platform', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  topPage: vi.fn(),
}))

const me = { username: 'u1', nickname: '青骊', avatar: '', intro: '爱骑行' }
/**
 * over is spread last, so a test names only the fields that matter to it. The default author u1 is
 * the signed-in user of these tests.
 */
const post = (id: number, over: Partial<CirclePost> = {}): CirclePost =>
  ({ id, userId: 'u1', userAvatar: '', userNickname: '青骊', title: `t${id}`, content: 'c', image: [], videoThumb: null, createTime: '2021-03-05 10:00:00', viewCount: 1, commentCount: 2, likeCount: 3, liked: false, noticed: false, ...over }) as CirclePost
/**
 * The total equals the list's length unless given, so a test passes it only when the server is to
 * hold a different number.
 */
const page = (list: unknown[], pageNum = 1, total = list.length) => ({ list, pageNum, total })

let notices: number
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  resetEventBus()
  notices = 0
  // Registered after the reset, which would otherwise remove it. It counts how often a page tells
  // the others of a change.
  $on('CirleNotice', () => notices++)
})
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

describe('my home page', () => {
  const home = pageUnderTest(Homepage, 'pages/person/homepage')
  let mine: Scripted, follows: Scripted, fans: Scripted
  beforeEach(() => {
    // The three states cover the badges: 0 and -1 each show one and 1 shows none. The total of 12
    // against three loaded posts shows that the tab displays the server's number, not the rows it
    // holds.
    mine = script(CircleFriendsService, 'getMypublishList', { ok: page([post(1, { state: 0 }), post(2, { state: -1 }), post(3, { state: 1 })], 1, 12) })
    follows = script(NoticeService, 'getNoticeList', { ok: page([{ noticedUid: 'u2', noticedAvatar: null, noticedNickname: '阿青' }]) })
    fans = script(NoticeService, 'getFindEachNoticedList', { ok: page([{ userId: 'u3', userAvatar: null, userNickname: '小骊', noticed: false }]) })
  })

  it('shows my posts with their review badges, the totals, and the other tabs', async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper } = await home.open()
    // All three lists are asked at load, not when their tab is opened: posts five to a page,
    // follows and fans ten.
    expect([mine, follows, fans].map((s) => s.last().args)).toEqual([[1, 5], [1, 10], [1, 10]])
    expect(wrapper.findAll('.tab .total').map((t) => t.text())).toEqual(['12', '1', '1'])
    expect(wrapper.findAll('.home-post .badge').map((b) => b.text())).toEqual(['审核中', '未通过'])
    expect(wrapper.find('.home-post .date').text()).toBe('2021-03-5')
    await wrapper.findAll('.tab')[2].trigger('click')
    expect(wrapper.find('.fans .follow-btn').text()).toBe('+关注')
    await wrapper.find('.fans .row-name').trigger('click')
    expect(opened()).toEqual(['/pages/person/user-home?userId=u3'])
  })

  // Both forms of a missing picture occur: the user and the posts have an empty avatar, the
  // follows and fans a null one.
  it('shows each picture-less row with its own default picture: profile head, post authors, follows and fans', async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper } = await home.open()
    expect(wrapper.find('.profile .avatar').attributes('src')).toBe('/static/images/wede/default_avatar.png')
    expect(wrapper.find('.home-post .avatar').attributes('src')).toBe('/static/morvik/wode/avatar.png')
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.find('.follows .row-avatar').attributes('src')).toBe('/static/default_avatar.png')
    await wrapper.findAll('.tab')[2].trigger('click')
    expect(wrapper.find('.fans .row-avatar').attributes('src')).toBe('/static/default_avatar.png')
  })

  it('shows the loading block until the user is known, then the failure block without a user', async () => {
    // Without a scripted reply the sign-in request stays open, which holds the page in its loading
    // state until the test fails it.
    const current = script(AuthService, 'current')
    const { wrapper } = await home.open()
    expect(wrapper.find('.data-loading').exists()).toBe(true)
    current.last().fail('未登录')
    await flushPromises()
    expect(wrapper.find('.failed').text()).toBe('用户信息加载失败')
  })

  it('reaching the bottom asks the next page of the tab shown only', async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper, fire } = await home.open()
    await wrapper.findAll('.tab')[2].trigger('click')
    fire('reachBottom')
    await flushPromises()
    // Each list was asked once at load; only the fans, whose tab is open, get a second request.
    expect([mine.calls.length, follows.calls.length, fans.calls.length]).toEqual([1, 1, 2])
    expect(fans.last().args).toEqual([2, 10])
    expect(uiState.loading).toBeNull()
  })

  it.each([
    [0, 'posts', '.home-post'],
    [1, 'follows', '.follows .person-row'],
    [2, 'fans', '.fans .person-row'],
  ] as const)('tab %i: a next-page reply that holds another page sets the total shown, and the %s stay', async (tab, _name, row) => {
    script(AuthService, 'current', { ok: me })
    const { wrapper, fire } = await home.open()
    await wrapper.findAll('.tab')[tab].trigger('click')
    const list = [mine, follows, fans][tab]
    const rows = wrapper.findAll(row).length
    // The page asks for page 2, but the reply calls itself page 4 and is empty. The total of 30 is
    // taken over while the rows stay, so a reply that does not match must not clear the list.
    list.reply({ ok: page([], 4, 30) })
    fire('reachBottom')
    await flushPromises()
    expect(list.last().args[0]).toBe(2)
    expect(wrapper.findAll('.tab .total')[tab].text()).toBe('30')
    expect(wrapper.findAll(row)).toHaveLength(rows)
  })

  it("the title bar's white ground follows the page's scroll", async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper, fire } = await home.open()
    // Spaces are removed because the DOM may write the colour with blanks after the commas.
    const ground = () => (wrapper.find('.home-title-bar').element as HTMLElement).style.backgroundColor.replace(/\s/g, '')
    expect(ground()).toBe('rgba(255,255,255,0)')
    fire('pageScroll', { scrollTop: 100 })
    await flushPromises()
    // Opacity grows with the scroll: 0 at the top and 0.5 at a scrollTop of 100.
    expect(ground()).toBe('rgba(255,255,255,0.5)')
  })

  it('deletes a post after the dialog and reloads my posts', async () => {
    script(AuthService, 'current', { ok: me })
    const remove = script(CircleFriendsService, 'removeCircle', { ok: null })
    const { wrapper } = await home.open()
    await wrapper.find('.home-post .more').trigger('click')
    expect(uiState.modal).toMatchObject({ title: '删除朋友圈', content: "点击确定''删除朋友圈" })
    // Answers the dialog as its confirm button would; the removal is sent after that.
    uiState.modal?.resolve(true)
    await flushPromises()
    // The first menu button belongs to post 1, so that is the id sent.
    expect(remove.last().args).toEqual([1])
    expect(mine.calls).toHaveLength(2)
    // Deletion reloads this page's own posts without raising "CirleNotice", so the other lists are
    // left alone.
    expect(notices).toBe(0)
  })

  it('follows a fan back once under a double tap, keeps the state sent and tells the other lists', async () => {
    script(AuthService, 'current', { ok: me })
    const toggle = script(NoticeService, 'switchNotice')
    const { wrapper } = await home.open()
    await wrapper.findAll('.tab')[2].trigger('click')
    await wrapper.find('.fans .follow-btn').trigger('click')
    // The second tap falls while the first request is open. It must be ignored, or it would send a
    // second switch for the same fan.
    await wrapper.find('.fans .follow-btn').trigger('click')
    expect(toggle.calls).toHaveLength(1)
    expect(toggle.last().args).toEqual(['u3', true])
    toggle.last().ok()
    await flushPromises()
    expect(wrapper.find('.fans .follow-btn').text()).toBe('已关注')
    expect(notices).toBe(1)
    // its own event reloads follows and fans
    expect(follows.calls.length).toBeGreaterThanOrEqual(2)
    expect(fans.calls.length).toBeGreaterThanOrEqual(2)
  })

  it('unfollow from the follows tab sends the unfollow, then reloads follows and fans and tells the other lists', async () => {
    script(AuthService, 'current', { ok: me })
    const toggle = script(NoticeService, 'switchNotice')
    const { wrapper } = await home.open()
    await wrapper.findAll('.tab')[1].trigger('click')
    await wrapper.find('.follows .follow-btn').trigger('click')
    // The second argument is the state wanted, not the present one: false ends the follow, as true
    // starts it for a fan.
    expect(toggle.calls.map((c) => c.args)).toEqual([['u2', false]])
    toggle.last().ok()
    await flushPromises()
    expect(notices).toBe(1)
    // once by the unfollow itself, once more by its own event
    expect([mine.calls.length, follows.calls.length, fans.calls.length]).toEqual([1, 3, 3])
    expect([follows, fans].map((s) => s.last().args)).toEqual([[1, 10], [1, 10]])
  })

  it.each([
    [1, '.follows .follow-btn'],
    [2, '.fans .follow-btn'],
  ] as const)('a follow needs a signed-in user: a tap on tab %i that lands after the sign-out opens the login page', async (tab, button) => {
    script(AuthService, 'current', { ok: me })
    const toggle = script(NoticeService, 'switchNotice')
    const { wrapper, fire } = await home.open()
    await wrapper.findAll('.tab')[tab].trigger('click')
    // The button as the rider sees it when the tap starts; the sign-out is answered before it lands.
    const pressed = wrapper.find(button)
    // Replaces the scripted success with an immediate failure; the show fired next asks for the
    // user again and so signs the page out.
    vi.mocked(AuthService.current).mockImplementation((_ok, fail) => fail('未登录'))
    fire('show')
    await flushPromises()
    expect(wrapper.find('.failed').exists()).toBe(true)
    // The button was found before the sign-out, so its handler still runs although the failure
    // block is already shown. The user has to be checked at the tap itself, not only when the page
    // is drawn.
    await pressed.trigger('click')
    expect(toggle.calls).toHaveLength(0)
    expect(opened()).toEqual(['/pages/login/login'])
  })

  it.each([
    ['delete', 'removeCircle', 0, '.home-post .more'],
    ['fan follow', 'switchNotice', 2, '.fans .follow-btn'],
    ['unfollow', 'switchNotice', 1, '.follows .follow-btn'],
  ] as const)('a failed %s shows its text in a toast without icon and changes nothing', async (_name, op, tab, control) => {
    script(AuthService, 'current', { ok: me })
    // The operations belong to different services, so each is scripted on its own; all of them
    // fail with the same text.
    const sent = op === 'removeCircle' ? script(CircleFriendsService, op, { fail: '操作失败' }) : script(NoticeService, op, { fail: '操作失败' })
    const { wrapper } = await home.open()
    await wrapper.findAll('.tab')[tab].trigger('click')
    // Taken after the tab is open, so that a difference at the end can come only from the failed
    // operation.
    const shown = wrapper.html()
    await wrapper.find(control).trigger('click')
    // Only the deletion opens a dialog; for the two follow cases there is none and the optional
    // call does nothing.
    uiState.modal?.resolve(true)
    await flushPromises()
    expect(sent.calls).toHaveLength(1)
    expect(uiState.toast).toMatchObject({ title: '操作失败', icon: 'none' })
    expect(wrapper.html()).toBe(shown)
    // One request per list from the load and no event: a failure must not cause a reload here or
    // on other pages.
    expect([mine.calls.length, follows.calls.length, fans.calls.length, notices]).toEqual([1, 1, 1, 0])
  })

  it.each([
    ['an unfollow', 'ok', 1, '.follows .follow-btn'],
    ['a fan follow', 'ok', 2, '.fans .follow-btn'],
    ['an unfollow', 'fail', 1, '.follows .follow-btn'],
    ['a fan follow', 'fail', 2, '.fans .follow-btn'],
  ] as const)('%s answered (%s) after the page closed tells the other lists of a success only; the closed page neither changes, reloads nor toasts', async (_name, answer, tab, control) => {
    script(AuthService, 'current', { ok: me })
    const toggle = script(NoticeService, 'switchNotice')
    const { wrapper, fire } = await home.open()
    await wrapper.findAll('.tab')[tab].trigger('click')
    await wrapper.find(control).trigger('click')
    // Taken after the tap with the request still open, so a later difference could come only from
    // the late reply.
    const shown = wrapper.html()
    // The order matters: the request is already out when the page closes, and its answer arrives
    // afterwards.
    fire('unload')
    if (answer === 'ok') toggle.last().ok()
    else toggle.last().fail('网络请求异常')
    await flushPromises()
    // The change did happen on the server even though the page is gone, so a success still has to
    // reach the other lists. A failure changed nothing and stays silent.
    expect(notices).toBe(answer === 'ok' ? 1 : 0)
    expect(uiState.toast).toBeNull()
    expect(wrapper.html()).toBe(shown)
    expect([mine.calls.length, follows.calls.length, fans.calls.length]).toEqual([1, 1, 1])
  })

  it('a delete that fails after the page closed shows nothing', async () => {
    script(AuthService, 'current', { ok: me })
    const remove = script(CircleFriendsService, 'removeCircle')
    const { wrapper, fire } = await home.open()
    await wrapper.find('.home-post .more').trigger('click')
    uiState.modal?.resolve(true)
    // The dialog's answer is handled in a promise, so the removal must be given time to go out
    // before the page closes.
    await flushPromises()
    fire('unload')
    remove.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toBeNull()
  })

  it('on Publish reloads my posts, on CirleNotice follows and fans; a closed page does neither', async () => {
    script(AuthService, 'current', { ok: me })
    const { fire } = await home.open()
    $emit('Publish')
    $emit('CirleNotice')
    // Each list starts with one request from the load. "Publish" adds one for the posts and
    // "CirleNotice" one each for follows and fans, which gives 2, 2, 2.
    expect([mine.calls.length, follows.calls.length, fans.calls.length]).toEqual([2, 2, 2])
    // After this both listeners must be gone; the counts below stay the same when the events are
    // raised again.
    fire('unload')
    $emit('Publish')
    $emit('CirleNotice')
    expect([mine.calls.length, follows.calls.length, fans.calls.length]).toEqual([2, 2, 2])
  })
})

describe("another user's home page", () => {
  const home = pageUnderTest(UserHome, 'pages/person/user-home')
  let posts: Scripted
  beforeEach(() => {
    script(UserService, 'getUserInfo', { ok: { avatar: null, nickname: '阿青', intro: 'hi' } })
    // The second post's only picture is an mp4 address, which the page is to show as a player. The
    // total of 7 is again larger than the two posts loaded.
    posts = script(CircleFriendsService, 'getCircleList', { ok: page([post(1, { userId: 'u2' }), post(2, { userId: 'u2', image: ['https://cdn.example.com/v.mp4'] })], 1, 7) })
  })

  it("shows the user's posts, a video as its player that does not start by itself", async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper } = await home.open({ userId: 'u2' })
    // Page 1 with five posts to a page, limited to the user from the query, whose id is the last
    // argument.
    expect(posts.last().args).toEqual([1, 5, false, '', 'u2'])
    expect(wrapper.find('.nickname').text()).toBe('阿青')
    expect(wrapper.find('.tab .total').text()).toBe('7')
    const video = wrapper.find('.home-post video')
    expect(video.exists()).toBe(true)
    // An attribute that is absent reads as undefined; even an empty autoplay attribute would start
    // a video.
    expect(video.attributes('autoplay')).toBeUndefined()
    // The other post has no pictures, so no still cover may appear for either of them.
    expect(wrapper.find('.home-post .cover').exists()).toBe(false)
  })

  it('likes once under a double tap, moves the count and reloads from page 1 on its own event', async () => {
    script(AuthService, 'current', { ok: me })
    const like = script(CircleFriendsService, 'circleSwitchLike')
    const { wrapper } = await home.open({ userId: 'u2' })
    await wrapper.find('.home-post .likes').trigger('click')
    // Comes before the first like is answered, so it must not be sent as well and take the like
    // back.
    await wrapper.find('.home-post .likes').trigger('click')
    expect(like.calls).toHaveLength(1)
    expect(like.last().args).toEqual([1, true])
    like.last().ok()
    await flushPromises()
    expect(notices).toBe(1)
    // The page hears its own "CirleNotice", so one like leads to a second request for the posts,
    // which starts from page 1 again.
    expect(posts.calls).toHaveLength(2)
    expect(posts.last().args[0]).toBe(1)
  })

  it('a next-page reply that holds another page sets the total shown, and the posts stay', async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper, fire } = await home.open({ userId: 'u2' })
    // Page 2 is asked and the reply calls itself page 3. Its total of 9 is shown, but post 9 is
    // not appended: two posts remain.
    posts.reply({ ok: page([post(9, { userId: 'u2' })], 3, 9) })
    fire('reachBottom')
    await flushPromises()
    expect(posts.last().args[0]).toBe(2)
    expect(wrapper.find('.tab .total').text()).toBe('9')
    expect(wrapper.findAll('.home-post')).toHaveLength(2)
  })

  it('a like while signed out opens the login page and leaves the post as it was', async () => {
    // This page opens without a signed-in user; only an action such as a like needs one.
    script(AuthService, 'current', { fail: '未登录' })
    const like = script(CircleFriendsService, 'circleSwitchLike')
    const { wrapper } = await home.open({ userId: 'u2' })
    await wrapper.find('.home-post .likes').trigger('click')
    expect(like.calls).toHaveLength(0)
    expect(opened()).toEqual(['/pages/login/login'])
    // The count is still the 3 from post(), so nothing was added ahead of the refused like.
    expect(wrapper.find('.home-post .likes').text()).toBe('3')
  })

  describe('the blacklist', () => {
    beforeEach(() => {
      // Only these two are faked, so the test moves the delay before going back by hand while
      // other scheduling, such as setImmediate, stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Vitest runs a function returned from beforeEach as the clean-up after each test.
      return () => vi.useRealTimers()
    })

    it('closes the dialog on any tap, and after a success goes back 1500 ms later while still on top', async () => {
      script(AuthService, 'current', { ok: me })
      const add = script(UserService, 'addBlacklist', { ok: null })
      const { wrapper, page: instance } = await home.open({ userId: 'u2' })
      // Makes the page find itself on top, which it needs in order to go back after the delay.
      vi.mocked(topPage).mockReturnValue(instance)
      await wrapper.find('.more').trigger('click')
      await wrapper.find('.dialog .cancel').trigger('click')
      expect(wrapper.find('.dialog').exists()).toBe(false)
      // Cancelling only closes the dialog; nothing has been sent to the server.
      expect(add.calls).toHaveLength(0)
      await wrapper.find('.more').trigger('click')
      await wrapper.find('.dialog .confirm').trigger('click')
      await flushPromises()
      expect(add.last().args).toEqual(['u2'])
      expect(uiState.toast).toMatchObject({ title: '拉黑成功', icon: 'success' })
      // The other lists are told as soon as the request succeeds, not when the page goes back
      // later.
      expect(notices).toBe(1)
      // Stopping at 1499 ms and then adding one more pins the delay at 1500 ms; a shorter or a
      // longer one fails.
      vi.advanceTimersByTime(1499)
      expect(navigateBack).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(navigateBack).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['another page is on top', 'covered'],
      ['the page has closed', 'closed'],
    ])('does not go back when %s', async (_name, how) => {
      script(AuthService, 'current', { ok: me })
      script(UserService, 'addBlacklist', { ok: null })
      const { wrapper, page: instance, fire } = await home.open({ userId: 'u2' })
      // For the covered case the top page is a copy with another id, as if a further page had been
      // opened. For the closed case the page itself is still reported on top, so only its unload
      // can hold it back.
      vi.mocked(topPage).mockReturnValue(how === 'covered' ? { ...instance, id: instance.id + 1 } : instance)
      await wrapper.find('.more').trigger('click')
      await wrapper.find('.dialog .confirm').trigger('click')
      await flushPromises()
      // The page closes after the success but before the delay ends, so the pending step back must
      // not run and close some other page.
      if (how === 'closed') fire('unload')
      // Well past the 1500 ms delay, so a step back that was still planned would have happened by
      // now.
      vi.advanceTimersByTime(2000)
      expect(navigateBack).not.toHaveBeenCalled()
    })
  })

  it.each([
    ['like', 'circleSwitchLike', '.home-post .likes'],
    ['blacklist', 'addBlacklist', '.more'],
  ] as const)('a failed %s shows its text in a toast without icon and changes nothing', async (_name, op, control) => {
    script(AuthService, 'current', { ok: me })
    const sent = op === 'addBlacklist' ? script(UserService, op, { fail: '操作失败' }) : script(CircleFriendsService, op, { fail: '操作失败' })
    const { wrapper } = await home.open({ userId: 'u2' })
    const shown = wrapper.html()
    await wrapper.find(control).trigger('click')
    // The like is sent by the tap itself; the blacklist needs its dialog confirmed first.
    if (op === 'addBlacklist') await wrapper.find('.dialog .confirm').trigger('click')
    await flushPromises()
    expect(sent.calls).toHaveLength(1)
    expect(uiState.toast).toMatchObject({ title: '操作失败', icon: 'none' })
    // Compared with the state before the tap, so the like count must be as it was and the dialog
    // must be closed again.
    expect(wrapper.html()).toBe(shown)
    expect([posts.calls.length, notices]).toEqual([1, 0])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['like', 'ok'],
    ['blacklist', 'ok'],
    ['like', 'fail'],
    ['blacklist', 'fail'],
  ] as const)('a %s answered (%s) after the page closed tells the other pages of a success only; the closed page neither reloads nor toasts', async (name, answer) => {
    // Needed for the blacklist case, whose success would otherwise start a real 1500 ms wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script(AuthService, 'current', { ok: me })
    const sent = name === 'blacklist' ? script(UserService, 'addBlacklist') : script(CircleFriendsService, 'circleSwitchLike')
    const { wrapper, page: instance, fire } = await home.open({ userId: 'u2' })
    // The page is reported on top even after it closes, so a missing step back is due to the
    // closing and not to another page.
    vi.mocked(topPage).mockReturnValue(instance)
    if (name === 'like') await wrapper.find('.home-post .likes').trigger('click')
    else {
      await wrapper.find('.more').trigger('click')
      await wrapper.find('.dialog .confirm').trigger('click')
    }
    // The request is already out at this point; the reply below reaches a page that has closed.
    fire('unload')
    if (answer === 'ok') sent.last().ok(null)
    else sent.last().fail('网络请求异常')
    await flushPromises()
    // Read before the clock is moved, so a toast that hides itself after a while cannot go
    // unnoticed.
    const toast = uiState.toast
    vi.advanceTimersByTime(2000)
    // Real timers come back before the expectations, so that one of them failing does not leave
    // the faked ones to later tests.
    vi.useRealTimers()
    expect(notices).toBe(answer === 'ok' ? 1 : 0)
    expect(toast).toBeNull()
    // Only the request made at load: the closed page no longer hears the event that its own
    // success raises.
    expect(posts.calls).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('without a profile shows the failure block', async () => {
    script(AuthService, 'current', { ok: me })
    // Scripts getUserInfo a second time, which takes the place of the success set up before each
    // test.
    script(UserService, 'getUserInfo', { fail: '用户数据丢失' })
    const { wrapper } = await home.open({ userId: 'gone' })
    expect(wrapper.find('.failed').text()).toBe('用户信息加载失败')
  })
})
