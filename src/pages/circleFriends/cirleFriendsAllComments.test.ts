/*
 * Mounts the page of all replies to one comment against scripted services and checks the requests
 * it sends, the text it shows and the routes it opens. world scripts the user, the comment and its
 * replies, and has to run before page.open, because the page asks for them while opening. A script
 * given an answer replies by itself; one without an answer, or put on 'hold', keeps the call
 * pending until the test settles it, which is how the one-request-at-a-time rules are observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { AuthService } from '../../service/AuthService'
import { CircleFriendsService, type CircleComment } from '../../service/CircleFriendsService'
import { ComplaintService } from '../../service/ComplaintService'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import AllComments from './cirleFriendsAllComments.vue'

// Only navigateTo is replaced; the rest of the module stays real, so toasts and loading can be
// read from uiState. Vitest hoists this call above the imports, so the page gets the mock too.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(AllComments, 'pages/circleFriends/cirleFriendsAllComments')
const ME = { username: '10001', nickname: '青骊骑士' }

/**
 * The fields given are spread last and win over the defaults. The default of one like and not
 * liked makes a successful like show 2.
 */
const comment = (id: number, fields: Partial<CircleComment> = {}): CircleComment => ({
  id,
  userId: 10003,
  userAvatar: null,
  userNickname: `用户${id}`,
  createTime: '2021-03-05 10:00:00',
  content: `内容${id}`,
  likeCount: 1,
  liked: false,
  replyToId: '0',
  replyToUid: '',
  replyToNickname: '',
  ...fields,
})
const PARENT = comment(88, { userNickname: '骐友小李', userId: 10003 })
/**
 * replyToId is a string while the comment ids are numbers, so reply(1, 88) carries '88' against
 * PARENT's 88. The author 10002 and the answered user 10004 differ, so a route shows which of them
 * was opened.
 */
const reply = (id: number, to: number, fields: Partial<CircleComment> = {}) => comment(id, { replyToId: String(to), replyToUid: 10004, replyToNickname: '山路小王', userId: 10002, ...fields })

interface World {
  info: Scripted
  list: Scripted
}

/**
 * A missing user means ME, while null means signed out; a ?? default would turn null into ME as
 * well. Without a total the number of replies is used, and 0 without replies.
 */
function world(opts: { user?: typeof ME | null; replies?: CircleComment[]; total?: number } = {}): World {
  const user = opts.user === undefined ? ME : opts.user
  script(AuthService, 'current', user ? { ok: user } : { fail: '网络请求异常或用户未登录' })
  return {
    info: script(CircleFriendsService, 'getCircleCommentInfo', { ok: PARENT }),
    list: script(CircleFriendsService, 'getCircleCommentList', { ok: { total: opts.total ?? opts.replies?.length ?? 0, pageNum: 1, list: opts.replies ?? [] } }),
  }
}

