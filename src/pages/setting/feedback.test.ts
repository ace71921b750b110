/*
 * Drives the question form through its textarea, submit and back button, with a scripted feedback
 * service in place of the server. Each test scripts addFeedback first, then opens the page and
 * reads the outcome from the recorded calls, the platform's toast, loading and modal state, and
 * the mocked navigateBack. The mounted page is kept in one variable so that it can be unmounted
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, uiState } from '../../platform'
import { mountPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { FeedbackService } from '../../service/FeedbackService'
import Feedback from './feedback.vue'

// Only navigateBack is mocked. The rest of the platform stays real, because the assertions read
// the uiState that the page itself writes.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

let w: VueWrapper | undefined
beforeEach(() => vi.mocked(navigateBack).mockClear())
afterEach(() => w?.unmount())

async function open(): Promise<VueWrapper> {
  w = (await mountPage(Feedback, {}, 'pages/setting/feedback')).wrapper
  return w
}
const submit = (p: VueWrapper) => p.find('form').trigger('submit')

describe('question form', () => {
  it('refuses an empty question', async () => {
    const add = script(FeedbackService, 'addFeedback')
    const p = await open()
    await submit(p)
    expect(uiState.toast).toMatchObject({ title: '反馈问题不能为空！', icon: 'none' })
    expect(add.calls).toHaveLength(0)
  })

  // No reply is scripted, so the first call stays pending and the second submit meets it still
  // running. A question of spaces only counts as filled in: just the empty string is refused.
  it.each(['   ', '车辆 a&b=c#d '])('sends %j untrimmed, once while it runs, behind a blocking indicator', async (question) => {
    const add = script(FeedbackService, 'addFeedback')
    const p = await open()
    await p.find('textarea').setValue(question)
    await submit(p)
    await submit(p)
    expect(uiState.loading).toEqual({ title: '正在提交反馈...', mask: true })
    expect(add.calls.map((c) => c.args)).toEqual([[question]])
  })

  it('after success only the dialog button returns to the help list', async () => {
    script(FeedbackService, 'addFeedback', { ok: null })
    const p = await open()
    await p.find('textarea').setValue('问')
    await submit(p)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.modal).toMatchObject({ title: '反馈成功', content: '点击"确定"回到帮助与反馈', showCancel: false })
    // Resolving with false closes the dialog without confirming, and the page must stay. The
    // second submit shows that the form is usable again after a success; only its confirmed dialog
    // goes back, hence a single navigateBack call.
    uiState.modal?.resolve(false)
    expect(navigateBack).not.toHaveBeenCalled()
    await submit(p)
    await flushPromises()
    uiState.modal?.resolve(true)
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })

  it('back with a typed question only goes back: nothing is sent', async () => {
    const add = script(FeedbackService, 'addFeedback')
    const p = await open()
    await p.find('textarea').setValue('问')
    await p.find('.back').trigger('click')
    await flushPromises()
    expect(add.calls).toHaveLength(0)
    expect(uiState.loading).toBeNull()
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })

  it('a failure shows its text and keeps the question', async () => {
    script(FeedbackService, 'addFeedback', { fail: '参数错误' })
    const p = await open()
    await p.find('textarea').setValue('问')
    await submit(p)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast?.title).toBe('参数错误')
    // The text must survive a failure so that the user can send it again without retyping.
    expect((p.find('textarea').element as HTMLTextAreaElement).value).toBe('问')
  })
})
