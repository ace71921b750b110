/*
 * Mounts the page that shows one news comment with its replies and drives it by taps and bottom
 * events. The service calls are scripted, so each test decides when and how a request is answered,
 * then checks the arguments sent, the rendered text and the toasts. The setup before each test
 * scripts the user and the top comment with ready answers, while the reply list waits until open()
 * delivers its first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { ComplaintService } from '../../service/ComplaintService'
import { ConsultService } from '../../service/ConsultService'
import NewsAllComments from './newsAllComments.vue'

// Only navigateTo is replaced. The rest of the platform stays real, so uiState still records
// toasts and the loading indicator.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(NewsAllComments, 'pages/discover/newsAllComments')
/**
 * Already liked with a count of 1, so a single unlike brings it exactly to 0.
 */
const topComment = { id: 'c1', userId: 'u9', avatar: null, nickname: '楼主', createTime: '2024-05-03 10:00:00', content: '周末一定去', likeCount: 1, like: true }
/**
 * By default a reply answers the top comment c1; the second argument overrides fields, for
 * instance to answer another reply.
 */
const reply = (n: number, f: Record<string, unknown> = {}) => ({
  id: `r${n}`,
  userId: `u${n}`,
  avatar: null,
  nickname: `回复者${n}`,
  createTime: '2024-05-04 10:00:00',
  content: `回复${n}`,
  likeCount: 0,
  like: false,
  floorId: 'c1',
  replyToId: 'c1',
  replyToUid: 'u9',
  replyToNickname: '楼主',
  ...f,
})
/**
 * Odd-numbered replies answer the top comment and even-numbered ones the reply before them: i = 1
 * builds r2, which answers r1 by u1.
 */
const thread = Array.from({ length: 25 }, (_, i) => reply(i + 1, i % 2 ? { replyToId: `r${i}`, replyToUid: `u${i}`, replyToNickname: `回复者${i}` } : {}))

let s: { current: Scripted; info: Scripted; list: Scripted }
beforeEach(() => {
  // The mock lives as long as the file, so without clearing it, opened() would also return pages
  // from earlier tests.
  vi.mocked(navigateTo).mockClear()
  s = {
    current: script(AuthService, 'current', { ok: { username: 'u1' } }),
    info: script(ConsultService, 'getCommentInfo', { ok: topComment }),
    list: script(ConsultService, 'getCommentList'),
  }
})
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

async function open() {
  const m = await page.open({ pageId: 'n1', parentId: 'c1' })
  // Answers the request made on mounting. Rows are copied because the thread is shared by the
  // tests, and a like changed on one row must not leak into the next test.
  s.list.last().ok({ total: 25, pageNum: 1, list: thread.slice(0, 10).map((r) => ({ ...r })) })
  await flushPromises()
  return m
}

