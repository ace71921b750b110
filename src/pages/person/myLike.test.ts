/*
 * Drives the liked-items page, which shows liked posts and liked articles under two tabs, against
 * scripted services. Each test starts signed in as u1 with both lists filled, then taps or fires a
 * page event and counts the list requests. A change counts as done when its service call has the
 * right arguments and the list it belongs to has been loaded again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, switchTab } from '../../platform'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService } from '../../service/CircleFriendsService'
import { ConsultService } from '../../service/ConsultService'
import { LikeService } from '../../service/LikeService'
import { NoticeService } from '../../service/NoticeService'
import MyLike from './myLike.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), switchTab: vi.fn() }))

/**
 * Entries arrive already liked, so a tap on the heart withdraws the like. The field names differ
 * from those of a collected post, for example nickName and avatar.
 */
const liked = (id: number, over: Record<string, unknown> = {}) => ({
  id, userId: 'u2', avatar: null, nickName: '阿青', noticed: false, title: `t${id}`, content: 'c', image: ['https://cdn.example.com/a.jpg'],
  createTime: '2020-05-03 10:00:00', viewsCount: 3, commentCount: 1, like: true, likeCount: 4, ...over,
})
/**
 * The total equals the list's length, so page 1 is already everything.
 */
const page = (list: unknown[]) => ({ list, pageNum: 1, total: list.length })
const likes = pageUnderTest(MyLike, 'pages/person/myLike')
let posts: Scripted, articles: Scripted
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  script(AuthService, 'current', { ok: { username: 'u1' } })
  // The second post is by u1, the signed-in user, which is why just one follow button is expected.
  posts = script(CircleFriendsService, 'likeList', { ok: page([liked(1), liked(2, { userId: 'u1' })]) })
  articles = script(ConsultService, 'likeConsultList', { ok: page([{ id: 9, title: 'n', image: '', pushTime: '2020-05-03 08:00:00', viewsCount: 1, commentCount: 0, like: true, likeCount: 2 }]) })
})

describe('the liked-items page', () => {
  it('loads the first ten of both lists on every show and keeps the tab open', async () => {
    const { wrapper, fire } = await likes.open()
    expect([posts.last().args, articles.last().args]).toEqual([[1, 10], [1, 10]])
    expect(wrapper.findAll('.posts .item')).toHaveLength(2)
    // The month keeps its leading zero and the day loses it: 2020-05-03 becomes 2020-05-3.
    expect(wrapper.find('.posts .date').text()).toBe('2020-05-3')
    expect(wrapper.findAll('.posts .follow')).toHaveLength(1)
    await wrapper.findAll('.tab')[1].trigger('click')
    // Coming back to the page loads the lists again but must not jump back to the first tab.
    fire('show')
    await flushPromises()
    expect(posts.calls).toHaveLength(2)
    expect(wrapper.findAll('.tab')[1].classes()).toContain('on')
    await wrapper.find('.back').trigger('click')
    // Going back uses switchTab rather than navigateTo, since the target is a tab page.
    expect(vi.mocked(switchTab).mock.calls[0][0].url).toBe('/pages/person/person')
  })

  it('writes its failures to the console under its own name', async () => {
    const lines = consoleLines()
    posts.reply({ fail: '网络请求异常' })
    articles.reply({ fail: '网络请求失败' })
    await likes.open()
    // The comparison covers the order too: the article failure is logged before the post failure.
    expect(lines).toEqual([
      ['error', 'pages/person/myLike', '网络请求失败'],
      ['error', 'pages/person/myLike', '网络请求异常'],
    ])
  })

  it('withdraws a post like once per tap and reloads the posts', async () => {
    // Left without an answer, so the second tap meets a pending request and must not send another.
    const unlike = script(LikeService, 'nolikeFriendCircle')
    const { wrapper } = await likes.open()
    await wrapper.find('.posts .like').trigger('click')
    await wrapper.find('.posts .like').trigger('click')
    expect(unlike.calls).toHaveLength(1)
    expect(unlike.last().args).toEqual([1])
    unlike.last().ok()
    await flushPromises()
    expect(posts.calls).toHaveLength(2)
  })

  it('follows an author and withdraws an article like, reloading each list', async () => {
    const follow = script(NoticeService, 'switchNotice', { ok: null })
    const unlike = script(ConsultService, 'deleteConsultLike', { ok: null })
    const { wrapper } = await likes.open()
    await wrapper.find('.posts .follow').trigger('click')
    await flushPromises()
    expect(follow.last().args).toEqual(['u2', true])
    // Opening made the first load and the finished follow the second. The article list below is
    // counted in the same way.
    expect(posts.calls).toHaveLength(2)
    await wrapper.findAll('.tab')[1].trigger('click')
    await wrapper.find('.news .like').trigger('click')
    await flushPromises()
    expect(unlike.last().args).toEqual([9])
    expect(articles.calls).toHaveLength(2)
  })
})
