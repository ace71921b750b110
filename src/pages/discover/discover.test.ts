/*
 * Drives the whole discover tab: loading, the four feeds, the plus menu, sign-in changes and the
 * actions on the cards. The open helper scripts every service the page uses, mounts it and fills
 * the shared variables; answerLoad then settles the first round of requests by call index. Later
 * requests are found by index or arguments, so the order in which the page sends them is part of
 * what these tests rely on. Navigation, the shop link and the end of a pull-down are spies, while
 * events, dialogs and the indicator run through the real platform module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit, navigateTo, openURL, resetEventBus, setLogSink, stopPullDownRefresh, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService } from '../../service/CircleFriendsService'
import { ConsultService } from '../../service/ConsultService'
import { DiscoverService } from '../../service/DiscoverService'
import { MessageService } from '../../service/MessageService'
import { NoticeService } from '../../service/NoticeService'
import Discover from './discover.vue'

// The three replaced functions are those whose effect lies outside the page; $emit, uiState and
// the log sink have to stay real for the checks below.
vi.mock('../../platform', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
  openURL: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

/**
 * The signed-in user. Posts come from 10002 by default, hence from somebody else, which matters
 * for the follow button and the avatar's target.
 */
const ME = { username: '10001', nickname: '青骊骑士' }

/**
 * A post without media, neither liked nor followed. Numbers in its texts repeat the id, so a title
 * tells which reply it came from.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: '10002',
  userAvatar: null,
  userNickname: `骑友${id}`,
  title: `标题${id}`,
  content: `内容${id}`,
  image: [] as string[],
  videoThumb: null as string | null,
  createTime: '2021-03-05 10:00:00',
  viewCount: 7,
  commentCount: 2,
  likeCount: 1,
  liked: false,
  noticed: false,
  ...extra,
})
/**
 * Articles differ from posts in shape: the id is a string such as n1 and the mark is called like,
 * not liked.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id: `n${id}`,
  title: `资讯${id}`,
  description: `摘要${id}`,
  image: `/c${id}.svg`,
  createTime: '2024-04-05 10:00:00',
  viewsCount: 10,
  commentCount: 1,
  likeCount: 0,
  like: false,
  ...extra,
})
/**
 * The total stays at 99 however short the list is, so no feed looks complete after its first page.
 */
const page = <T,>(pageNum: number, list: T[]) => ({ total: 99, pageNum, list })

interface Scripts {
  current: Scripted
  stat: Scripted
  block: Scripted
  news: Scripted
  circle: Scripted
  byNotice: Scripted
  rand: Scripted
  like: Scripted
  notice: Scripted
  likeConsult: Scripted
  unlikeConsult: Scripted
}

/**
 * Set anew by each call of open. A test that opens the page twice has to unmount the first one
 * itself, because the clean-up below knows only the latest.
 */
let m: MountedPage
let w: VueWrapper
let s: Scripts
let lines: string[]
let restoreLog: () => void

