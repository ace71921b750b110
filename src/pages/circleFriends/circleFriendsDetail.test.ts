/*
 * Mounts the post detail page against scripted services and checks what it requests, shows and
 * announces. A test sets its answers first, because the page sends its requests on opening, then
 * taps controls, fires page events or raises bus events. Calls left on hold are answered by hand,
 * so a test chooses when and in which order replies arrive. The event bus and uiState are the
 * platform's real ones, shared by page and tests, while navigation and picture sizing are mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, $on, getImageInfo, navigateTo, resetEventBus, uiState } from '../../platform'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService, type CircleComment, type CirclePost } from '../../service/CircleFriendsService'
import { CollectService } from '../../service/CollectService'
import { ComplaintService } from '../../service/ComplaintService'
import { NoticeService } from '../../service/NoticeService'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import Detail from './circleFriendsDetail.vue'

// The spread keeps the rest of the platform real, so $emit in a test reaches the handlers the page
// registered. Vitest hoists this call above the imports, which is why the page component gets the
// mocks too.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), getImageInfo: vi.fn() }))

const page = pageUnderTest(Detail, 'pages/circleFriends/circleFriendsDetail')
/**
 * The user name is a string while posts carry numeric user ids, so recognising one's own post
 * means matching '10001' with 10001.
 */
const ME = { username: '10001', nickname: '青骊骑士' }

/**
 * A post by someone else, not yet liked, followed or collected. Its commentCount of 99 matches no
 * total the comment scripts give, so a 99 on the page would mean the number came from the post and
 * not from the comment list.
 */
const post = (fields: Partial<CirclePost> = {}): CirclePost => ({
  id: 101,
  userId: 10002,
  userAvatar: null,
  userNickname: '阿青',
  title: '周末环湖',
  content: '湖边<b>风</b>很舒服',
  image: [],
  videoThumb: null,
  createTime: '2021-03-07 10:00:00',
  viewCount: 3,
  commentCount: 99,
  likeCount: 2,
  liked: false,
  noticed: false,
  collected: false,
  ...fields,
})

/**
 * A comment on the post itself, which replyToId '0' marks. Name and text are built from the id, so
 * a test can tell from '评论2' which comment is drawn. The given fields come last and override the
 * defaults.
 */
const comment = (id: number, fields: Partial<CircleComment> = {}): CircleComment => ({
  id,
  userId: 10003,
  userAvatar: null,
  userNickname: `评论者${id}`,
  createTime: '2021-03-07 10:00:00',
  content: `评论${id}`,
  likeCount: 0,
  liked: false,
  replyToId: '0',
  replyToUid: '',
  replyToNickname: '',
  subCommentList: [],
  subCommentCount: 0,
  ...fields,
})

/**
 * `to` decides how the reply reads: the id of the comment it sits under makes it a plain reply,
 * the id of another reply makes it one that names 山路小王. It is stored as a string although ids are
 * numbers.
 */
const reply = (id: number, to: number | string, fields: Partial<CircleComment> = {}) =>
  comment(id, { userNickname: `回复者${id}`, content: `回复${id}`, replyToId: String(to), replyToUid: 10004, replyToNickname: '山路小王', ...fields })

/**
 * Handles on the three requests the page sends on opening. Each keeps the calls made so far and
 * can be given another answer for later ones.
 */
interface World {
  detail: Scripted
  comments: Scripted
  current: Scripted
}

/**
 * Has to run before the page opens, or the first requests would find no scripted answer. The total
 * defaults to the number of comments given; a larger one tells the page that more can be loaded.
 */
