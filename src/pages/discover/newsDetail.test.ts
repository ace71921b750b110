/*
 * Opens the article page on scripted service calls and checks what it asks, what it draws and
 * which `Consult` events it raises. Before each test the event bus and the navigation record are
 * cleared, and user, article and comment list get a successful answer; a test changes one with
 * `reply` before the action that sends the request. Scripts made without an answer stay pending
 * until `last().ok()` or `last().fail()`, which is how the locks are observed. Order matters
 * around `$on`: loading raises `Consult` itself, so tests that count later events subscribe after
 * opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $on, navigateTo, resetEventBus, uiState } from '../../platform'
import { pageUnderTest, type MountedPage } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import SafeRichText from '../../components/SafeRichText.vue'
import { AuthService } from '../../service/AuthService'
import { ComplaintService } from '../../service/ComplaintService'
import { ConsultService } from '../../service/ConsultService'
import NewsDetail from './newsDetail.vue'

// Replaces `navigateTo` alone; the event bus and `uiState` stay the real ones, so events and
// toasts reach the assertions. Vitest hoists this call above the imports, so the page gets the
// replaced function too.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(NewsDetail, 'pages/discover/newsDetail')
const ME = { username: 'u1', nickname: '我' }
const article = (f: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: '春季骑行节',
  image: 'c.png',
  content: '<p>正文</p>',
  pushTime: '2024-05-03 10:00:00',
  viewsCount: 120,
  likeCount: 0,
  like: false,
  collected: false,
  ...f,
})
/**
 * `replyToId` decides how the line is drawn: a reply to another reply names the person answered, a
 * reply to the comment itself does not, although both carry `replyToNickname`.
 */
const reply = (n: number, replyToId: string, f: Record<string, unknown> = {}) => ({ id: `r${n}`, userId: `u${n}`, nickname: `回复者${n}`, content: `回复${n}`, replyToId, replyToUid: 'ux', replyToNickname: '被回复者', ...f })
/**
 * The second reply answers `r10`, the others the comment. `subCommentCount` is set 5 above the
 * replies enclosed, so a test can tell the total from the list length: `comment(2, 4)` encloses 4
 * and counts 9. Reply ids start at `r10` in each comment, so two comments share them.
 */
const comment = (n: number, replies = 0, f: Record<string, unknown> = {}) => ({
  id: `c${n}`,
  userId: `u${n}`,
  avatar: null,
  nickname: `评论者${n}`,
  createTime: '2024-06-05 08:00:00',
  content: `评论${n}`,
  likeCount: 0,
  like: false,
  subCommentList: Array.from({ length: replies }, (_, i) => reply(i + 10, i === 1 ? 'r10' : `c${n}`)),
  subCommentCount: replies + 5,
  ...f,
})

let s: { current: Scripted; get: Scripted; list: Scripted }
beforeEach(() => {
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  s = {
    current: script(AuthService, 'current', { ok: ME }),
    get: script(ConsultService, 'getConsultId', { ok: article() }),
    list: script(ConsultService, 'getCommentList', { ok: { total: 7, pageNum: 1, list: [comment(1, 3), comment(2, 4)] } }),
  }
})
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

async function open(): Promise<MountedPage> {
  return page.open({ fromid: 'n1' })
}

