/*
 * Drives the collections page, with its posts tab and its articles tab, through scripted service
 * answers and real taps. Before each test both lists get a default answer and a counter listens
 * for CirleNotice, the event that tells other pages of a change. The tests then compare the calls
 * sent, the pages opened, the toasts and the rendered text. Several leave a request unanswered on
 * purpose, to see what a second tap or a closed page does in the meantime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, $on, navigateTo, resetEventBus, uiState } from '../../platform'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService } from '../../service/CircleFriendsService'
import { CollectService } from '../../service/CollectService'
import { ConsultService } from '../../service/ConsultService'
import { NoticeService } from '../../service/NoticeService'
import MyCollection from './myCollection.vue'

// Only navigateTo is replaced. The event bus and uiState stay real, because the tests raise events
// and read toasts through them.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const me = { username: 'u1', nickname: '青骊' }
/**
 * The author u2 differs from the signed-in user u1, so by default a post counts as someone else's.
 * A test overrides just the fields it cares about.
 */
const circleInfo = (id: number, over: Record<string, unknown> = {}) => ({
  id, userId: 'u2', userAvatar: null, userNickname: '阿青', title: `t${id}`, content: 'c', image: ['https://cdn.example.com/p.JPG'],
  videoThumb: null, createTime: '2021-03-05 10:00:00', viewCount: 1, commentCount: 2, likeCount: 0, liked: false, noticed: false, ...over,
})
const news = (id: number, over: Record<string, unknown> = {}) => ({
  createTime: '2020-05-03 08:00:00',
  consultInfo: { id, title: `n${id}`, description: 'd', image: '', viewsCount: 5, commentCount: 1, like: false, likeCount: 0, ...over },
})
/**
 * The total of 20 is larger than any list used here, which leaves a page 2 to ask for when the
 * bottom is reached.
 */
const page = (list: unknown[], pageNum = 1) => ({ list, pageNum, total: 20 })
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

const collection = pageUnderTest(MyCollection, 'pages/person/myCollection')
let posts: Scripted, articles: Scripted, notices: number
// The mock and the counter outlive a single test, so they are set back here. The counter
// subscribes after the bus reset, so that it listens on the fresh bus.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  resetEventBus()
  notices = 0
  $on('CirleNotice', () => notices++)
  // The second post belongs to u1, the user most tests sign in, which gives each default list one
  // foreign and one own post.
  posts = script(CircleFriendsService, 'getCircleCollectList', { ok: page([{ circleInfo: circleInfo(1) }, { circleInfo: circleInfo(2, { userId: 'u1' }) }]) })
  articles = script(CollectService, 'getConsultCollectList', { ok: page([news(7)]) })
})