function world(opts: { user?: typeof ME | null; post?: CirclePost; comments?: CircleComment[]; total?: number } = {}): World {
  // null means signed out, and only a missing user falls back to ME. Using ?? here would turn null
  // into ME and sign every test in.
  const user = opts.user === undefined ? ME : opts.user
  return {
    current: script(AuthService, 'current', user ? { ok: user } : { fail: '网络请求异常或用户未登录' }),
    detail: script(CircleFriendsService, 'getCircleFriendById', { ok: opts.post ?? post() }),
    comments: script(CircleFriendsService, 'getCircleCommentList', {
      ok: { total: opts.total ?? opts.comments?.length ?? 0, pageNum: 1, list: opts.comments ?? [] },
    }),
  }
}

/**
 * The URLs opened so far, in order, login pages included.
 */
const routes = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  // Pages and tests both register listeners on the shared bus; without the reset, those of an
  // earlier test would answer this one's events.
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  // A reset rather than a clear: it also drops the implementation that the picture size test
  // installs. Without one the mock calls nothing back, so pictures stay at their default size.
  vi.mocked(getImageInfo).mockReset()
})

describe('opening a post', () => {
  it('raises CirleNotice once before it listens, asks the post counting a view and comment page 1', async () => {
    const w = world()
    const heard = vi.fn()
    $on('CirleNotice', heard)
    const m = await page.open({ fromid: '101', from: 'discover' })
    // The one event heard is the page's own. Had the page been listening already, it would have
    // answered itself with a second post request, which the next check rules out.
    expect(heard).toHaveBeenCalledTimes(1)
    // The id goes on as the string from the query, and true asks for the view to be counted.
    expect(w.detail.calls.map((c) => c.args)).toEqual([['101', true]])
    expect(w.comments.calls.map((c) => c.args)).toEqual([[1, 5, '101', 0]])
    expect(m.wrapper.find('.nickname').text()).toBe('阿青')
    // The month keeps its leading zero and the day loses it: 2021-03-07 is shown as 2021-03-7.
    expect(m.wrapper.find('.post .date').text()).toBe('2021-03-7')
    // The tags appear as plain characters and, as the next check confirms, make no element, so
    // markup in a post is not rendered.
    expect(m.wrapper.find('.content').text()).toBe('湖边<b>风</b>很舒服')
    expect(m.wrapper.find('.content b').exists()).toBe(false)
    expect(m.wrapper.find('.avatar').attributes('src')).toBe('/static/morvik/wode/avatar.png')
  })

  it('shows only the header while no post has arrived, and after a failed request', async () => {
    const w = world()
    w.detail.reply({ fail: '网络请求异常' })
    const m = await page.open({ fromid: '101' })
    expect(m.wrapper.find('.head').exists()).toBe(true)
    expect(m.wrapper.find('.post').exists()).toBe(false)
    expect(m.wrapper.find('.foot').exists()).toBe(false)
    // The failed post request is silent for the user; no toast is raised.
    expect(uiState.toast).toBeNull()
  })

  // The button needs a signed-in user who is not the author. In the second row the author id is
  // the number 10001 and the user name the string '10001', and they must still count as the same
  // person.
  it.each([
    ['nobody signed in', null, 10002, false],
    ['the own post, the id as a number', ME, 10001, false],
    ["another user's post", ME, 10002, true],
  ])('with %s the follow button shows: %s', async (_n, user, userId, shown) => {
    world({ user, post: post({ userId }) })
    const m = await page.open({ fromid: '101' })
    expect(m.wrapper.find('.follow').exists()).toBe(shown)
  })

  it('sizes pictures from their width and height; a failed or zero-width size keeps the default', async () => {
    const sizes: Record<string, { width: number; height: number } | null> = { '/a.jpg': { width: 1000, height: 500 }, '/b.png': null, '/c.gif': { width: 0, height: 300 } }
    // Answers at once, inside the call, by looking up the picture's path: a size leads to success,
    // null to fail.
    vi.mocked(getImageInfo).mockImplementation((o) => {
      const size = sizes[o.src]
      if (size) o.success?.({ ...size, path: o.src })
      else o.fail?.({ errMsg: 'getImageInfo:fail' })
    })
    world({ post: post({ image: ['/a.jpg', '/b.png', '/x.doc', '/c.gif'] }) })
    const m = await page.open({ fromid: '101' })
    const pictures = m.wrapper.findAll('.picture')
    // The .doc entry is left out, since it is not a picture by its extension; the others keep
    // their order.
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['/a.jpg', '/b.png', '/c.gif'])
    // The height follows the picture's proportions: 500 / 1000 is one half, and 343 is half of
    // 686. The failed picture gets no style, and neither does the one of width 0, where the ratio
    // would divide by zero.
    expect(pictures.map((p) => p.attributes('style') ?? '')).toEqual(['height: calc(343 * var(--rpx));', '', ''])
  })

  it('shows a video post by its cover until tapped, then the player, which stays through reloads', async () => {
    // The video's address comes in the image list, and videoThumb supplies the cover.
    const w = world({ post: post({ image: ['/v.mp4'], videoThumb: '/v.png' }) })
    const m = await page.open({ fromid: '101' })
    expect(m.wrapper.find('.video-cover img').attributes('src')).toBe('/v.png')
    expect(m.wrapper.find('video').exists()).toBe(false)
    await m.wrapper.find('.video-cover').trigger('click')
    expect(m.wrapper.find('video').attributes('src')).toBe('/v.mp4')
    $emit('CirleNotice')
    await flushPromises()
    // Proves the reload took place; otherwise the player still being there would say nothing.
    // Having been tapped is thus the page's own state, which a fresh copy of the post does not
    // reset.
    expect(w.detail.calls).toHaveLength(2)
    expect(m.wrapper.find('video').exists()).toBe(true)
    expect(m.wrapper.find('.video-cover').exists()).toBe(false)
  })

  it('a post without video or pictures shows its title and text only', async () => {
    world()
    const m = await page.open({ fromid: '101' })
    expect(m.wrapper.findAll('.picture, .video-cover, video')).toHaveLength(0)
    expect(m.wrapper.find('.post-title').text()).toBe('周末环湖')
  })
})