describe('news comment replies page', () => {
  it('loads a thread of 25 as 10, 10 and 5; a fourth bottom asks page 4 and changes nothing', async () => {
    const { wrapper, fire } = await open()
    expect(s.info.calls.map((c) => c.args)).toEqual([['c1']])
    for (const p of [2, 3, 4]) {
      fire('reachBottom')
      expect(uiState.loading?.title).toBe('加载中...')
      // Page 3 slices 20 to 30 and finds only 5 rows; page 4 slices 30 to 40 and is empty, so the
      // count stays at 25.
      s.list.last().ok({ total: 25, pageNum: p, list: thread.slice((p - 1) * 10, p * 10).map((r) => ({ ...r })) })
      await flushPromises()
    }
    expect(s.list.calls.map((c) => c.args)).toEqual([1, 2, 3, 4].map((p) => [p, 10, 'n1', 'c1']))
    expect(wrapper.findAll('.reply')).toHaveLength(25)
    expect(wrapper.find('.heading').text()).toBe('全部回复 ( 25 )')
    const lines = wrapper.findAll('.reply .content').map((c) => c.text())
    // The first reply answers the top comment and shows its bare text, while the second answers
    // another reply and is prefixed with that author's name.
    expect(lines.slice(0, 2)).toEqual(['回复1', '回复回复者1:回复2'])
    expect(wrapper.find('.foot').text()).toBe('回复 楼主 ：')
  })

  it('"回复" on a reply names it in the placeholder and answers it; after that the footer box answers the top comment', async () => {
    const add = script(ConsultService, 'addComment', { ok: null })
    const { wrapper } = await open()
    // Index 1 is r2, whose id must then arrive as the last argument of addComment.
    await wrapper.findAll('.reply .text')[1].trigger('click')
    await wrapper.find('.content-sheet .reply').trigger('click')
    expect(wrapper.find('.box-text').attributes('placeholder')).toBe('回复 回复者2  :')
    await wrapper.find('.box-text').setValue('同去')
    await wrapper.find('.box .ok').trigger('click')
    await flushPromises()
    expect(add.last().args).toEqual(['n1', '同去', 'r2'])
    expect(uiState.toast).toMatchObject({ title: '评论成功', icon: 'success' })
    await wrapper.find('.answer-top').trigger('click')
    expect(wrapper.find('.box-text').attributes('placeholder')).toBe('回复 楼主  :')
    // No text was entered since the last send, so the refusal also proves that the successful send
    // emptied the box.
    await wrapper.find('.box .ok').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '评论不能为空！', icon: 'none' })
    await wrapper.find('.box-text').setValue('好')
    await wrapper.find('.box .ok').trigger('click')
    expect(add.last().args).toEqual(['n1', '好', 'c1'])
  })

  it('a failed send shows its text and keeps the box open with the text', async () => {
    script(ConsultService, 'addComment', { fail: '网络请求异常' })
    const { wrapper } = await open()
    await wrapper.find('.answer-top').trigger('click')
    await wrapper.find('.box-text').setValue('草稿')
    await wrapper.find('.box .ok').trigger('click')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    // The draft must survive the failure, so that the user can send it again without retyping.
    expect((wrapper.find('.box-text').element as HTMLTextAreaElement).value).toBe('草稿')
  })

  it('the top comment\'s text opens the complaint dialog at once; a reply is reported through its sheet; both with kind 4', async () => {
    const submit = script(ComplaintService, 'submitComplaint', { ok: null })
    const add = script(ConsultService, 'addComment', { ok: null })
    const { wrapper } = await open()
    await wrapper.find('.top .content').trigger('click')
    expect(wrapper.find('.content-sheet').exists()).toBe(false)
    await wrapper.findAll('.complaint-dialog .reason')[0].trigger('click')
    await wrapper.find('.complaint-dialog .submit').trigger('click')
    await flushPromises()
    // Index 3 is r4 by u4, which explains the ids expected in the second complaint.
    await wrapper.findAll('.reply .text')[3].trigger('click')
    await wrapper.find('.content-sheet .complain').trigger('click')
    await wrapper.findAll('.complaint-dialog .reason')[2].trigger('click')
    await wrapper.find('.complaint-dialog .submit').trigger('click')
    await flushPromises()
    expect(submit.calls.map((c) => c.args)).toEqual([
      [4, 'c1', 'low-porn', 'u9', ''],
      [4, 'r4', 'meaningless', 'u4', ''],
    ])
    // Reporting r4 must not leave it as the target of the next answer: the footer box still sends
    // to c1.
    await wrapper.find('.answer-top').trigger('click')
    await wrapper.find('.box-text').setValue('嗯')
    await wrapper.find('.box .ok').trigger('click')
    expect(add.last().args).toEqual(['n1', '嗯', 'c1'])
  })

  it('likes of the top comment and of a reply lock while in flight and never go below 0', async () => {
    const unlike = script(ConsultService, 'deleteCommentLike', { ok: null })
    // Scripted without an answer, so the first like stays in flight and the second tap meets the
    // lock. Only one request for r1 may be recorded.
    const like = script(ConsultService, 'likeConsultComment')
    const { wrapper } = await open()
    await wrapper.find('.top .like').trigger('click')
    await flushPromises()
    expect(wrapper.find('.top .like').text()).toBe('0')
    const replyLike = () => wrapper.findAll('.reply .like')[0]
    await replyLike().trigger('click')
    await replyLike().trigger('click')
    expect(unlike.calls.map((c) => c.args)).toEqual([['c1']])
    expect(like.calls.map((c) => c.args)).toEqual([['r1']])
  })

  it('signed out: the footer box, a like and an author open the login page; a missing top comment shows its failure and the replies still load', async () => {
    // These replace the answers from the common setup and must come before open(), since mounting
    // the page already uses them.
    s.current.reply({ fail: '未登录' })
    s.info.reply({ fail: '数据丢失' })
    const like = script(ConsultService, 'likeConsultComment')
    const { wrapper } = await open()
    expect(uiState.toast).toMatchObject({ title: '数据丢失', icon: 'none' })
    // With no top comment there is no name to show, so only the fixed parts of the footer text
    // remain.
    expect(wrapper.find('.foot').text()).toBe('回复  ：')
    expect(wrapper.findAll('.reply')).toHaveLength(10)
    await wrapper.find('.answer-top').trigger('click')
    await wrapper.findAll('.reply .like')[0].trigger('click')
    await wrapper.findAll('.reply .nickname')[0].trigger('click')
    // One login page for each of the three taps; the checks below add that no like was sent and no
    // answer box opened.
    expect(opened()).toEqual(Array(3).fill('/pages/login/login'))
    expect(like.calls).toHaveLength(0)
    expect(wrapper.find('.box').exists()).toBe(false)
  })
})
