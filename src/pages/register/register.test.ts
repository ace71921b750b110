/*
 * Exercises the registration page through its form, with scripted SMS and user services in place
 * of requests. The consent can be ticked only after the `privacyPolicy` event has been heard, so
 * tests that submit go through `consent` first and then `fill`. A scripted call given an answer
 * replies by itself; one without stays pending until the test settles it, which is how double taps
 * and late replies are staged. Toasts and dialogs are read from the shared `uiState`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit, listenerCount, navigateBack, navigateTo, resetEventBus, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { SmsService } from '../../service/SmsService'
import { UserService } from '../../service/UserService'
import Register from './register.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), navigateTo: vi.fn() }))

/**
 * The countdown test moves the clock with vi.advanceTimersByTime and nothing in these tests
 * installs fake timers, so that is left to this helper and its `codeTimers` option.
 */
const page = pageUnderTest(Register, 'pages/register/register', { codeTimers: true })

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(navigateTo).mockClear()
  resetEventBus()
})

const open = async (): Promise<VueWrapper> => (await page.open()).wrapper

const radio = (p: VueWrapper) => p.find('.radio')
const registerDisabled = (p: VueWrapper) => p.find('.register-btn').attributes('disabled') !== undefined
const codeButton = (p: VueWrapper) => p.find('.code-btn')

/**
 * The order matters: a tap before the event is refused with a toast and the radio stays off. The
 * flush lets the page take in the event before the tap.
 */
async function consent(p: VueWrapper): Promise<void> {
  $emit('privacyPolicy')
  await flushPromises()
  await radio(p).trigger('click')
}

async function fill(p: VueWrapper, mobile: string, code: string, password: string): Promise<void> {
  await p.find('input[name="mobile"]').setValue(mobile)
  await p.find('input[name="smsCaptcha"]').setValue(code)
  await p.find('input[name="password"]').setValue(password)
}