describe('news article page', () => {
  it('asks the article and comment page 1 and raises Consult once on load; draws article, comments and first replies', async () => {
    const heard = vi.fn()
    $on('Consult', heard)
    const { wrapper } = await open()
    expect(s.get.calls.map((c) => c.args)).toEqual([['n1']])
    expect(s.list.calls.map((c) => c.args)).toEqual([[1, 5, 'n1', 0]])
    expect(heard).toHaveBeenCalledTimes(1)
    // Two fields run together in the text: the date `05-3`, its day without a leading zero, and
    // the 120 views.
    expect(wrapper.find('.meta').text()).toBe('05-3120')
    expect(wrapper.findComponent(SafeRichText).props('html')).toBe('<p>正文</p>')
    expect(wrapper.find('.heading').text()).toBe('全部评论（7）')
    const [first, second] = wrapper.findAll('.comment')
    expect(first.find('.time').text()).toBe('06-5')
    expect(first.findAll('.reply').map((r) => r.text())).toEqual(['回复者10:回复10', '回复者11回复被回复者:回复11', '回复者12:回复12'])
    // The first comment has a `subCommentCount` of 8 yet no link: what counts is the number of
    // replies enclosed, 3 here, which are all drawn. The second encloses 4, so 3 are drawn and the
    // link gives its total of 9.
    expect(first.find('.all-replies').exists()).toBe(false)
    expect(second.findAll('.reply')).toHaveLength(3)
    expect(second.find('.all-replies').text()).toBe('-查看全部回复 9 条')
    await second.find('.all-replies').trigger('click')
    expect(opened()).toEqual(['/pages/discover/newsAllComments?pageId=n1&parentId=c2'])
  })

  // The rows fit the offset divided by 200 and held at 1 from there: 100 gives 0.5, and 900 gives
  // 1 rather than 4.5.
  it.each([
    [0, 0],
    [100, 0.5],
    [200, 1],
    [900, 1],
  ])('at a scroll offset of %i px the header is white at opacity %d', async (scrollTop, opacity) => {
    const { wrapper, fire } = await open()
    fire('pageScroll', { scrollTop })
    await flushPromises()
    expect((wrapper.find('.head').element as HTMLElement).style.backgroundColor).toBe(`rgba(255, 255, 255, ${opacity})`)
  })

  it('pages the comments at the bottom behind an indicator; another page number appends nothing; a failure shows its text', async () => {
    const { wrapper, fire } = await open()
    s.list.reply('hold')
    fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    // Page 2 was asked and the answer says page 3, so it is dropped: two comments stay, and the
    // next bottom asks for page 2 again because the page counter has not moved.
    s.list.last().ok({ total: 7, pageNum: 3, list: [comment(9)] })
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(wrapper.findAll('.comment')).toHaveLength(2)
    fire('reachBottom')
    expect(s.list.last().args).toEqual([2, 5, 'n1', 0])
    s.list.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
  })

  it('an article that cannot be loaded leaves the header and comment section, without footer', async () => {
    // The comments are a request of their own, so they are drawn in spite of this failure.
    s.get.reply({ fail: '资讯不存在' })
    const { wrapper } = await open()
    expect(wrapper.find('.foot').exists()).toBe(false)
    expect(wrapper.find('.comments').exists()).toBe(true)
  })

  it('the article like sends once while in flight, raises Consult on success and never goes below 0', async () => {
    // Liked with a count of 0, so that taking the like away would give -1 without the lower bound.
    s.get.reply({ ok: article({ like: true, likeCount: 0 }) })
    const unlike = script(ConsultService, 'deleteConsultLike')
    const like = script(ConsultService, 'likeConsult')
    const heard = vi.fn()
    const { wrapper } = await open()
    $on('Consult', heard)
    const button = () => wrapper.find('.foot .like')
    await button().trigger('click')
    await button().trigger('click')
    expect(unlike.calls.map((c) => c.args)).toEqual([['n1']])
    unlike.last().ok()
    await flushPromises()
    expect(button().text()).toBe('0')
    expect(heard).toHaveBeenCalledTimes(1)
    // The success turned the state to not liked, so this tap goes to `likeConsult`. Its failure
    // keeps that state, raises no event and shows no toast, unlike a failed collect.
    await button().trigger('click')
    like.last().fail('重复点赞/取消操作')
    await flushPromises()
    expect(uiState.toast).toBeNull()
    expect(button().attributes('aria-pressed')).toBe('false')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('collect locks while in flight, flips on success with Consult, and shows a failure', async () => {
    const collect = script(ConsultService, 'collectConsult')
    // Fails at once, while `collect` waits for the test: the first taps are for the lock, the
    // later one for the failure path.
    const cancel = script(ConsultService, 'cancelConsultCollect', { fail: '重复的收藏/取消操作' })
    const heard = vi.fn()
    const { wrapper } = await open()
    $on('Consult', heard)
    const button = () => wrapper.find('.foot .collect')
    await button().trigger('click')
    await button().trigger('click')
    expect(collect.calls).toHaveLength(1)
    collect.last().ok()
    await flushPromises()
    expect(button().attributes('aria-pressed')).toBe('true')
    expect(heard).toHaveBeenCalledTimes(1)
    await button().trigger('click')
    await flushPromises()
    expect(cancel.calls).toHaveLength(1)
    expect(uiState.toast).toMatchObject({ title: '重复的收藏/取消操作', icon: 'none' })
    expect(button().attributes('aria-pressed')).toBe('true')
  })

  it('a comment like toggles that comment under its own lock, without Consult', async () => {
    const like = script(ConsultService, 'likeConsultComment')
    const heard = vi.fn()
    const { wrapper } = await open()
    $on('Consult', heard)
    const button = () => wrapper.findAll('.comment-like')[1]
    await button().trigger('click')
    await button().trigger('click')
    expect(like.calls.map((c) => c.args)).toEqual([['c2']])
    like.last().ok()
    await flushPromises()
    expect(button().text()).toBe('1')
    expect(heard).not.toHaveBeenCalled()
  })

  describe('comment box', () => {
    // Elements are looked up at each call, because the box leaves the page on success or cancel
    // and is drawn anew when opened.
    const box = (m: MountedPage) => ({
      text: () => m.wrapper.find('.box-text'),
      ok: () => m.wrapper.find('.box .ok').trigger('click'),
      cancel: () => m.wrapper.find('.box .cancel').trigger('click'),
    })

    it('refuses an empty text, sends blanks, and after a reply through the sheet the footer button comments on the article', async () => {
      const add = script(ConsultService, 'addComment')
      const m = await open()
      const b = box(m)
      await m.wrapper.findAll('.reply-content')[1].trigger('click')
      await m.wrapper.find('.content-sheet .reply').trigger('click')
      // The empty text is refused before the sending lock is set and the target is kept, so the
      // next send still goes to `r11`.
      await b.ok()
      expect(uiState.toast).toMatchObject({ title: '评论不能为空', icon: 'none' })
      // Just the exact empty string is refused; blanks are sent untrimmed. Of the two taps that
      // follow, the second finds `sending` set and returns.
      await b.text().setValue('  ')
      await b.ok()
      await b.ok()
      expect(add.calls.map((c) => c.args)).toEqual([['n1', '  ', 'r11']])
      add.last().ok()
      await flushPromises()
      expect(uiState.toast).toMatchObject({ title: '评论成功', icon: 'success' })
      expect(m.wrapper.find('.box').exists()).toBe(false)
      // The footer opens the box without a target, so `defaultReplyTo` gives the 0 seen in the
      // last call; the success before it has cleared text and target.
      await m.wrapper.find('.foot .say').trigger('click')
      expect(b.text().element).toHaveProperty('value', '')
      await b.text().setValue('好文')
      await b.ok()
      expect(add.last().args).toEqual(['n1', '好文', 0])
    })

    it('"取消" keeps the text and aims the box back at the article; a failed send keeps the box open', async () => {
      const add = script(ConsultService, 'addComment', { fail: '网络请求异常' })
      const m = await open()
      const b = box(m)
      await m.wrapper.findAll('.comment .content')[0].trigger('click')
      await m.wrapper.find('.content-sheet .reply').trigger('click')
      await b.text().setValue('草稿')
      await b.cancel()
      // A sheet closed by "取消" leaves the box aimed at the article.
      await m.wrapper.findAll('.comment .content')[1].trigger('click')
      await m.wrapper.find('.content-sheet .cancel').trigger('click')
      await m.wrapper.find('.foot .say').trigger('click')
      expect(b.text().element).toHaveProperty('value', '草稿')
      await b.ok()
      await flushPromises()
      // The third argument is 0, neither `c1` from the cancelled box nor `c2` from the cancelled
      // sheet: a target is set when the sheet's reply entry is picked, not when the sheet opens.
      expect(add.last().args).toEqual(['n1', '草稿', 0])
      expect(m.wrapper.find('.box').exists()).toBe(true)
      // A failed send is silent here, the behaviour of `showSendFailure` set to false; the open
      // box still holds the draft.
      expect(uiState.toast).toBeNull()
    })
  })

  it('a comment or reply is reported with kind 4 through the sheet; the dialog closes on success', async () => {
    const submit = script(ComplaintService, 'submitComplaint', { ok: null })
    const { wrapper } = await open()
    await wrapper.findAll('.reply-content')[1].trigger('click')
    await wrapper.find('.content-sheet .complain').trigger('click')
    await wrapper.findAll('.complaint-dialog .reason')[1].trigger('click')
    await wrapper.find('.complaint-dialog .submit').trigger('click')
    await flushPromises()
    // The ids are those of the reply `r11` and its writer, not of the comment around it.
    expect(submit.calls.map((c) => c.args)).toEqual([[4, 'r11', 'spam-adv', 'u11', '']])
    expect(wrapper.find('.complaint-dialog').exists()).toBe(false)
  })

  it('signed out: the comment box, likes, collect and authors open the login page and change nothing', async () => {
    // Without a user, each of the four taps turns to the login page before a request is sent or
    // the box opens.
    s.current.reply({ fail: '未登录' })
    const like = script(ConsultService, 'likeConsult')
    const collect = script(ConsultService, 'collectConsult')
    const { wrapper } = await open()
    await wrapper.find('.foot .say').trigger('click')
    await wrapper.find('.foot .like').trigger('click')
    await wrapper.find('.foot .collect').trigger('click')
    await wrapper.find('.comment .avatar').trigger('click')
    expect(opened()).toEqual(Array(4).fill('/pages/login/login'))
    expect(wrapper.find('.box').exists()).toBe(false)
    expect(like.calls.length + collect.calls.length).toBe(0)
    await wrapper.find('.foot .like').trigger('click')
    expect(like.calls).toHaveLength(0)
  })

  it('a comment without a picture shows the author picture', async () => {
    s.list.reply({ ok: { total: 1, pageNum: 1, list: [comment(1, 1)] } })
    const { wrapper } = await open()
    expect(wrapper.find('.comment .avatar').attributes('src')).toBe('/static/morvik/wode/avatar.png')
  })

  it('authors open my home for my own id and the user home for another', async () => {
    s.list.reply({ ok: { total: 1, pageNum: 1, list: [comment(1, 1, { userId: 'u1' })] } })
    const { wrapper } = await open()
    await wrapper.find('.comment .nickname').trigger('click')
    await wrapper.find('.reply .name').trigger('click')
    expect(opened()).toEqual(['/pages/person/homepage', '/pages/person/user-home?userId=u10'])
  })

  it("after signing in from the page the article's marks and the comments come again, so taps send the new user's state; the same user asks nothing", async () => {
    s.current.reply({ fail: '未登录' })
    const { wrapper, fire } = await open()
    // Page 2 adds a third comment, so that the later reload has something to replace and a page
    // counter above 1 to go back from.
    s.list.reply({ ok: { total: 7, pageNum: 2, list: [comment(3)] } })
    fire('reachBottom')
    fire('hide')
    fire('show')
    await flushPromises()
    // Shown again but still signed out: nobody before and nobody now is no change of user, so
    // nothing is asked.
    expect(s.get.calls).toHaveLength(1)
    expect(s.list.calls.map((c) => c.args[0])).toEqual([1, 2])
    s.current.reply({ ok: ME })
    // The changed title tells whether the whole article is taken over or just its marks: after the
    // reload the like, its count and the collect mark are new, while the title stays.
    s.get.reply({ ok: article({ like: true, likeCount: 5, collected: true, title: '改过的标题' }) })
    s.list.reply({ ok: { total: 8, pageNum: 1, list: [comment(1, 0, { like: true, likeCount: 4 }), comment(2)] } })
    fire('show')
    await flushPromises()
    expect(s.get.calls).toHaveLength(2)
    expect(s.list.calls.map((c) => c.args)).toEqual([
      [1, 5, 'n1', 0],
      [2, 5, 'n1', 0],
      [1, 5, 'n1', 0],
    ])
    expect(wrapper.find('.foot .like').text()).toBe('5')
    expect(wrapper.find('.foot .collect').attributes('aria-pressed')).toBe('true')
    expect(wrapper.find('.title').text()).toBe('春季骑行节')
    // `c3` is gone: the new page 1 replaces the list instead of being appended.
    expect(wrapper.findAll('.comment .content').map((c) => c.text())).toEqual(['评论1', '评论2'])
    // the same user again, as a new reply brings it
    s.current.reply({ ok: { ...ME } })
    // The user is a new object with the same `username`, so a comparison by object identity would
    // ask everything again.
    fire('show')
    await flushPromises()
    expect(s.get.calls).toHaveLength(2)
    expect(s.list.calls).toHaveLength(3)
    const unlike = script(ConsultService, 'deleteConsultLike')
    const unlikeComment = script(ConsultService, 'deleteCommentLike')
    const likeComment = script(ConsultService, 'likeConsultComment')
    // Both taps start from the refreshed marks, hence the two delete calls; the marks loaded
    // before the sign-in would have sent likes.
    await wrapper.find('.foot .like').trigger('click')
    await wrapper.findAll('.comment-like')[0].trigger('click')
    expect(unlike.calls).toHaveLength(1)
    expect(unlikeComment.calls.map((c) => c.args)).toEqual([['c1']])
    expect(likeComment.calls).toHaveLength(0)
  })
})