// The event bus and the spies live longer than a test. Listeners of an earlier page would
// otherwise react to this test's events and send requests of their own.
beforeEach(() => {
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(openURL).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  lines = []
  // Collects log output as plain lines instead of printing it, and keeps the function that puts
  // the former sink back.
  restoreLog = setLogSink((_level, args) => lines.push(args.map(String).join(' ')))
})
afterEach(() => {
  // The page may be missing if a test failed before opening it.
  m?.wrapper.unmount()
  restoreLog()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/** The swiper and the community news share one operation; the first two calls are theirs, in that order. */
async function open(user: typeof ME | null = ME): Promise<void> {
  // The scripts have to be in place before the page is mounted, since it sends its requests while
  // loading. The user lookup and the unread count answer by themselves; the others wait for the
  // test.
  s = {
    current: script(AuthService, 'current', user ? { ok: user } : { fail: '网络请求异常或用户未登录' }),
    stat: script(MessageService, 'getStatisticResult', { ok: { unread: 3 } }),
    block: script(DiscoverService, 'shopIndexActivity'),
    news: script(ConsultService, 'getConsultList'),
    circle: script(CircleFriendsService, 'getCircleList'),
    byNotice: script(CircleFriendsService, 'getListByNoticeUser'),
    rand: script(NoticeService, 'getRandUser'),
    like: script(CircleFriendsService, 'circleSwitchLike'),
    notice: script(NoticeService, 'switchNotice'),
    likeConsult: script(ConsultService, 'likeConsult'),
    unlikeConsult: script(ConsultService, 'deleteConsultLike'),
  }
  m = await mountPage(Discover, {}, 'pages/discover/discover')
  w = m.wrapper
}

/** Answers every call still waiting at load: block, swiper, hot, new, following and community. */
async function answerLoad(options: { hot?: unknown[]; fresh?: unknown[]; follow?: unknown[]; community?: unknown[]; activities?: unknown[] } = {}) {
  // The indexes follow the order of sending: the first circle call is the hot list and the second
  // the new posts. Changing the load order in the page would put these replies into the wrong
  // feeds.
  s.block.calls[0].ok({ activiity: options.activities ?? [] })
  s.news.calls[0].ok(page(1, [article(1), article(2)]))
  s.circle.calls[0].ok(page(1, options.hot ?? [post(1)]))
  s.circle.calls[1].ok(page(1, options.fresh ?? [post(11), post(12)]))
  s.byNotice.calls[0].ok(page(1, options.follow ?? [post(21)]))
  s.news.calls[1].ok(page(1, options.community ?? [article(31)]))
  await flushPromises()
}

/** Opens the following tab and answers its first batch of suggested users with one user. */
async function suggestOne(nickname = '骐友小李'): Promise<void> {
  // The users are requested only when this tab is first selected, so there is no call to answer
  // before that.
  await tab(2)
  s.rand.calls[0].ok([{ username: '10003', nickname, avatar: null, noticed: false }])
  await flushPromises()
}

/**
 * Index 0 is the hot feed, 1 the new posts, 2 the followed users and 3 the community news.
 */
const tab = async (index: number) => {
  await w.findAll('.tabs .tab')[index].trigger('click')
  await flushPromises()
}
const cards = () => w.findAll('.post-card')
/**
 * Covers both kinds of card, so one helper serves each tab; the cards it finds are those of the
 * selected feed.
 */
const titles = () => w.findAll('.post-card .title, .news-card .title').map((t) => t.text())
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const circleArgs = () => s.circle.calls.map((c) => c.args)

describe('discover tab at load', () => {
  it('asks every list at once behind a masked indicator, which the first reply that hides it closes', async () => {
    await open()
    expect(uiState.loading).toEqual({ title: '加载中...', mask: true })
    // The swiper's request with five articles comes before the community list with three.
    expect(s.news.calls.map((c) => c.args)).toEqual([
      [1, 5, true],
      [1, 3],
    ])
    // The third argument tells the two lists of this operation apart: true asks for the hot posts,
    // false for the new ones.
    expect(circleArgs()).toEqual([
      [1, 10, true],
      [1, 5, false],
    ])
    expect(s.byNotice.calls.map((c) => c.args)).toEqual([[1, 5]])
    expect(s.block.calls).toHaveLength(1)
    s.news.calls[0].ok(page(1, [article(1)]))
    await flushPromises()
    // The swiper's reply leaves the indicator open, so a test cannot take any arbitrary reply for
    // the end of loading.
    expect(uiState.loading).not.toBeNull()
    s.circle.calls[1].fail('网络请求失败')
    await flushPromises()
    // A failed list closes the indicator as a successful one would, and no toast reports it.
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBeNull()
  })

  it('shows the swiper, the activity heading and cards, then the hot posts', async () => {
    await open()
    await answerLoad({
      activities: [
        { id: 'a1', title: '春季骑行', image: '/a1.svg', status: 1, online: 1, startTime: '2024-03-05 09:00:00' },
        { id: 'a2', title: '交流会', image: '/a2.svg', status: 2, online: 2, startTime: '2024-12-25 09:00:00' },
      ],
    })
    expect(w.findAll('.news-swiper .slide')).toHaveLength(2)
    expect(w.find('.heading').text()).toBe('俱乐部活动')
    const activities = w.findAll('.activity-card')
    expect(activities.map((a) => a.find('.badge').text())).toEqual(['线下', '线下'])
    // The date keeps the zero of the month but drops that of the day, so 2024-03-05 becomes 03月5日;
    // the ending depends on the status.
    expect(activities.map((a) => a.find('.state').text())).toEqual(['03月5日 活动开始报名中', '12月25日 活动开始'])
    await activities[1].trigger('click')
    await w.findAll('.news-swiper .slide')[0].trigger('click')
    await w.find('.heading').trigger('click')
    // Addresses appear in the order of the taps: card, slide, heading.
    expect(opened()).toEqual(['/pages/discover/activityDetail?fromid=a2', '/pages/discover/newsDetail?fromid=n1', '/pages/discover/clubActivities'])
    // The new posts have been answered as well but belong to another tab, so only the hot post
    // counts here.
    expect(titles()).toEqual(['标题1'])
  })

  it('a post card and a suggested user without a picture show the feed picture', async () => {
    await open()
    await answerLoad()
    expect(w.find('.post-card .avatar').attributes('src')).toBe('/static/morvik/discover/avatar.svg')
    await suggestOne()
    expect(w.find('.suggested .avatar').attributes('src')).toBe('/static/morvik/discover/avatar.svg')
  })

  it('with an empty block the heading still shows and no card follows', async () => {
    await open()
    await answerLoad({ activities: [] })
    expect(w.find('.heading').exists()).toBe(true)
    expect(w.findAll('.activity-card')).toHaveLength(0)
  })
})

describe('discover feeds', () => {
  // One scenario for the three paged feeds. The column first is the index of the feed's own load
  // request: 1 where the operation is shared and another list asked before it, 0 for the followed
  // users, who have an operation to themselves. The page 2 request is therefore expected at first
  // + 1.
  it.each([
    { tab: 1, name: 'new posts', calls: () => s.circle.calls, first: 1, make: (n: number) => page(n, [post(100 + n)]), expectArgs: (n: number) => [n, 5, false] },
    { tab: 2, name: 'following posts', calls: () => s.byNotice.calls, first: 0, make: (n: number) => page(n, [post(200 + n)]), expectArgs: (n: number) => [n, 5] },
    { tab: 3, name: 'community news', calls: () => s.news.calls, first: 1, make: (n: number) => page(n, [article(300 + n)]), expectArgs: (n: number) => [n, 3] },
  ])('$name: a bottom reach asks the next page once, appends it, and a pull-down goes back to page 1', async ({ tab: index, calls, first, make, expectArgs }) => {
    await open()
    await answerLoad()
    await tab(index)
    const before = titles()
    m.fire('reachBottom')
    m.fire('reachBottom')
    expect(uiState.loading).toEqual({ title: '加载中...', mask: false })
    // Two bottom reaches, one request: the second came while page 2 was still open.
    expect(calls().slice(first + 1).map((c) => c.args)).toEqual([expectArgs(2)])
    calls()[first + 1].ok(make(2))
    await flushPromises()
    expect(uiState.loading).toBeNull()
    // Page 2 brings one item, which is added to what was there; the new posts, for example, grow
    // from two to three.
    expect(titles()).toHaveLength(before.length + 1)
    m.fire('pullDownRefresh')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // The hot posts reload too; this list's page 1 is the last call with its own arguments.
    const refresh = [...calls()].reverse().find((c) => JSON.stringify(c.args) === JSON.stringify(expectArgs(1)))!
    // Guards the search above: without a reload it would have found the page 1 request from
    // loading, which lies before page 2.
    expect(calls().indexOf(refresh)).toBeGreaterThan(first + 1)
    refresh.ok(make(1))
    await flushPromises()
    // Page 1 replaces the list instead of adding to it, so the items of both earlier pages are
    // gone.
    expect(titles()).toHaveLength(1)
    m.fire('reachBottom')
    // The page counter has started over too: after the reloaded page 1 comes page 2, not page 3.
    expect(calls()[calls().length - 1].args).toEqual(expectArgs(2))
  })

  it('a failed next page writes a console line only and is asked again', async () => {
    await open()
    await answerLoad()
    await tab(1)
    m.fire('reachBottom')
    // Index 2 is the request for page 2 of the new posts; 0 and 1 were sent at load.
    s.circle.calls[2].fail('网络请求失败')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBeNull()
    expect(lines.some((l) => l.includes('网络请求失败'))).toBe(true)
    m.fire('reachBottom')
    // The same page again, since a failure does not advance the counter.
    expect(circleArgs()[3]).toEqual([2, 5, false])
  })

  it('a bottom reach on the hot tab asks nothing', async () => {
    await open()
    await answerLoad()
    m.fire('reachBottom')
    // Still the two requests from loading: the hot list has one page of ten and does not grow.
    expect(s.circle.calls).toHaveLength(2)
    expect(uiState.loading).toBeNull()
  })

  it('a pull-down reloads the four post and news lists, not the swiper, the block or the users; the newest hot reload wins', async () => {
    await open()
    await answerLoad()
    m.fire('pullDownRefresh')
    m.fire('pullDownRefresh')
    // The first two news requests date from loading. What follows are two community reloads, one
    // for each pull-down, and none for the swiper.
    expect(s.news.calls.slice(2).map((c) => c.args)).toEqual([
      [1, 3],
      [1, 3],
    ])
    expect(s.block.calls).toHaveLength(1)
    expect(s.rand.calls).toHaveLength(0)
    // Picks the hot requests by their flag and leaves out the one from loading.
    const hotReloads = s.circle.calls.filter((c) => c.args[2] === true).slice(1)
    expect(hotReloads).toHaveLength(2)
    // The second reload is answered first; the first one's reply arrives late and must not bring
    // back post 4.
    hotReloads[1].ok(page(1, [post(5)]))
    hotReloads[0].ok(page(1, [post(4)]))
    await flushPromises()
    expect(titles()).toEqual(['标题5'])
  })

  it('CirleNotice reloads the three post lists; Consult only the community news', async () => {
    await open()
    await answerLoad()
    $emit('CirleNotice')
    // The new posts are asked before the hot ones here, the reverse of the order at load. Code
    // that answers these calls by index has to allow for that.
    expect(circleArgs().slice(2)).toEqual([
      [1, 5, false],
      [1, 10, true],
    ])
    expect(s.byNotice.calls).toHaveLength(2)
    expect(s.news.calls).toHaveLength(2)
    $emit('Consult')
    expect(s.news.calls.map((c) => c.args).slice(2)).toEqual([[1, 3]])
    // Still four: the Consult event has not touched the post lists.
    expect(s.circle.calls).toHaveLength(4)
  })

  it('shows the empty texts of the new and following feeds; community has none', async () => {
    await open()
    await answerLoad({ fresh: [], follow: [], community: [] })
    await tab(1)
    expect(w.find('.empty').text()).toBe('当前没有新鲜事，赶快去发布吧！')
    await tab(2)
    expect(w.find('.empty').text()).toBe('您关注的好友还未发表动态！')
    await tab(3)
    expect(w.find('.empty').exists()).toBe(false)
  })
})

describe('discover frame', () => {
  // 99 is the last count shown as a number, anything above it is capped, and zero takes the badge
  // away altogether.
  it.each([
    [99, '99'],
    [100, '+99'],
    [0, null],
  ])('an unread count of %s shows the badge %j in the plus menu', async (unread, badge) => {
    await open()
    // Loading has already fetched a count of 3; the new answer takes effect because every show
    // asks again.
    s.stat.reply({ ok: { unread } })
    m.fire('show')
    await flushPromises()
    await w.find('.plus').trigger('click')
    const found = w.find('.menu .badge')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  it('keeps the last badge when the unread lookup fails', async () => {
    await open()
    s.stat.reply({ fail: '网络请求异常' })
    m.fire('show')
    await flushPromises()
    await w.find('.plus').trigger('click')
    // 3 is the count from loading, which a failure leaves standing.
    expect(w.find('.menu .badge').text()).toBe('3')
  })

  it.each([
    ['.publish', '/pages/circleFriends/sendCircleFriends'],
    ['.add-friends', '/pages/discover/addFriend'],
    ['.messages', '/pages/message/message'],
  ])('the menu entry %s opens %s signed in and the login page signed out, closing the menu', async (entry, url) => {
    await open()
    await w.find('.plus').trigger('click')
    await w.find(entry).trigger('click')
    expect(w.find('.menu').exists()).toBe(false)
    // Unmounted by hand, since the second open overwrites m and the first page would stay alive
    // beside it.
    m.wrapper.unmount()
    await open(null)
    await w.find('.plus').trigger('click')
    await w.find(entry).trigger('click')
    // The spy is not cleared between the two openings, so the list holds the signed-in target
    // first and the login page second.
    expect(opened()).toEqual([url, '/pages/login/login'])
  })

  it('the layer closes the menu; the search bar opens the search page', async () => {
    await open()
    await w.find('.plus').trigger('click')
    await w.find('.menu-layer').trigger('click')
    expect(w.find('.menu').exists()).toBe(false)
    await w.find('.search-bar').trigger('click')
    expect(opened()).toEqual(['/pages/discover/discover-search'])
  })

  it('the following tab signed out selects the hot tab and opens the login page; signed in it loads the users once', async () => {
    await open(null)
    await answerLoad()
    // Leaves the hot tab first; otherwise the return to it below would look the same as no change
    // at all.
    await tab(3)
    await tab(2)
    expect(w.find('.tab.selected').text()).toBe('热门')
    expect(opened()).toEqual(['/pages/login/login'])
    expect(s.rand.calls).toHaveLength(0)
    s.current.reply({ ok: ME })
    // Each show looks the user up again, which is how the page notices a login made elsewhere.
    m.fire('show')
    await flushPromises()
    await tab(2)
    expect(w.find('.tab.selected').text()).toBe('关注')
    expect(s.rand.calls).toHaveLength(1)
    s.rand.calls[0].ok([{ username: '10003', nickname: '骐友小李', avatar: null, noticed: false }])
    await flushPromises()
    expect(w.find('.suggested .nickname').text()).toBe('骐友小李')
    await tab(0)
    await tab(2)
    // Coming back to the tab reuses the users already loaded.
    expect(s.rand.calls).toHaveLength(1)
  })

  // Unlike a tap on the tab, a lost login found on show does not move the selection; only the
  // content goes.
  it('signed out elsewhere while on the following tab, it stays selected with an empty content area', async () => {
    await open()
    await answerLoad()
    await tab(2)
    s.current.reply({ fail: '网络请求异常或用户未登录' })
    m.fire('show')
    await flushPromises()
    expect(w.find('.tab.selected').text()).toBe('关注')
    expect(w.find('.feed.following').text()).toBe('')
  })

  it('the shop entry opens the shop address and selects nothing', async () => {
    // Set before the page opens and taken back by unstubAllEnvs after the test.
    vi.stubEnv('VITE_SHOP_URL', 'https://shop.example.com/morvik')
    await open()
    await tab(3)
    await w.find('.tab.shop').trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://shop.example.com/morvik')
    // The shop entry looks like a tab but is only a link, so the tab chosen before stays selected.
    expect(w.find('.tab.selected').text()).toBe('社区')
  })

  it('"换一批" asks another batch behind an indicator; a failure shows its text', async () => {
    await open()
    await answerLoad()
    await suggestOne('A')
    await w.find('.change-batch').trigger('click')
    // Unlike the one at load, this indicator has no mask.
    expect(uiState.loading).toEqual({ title: '加载中...', mask: false })
    s.rand.calls[1].fail('')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toMatchObject({ title: '请求异常', icon: 'none' })
    // The old batch stays on screen until a new one has really arrived.
    expect(w.find('.suggested .nickname').text()).toBe('A')
  })
})

describe('feed cards', () => {
  it('shows post texts and nicknames holding markup as text', async () => {
    await open()
    await answerLoad({ hot: [post(1, { title: '<b>粗</b>', content: '<img src=x onerror="alert(1)">', userNickname: '<i>n</i>' })] })
    const card = cards()[0]
    expect(card.find('.title').text()).toBe('<b>粗</b>')
    expect(card.find('.content').text()).toBe('<img src=x onerror="alert(1)">')
    expect(card.find('.nickname').text()).toBe('<i>n</i>')
    // The texts above could match by chance of rendering; that no img element exists shows the
    // markup was never turned into elements.
    expect(card.find('.content img').exists()).toBe(false)
  })

  // The pictures column lists the expected image addresses, thumbs the number of video thumbnails.
  // A post with several files shows just one, and a capital JPG is not recognised as a picture.
  it.each([
    { name: 'three pictures show the first', image: ['/a.jpg', '/b.jpg', '/c.jpg'], thumb: null, pictures: ['/a.jpg'], thumbs: 0 },
    { name: 'a JPG in capitals shows no picture', image: ['/a.JPG'], thumb: null, pictures: [], thumbs: 0 },
    { name: 'a video shows its thumbnail', image: ['/v.mp4'], thumb: '/v.png', pictures: [], thumbs: 1 },
  ])('media: $name', async ({ image, thumb, pictures, thumbs }) => {
    await open()
    await answerLoad({ hot: [post(1, { image, videoThumb: thumb })] })
    expect(cards()[0].findAll('.picture').map((i) => i.attributes('src'))).toEqual(pictures)
    expect(cards()[0].findAll('.thumb')).toHaveLength(thumbs)
  })

  // The thumbnail does not depend on the case of the file ending, but the player does: after the
  // tap the thumbnail is gone and no video takes its place.
  it('an MP4 in capitals shows its thumbnail, and after a tap the media box shows nothing', async () => {
    await open()
    await answerLoad({ hot: [post(1, { image: ['/v.MP4'], videoThumb: '/v.png' })] })
    await cards()[0].find('.thumb').trigger('click')
    expect(cards()[0].find('.thumb').exists()).toBe(false)
    expect(cards()[0].find('video').exists()).toBe(false)
  })

  it('starting a video in the hot feed stops the one playing in the new posts', async () => {
    await open()
    // A video post whose file and thumbnail names carry its id.
    const video = (id: number) => post(id, { image: [`/v${id}.mp4`], videoThumb: `/v${id}.png` })
    await answerLoad({ hot: [video(1)], fresh: [video(11)] })
    await tab(1)
    await cards()[0].find('.thumb').trigger('click')
    expect(cards()[0].find('video').exists()).toBe(true)
    await tab(0)
    await cards()[0].find('.thumb').trigger('click')
    // One post is marked as playing for all feeds together, so starting a video here takes the
    // mark from the other tab.
    expect(w.findAll('video')).toHaveLength(1)
    await tab(1)
    // Back in the new posts, the thumbnail stands where the video was running before.
    expect(cards()[0].find('.thumb').exists()).toBe(true)
    expect(w.findAll('video')).toHaveLength(0)
  })

  it('the avatar opens my home page, another user\'s home page, or the login page signed out', async () => {
    await open()
    await answerLoad({ hot: [post(1, { userId: '10001' }), post(2, { userId: 'a b' })] })
    await cards()[0].find('.avatar').trigger('click')
    await cards()[1].find('.avatar').trigger('click')
    await cards()[1].find('.title').trigger('click')
    // My own id leads to the personal home page without a parameter; another id is passed on
    // encoded, a blank becoming %20. The detail address also says that it was opened from
    // discover.
    expect(opened()).toEqual(['/pages/person/homepage', '/pages/person/user-home?userId=a%20b', '/pages/circleFriends/circleFriendsDetail?from=discover&fromid=2'])
    // My own post has no follow button.
    expect(cards()[0].find('.follow').exists()).toBe(false)
    expect(cards()[1].find('.follow').text()).toBe('+关注')
  })

  it('a second like tap before the reply sends nothing; success sets the state sent and moves the count', async () => {
    await open()
    await answerLoad({ hot: [post(1, { likeCount: 4 })] })
    const like = () => cards()[0].find('.like')
    await like().trigger('click')
    await like().trigger('click')
    // Two taps but one request: the post is locked until its reply arrives. The second argument is
    // the state wanted, not the present one.
    expect(s.like.calls.map((c) => c.args)).toEqual([[1, true]])
    s.like.calls[0].ok()
    await flushPromises()
    expect(like().text()).toBe('5')
    expect(like().attributes('aria-pressed')).toBe('true')
    await like().trigger('click')
    // The lock is free again and the mark is set, so this tap asks to take the like back.
    expect(s.like.calls[1].args).toEqual([1, false])
  })

  // The count never shows below zero: 0 less one stays 0, and -2 is lifted to 0 before one is
  // added. A failure leaves 2 as it was.
  it.each([
    { name: 'unliking a post counted 0 leaves 0', liked: true, count: 0, after: '0' },
    { name: 'liking a post counted below 0 counts from 0', liked: false, count: -2, after: '1' },
    { name: 'a failed like changes nothing and frees the icon', liked: false, count: 2, after: '2', fails: true },
  ])('$name', async ({ liked, count, after, fails }) => {
    await open()
    await answerLoad({ hot: [post(1, { liked, likeCount: count })] })
    await cards()[0].find('.like').trigger('click')
    if (fails) s.like.calls[0].fail('网络请求异常')
    else s.like.calls[0].ok()
    await flushPromises()
    expect(cards()[0].find('.like').text()).toBe(after)
    expect(uiState.toast).toBeNull()
    await cards()[0].find('.like').trigger('click')
    // The second tap gets through in every row, so success and failure alike release the lock.
    expect(s.like.calls).toHaveLength(2)
  })

  it('a like tap signed out opens the login page and, signed in, the same post can be liked', async () => {
    await open(null)
    await answerLoad()
    await cards()[0].find('.like').trigger('click')
    expect(opened()).toEqual(['/pages/login/login'])
    // The tap went to the login page before any request was sent, so it must not leave the post
    // locked for the tap after signing in.
    expect(s.like.calls).toHaveLength(0)
    s.current.reply({ ok: ME })
    m.fire('show')
    await flushPromises()
    await cards()[0].find('.like').trigger('click')
    expect(s.like.calls).toHaveLength(1)
  })

  it('the news like chooses its path by the mark and locks the article while in flight', async () => {
    await open()
    await answerLoad({ community: [article(1, { like: true, likeCount: 3 })] })
    await tab(3)
    const like = () => w.find('.news-card .like')
    await like().trigger('click')
    await like().trigger('click')
    // A marked article goes to the removing operation, and the second tap is held back while that
    // is under way.
    expect(s.unlikeConsult.calls.map((c) => c.args)).toEqual([['n1']])
    s.unlikeConsult.calls[0].ok()
    await flushPromises()
    expect(like().text()).toBe('2')
    await like().trigger('click')
    // The mark is now off and the count has gone from 3 to 2, so the next tap takes the other
    // operation.
    expect(s.likeConsult.calls.map((c) => c.args)).toEqual([['n1']])
    await w.find('.news-card .title').trigger('click')
    expect(opened()).toEqual(['/pages/discover/newsDetail?fromid=n1'])
  })

  it('following a post\'s author reloads the post lists and marks that suggested user; a double tap sends once', async () => {
    await open()
    // The author has the same id as the suggested user, which is what links the card to the row in
    // the other tab.
    await answerLoad({ hot: [post(1, { userId: '10003' })] })
    await suggestOne()
    await tab(0)
    await cards()[0].find('.follow').trigger('click')
    await cards()[0].find('.follow').trigger('click')
    expect(s.notice.calls.map((c) => c.args)).toEqual([['10003', true]])
    s.notice.calls[0].ok()
    await flushPromises()
    // A successful follow reloads the lists just as the notice event does, in the same order: new
    // posts, then hot.
    expect(circleArgs().slice(2)).toEqual([
      [1, 5, false],
      [1, 10, true],
    ])
    expect(s.byNotice.calls).toHaveLength(2)
    await tab(2)
    // The row changed without a new batch of users being requested or answered.
    expect(w.find('.suggested .follow').text()).toBe('已关注')
  })

  it('a failed follow shows its text and changes nothing', async () => {
    await open()
    await answerLoad()
    await suggestOne('A')
    await w.find('.suggested .follow').trigger('click')
    s.notice.calls[0].fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(w.find('.suggested .follow').text()).toBe('+关注')
    // Only the two requests from loading: a failed follow triggers no reload.
    expect(s.circle.calls).toHaveLength(2)
    // The failure has also released the user, so the follow can be tried again.
    await w.find('.suggested .follow').trigger('click')
    s.notice.calls[1].ok()
    await flushPromises()
    expect(w.find('.suggested .follow').text()).toBe('已关注')
  })

  it('another account signing in reloads the marks of every list; the same account again reloads nothing', async () => {
    await open()
    await answerLoad()
    m.fire('show')
    await flushPromises()
    // The same user as before, so the show finds nothing that would make the lists outdated.
    expect(s.circle.calls).toHaveLength(2)
    s.current.reply({ ok: { username: '10004', nickname: '山路小王' } })
    m.fire('show')
    await flushPromises()
    // Likes and follows in a list belong to the account that asked for it, hence the reload of all
    // four once the account changes.
    expect(circleArgs().slice(2)).toEqual([
      [1, 5, false],
      [1, 10, true],
    ])
    expect(s.byNotice.calls).toHaveLength(2)
    expect(s.news.calls.map((c) => c.args).slice(2)).toEqual([[1, 3]])
  })
})