describe('my collections', () => {
  it('lists collected posts with follow buttons only on others’ posts, and opens posts and authors', async () => {
    script(AuthService, 'current', { ok: me })
    const { wrapper } = await collection.open()
    // Both lists load on opening, page 1 with five entries, even though only the posts are in
    // view.
    expect([posts.last().args, articles.last().args]).toEqual([[1, 5], [1, 5]])
    expect(wrapper.findAll('.home-post')).toHaveLength(2)
    expect(wrapper.findAll('.home-post')[0].find('.follow-btn').text()).toBe('关注')
    expect(wrapper.findAll('.home-post')[1].find('.follow-btn').exists()).toBe(false)
    // an upper-case extension shows no picture
    expect(wrapper.find('.home-post .picture').exists()).toBe(false)
    await wrapper.find('.home-post .comments').trigger('click')
    await wrapper.find('.home-post .nickname').trigger('click')
    await wrapper.findAll('.home-post')[1].find('.nickname').trigger('click')
    // The own nickname leads to the homepage without an id, while another author's nickname
    // carries the userId.
    expect(opened()).toEqual(['/pages/circleFriends/circleFriendsDetail?fromid=1', '/pages/person/user-home?userId=u2', '/pages/person/homepage'])
  })

  it('a tab tap reloads that tab; each shows its own empty text', async () => {
    script(AuthService, 'current', { ok: me })
    // The new answers must be set before the page opens, since opening already sends both
    // requests.
    posts.reply({ ok: page([]) })
    articles.reply({ ok: page([]) })
    const { wrapper } = await collection.open()
    expect(wrapper.find('.empty').text()).toBe('您还未收藏新鲜事！')
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    // One call comes from opening the page and the second from the tap on the tab.
    expect(articles.calls).toHaveLength(2)
    expect(wrapper.find('.empty').text()).toBe('您还未收藏社区！')
  })

  it('a post like sends once, raises CirleNotice and reloads from page 1; a failure is only logged', async () => {
    script(AuthService, 'current', { ok: me })
    // Scripted without an answer, the like stays pending until ok() or fail() is called, so the
    // second tap falls into the wait and must send nothing.
    const like = script(CircleFriendsService, 'circleSwitchLike')
    const { wrapper } = await collection.open()
    await wrapper.find('.home-post .likes').trigger('click')
    await wrapper.find('.home-post .likes').trigger('click')
    expect(like.calls).toHaveLength(1)
    like.last().ok()
    await flushPromises()
    expect(notices).toBe(1)
    expect(posts.calls).toHaveLength(2)
    // The first like has been answered, so this tap sends a new request, and its failure must not
    // raise a toast.
    await wrapper.find('.home-post .likes').trigger('click')
    like.last().fail('请求异常')
    await flushPromises()
    expect(uiState.toast).toBeNull()
  })

  it.each([
    ['the user lookup', '用户信息获取失败'],
    ['a post like', '请求异常'],
    ['an article like', '请求失败'],
  ] as const)('writes a failure of %s to the console under its own name', async (what, text) => {
    const lines = consoleLines()
    // Only the lookup case fails here. The other two need a signed-in user, or the tap would not
    // get as far as the like request.
    script(AuthService, 'current', what === 'the user lookup' ? { fail: '未登录' } : { ok: me })
    script(CircleFriendsService, 'circleSwitchLike', { fail: '请求异常' })
    script(ConsultService, 'likeConsult', { fail: '请求失败' })
    const { wrapper } = await collection.open()
    if (what === 'a post like') await wrapper.find('.home-post .likes').trigger('click')
    if (what === 'an article like') {
      await wrapper.findAll('.tab')[1].trigger('click')
      await flushPromises()
      await wrapper.find('.news-item .likes').trigger('click')
    }
    await flushPromises()
    // The exact match also proves that nothing else was logged, for instance by the scripted
    // failures that this case does not reach.
    expect(lines).toEqual([['error', 'pages/person/myCollection', text]])
  })

  it('follows an author once per tap and reloads the posts', async () => {
    script(AuthService, 'current', { ok: me })
    const follow = script(NoticeService, 'switchNotice')
    const { wrapper } = await collection.open()
    await wrapper.find('.follow-btn').trigger('click')
    await wrapper.find('.follow-btn').trigger('click')
    expect(follow.calls).toHaveLength(1)
    // The second argument is the wanted state: the post has noticed false, so the tap asks for
    // true.
    expect(follow.last().args).toEqual(['u2', true])
    follow.last().fail('关注失败')
    await flushPromises()
    // Unlike a failed like, a failed follow shows its message to the user.
    expect(uiState.toast?.title).toBe('关注失败')
  })

  it('a successful follow reloads the posts and raises CirleNotice, which reloads them once more', async () => {
    script(AuthService, 'current', { ok: me })
    const follow = script(NoticeService, 'switchNotice')
    const { wrapper } = await collection.open()
    await wrapper.find('.follow-btn').trigger('click')
    expect(follow.last().args).toEqual(['u2', true])
    // Set before the follow is answered, so that the reloads already bring noticed true and the
    // button can change to 已关注.
    posts.reply({ ok: page([{ circleInfo: circleInfo(1, { noticed: true }) }]) })
    follow.last().ok()
    await flushPromises()
    expect(notices).toBe(1)
    // The first load is from opening, the second from the follow itself and the third from the
    // page's own reaction to CirleNotice. All three ask for page 1.
    expect(posts.calls.map((c) => c.args)).toEqual([[1, 5], [1, 5], [1, 5]])
    expect(wrapper.find('.follow-btn').text()).toBe('已关注')
  })

  it.each([
    ['follow', 'ok'],
    ['like', 'ok'],
    ['follow', 'fail'],
    ['like', 'fail'],
  ] as const)('a %s answered (%s) after the page closed tells the other pages of a success only; the closed page neither reloads nor toasts', async (name, answer) => {
    // The request is sent while the page is open and answered only after unload. A success must
    // still raise CirleNotice, because other pages depend on it, but the closed page stays at its
    // single load.
    script(AuthService, 'current', { ok: me })
    const sent = name === 'follow' ? script(NoticeService, 'switchNotice') : script(CircleFriendsService, 'circleSwitchLike')
    const { wrapper, fire } = await collection.open()
    await wrapper.find(name === 'follow' ? '.follow-btn' : '.home-post .likes').trigger('click')
    fire('unload')
    if (answer === 'ok') sent.last().ok()
    else sent.last().fail('网络请求异常')
    await flushPromises()
    expect(notices).toBe(answer === 'ok' ? 1 : 0)
    expect(uiState.toast).toBeNull()
    expect(posts.calls).toHaveLength(1)
  })

  it('a list page that fails after the page closed shows nothing', async () => {
    script(AuthService, 'current', { ok: me })
    const { fire } = await collection.open()
    // Holding the answer keeps the request for page 2 open across the unload, so its failure
    // arrives when there is no page left to show it.
    posts.reply('hold')
    fire('reachBottom')
    fire('unload')
    posts.last().fail('网络请求异常')
    await flushPromises()
    expect(posts.last().args).toEqual([2, 5])
    expect(uiState.toast).toBeNull()
  })

  it('an article like needs a user, toggles by path and keeps the count at or above 0', async () => {
    script(AuthService, 'current', { ok: me })
    // The article is liked yet counts 0, so taking one away would give -1. The page must stop at
    // 0, and the next like then shows 1.
    articles.reply({ ok: page([news(7, { like: true, likeCount: 0 })]) })
    const unlike = script(ConsultService, 'deleteConsultLike', { ok: null })
    const like = script(ConsultService, 'likeConsult', { ok: null })
    const { wrapper } = await collection.open()
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.news-item .likes').trigger('click')
    await flushPromises()
    expect(unlike.last().args).toEqual([7])
    expect(wrapper.find('.news-item .likes').text()).toBe('0')
    await wrapper.find('.news-item .likes').trigger('click')
    await flushPromises()
    expect(like.last().args).toEqual([7])
    expect(wrapper.find('.news-item .likes').text()).toBe('1')
    // CirleNotice concerns posts, so article likes leave the counter alone.
    expect(notices).toBe(0)
  })

  it('signed out: no follow buttons, article likes and authors open the login page', async () => {
    script(AuthService, 'current', { fail: '未登录' })
    const { wrapper } = await collection.open()
    expect(wrapper.find('.follow-btn').exists()).toBe(false)
    await wrapper.find('.home-post .nickname').trigger('click')
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    await wrapper.find('.news-item .likes').trigger('click')
    // The two entries come from the tap on the author and the tap on the article's like.
    expect(opened()).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('plays one video at a time and reloads the news on Consult', async () => {
    script(AuthService, 'current', { ok: me })
    const video = (id: number) => ({ circleInfo: circleInfo(id, { image: [`https://cdn.example.com/${id}.mp4`], videoThumb: `https://cdn.example.com/${id}.jpg` }) })
    posts.reply({ ok: page([video(1), video(2)]) })
    const { wrapper, fire } = await collection.open()
    await wrapper.findAll('.home-post .cover')[0].trigger('click')
    expect(wrapper.findAll('.home-post video')).toHaveLength(1)
    // The playing post no longer has a cover, so index 0 now means the second post's cover.
    // Tapping it moves playback there and brings back the first post's cover, which leaves one
    // video element.
    await wrapper.findAll('.home-post .cover')[0].trigger('click')
    expect(wrapper.findAll('.home-post video')).toHaveLength(1)
    expect(wrapper.findAll('.home-post')[0].find('.cover').exists()).toBe(true)
    $emit('Consult')
    expect(articles.calls).toHaveLength(2)
    fire('unload')
    // After unload the page must no longer listen, so the count stays at 2: one load from opening
    // and one from the first event.
    $emit('Consult')
    expect(articles.calls).toHaveLength(2)
  })
})