const routes = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
// The mock lives as long as the file, so routes() would otherwise include the calls of earlier
// tests.
beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('all replies of a comment', () => {
  it('asks the comment, then its replies by the id the server gave, and shows both lines of a reply', async () => {
    // Reply 1 answers the comment itself and reply 2 answers reply 1, so only the second line
    // names the answered user. The total of 14 exceeds the two rows on purpose: the heading shows
    // the server's number.
    const w = world({ replies: [reply(1, 88), reply(2, 1)], total: 14 })
    const m = await page.open({ pageId: '101', parentId: '88' })
    expect(w.info.calls.map((c) => c.args)).toEqual([['88']])
    // The last argument is the number 88 from the loaded comment, not the string '88' from the
    // route.
    expect(w.list.calls.map((c) => c.args)).toEqual([[1, 10, '101', 88]])
    expect(m.wrapper.find('.common-navigator .title').text()).toBe('评论详情')
    expect(m.wrapper.find('.parent .date').text()).toBe('03-5')
    expect(m.wrapper.find('.reply-all').text()).toBe('全部回复  (14)')
    expect(m.wrapper.findAll('.reply .content').map((e) => e.text())).toEqual(['内容1', '回复山路小王:内容2'])
    expect(m.wrapper.find('.reply-to-parent').text()).toBe('回复 骐友小李 ：')
    await m.wrapper.find('.reply .answered').trigger('click')
    await m.wrapper.find('.parent .who').trigger('click')
    expect(routes()).toEqual(['/pages/person/user-home?userId=10004', '/pages/person/user-home?userId=10003'])
  })

  it('without the comment shows the failure, a total of 0, no footer, and reaching the bottom asks nothing', async () => {
    const w = world()
    // The answer is changed before the page opens, so the very first request for the comment
    // fails.
    w.info.reply({ fail: '朋友圈不存在' })
    const m = await page.open({ pageId: '101', parentId: '88' })
    expect(uiState.toast).toMatchObject({ title: '朋友圈不存在', icon: 'none' })
    expect(m.wrapper.find('.reply-all').text()).toBe('全部回复  (0)')
    expect(m.wrapper.find('.foot').exists()).toBe(false)
    m.fire('reachBottom')
    // No reply list is asked either on opening or at the bottom once the comment has failed.
    expect(w.list.calls).toHaveLength(0)
  })

  it('pages ten at a time with a loading text; a failed page is asked again; a reply of another page is not appended', async () => {
    const w = world({ replies: [reply(1, 88)], total: 25 })
    const m = await page.open({ pageId: '101', parentId: '88' })
    // From here list requests stay pending, so the second reachBottom arrives while page 2 is
    // still on its way and must not ask again.
    w.list.reply('hold')
    m.fire('reachBottom')
    m.fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    expect(w.list.calls.map((c) => c.args[0])).toEqual([1, 2])
    w.list.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe('网络请求异常')
    m.fire('reachBottom')
    // Page 2 was asked but the answer says page 3, so reply 30 is left out and the page does not
    // advance.
    w.list.last().ok({ total: 25, pageNum: 3, list: [reply(30, 88)] })
    await flushPromises()
    m.fire('reachBottom')
    w.list.last().ok({ total: 25, pageNum: 2, list: [reply(11, 88)] })
    await flushPromises()
    // Page 2 is asked three times: the first failed, the second came back as page 3, and the third
    // was accepted.
    expect(w.list.calls.map((c) => c.args[0])).toEqual([1, 2, 2, 2])
    expect(m.wrapper.findAll('.reply .reply-text').map((e) => e.text())).toEqual(['内容1', '内容11'])
  })

  it('reads the user once: signed out, the footer, a like and a name open the login page', async () => {
    world({ user: null, replies: [reply(1, 88)] })
    const like = script(CircleFriendsService, 'switchCommentLike', { ok: null })
    const m = await page.open({ pageId: '101', parentId: '88' })
    // Showing the page again must not read the user a second time, even though the first read
    // failed.
    m.fire('show')
    await flushPromises()
    expect(vi.mocked(AuthService.current)).toHaveBeenCalledTimes(1)
    await m.wrapper.find('.reply-to-parent').trigger('click')
    await m.wrapper.find('.reply .like').trigger('click')
    await m.wrapper.find('.reply .nickname').trigger('click')
    expect(routes()).toEqual(['/pages/login/login', '/pages/login/login', '/pages/login/login'])
    // commentLiker checks for a signed-in user before it locks the comment or sends, so the like
    // ends at the login page.
    expect(like.calls).toHaveLength(0)
    expect(m.wrapper.find('.comment-box').exists()).toBe(false)
  })

  it('sends from the footer to the comment, from the sheet to the reply; "取消" keeps the text and aims at the comment again', async () => {
    world({ replies: [reply(1, 88, { userNickname: '阿青' })] })
    const add = script(CircleFriendsService, 'addCircleComment')
    const m = await page.open({ pageId: '101', parentId: '88' })
    // Looked up anew on each use, because the box is closed and opened again during the test and
    // an earlier wrapper would point at a removed element.
    const box = () => m.wrapper.find('.comment-box textarea')
    await m.wrapper.find('.reply-text').trigger('click')
    await m.wrapper.find('.content-sheet .reply').trigger('click')
    expect(box().attributes('placeholder')).toBe('回复  阿青  :')
    // Blanks count as text: only '' is refused, so these two spaces survive the cancel and are
    // sent below.
    await box().setValue('  ')
    await m.wrapper.find('.comment-box .cancel').trigger('click')
    await m.wrapper.find('.reply-to-parent').trigger('click')
    expect(box().attributes('placeholder')).toBe('回复  骐友小李 :')
    expect((box().element as HTMLTextAreaElement).value).toBe('  ')
    await m.wrapper.find('.comment-box .ok').trigger('click')
    // The script has no answer yet, so the first send is pending and commentSender drops this
    // second tap.
    await m.wrapper.find('.comment-box .ok').trigger('click')
    // The text was typed while aiming at reply 1, yet it goes to 88, since cancelling and opening
    // from the footer changed the target.
    expect(add.calls.map((c) => c.args)).toEqual([['101', '  ', 88]])
    add.last().ok(null)
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '评论成功', icon: 'success' })
    // The list script keeps giving a total of 1, so the heading shows that number and not one more
    // for the comment just sent.
    expect(m.wrapper.find('.reply-all').text()).toBe('全部回复  (1)')

    await m.wrapper.find('.reply-text').trigger('click')
    await m.wrapper.find('.content-sheet .reply').trigger('click')
    // Unlike a cancel, a successful send empties the text.
    expect((box().element as HTMLTextAreaElement).value).toBe('')
    await m.wrapper.find('.comment-box .ok').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '评论不能为空', icon: 'none' })
    await box().setValue('好的')
    add.reply({ fail: '网络请求异常' })
    await m.wrapper.find('.comment-box .ok').trigger('click')
    await flushPromises()
    // The target is reply 1 this time, and the empty attempt before it made no call.
    expect(add.last().args).toEqual(['101', '好的', 1])
    // A failed send does not run the sent callback, so the box stays open for another try.
    expect(m.wrapper.find('.comment-box').exists()).toBe(true)
  })

  it('likes the comment and the replies, one request each at a time, never below 0', async () => {
    // A liked reply with a count of 0 is inconsistent on purpose: taking the like back would give
    // -1 without a lower bound.
    world({ replies: [reply(1, 88, { liked: true, likeCount: 0 })] })
    const like = script(CircleFriendsService, 'switchCommentLike')
    const m = await page.open({ pageId: '101', parentId: '88' })
    await m.wrapper.find('.parent .like').trigger('click')
    // Key '88' is locked by the pending request, so this tap is ignored, while the reply below has
    // its own key '1' and still goes out.
    await m.wrapper.find('.parent .like').trigger('click')
    await m.wrapper.find('.reply .like').trigger('click')
    // The second argument is the state wanted, the opposite of the one shown: true for the unliked
    // comment, false for the liked reply.
    expect(like.calls.map((c) => c.args)).toEqual([
      [88, true],
      [1, false],
    ])
    like.calls.forEach((c) => c.ok(null))
    await flushPromises()
    expect(m.wrapper.find('.parent .like').text()).toBe('2')
    expect(m.wrapper.find('.reply .like').text()).toBe('0')
  })

  it('reports the comment from its text at once and a reply through its sheet, both with kind 2', async () => {
    // Nobody is signed in, so the test also shows that reporting does not need a user.
    world({ user: null, replies: [reply(1, 88)] })
    const report = script(ComplaintService, 'submitComplaint', { ok: null })
    const m = await page.open({ pageId: '101', parentId: '88' })
    await m.wrapper.find('.parent-content').trigger('click')
    await m.wrapper.findAll('.complaint-dialog .reason')[8].trigger('click')
    await m.wrapper.find('.complaint-dialog textarea').setValue('不实')
    await m.wrapper.find('.complaint-dialog .submit').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.complaint-dialog').exists()).toBe(false)
    await m.wrapper.find('.reply-text').trigger('click')
    await m.wrapper.find('.content-sheet .complain').trigger('click')
    // The dialog was used for the comment just before; opening it on the reply must not carry over
    // the chosen reason.
    expect(m.wrapper.find('.complaint-dialog .reason.chosen').exists()).toBe(false)
    await m.wrapper.findAll('.complaint-dialog .reason')[2].trigger('click')
    await m.wrapper.find('.complaint-dialog .submit').trigger('click')
    await flushPromises()
    // Each call holds the kind, the comment's id, the reason, the author's id and the text. The
    // empty text of the second shows that '不实' was not kept from the first.
    expect(report.calls.map((c) => c.args)).toEqual([
      [2, 88, 'content-discrepancy', 10003, '不实'],
      [2, 1, 'meaningless', 10002, ''],
    ])
  })
})
