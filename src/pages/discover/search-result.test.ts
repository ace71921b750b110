/*
 * Opens the results page by the route its link builds and checks, per kind of result, what it
 * asks, draws and sends. The kinds share the paging but differ otherwise: `CirleNotice` reloads
 * posts but not news or activities, and a change of user reloads news and posts but not
 * activities. Answers are set on a script before the action that triggers the request, and a
 * script without an answer waits for `last()`. The signed-in user is `u1` unless a test changes
 * it, and that id decides which posts are one's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, navigateTo, resetEventBus, resetUi, resolveUrl, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService } from '../../service/CircleFriendsService'
import { ConsultService } from '../../service/ConsultService'
import { DiscoverService } from '../../service/DiscoverService'
import { NoticeService } from '../../service/NoticeService'
import SearchResult from './search-result.vue'
import { searchResultUrl, SearchKind } from './searchRules'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(SearchResult, 'pages/discover/search-result')
/**
 * `pageNum` is the page the answer claims to be, which is compared with the page asked. Left at 1
 * while page 2 is asked, it makes an answer that is dropped.
 */
const paged = (list: unknown[], pageNum = 1) => ({ total: 12, pageNum, list })
const article = (n: number, f: Record<string, unknown> = {}) => ({ id: `n${n}`, title: `资讯${n}`, image: 'n.png', publishTime: '2024-05-03 10:00:00', viewsCount: 9, commentCount: 2, like: false, likeCount: 0, ...f })
const post = (n: number, f: Record<string, unknown> = {}) => ({
  id: `p${n}`,
  userId: `u${n}`,
  userAvatar: null,
  userNickname: `骑友${n}`,
  noticed: false,
  title: `标题${n}`,
  content: `内容${n}`,
  image: [],
  createTime: '2024-05-03 10:00:00',
  viewCount: 1,
  commentCount: 0,
  liked: false,
  likeCount: 0,
  ...f,
})
const activity = (n: number, f: Record<string, unknown> = {}) => ({ id: `a${n}`, title: `活动${n}`, image: 'a.png', status: 1, address: '', startTime: '2024-05-03 09:00:00', online: 2, enrollCount: 4, ...f })

let current: Scripted
beforeEach(() => {
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  current = script(AuthService, 'current', { ok: { username: 'u1', nickname: '我' } })
})
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

/** Opens the page as the search page does, through the route its link builds. */
async function openKind(kind: (typeof SearchKind)[keyof typeof SearchKind], text: string) {
  // Building the link and parsing it again puts the search text through the encoding and decoding
  // of the route, which a query written by hand would bypass.
  const { query } = resolveUrl(searchResultUrl(kind, text), 'pages/discover/discover-search')
  return page.open(query)
}

