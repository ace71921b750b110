// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeRichText from './SafeRichText.vue'
import { resetRuntimeRecord, runtimeRecord } from '../platform'

// Opened links are recorded in shared state, and the cases below compare the whole list, so it has
// to start empty.
afterEach(() => resetRuntimeRecord())

describe('SafeRichText', () => {
  it('draws the sanitised HTML and follows new HTML', async () => {
    const w = mount(SafeRichText, { props: { html: '<p>甲</p><script>alert(1)</script><img src="a.png" onerror="alert(2)">' } })
    expect(w.find('p').text()).toBe('甲')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    await w.setProps({ html: '<b>乙</b>' })
    expect(w.text()).toBe('乙')
  })

  it.each([
    ['https://example.com/x', ['https://example.com/x']],
    ['/pages/login/login', []],
    ['mailto:a@example.com', []],
  ])('a tap on a link to %s stays in the app and opens only web links outside it', async (href, opened) => {
    vi.spyOn(globalThis, 'open').mockImplementation(() => null)
    const w = mount(SafeRichText, { props: { html: `<a href="${href}"><span>去</span></a>` }, attachTo: document.body })
    // The event must bubble to reach a handler further up, and must be cancelable, or
    // defaultPrevented would stay false whatever the component does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Dispatched on the span inside the link, so the component has to find the enclosing anchor
    // rather than look only at the element tapped.
    w.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(runtimeRecord.opened).toEqual(opened)
    w.unmount()
  })

  it('shows nothing for no HTML', () => {
    expect(mount(SafeRichText, { props: { html: null } }).text()).toBe('')
  })
})
