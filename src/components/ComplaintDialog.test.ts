/*
 * Drives the complaint dialog and the small action sheet through their rendered elements.
 * Submitting goes through a scripted ComplaintService, so a test can read the arguments sent and
 * decide when and how the answer comes. Results are read from the shared toast state and from
 * emitted events. The mounted wrapper lives in one variable that the helpers read, so a test has
 * to mount before using them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetUi, uiState } from '../platform'
import { ComplaintService } from '../service/ComplaintService'
import { script } from '../test-support/scriptedService'
import ComplaintDialog from './ComplaintDialog.vue'
import ContentActionSheet from './ContentActionSheet.vue'

let w: VueWrapper | undefined
// The dialog is attached to the document and the toast is shared state, so both are cleared here;
// otherwise a toast from one test could satisfy or break the next.
afterEach(() => {
  w?.unmount()
  w = undefined
  resetUi()
})

/**
 * The overrides are spread last, so an explicit undefined replaces the default id. The case
 * without an author depends on that.
 */
function dialog(props: { kind?: 1 | 2 | 4; dataId?: string | number | null; illegalUid?: string | number | null } = {}) {
  w = mount(ComplaintDialog, { props: { kind: 2, dataId: 88, illegalUid: 10002, ...props }, attachTo: document.body })
  return w
}

const chips = () => w!.findAll('.reason').map((c) => c.text())
const typeReason = (text: string) => w!.find('textarea').setValue(text)
/**
 * Waits for the click and then for pending promises, so an answer that is already scripted has
 * been handled when this returns.
 */
const submit = async () => {
  await w!.find('.submit').trigger('click')
  await flushPromises()
}

describe('the complaint dialog', () => {
  it('shows the nine reasons in order and sends the chosen code with the kind, ids and words', async () => {
    const sent = script(ComplaintService, 'submitComplaint', { ok: null })
    dialog({ kind: 4, dataId: '5', illegalUid: '10004' })
    expect(w!.find('.title').text()).toBe('投诉评论')
    expect(chips()).toEqual(['低俗色情', '垃圾广告', '内容低俗无意义', '辱骂攻击', '其他违法信息', '涉未成年不良信息', '抄袭别人的内容', '暴露别人的隐私', '内容不符合实际'])
    const codes = ['low-porn', 'spam-adv', 'meaningless', 'abusive-attack', 'break-law', 'minors-bad-info', 'plagiarize', 'expose-privacy', 'content-discrepancy']
    for (const [i, code] of codes.entries()) {
      await w!.findAll('.reason')[i].trigger('click')
      // The second tap on the same reason must leave it chosen: the tap selects and does not
      // toggle.
      await w!.findAll('.reason')[i].trigger('click')
      expect(w!.findAll('.reason.chosen').map((c) => c.text())).toEqual([chips()[i]])
      await submit()
      // The argument order is kind, reported id, reason code, author id, words. Ids given as
      // strings stay strings, and no words are sent as an empty text.
      expect(sent.last().args).toEqual([4, '5', code, '10004', ''])
    }
    expect(uiState.toast).toMatchObject({ title: '投诉成功', icon: 'success' })
    // One dialog is submitted once per code, so it has to stay usable after a success and emit
    // done each time.
    expect(w!.emitted('done')).toHaveLength(codes.length)
  })

  it('asks for a reason first, even with words typed, and sends nothing', async () => {
    const sent = script(ComplaintService, 'submitComplaint', { ok: null })
    dialog()
    await typeReason('广告')
    await submit()
    expect(uiState.toast).toMatchObject({ title: '请选择投诉类型', icon: 'none' })
    expect(sent.calls).toHaveLength(0)
  })

  it.each([
    ['no reported id', { dataId: null }],
    ['an empty reported id', { dataId: '' }],
    ['no author', { illegalUid: undefined }],
  ])('with %s says the report failed and sends nothing', async (_n, props) => {
    const sent = script(ComplaintService, 'submitComplaint', { ok: null })
    dialog(props)
    await w!.findAll('.reason')[0].trigger('click')
    await submit()
    expect(uiState.toast).toMatchObject({ title: '投诉失败，请稍后重试', icon: 'none' })
    expect(sent.calls).toHaveLength(0)
  })

  it('takes at most 200 characters and counts them', async () => {
    dialog()
    expect(w!.find('.counter').text()).toBe('0 / 200')
    expect(w!.find('textarea').attributes('maxlength')).toBe('200')
    // The maxlength attribute limits only what a user types, not a value set by script, so the
    // dialog itself has to cut 250 characters to 200.
    await typeReason('字'.repeat(250))
    expect(w!.find('.counter').text()).toBe('200 / 200')
    expect((w!.find('textarea').element as HTMLTextAreaElement).value).toBe('字'.repeat(200))
  })

  it("shows a refusal's own text and keeps the choice and the words; a second tap waits for the first answer", async () => {
    // No answer is scripted, so the request stays open until the test fails it below.
    const sent = script(ComplaintService, 'submitComplaint')
    dialog()
    await w!.findAll('.reason')[3].trigger('click')
    await typeReason('骂人')
    await submit()
    await submit()
    expect(sent.calls).toHaveLength(1)
    sent.last().fail('您已举报过该内容')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '您已举报过该内容', icon: 'none' })
    expect(w!.emitted('done')).toBeUndefined()
    expect(w!.find('.reason.chosen').text()).toBe('辱骂攻击')
    expect(w!.find('.counter').text()).toBe('2 / 200')
    // The refusal has ended the wait, so the same choice can be sent again and the count goes from
    // one to two.
    await submit()
    expect(sent.calls).toHaveLength(2)
  })

  it('closes by its close control only, not by a tap beside the panel', async () => {
    dialog()
    await w!.find('.complaint-dialog').trigger('click')
    expect(w!.emitted('close')).toBeUndefined()
    await w!.find('.close').trigger('click')
    expect(w!.emitted('close')).toHaveLength(1)
  })

  it('shows nothing once it is gone before the answer', async () => {
    const sent = script(ComplaintService, 'submitComplaint')
    dialog()
    await w!.findAll('.reason')[0].trigger('click')
    await submit()
    w!.unmount()
    // Cleared so that the cleanup hook does not unmount the same wrapper twice.
    w = undefined
    sent.last().ok(null)
    await flushPromises()
    expect(uiState.toast).toBeNull()
  })
})

describe('the content action sheet', () => {
  it.each([
    [true, ['回复', '投诉', '取消']],
    [false, ['投诉', '取消']],
  ])('with reply %s offers %j; any tap closes it after telling the entry', async (withReply, texts) => {
    w = mount(ContentActionSheet, { props: { withReply } })
    expect(w.findAll('.entry').map((e) => e.text())).toEqual(texts)
    await w.find('.entry.complain').trigger('click')
    await w.find('.content-sheet').trigger('click')
    expect(w.emitted('pick')).toEqual([['complain']])
    // Two taps, two closes: one for the entry and one for the sheet around it. The second adds no
    // pick, and the entry's tap must not close twice by bubbling.
    expect(w.emitted('close')).toHaveLength(2)
  })
})
