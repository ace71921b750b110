/*
 * Tests the combined search over news, posts and activities. One confirm starts three independent
 * requests, and each test decides in which order they succeed, fail or stay open. The cases fix
 * which reply may still change its section, when the no-result notice appears, and where hits and
 * section headings lead. The scripts are renewed before each test, so call indexes count from the
 * first confirm of that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { CircleFriendsService } from '../../service/CircleFriendsService'
import { DiscoverService } from '../../service/DiscoverService'
import DiscoverSearch from './discover-search.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(DiscoverSearch, 'pages/discover/discover-search')
/**
 * Wraps hits as the first page of a reply, with a total that matches the list.
 */
const paged = (list: unknown[]) => ({ total: list.length, pageNum: 1, list })
const news = (t: string) => ({ id: `n-${t}`, image: 'n.png', title: `资讯${t}` })
const activity = (t: string) => ({ id: `a-${t}`, image: 'a.png', title: `活动${t}` })
/**
 * A picture post by default; the video cases override image and videoThumb.
 */
const post = (t: string, fields: Record<string, unknown> = {}) => ({ id: `p-${t}`, image: ['p.jpg'], videoThumb: null, content: `帖子${t}`, ...fields })

/**
 * The three scripted operations of the current test. They have no preset answer, so a request
 * stays open until the test answers it.
 */
let s: { news: Scripted; posts: Scripted; activities: Scripted }
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  s = { news: script(DiscoverService, 'consultList'), posts: script(CircleFriendsService, 'getCircleList'), activities: script(DiscoverService, 'activityList') }
})

async function open() {
  const m = await page.open()
  const field = m.wrapper.find('input.field')
  // Unlike a full search, this does not wait for replies: the three calls are open when it
  // returns.
  const confirm = async (text: string) => {
    await field.setValue(text)
    await m.wrapper.find('form.search').trigger('submit')
  }
  const texts = (section: string) => m.wrapper.findAll(`.section.${section} .text`).map((e) => e.text())
  return { ...m, field, confirm, texts }
}