describe('events', () => {
  it('on CirleNotice asks the post again without a view and refreshes the comments from page 1', async () => {
    const w = world({ comments: [comment(1)] })
    const m = await page.open({ fromid: '101' })
    // Changed only after opening, so the first page holds comment 1 and the refresh brings comment
    // 2.
    w.comments.reply({ ok: { total: 9, pageNum: 1, list: [comment(2)] } })
    $emit('CirleNotice')
    await flushPromises()
    expect(w.detail.calls.map((c) => c.args)).toEqual([
      ['101', true],
      ['101', false],
    ])
    // Both requests are for page 1: a refresh starts over instead of going on to page 2, and its
    // reply replaces the list, so 评论1 is gone.
    expect(w.comments.calls.map((c) => c.args[0])).toEqual([1, 1])
    expect(m.wrapper.findAll('.comment-text').map((e) => e.text())).toEqual(['评论2'])
    expect(m.wrapper.find('.heading').text()).toBe('全部评论（9)')
  })

  it('does nothing on CirleNotice or Publish once closed', async () => {
    const w = world()
    const m = await page.open({ fromid: '101' })
    // Unload is the signal that closes the page. The bus lives on, so the page must stop reacting
    // by itself; one request of each kind, from opening, is all that may remain.
    m.fire('unload')
    $emit('CirleNotice')
    $emit('Publish')
    await flushPromises()
    expect(w.detail.calls).toHaveLength(1)
    expect(w.comments.calls).toHaveLength(1)
  })

  it('keeps the newest post when replies come out of order', async () => {
    const w = world()
    // Held, so that the opening request and the one the event causes are both still open and can
    // be answered in reverse.
    w.detail.reply('hold')
    const m = await page.open({ fromid: '101' })
    $emit('CirleNotice')
    const [first, second] = w.detail.calls
    // The later request is answered first with 7 likes. The older reply with 1 then arrives last
    // and must be dropped, or the page would go back to a stale post.
    second.ok(post({ likeCount: 7 }))
    first.ok(post({ likeCount: 1 }))
    await flushPromises()
    expect(m.wrapper.find('.foot .like').text()).toBe('7')
  })
})