describe('search results page', () => {
  // `&`, `#` and `%` have a meaning in a URL, so an unencoded text would arrive cut or fail to
  // decode. The posts call takes an extra `false` before the text.
  it.each([
    [SearchKind.news, 'consultList', [1, 5, '春&#50%']],
    [SearchKind.activity, 'activityList', [1, 5, '春&#50%']],
    [SearchKind.posts, 'getCircleList', [1, 5, false, '春&#50%']],
  ] as const)('the kind %s asks page 1 of %s with the whole search text', async (kind, op, args) => {
    const service = op === 'getCircleList' ? CircleFriendsService : DiscoverService
    const list = script(service as typeof DiscoverService, op as 'consultList')
    await openKind(kind, '春&#50%')
    expect(list.calls.map((c) => c.args)).toEqual([args])
  })

  it('asks nothing for an unknown kind', async () => {
    const list = script(DiscoverService, 'consultList')
    await page.open({ pageFrom: 'news', fromTitle: 'x' })
    expect(list.calls).toHaveLength(0)
  })

  it('pages on reaching the bottom behind an indicator, drops a reply of another page and shows a failure', async () => {
    const list = script(DiscoverService, 'consultList', { ok: paged([article(1)]) })
    const { wrapper, fire } = await openKind(SearchKind.news, '骑')
    list.reply('hold')
    fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    // An answer for page 3 to a request for page 2 ends the indicator but is dropped. The counter
    // stays, so the next bottom asks for page 2 again.
    list.last().ok(paged([article(9)], 3))
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(wrapper.findAll('.hit.news')).toHaveLength(1)
    fire('reachBottom')
    expect(list.last().args).toEqual([2, 5, '骑'])
    list.last().fail('网络请求失败')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求失败', icon: 'none' })
    expect(wrapper.find('.hit.news .time').text()).toBe('05-3')
  })

  it('a news like asks the user first, locks while in flight and never lowers below 0', async () => {
    // Liked with a count of 0: the first tap would give -1 without the lower bound, and the like
    // after it gives 1.
    script(DiscoverService, 'consultList', { ok: paged([article(1, { like: true, likeCount: 0 })]) })
    const unlike = script(ConsultService, 'deleteConsultLike')
    const like = script(ConsultService, 'likeConsult')
    const { wrapper } = await openKind(SearchKind.news, '骑')
    const likeButton = () => wrapper.find('.hit.news .like')
    await likeButton().trigger('click')
    // The user is asked at the tap and the request goes out after that answer, so pending promises
    // are flushed before the calls are checked.
    await flushPromises()
    await likeButton().trigger('click')
    await flushPromises()
    expect(unlike.calls.map((c) => c.args)).toEqual([['n1']])
    unlike.last().ok()
    await flushPromises()
    expect(likeButton().text()).toBe('0')
    expect(likeButton().find('img').attributes('src')).toContain('icon_post_zan.png')
    await likeButton().trigger('click')
    await flushPromises()
    like.last().ok()
    await flushPromises()
    expect(likeButton().text()).toBe('1')
    current.reply({ fail: '未登录' })
    await likeButton().trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/login/login'])
    expect(like.calls.length + unlike.calls.length).toBe(2)
    // The refused check left the article free: signed in again, the next tap sends.
    current.reply({ ok: { username: 'u1', nickname: '我' } })
    await likeButton().trigger('click')
    await flushPromises()
    // The article stood liked at 1 when the check refused the tap, so the tap after signing in
    // again sends a second unlike.
    expect(unlike.calls.map((c) => c.args)).toEqual([['n1'], ['n1']])
  })

  it('posts: follow hidden on one\'s own post; a follow locks, then reloads page 1; CirleNotice reloads too', async () => {
    const list = script(CircleFriendsService, 'getCircleList', { ok: paged([post(1), post(2)]) })
    const follow = script(NoticeService, 'switchNotice')
    const { wrapper, fire } = await openKind(SearchKind.posts, '骑')
    // The script still answers as page 1, so nothing is appended, but the calls now hold a 2: the
    // reload after the follow is then seen to start at 1 again.
    fire('reachBottom')
    await flushPromises()
    // `post(1)` is by `u1`, the signed-in user, and gets no button; the one found belongs to
    // `post(2)`.
    expect(wrapper.findAll('.follow')).toHaveLength(1)
    await wrapper.find('.follow').trigger('click')
    await wrapper.find('.follow').trigger('click')
    expect(follow.calls.map((c) => c.args)).toEqual([['u2', true]])
    // Prepared before the follow is answered, because its success starts the reload; the new
    // button text comes with this list.
    list.reply({ ok: paged([post(1), post(2, { noticed: true })]) })
    follow.last().ok()
    await flushPromises()
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2, 1])
    expect(wrapper.find('.follow').text()).toBe('已关注')
    $emit('CirleNotice')
    await flushPromises()
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2, 1, 1])
  })

  it('a post like locks its icon while in flight; a failure is silent and frees it', async () => {
    // The extension in capitals still counts as a picture, so the cover is drawn.
    script(CircleFriendsService, 'getCircleList', { ok: paged([post(3, { liked: false, likeCount: 2, image: ['x.JPG'] })]) })
    const like = script(CircleFriendsService, 'circleSwitchLike')
    const { wrapper } = await openKind(SearchKind.posts, '骑')
    expect(wrapper.find('.hit.post img.cover').exists()).toBe(true)
    const icon = () => wrapper.find('.like-icon')
    await icon().trigger('click')
    await icon().trigger('click')
    // One call serves both directions; its second argument is the state wanted, true here because
    // the post was not liked.
    expect(like.calls.map((c) => c.args)).toEqual([['p3', true]])
    // The failure keeps the count at 2 and releases the lock, so the next tap sends again and its
    // success gives 3.
    like.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toBeNull()
    expect(wrapper.find('.hit.post .like').text()).toBe('2')
    await icon().trigger('click')
    like.last().ok()
    await flushPromises()
    expect(wrapper.find('.hit.post .like').text()).toBe('3')
  })

  it('activity cards: badge, address or "-", Chinese date, state phrase and sign-ups; a status outside 1 to 3 shows neither', async () => {
    // Status 1 reads 未开始 and 3 reads 已结束; 0 has no badge and an empty line, date included. The
    // empty address of the first card becomes `-`. The month keeps its leading zero while the day
    // drops it: 05月3日.
    script(DiscoverService, 'activityList', { ok: paged([activity(1), activity(2, { status: 3, address: '西湖', online: 1 }), activity(3, { status: 0 })]) })
    const { wrapper } = await openKind(SearchKind.activity, '骑')
    const cards = wrapper.findAll('.hit.activity')
    expect(cards.map((c) => c.find('.badge').exists() ? c.find('.badge').text() : null)).toEqual(['未开始', '已结束', null])
    expect(cards.map((c) => c.find('.where').text())).toEqual(['- | 05月3日 活动未开始', '西湖 | 05月3日 活动已结束', ''])
    // `online: 2` gives 线下, and `enrollCount` gives the 4.
    expect(cards[0].find('.bottom').text()).toBe('线下4 人已报名')
    await cards[1].trigger('click')
    expect(opened()).toEqual(['/pages/discover/activityDetail?fromid=a2'])
  })

  it('signed out, every show brings the failure text in a toast without icon', async () => {
    current.reply({ fail: '用户未登录' })
    script(DiscoverService, 'consultList', { ok: paged([article(1)]) })
    const { fire } = await openKind(SearchKind.news, '骑')
    expect(uiState.toast).toMatchObject({ title: '用户未登录', icon: 'none' })
    // Removes the first toast, so the one checked below can come only from the second show.
    resetUi()
    fire('hide')
    fire('show')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '用户未登录', icon: 'none' })
  })

  it.each([
    [SearchKind.news, 'consultList', article],
    [SearchKind.activity, 'activityList', activity],
  ] as const)('%s results stay on CirleNotice, with their pages and page counter', async (kind, op, item) => {
    const list = script(DiscoverService, op as 'consultList', { ok: paged([item(1)]) })
    const { wrapper, fire } = await openKind(kind, '骑')
    // Brings the counter to 2. Had the event reloaded the list or reset the paging, the calls
    // would show another 1 and the last bottom would not ask for page 3.
    list.reply({ ok: paged([item(2)], 2) })
    fire('reachBottom')
    await flushPromises()
    $emit('CirleNotice')
    await flushPromises()
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2])
    expect(wrapper.findAll('.hit')).toHaveLength(2)
    list.reply({ ok: paged([item(3)], 3) })
    fire('reachBottom')
    await flushPromises()
    expect(list.last().args[0]).toBe(3)
  })

  // Each row holds an item before and after the sign-in, with opposite marks, and the call the
  // next tap has to make. In the last row `noticed` is true afterwards, so the tap sends `u2` with
  // false; the old mark would have sent true.
  it.each([
    [SearchKind.news, 'consultList', DiscoverService, article(1, { like: false, likeCount: 2 }), article(1, { like: true, likeCount: 3 }), '.hit.news .like', ConsultService, 'deleteConsultLike', ['n1']],
    [SearchKind.posts, 'getCircleList', CircleFriendsService, post(2, { liked: false }), post(2, { liked: true, likeCount: 1 }), '.like-icon', CircleFriendsService, 'circleSwitchLike', ['p2', false]],
    [SearchKind.posts, 'getCircleList', CircleFriendsService, post(2, { noticed: false }), post(2, { noticed: true }), '.follow', NoticeService, 'switchNotice', ['u2', false]],
  ] as const)('%s: after a sign-in the marks come again from page 1, so the next tap sends the new user\'s state', async (kind, op, service, before, after, control, toggleService, toggleOp, sent) => {
    current.reply({ fail: '用户未登录' })
    const list = script(service as typeof DiscoverService, op as 'consultList', { ok: paged([before]) })
    const { wrapper, fire } = await openKind(kind, '骑')
    // An empty page 2 moves the counter on, so the return to page 1 can be told from a request for
    // the next page.
    list.reply({ ok: paged([], 2) })
    fire('reachBottom')
    fire('hide')
    // Still nobody signed in: showing the page again is no change of user and asks nothing.
    fire('show')
    await flushPromises()
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2])
    current.reply({ ok: { username: 'u9', nickname: '新来的' } })
    list.reply({ ok: paged([after]) })
    fire('show')
    await flushPromises()
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2, 1])
    // the same user again, as a new reply brings it
    current.reply({ ok: { username: 'u9', nickname: '新来的' } })
    // The same `username` in a new object asks nothing, so the users are not compared by object
    // identity.
    fire('show')
    await flushPromises()
    expect(list.calls).toHaveLength(3)
    const toggle = script(toggleService as typeof ConsultService, toggleOp as 'deleteConsultLike')
    await wrapper.find(control).trigger('click')
    await flushPromises()
    expect(toggle.calls.map((c) => c.args)).toEqual([sent])
  })

  it('activity results are not asked again after a sign-in: they carry no marks', async () => {
    current.reply({ fail: '用户未登录' })
    const list = script(DiscoverService, 'activityList', { ok: paged([activity(1)]) })
    const { fire } = await openKind(SearchKind.activity, '骑')
    current.reply({ ok: { username: 'u9' } })
    // The user changes from nobody to `u9` here as well, yet page 1 is not asked again.
    fire('show')
    await flushPromises()
    expect(list.calls).toHaveLength(1)
  })

  it('a closed page does not reload on CirleNotice', async () => {
    const list = script(CircleFriendsService, 'getCircleList', { ok: paged([post(1)]) })
    const { fire } = await openKind(SearchKind.posts, '骑')
    // Unloading has to end the subscription: the event bus outlives the page, and the event would
    // otherwise send a second request.
    fire('unload')
    $emit('CirleNotice')
    expect(list.calls).toHaveLength(1)
  })
})