describe('discover search page', () => {
  it('an empty confirm asks nothing; a text asks three hits of news, posts and activities at once', async () => {
    const p = await open()
    await p.confirm('')
    expect(s.news.calls.length + s.posts.calls.length + s.activities.calls.length).toBe(0)
    expect(p.wrapper.find('.clear').exists()).toBe(false)
    await p.confirm('春 & #1')
    // Three hits per kind. The posts request has an additional flag before the text, so its
    // arguments differ from the other two.
    expect(s.news.calls.map((c) => c.args)).toEqual([[1, 3, '春 & #1']])
    expect(s.posts.calls.map((c) => c.args)).toEqual([[1, 3, false, '春 & #1']])
    expect(s.activities.calls.map((c) => c.args)).toEqual([[1, 3, '春 & #1']])
    expect(p.wrapper.find('.clear').exists()).toBe(true)
  })

  it('shows the no-result notice only when all three came back empty; a failed kind keeps its flag from before', async () => {
    const p = await open()
    await p.confirm('甲')
    s.news.last().ok(paged([]))
    s.posts.last().ok(paged([]))
    await flushPromises()
    // Two kinds are empty but the activities are still open, so it is too early to say that
    // nothing was found.
    expect(p.wrapper.find('.no-result').exists()).toBe(false)
    s.activities.last().ok(paged([]))
    await flushPromises()
    expect(p.wrapper.find('.no-result').text()).toBe('没有搜索到相关内容！')
    await p.confirm('乙')
    s.news.last().ok(paged([]))
    s.posts.last().ok(paged([]))
    s.activities.last().fail('网络请求失败')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求失败', icon: 'none' })
    // The failed activities request keeps the "empty" found by the first search. Together with the
    // two new empty replies that still makes three, so the notice stays beside the toast.
    expect(p.wrapper.find('.no-result').exists()).toBe(true)
    await p.confirm('丙')
    s.news.last().ok(paged([news('丙')]))
    await flushPromises()
    // A single hit withdraws the notice at once, while posts and activities are still open.
    expect(p.wrapper.find('.no-result').exists()).toBe(false)
  })

  it('keeps per kind only the newest search\'s hits, whatever order the replies come in', async () => {
    const p = await open()
    await p.confirm('旧')
    await p.confirm('新')
    // Index 1 belongs to the newer search. Its reply comes first, and the older one, with two
    // hits, must not replace it.
    s.news.calls[1].ok(paged([news('新')]))
    s.news.calls[0].ok(paged([news('旧'), news('旧2')]))
    s.activities.calls[0].ok(paged([activity('旧')]))
    s.posts.calls[0].fail('旧的失败')
    await flushPromises()
    expect(p.texts('news')).toEqual(['资讯新'])
    // The newer activities request is unanswered and the older reply was dropped, so there is no
    // section to show.
    expect(p.wrapper.find('.section.activities').exists()).toBe(false)
    // The failure of an outdated request is dropped like an outdated success.
    expect(uiState.toast).toBeNull()
  })

  it('emptying the field drops every section and any reply still under way, without a request', async () => {
    const p = await open()
    await p.confirm('甲')
    s.news.last().ok(paged([news('甲')]))
    s.activities.last().ok(paged([]))
    await flushPromises()
    await p.confirm('乙')
    await p.field.setValue('')
    // These replies belong to the second search, which was under way when the field was emptied.
    s.news.last().ok(paged([news('乙')]))
    s.posts.last().ok(paged([post('乙')]))
    await flushPromises()
    expect(p.wrapper.findAll('.section')).toHaveLength(0)
    expect(p.wrapper.find('.no-result').exists()).toBe(false)
    // One news request for each of the two confirms; emptying the field added none.
    expect(s.news.calls).toHaveLength(2)
  })

  it('view-all takes the text in the field at the tap; each hit opens its page', async () => {
    const p = await open()
    await p.confirm('骑行')
    s.news.last().ok(paged([news('1')]))
    s.activities.last().ok(paged([activity('1')]))
    s.posts.last().ok(paged([post('1')]))
    await flushPromises()
    // Changed but not confirmed: the hits on screen still belong to the earlier text, while the
    // headings must pass on this one.
    await p.field.setValue('骑行 & 50%#')
    // All headings are tapped before any hit, which gives the expected addresses their two groups
    // of three.
    for (const k of ['news', 'activities', 'posts']) await p.wrapper.find(`.section.${k} .section-head`).trigger('click')
    for (const k of ['news', 'activities', 'posts']) await p.wrapper.find(`.section.${k} .text`).trigger('click')
    const t = encodeURIComponent('骑行 & 50%#')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      `/pages/discover/search-result?pageFrom=${encodeURIComponent('资讯')}&fromTitle=${t}`,
      `/pages/discover/search-result?pageFrom=${encodeURIComponent('活动')}&fromTitle=${t}`,
      `/pages/discover/search-result?pageFrom=${encodeURIComponent('骐友圈')}&fromTitle=${t}`,
      '/pages/discover/newsDetail?fromid=n-1',
      '/pages/discover/activityDetail?fromid=a-1',
      '/pages/circleFriends/circleFriendsDetail?fromid=p-1',
    ])
  })

  it('a tapped thumbnail plays that post\'s video only; an upper-case picture shows nothing', async () => {
    const p = await open()
    await p.confirm('视频')
    s.posts.last().ok(paged([post('1', { image: ['v1.mp4'], videoThumb: 't1.png' }), post('2', { image: ['v2.mp4'], videoThumb: 't2.png' }), post('3', { image: ['P.JPG'] })]))
    await flushPromises()
    const hits = () => p.wrapper.findAll('.section.posts .hit')
    // A video post shows its thumbnail as an image until it is tapped. The third post gets nothing
    // because the file ending is compared case-sensitively.
    expect(hits().map((h) => (h.find('video').exists() ? 'video' : h.find('img').exists() ? 'img' : 'none'))).toEqual(['img', 'img', 'none'])
    await hits()[0].find('img.thumb').trigger('click')
    await hits()[1].find('img.thumb').trigger('click')
    // Starting the second video puts the first back to its thumbnail, so one video at most is
    // playing.
    expect(hits()[0].find('video').exists()).toBe(false)
    expect(hits()[1].find('video').attributes('src')).toBe('v2.mp4')
    await hits()[1].find('video').trigger('click')
    // Neither thumbnail tap opened a page; only the tap on the running video leads to the post.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/circleFriends/circleFriendsDetail?fromid=p-2'])
  })
})