describe('registration page', () => {
  it('takes the consent only after the agreement has been opened, and the register button follows it', async () => {
    const p = await open()
    await radio(p).trigger('click')
    expect(uiState.toast).toMatchObject({ title: '请先查看《隐私政策》', icon: 'none' })
    expect(radio(p).attributes('aria-checked')).toBe('false')
    expect(registerDisabled(p)).toBe(true)
    $emit('privacyPolicy')
    await flushPromises()
    // Having opened the agreement only permits the consent. It does not give it, so the radio
    // stays off and the button disabled until the next tap.
    expect(radio(p).attributes('aria-checked')).toBe('false')
    expect(registerDisabled(p)).toBe(true)
    await radio(p).trigger('click')
    expect(registerDisabled(p)).toBe(false)
    await radio(p).trigger('click')
    expect(registerDisabled(p)).toBe(true)
  })

  it('opens the agreement', async () => {
    const p = await open()
    await p.find('.policy-link').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/register/privacy-pollcy')
  })

  // The three refused shapes are nothing at all, ten digits instead of eleven, and eleven digits
  // that start with 2.
  it.each(['', '1380013800', '23800138000'])('asks no code for the number %j', async (mobile) => {
    const sms = script(SmsService, 'getRegSmsCaptcha')
    const p = await open()
    await p.find('input[name="mobile"]').setValue(mobile)
    await codeButton(p).trigger('click')
    expect(uiState.toast).toMatchObject({ title: '手机号输入有误', icon: 'none' })
    expect(sms.calls).toHaveLength(0)
  })

  it('disables the code button while asking and counts down after the code is sent', async () => {
    const sms = script(SmsService, 'getRegSmsCaptcha')
    const p = await open()
    await p.find('input[name="mobile"]').setValue('13700137000')
    await codeButton(p).trigger('click')
    // A tap while the first request is unanswered must not ask for a second code, hence the single
    // entry in `calls` below.
    await codeButton(p).trigger('click')
    expect(sms.calls.map((c) => c.args)).toEqual([['13700137000']])
    expect(codeButton(p).attributes('disabled')).toBeDefined()
    sms.last().ok({ resendSeconds: 60 })
    // The first tick, one second after the reply, shows the full 60 and not 59.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton(p).text()).toBe('60s')
  })

  it('a failed code request shows its text and gives the button back', async () => {
    script(SmsService, 'getRegSmsCaptcha', { fail: '手机号已被使用' })
    const p = await open()
    await p.find('input[name="mobile"]').setValue('13800138000')
    await codeButton(p).trigger('click')
    await flushPromises()
    expect(uiState.toast?.title).toBe('手机号已被使用')
    // No countdown starts after a failure: the label is back to its first wording and the button
    // can be tapped again at once.
    expect(codeButton(p).text()).toBe('获取验证码')
    expect(codeButton(p).attributes('disabled')).toBeUndefined()
  })

  // 'short1' has 6 characters, below the minimum of 8. 'has space 1' has 11, so its length is fine
  // and the spaces are what gets it refused.
  it.each(['short1', '', 'has space 1'])('a password %j opens the rule dialog and sends nothing', async (password) => {
    const reg = script(UserService, 'register')
    const p = await open()
    await consent(p)
    await fill(p, '13700137000', '123456', password)
    await p.find('form').trigger('submit')
    expect(uiState.modal).toMatchObject({
      title: '密码效验失败',
      content: '注：密码限8-16位字母、数字、常用特殊字符:!@#$%^&*()',
      confirmText: '确定',
      showCancel: false,
    })
    expect(reg.calls).toHaveLength(0)
  })

  it('sends the form as typed, once while it runs, and returns one page when the success dialog is confirmed', async () => {
    const reg = script(UserService, 'register')
    const p = await open()
    await consent(p)
    // Number and code are left empty on purpose: only the password is checked on the page before
    // sending, and the other two go out as typed for the server to judge.
    await fill(p, '', '', 'newrider1')
    await p.find('form').trigger('submit')
    await p.find('form').trigger('submit')
    expect(reg.calls.map((c) => c.args)).toEqual([['', '', 'newrider1']])
    reg.last().ok(null)
    expect(uiState.modal).toMatchObject({ title: '注册成功！', content: '立即去登录', showCancel: false })
    // The success alone must not leave the page; the return waits for the dialog to be confirmed.
    expect(navigateBack).not.toHaveBeenCalled()
    // Nothing is awaited before the next check, so confirming has to navigate within the same
    // turn.
    uiState.modal?.resolve(true)
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })

  it('a failed registration shows the server text, keeps the form and can be sent again', async () => {
    const reg = script(UserService, 'register', { fail: '短信验证码有误' })
    const p = await open()
    await consent(p)
    await fill(p, '13700137000', '000000', 'newrider1')
    await p.find('form').trigger('submit')
    await flushPromises()
    expect(uiState.toast?.title).toBe('短信验证码有误')
    expect((p.find('input[name="smsCaptcha"]').element as HTMLInputElement).value).toBe('000000')
    // The failed reply has to lift the guard against double sending, otherwise this second submit
    // would be swallowed.
    await p.find('form').trigger('submit')
    expect(reg.calls).toHaveLength(2)
  })

  it('once closed it hears the agreement no more, and a registration answered late returns no page', async () => {
    const reg = script(UserService, 'register')
    const p = await open()
    await consent(p)
    await fill(p, '13700137000', '123456', 'newrider1')
    await p.find('form').trigger('submit')
    expect(listenerCount('privacyPolicy')).toBe(1)
    // Unloading has to remove the bus listener; a page left behind would go on reacting to the
    // agreement being opened elsewhere.
    page.current!.fire('unload')
    expect(listenerCount('privacyPolicy')).toBe(0)
    reg.last().ok(null)
    // The optional call lets the test run on whether or not the late reply opened a dialog. What
    // counts is that no page is returned, which would otherwise close whatever page is then on
    // top.
    uiState.modal?.resolve(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