describe('the like, collect and follow toggles', () => {
  it('a like sends the opposite once under double taps, then keeps it, counts up and raises both events', async () => {
    const w = world()
    const like = script(CircleFriendsService, 'circleSwitchLike')
    const heard: string[] = []
    const m = await page.open({ fromid: '101' })
    // Subscribed after opening, because the page raises CirleNotice itself while it opens and that
    // would be recorded too.
    $on('CirleNotice', () => heard.push('CirleNotice'))
    $on('Publish', () => heard.push('Publish'))
    await m.wrapper.find('.foot .like').trigger('click')
    await m.wrapper.find('.foot .like').trigger('click')
    // The second tap falls while the first request is still open and is ignored. The request
    // carries the wanted state, true, not a bare toggle.
    expect(like.calls.map((c) => c.args)).toEqual([[101, true]])
    // The success raises CirleNotice, to which this page also listens, so it asks the post again.
    // Held, that reply cannot overwrite the result: the 3 and the liked icon below come from the
    // page's own update, 2 + 1.
    w.detail.reply('hold')
    like.last().ok(null)
    await flushPromises()
    expect(heard).toEqual(['CirleNotice', 'Publish'])
    expect(m.wrapper.find('.foot .like').text()).toBe('3')
    expect(m.wrapper.find('.foot .like .icon-liked').exists()).toBe(true)
    expect(w.detail.calls.map((c) => c.args)).toEqual([
      ['101', true],
      ['101', false],
    ])
    // The lock is gone once the reply has come, and the next tap sends the opposite of the new
    // state.
    await m.wrapper.find('.foot .like').trigger('click')
    expect(like.calls.map((c) => c.args)).toEqual([
      [101, true],
      [101, false],
    ])
  })

  it('withdrawing a like from a count of 0 leaves 0; a failure keeps flag and count and shows its text', async () => {
    // liked arrives as the number 1 here, yet the page treats it as liked and sends a real false.
    world({ post: post({ liked: 1, likeCount: 0 }) })
    const like = script(CircleFriendsService, 'circleSwitchLike', { fail: '重复点赞/取消操作' })
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.foot .like').trigger('click')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '重复点赞/取消操作', icon: 'none' })
    expect(m.wrapper.find('.foot .like .icon-liked').exists()).toBe(true)
    // The failure has released the lock and left the like in place, so the second tap repeats the
    // same request with false instead of sending true.
    like.reply({ ok: null })
    await m.wrapper.find('.foot .like').trigger('click')
    await flushPromises()
    expect(like.calls.map((c) => c.args)).toEqual([
      [101, false],
      [101, false],
    ])
    // Taking one from 0 must not show -1.
    expect(m.wrapper.find('.foot .like').text()).toBe('0')
  })

  it('signed out, like and collect open the login page and send nothing', async () => {
    world({ user: null })
    const like = script(CircleFriendsService, 'circleSwitchLike', { ok: null })
    const collect = script(CollectService, 'collectFriendCircle', { ok: null })
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.foot .like').trigger('click')
    await m.wrapper.find('.foot .like').trigger('click')
    await m.wrapper.find('.foot .collect').trigger('click')
    // Three taps open the login page three times: with no request under way there is no lock to
    // swallow the second like.
    expect(routes()).toEqual(['/pages/login/login', '/pages/login/login', '/pages/login/login'])
    expect(like.calls.length + collect.calls.length).toBe(0)
  })

  it('collect and follow send one request each under double taps and keep the state sent', async () => {
    const w = world()
    const collect = script(CollectService, 'collectFriendCircle')
    const follow = script(NoticeService, 'switchNotice')
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.foot .collect').trigger('click')
    await m.wrapper.find('.foot .collect').trigger('click')
    await m.wrapper.find('.follow').trigger('click')
    await m.wrapper.find('.follow').trigger('click')
    expect(collect.calls.map((c) => c.args)).toEqual([[101, true]])
    // Following is sent for the author's id, 10002, while collecting is sent for the post's id,
    // 101.
    expect(follow.calls.map((c) => c.args)).toEqual([[10002, true]])
    const events = vi.fn()
    $on('CirleNotice', events)
    // Each success makes the page ask the post again; holding those replies keeps them from
    // undoing the marks checked below.
    w.detail.reply('hold')
    collect.last().ok(null)
    follow.last().ok(null)
    await flushPromises()
    // One event for each of the two successes.
    expect(events).toHaveBeenCalledTimes(2)
    expect(m.wrapper.find('.foot .icon-collected').exists()).toBe(true)
    expect(m.wrapper.find('.follow').text()).toBe('已关注')
  })

  // Only a like raises Publish as well. The order matters, since the heard events are compared as
  // a list.
  it.each([
    ['like', '.foot .like', ['CirleNotice', 'Publish']],
    ['collect', '.foot .collect', ['CirleNotice']],
    ['follow', '.follow', ['CirleNotice']],
  ] as const)('a %s answered after the page closed still tells the other pages; the closed page neither changes nor reloads', async (_name, control, events) => {
    const w = world()
    const sent = [script(CircleFriendsService, 'circleSwitchLike'), script(CollectService, 'collectFriendCircle'), script(NoticeService, 'switchNotice')]
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find(control).trigger('click')
    // All three services are scripted, and the one holding a call is the one this row's control
    // uses.
    const toggle = sent.find((s) => s.calls.length === 1) as Scripted
    // Taken after the tap and before closing, so a difference later can only come from the reply.
    const shown = m.wrapper.html()
    m.fire('unload')
    const heard: string[] = []
    $on('CirleNotice', () => heard.push('CirleNotice'))
    $on('Publish', () => heard.push('Publish'))
    toggle.last().ok(null)
    await flushPromises()
    expect(heard).toEqual(events)
    // The event raised by the reply would normally make this page reload. Both counts stay at the
    // single request from opening.
    expect([w.detail.calls.length, w.comments.calls.length]).toEqual([1, 1])
    expect(m.wrapper.html()).toBe(shown)
  })

  it('a toggle that fails after the page closed shows nothing and tells nobody', async () => {
    world()
    const like = script(CircleFriendsService, 'circleSwitchLike')
    const follow = script(NoticeService, 'switchNotice')
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.foot .like').trigger('click')
    await m.wrapper.find('.follow').trigger('click')
    m.fire('unload')
    // One listener serves both events, so any announcement at all would be noticed. The failures
    // arrive after unload, when a toast would appear over some other page.
    const heard = vi.fn()
    $on('CirleNotice', heard)
    $on('Publish', heard)
    like.last().fail('网络请求异常')
    follow.last().fail('网络请求异常')
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    expect(uiState.toast).toBeNull()
  })
})

