/*
 * Checks what the back control does: it returns one page by default, runs a given callback
 * instead, and leaves a surrounding form alone. Page navigation is watched through a spy on the
 * platform module, restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import * as platform from '../platform'
import commonNavigator from './commonNavigator.vue'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('commonNavigator', () => {
  it('shows the title and returns one page when no callback is given', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const wrapper = mount(commonNavigator, { props: { title: '隐私政策' } })
    expect(wrapper.find('.title').text()).toBe('隐私政策')
    await wrapper.find('.back').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('calls backCallback instead of returning a page', async () => {
    const back = vi.spyOn(platform, 'navigateBack')
    const backCallback = vi.fn()
    const wrapper = mount(commonNavigator, { props: { title: '维修记录', backCallback } })
    await wrapper.find('.back').trigger('click')
    expect(backCallback).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('inside a form, back only goes back: the form is not sent', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const sent = vi.fn()
    // A button without a type submits the form around it, which is the accident this guards
    // against. The handler prevents the default so that only the counter reacts.
    const form = () =>
      h('form', { onSubmit: (e: Event) => (e.preventDefault(), sent()) }, [h(commonNavigator, { title: '报名活动' }), h('input', { name: 'name' }), h('button', { type: 'submit' }, '提交')])
    // A form outside the document does not submit, so without attaching it the test would pass for
    // any button.
    const wrapper = mount(form, { attachTo: document.body })
    await wrapper.find('.back').trigger('click')
    expect(sent).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
