/*
 * Checks the help list page against a scripted list service: what it requests, how many entries it
 * shows, and where its links lead. Mounting the page already brings one request, and firing the
 * show hook by hand brings the next, which is how the tests produce repeated and overlapping
 * requests. Navigation is mocked, so only the target addresses are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { FeedbackService } from '../../service/FeedbackService'
import HelpAndFeedback from './helpAndFeedback.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

let m: MountedPage | undefined
beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(() => m?.wrapper.unmount())

/**
 * Builds n entries with ids and question numbers from 1, so the tenth, at index 9, reads 问题10.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, question: `问题${i + 1}`, answer: 'x' }))
const questions = () => m?.wrapper.findAll('.question .text').map((q) => q.text()) ?? []

describe('help list', () => {
  it('asks page 1 of 10 at every show and shows at most the first ten questions', async () => {
    // The service hands back 12 entries although 10 were asked for, which shows that the page
    // itself cuts the list instead of relying on the page size.
    const list = script(FeedbackService, 'feedbackList', { ok: { total: 12, pageNum: 1, list: entries(12) } })
    m = await mountPage(HelpAndFeedback, {}, 'pages/setting/helpAndFeedback')
    expect(questions()).toHaveLength(10)
    expect(questions()[9]).toBe('问题10')
    m.fire('show')
    await flushPromises()
    expect(list.calls.map((c) => c.args)).toEqual([[1, 10], [1, 10]])
  })

  it('a failed list leaves the page as it was, without a message', async () => {
    const list = script(FeedbackService, 'feedbackList', { ok: { total: 2, pageNum: 1, list: entries(2) } })
    m = await mountPage(HelpAndFeedback, {}, 'pages/setting/helpAndFeedback')
    // Replaces the scripted reply for the next request; the two entries already on screen came
    // from the first one.
    list.reply({ fail: '网络请求异常' })
    m.fire('show')
    await flushPromises()
    expect(questions()).toEqual(['问题1', '问题2'])
    expect(uiState.toast).toBeNull()
  })

  it('keeps only the latest answer when shown again before the first answer arrived', async () => {
    const list = script(FeedbackService, 'feedbackList')
    m = await mountPage(HelpAndFeedback, {}, 'pages/setting/helpAndFeedback')
    m.fire('show')
    // The second request is answered before the first, so the older answer arrives last. A page
    // that took answers in order of arrival would end up showing 旧.
    list.calls[1].ok({ total: 1, pageNum: 1, list: [{ id: 2, question: '新' }] })
    list.calls[0].ok({ total: 1, pageNum: 1, list: [{ id: 1, question: '旧' }] })
    await flushPromises()
    expect(questions()).toEqual(['新'])
  })

  it('opens an entry by its id and the question form from the header', async () => {
    // The id holds an ampersand on purpose. Unencoded, it would split the query and the detail
    // page would get only "a"; encoded it travels as a%26b.
    script(FeedbackService, 'feedbackList', { ok: { total: 1, pageNum: 1, list: [{ id: 'a&b', question: 'q' }] } })
    m = await mountPage(HelpAndFeedback, {}, 'pages/setting/helpAndFeedback')
    await m.wrapper.find('.question').trigger('click')
    await m.wrapper.find('.feedback-link').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/setting/helpDetail?formId=a%26b', '/pages/setting/feedback'])
    expect(m.wrapper.find('.common-navigator .title').text()).toBe('服务与帮助')
  })
})