describe('comments', () => {
  it('shows the first three replies, a colon for a reply to the comment, 回复 and the name for one to a reply', async () => {
    // Reply 12 answers reply 11, not comment 1, so it names the person answered; 11 and 13 answer
    // the comment and get only a colon.
    const three = comment(1, { subCommentList: [reply(11, 1), reply(12, 11), reply(13, 1)], subCommentCount: 3 })
    const four = comment(2, { subCommentList: [reply(21, 2), reply(22, 2), reply(23, 2), reply(24, 2)], subCommentCount: 8 })
    world({ comments: [three, four], total: 12 })
    const m = await page.open({ fromid: '101' })
    // 12 is the total of the comment list, shown in the heading and the footer alike, not the 99
    // of the post.
    expect(m.wrapper.find('.heading').text()).toBe('全部评论（12)')
    expect(m.wrapper.find('.foot .comment-count').text()).toBe('12')
    const [a, b] = m.wrapper.findAll('.comment')
    expect(a.findAll('.reply').map((r) => r.text())).toEqual(['回复者11:回复11', '回复者12回复山路小王:回复12', '回复者13:回复13'])
    expect(a.find('.all-replies').exists()).toBe(false)
    expect(b.findAll('.reply')).toHaveLength(3)
    // The link shows the server's count of 8, although the list holds 4 replies and 3 are drawn.
    // For the first comment the count is 3, all are visible, and there is no link.
    expect(b.find('.all-replies').text()).toBe('-查看全部回复 8条')
    expect(a.find('.comment-head .date').text()).toBe('03-7')
    await b.find('.all-replies').trigger('click')
    await a.find('.answered').trigger('click')
    // The name inside a reply leads to the person answered, 10004, not to the reply's author,
    // 10003. It opens the page for other users because 10004 is not the signed-in one.
    expect(routes()).toEqual(['/pages/circleFriends/cirleFriendsAllComments?pageId=101&parentId=2', '/pages/person/user-home?userId=10004'])
  })

  it('signed out, the link to all replies and names open the login page', async () => {
    // Four replies, one more than are drawn, so that the link to all of them exists.
    world({ user: null, comments: [comment(2, { subCommentList: [reply(21, 2), reply(22, 2), reply(23, 2), reply(24, 2)], subCommentCount: 4 })] })
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.all-replies').trigger('click')
    await m.wrapper.find('.comment-name').trigger('click')
    expect(routes()).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('says there are no comments yet', async () => {
    world()
    const m = await page.open({ fromid: '101' })
    expect(m.wrapper.find('.no-comments').text()).toBe('还没有评论，快去发表评论吧！')
    expect(m.wrapper.find('.heading').text()).toBe('全部评论（0)')
  })

  it('pages on reaching the bottom with a loading text; a failed page is asked again; a late page after a refresh is dropped', async () => {
    // One comment out of 11 leaves more to load, so reaching the bottom sends a request.
    const w = world({ comments: [comment(1)], total: 11 })
    const m = await page.open({ fromid: '101' })
    w.comments.reply('hold')
    m.fire('reachBottom')
    m.fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    // The second event comes while page 2 is still loading and sends nothing.
    expect(w.comments.calls.map((c) => c.args[0])).toEqual([1, 2])
    w.comments.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(uiState.loading).toBeNull()
    m.fire('reachBottom')
    // The failed page does not count as loaded, so page 2 is asked for again and not page 3.
    expect(w.comments.calls.map((c) => c.args[0])).toEqual([1, 2, 2])
    // Kept aside now, because after the refresh last() is the new request for page 1.
    const late = w.comments.last()
    $emit('CirleNotice')
    // Page 2 of the old list arrives after the refresh has begun. Appending it would put comment 6
    // into a list that page 1 is about to replace.
    late.ok({ total: 11, pageNum: 2, list: [comment(6)] })
    w.comments.last().ok({ total: 11, pageNum: 1, list: [comment(1), comment(2)] })
    await flushPromises()
    expect(m.wrapper.findAll('.comment-text').map((e) => e.text())).toEqual(['评论1', '评论2'])
    // After the refresh, page 2 is next again, and this time its reply is appended.
    m.fire('reachBottom')
    w.comments.last().ok({ total: 11, pageNum: 2, list: [comment(6)] })
    await flushPromises()
    expect(m.wrapper.findAll('.comment-text').map((e) => e.text())).toEqual(['评论1', '评论2', '评论6'])
  })

  it('the heading takes the total of a next-page reply that holds another page, and the list stays', async () => {
    const w = world({ comments: [comment(1)], total: 11 })
    const m = await page.open({ fromid: '101' })
    w.comments.reply('hold')
    m.fire('reachBottom')
    // Page 2 was asked for but the reply says it is page 5. Its total of 14 is still used, while
    // its comment is not added to the list.
    w.comments.last().ok({ total: 14, pageNum: 5, list: [comment(9)] })
    await flushPromises()
    expect(m.wrapper.find('.heading').text()).toBe('全部评论（14)')
    expect(m.wrapper.findAll('.comment-text').map((e) => e.text())).toEqual(['评论1'])
  })

  it('a comment like locks that comment only and moves its count, never below 0', async () => {
    world({ comments: [comment(1, { liked: true, likeCount: 0 }), comment(2, { likeCount: 4 })] })
    const like = script(CircleFriendsService, 'switchCommentLike')
    const m = await page.open({ fromid: '101' })
    const [a, b] = m.wrapper.findAll('.comment-like')
    // Comment 1 is tapped twice and comment 2 once: the lock belongs to one comment, so the second
    // tap on the first is ignored while the other still goes out.
    await a.trigger('click')
    await a.trigger('click')
    await b.trigger('click')
    expect(like.calls.map((c) => c.args)).toEqual([
      [1, false],
      [2, true],
    ])
    like.calls[0].ok(null)
    like.calls[1].ok(null)
    await flushPromises()
    // The first goes from 0 to 0 instead of -1, the second from 4 to 5.
    expect(m.wrapper.findAll('.comment-like').map((e) => e.text())).toEqual(['0', '5'])
  })
})

describe('the comment box and the sheets', () => {
  // Opens the page signed in with comment 1 and, under it, reply 11 by another user. Sending a
  // comment is scripted without an answer, so it stays open until the test replies.
  async function openWithComments() {
    world({ comments: [comment(1, { subCommentList: [reply(11, 1, { userId: 10004 })], subCommentCount: 1 })] })
    const add = script(CircleFriendsService, 'addCircleComment')
    const m = await page.open({ fromid: '101' })
    return { m, add }
  }

  it('refuses an empty text, sends blanks, locks while sending and after success closes on a comment on the post', async () => {
    const { m, add } = await openWithComments()
    await m.wrapper.find('.say').trigger('click')
    await m.wrapper.find('.comment-box .ok').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '评论不能为空！', icon: 'none' })
    await m.wrapper.find('.comment-box textarea').setValue('   ')
    await m.wrapper.find('.comment-box .ok').trigger('click')
    await m.wrapper.find('.comment-box .ok').trigger('click')
    // One request for two taps on send. The three blanks go out untrimmed, and '0' as the target
    // means a comment on the post.
    expect(add.calls.map((c) => c.args)).toEqual([['101', '   ', '0']])
    add.last().ok(null)
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '评论成功', icon: 'success' })
    expect(m.wrapper.find('.comment-box').exists()).toBe(false)
    // The heading follows the scripted list, whose total is 1: the reply under the comment is not
    // counted.
    expect(m.wrapper.find('.heading').text()).toBe('全部评论（1)')
  })

  it('"回复" on a reply answers that reply; afterwards the footer opens a comment on the post again', async () => {
    const { m, add } = await openWithComments()
    // A tap on a reply's text opens the same sheet as a tap on a comment, but with that reply as
    // the target.
    await m.wrapper.find('.reply-text').trigger('click')
    await m.wrapper.find('.comment-sheet .reply').trigger('click')
    expect(m.wrapper.find('.comment-sheet').exists()).toBe(false)
    await m.wrapper.find('.comment-box textarea').setValue('好')
    add.reply({ ok: null })
    await m.wrapper.find('.comment-box .ok').trigger('click')
    await flushPromises()
    await m.wrapper.find('.say').trigger('click')
    await m.wrapper.find('.comment-box textarea').setValue('再说')
    await m.wrapper.find('.comment-box .ok').trigger('click')
    await flushPromises()
    // The second comment goes to '0' again: the target 11 must not outlast the comment it was
    // chosen for, or text typed from the footer would land under that reply.
    expect(add.calls.map((c) => c.args)).toEqual([
      ['101', '好', 11],
      ['101', '再说', '0'],
    ])
  })

  it('a sheet closed by "取消" leaves the box on a comment on the post; a failed send keeps the box and its text', async () => {
    const { m, add } = await openWithComments()
    // Opening the sheet picks comment 1 as a possible target. Cancelling has to drop it, which the
    // '0' sent below confirms.
    await m.wrapper.find('.comment-text').trigger('click')
    await m.wrapper.find('.comment-sheet .cancel').trigger('click')
    await m.wrapper.find('.say').trigger('click')
    await m.wrapper.find('.comment-box textarea').setValue('评论')
    add.reply({ fail: '网络请求异常' })
    await m.wrapper.find('.comment-box .ok').trigger('click')
    await flushPromises()
    expect(add.last().args).toEqual(['101', '评论', '0'])
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    // After a failure the user can send again without retyping. Only cancelling throws the text
    // away, so the box opened next starts empty.
    expect((m.wrapper.find('.comment-box textarea').element as HTMLTextAreaElement).value).toBe('评论')
    await m.wrapper.find('.comment-box .cancel').trigger('click')
    await m.wrapper.find('.say').trigger('click')
    expect((m.wrapper.find('.comment-box textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('signed out, the box opens the login page instead, from the footer and from "回复"', async () => {
    world({ user: null, comments: [comment(1)] })
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.say').trigger('click')
    // The sheet itself opens without a user; the login page comes only with the tap on reply. That
    // makes two visits for the three taps.
    await m.wrapper.find('.comment-text').trigger('click')
    await m.wrapper.find('.comment-sheet .reply').trigger('click')
    expect(routes()).toEqual(['/pages/login/login', '/pages/login/login'])
    expect(m.wrapper.find('.comment-box').exists()).toBe(false)
  })

  it('reports the post with kind 1 and its author, hiding the footer meanwhile; a comment with kind 2, also signed out', async () => {
    world({ user: null, comments: [comment(1)] })
    const report = script(ComplaintService, 'submitComplaint', { ok: null })
    const m = await page.open({ fromid: '101' })
    await m.wrapper.find('.more').trigger('click')
    expect(m.wrapper.findAll('.post-sheet .entry').map((e) => e.text())).toEqual(['投诉', '取消'])
    await m.wrapper.find('.post-sheet .complain').trigger('click')
    // The footer gives way while the complaint form is open and returns once it has been sent.
    expect(m.wrapper.find('.foot').exists()).toBe(false)
    await m.wrapper.findAll('.post-complaint .reason')[1].trigger('click')
    await m.wrapper.find('.post-complaint .submit').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.post-complaint').exists()).toBe(false)
    expect(m.wrapper.find('.foot').exists()).toBe(true)

    await m.wrapper.find('.comment-text').trigger('click')
    await m.wrapper.find('.comment-sheet .complain').trigger('click')
    await m.wrapper.findAll('.comment-complaint .reason')[0].trigger('click')
    await m.wrapper.find('.comment-complaint .submit').trigger('click')
    await flushPromises()
    // Each report carries its kind, the id of the post or comment, the code of the chosen reason
    // and the author's id. The second entry of the reason list gives 'spam-adv', the first
    // 'low-porn'. Unlike liking or commenting, reporting goes through without a user.
    expect(report.calls.map((c) => c.args)).toEqual([
      [1, 101, 'spam-adv', 10002, ''],
      [2, 1, 'low-porn', 10003, ''],
    ])
    expect(uiState.toast).toMatchObject({ title: '投诉成功', icon: 'success' })
  })
})
