/*
 * Drives the password reset page from typed fields to the scripted SMS and account services.
 * Refused input must stop before a request is made. A successful reset ends the session, opens a
 * dialog and goes back one page once that dialog closes; a failed one leaves the user on the form
 * with the button usable again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { SmsService } from '../../service/SmsService'
import ResetPassword from './resetPassword.vue'

// The mock is created once for the whole file, so its calls are cleared before each test.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

const page = pageUnderTest(ResetPassword, 'pages/person/resetPassword', { codeTimers: true })

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
})

const open = async (): Promise<VueWrapper> => (await page.open()).wrapper
/**
 * Finds a field by its name attribute, so these names are part of what the tests rely on.
 */
const set = (p: VueWrapper, name: string, value: string) => p.find(`input[name="${name}"]`).setValue(value)

describe('password reset page', () => {
  it.each(['', '12345'])('asks no code for the number %j', async (mobile) => {
    const sms = script(SmsService, 'getResetPwdCaptcha')
    const p = await open()
    await set(p, 'mobile', mobile)
    await p.find('.code-btn').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '手机号输入有误', icon: 'none' })
    expect(sms.calls).toHaveLength(0)
  })

  it('asks the code for the typed number and shows a failure', async () => {
    const sms = script(SmsService, 'getResetPwdCaptcha', { fail: '账号不存在或输入有误' })
    const p = await open()
    await set(p, 'mobile', '13800138000')
    await p.find('.code-btn').trigger('click')
    await flushPromises()
    expect(sms.last().args).toEqual(['13800138000'])
    expect(uiState.toast?.title).toBe('账号不存在或输入有误')
  })

  // 'short' has 5 characters, below the minimum of 8 that the dialog states.
  it('a bad password opens the rule dialog and sends nothing', async () => {
    const reset = script(AuthService, 'resetPassword')
    const p = await open()
    await set(p, 'password', 'short')
    await p.find('form').trigger('submit')
    expect(uiState.modal).toMatchObject({
      title: '密码效验失败',
      content: '注：密码限8-16位字母、数字、常用特殊字符:!@#$%^&*()',
      confirmText: '确定',
      showCancel: false,
    })
    expect(reset.calls).toHaveLength(0)
  })

  // The number is changed after the code and password are typed, so a value captured earlier would
  // be sent wrongly. The second submit comes while the first request is still pending and must add
  // no call.
  it.each([true, false])('sends the values as they stand at submission, ends the session and returns one page however the dialog closes (%s)', async (confirm) => {
    const reset = script(AuthService, 'resetPassword')
    const end = script(AuthService, 'endSession', { ok: undefined })
    const p = await open()
    await set(p, 'mobile', '13800138000')
    await set(p, 'smsCaptcha', '123456')
    await set(p, 'password', 'newpass123')
    await set(p, 'mobile', '13900139000')
    await p.find('form').trigger('submit')
    await p.find('form').trigger('submit')
    // The running request shows only in the disabled button; no loading overlay is raised.
    expect(uiState.loading).toBeNull()
    expect(p.find('.submit').attributes('disabled')).toBeDefined()
    expect(reset.calls.map((c) => c.args)).toEqual([['13900139000', '123456', 'newpass123']])
    reset.last().ok()
    await flushPromises()
    expect(end.calls).toHaveLength(1)
    expect(uiState.modal).toMatchObject({ title: '重置成功', content: '立即去登录', confirmText: '确定', showCancel: false })
    // The dialog has no cancel button but can still close unconfirmed, and both outcomes must lead
    // back exactly one page.
    uiState.modal?.resolve(confirm)
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })

  // Mobile and code stay empty here and the request still goes out, since its failure text is what
  // appears.
  it('a failed reset shows its text and gives the button back', async () => {
    script(AuthService, 'resetPassword', { fail: '网络请求错误' })
    const p = await open()
    await set(p, 'password', 'newpass123')
    await p.find('form').trigger('submit')
    await flushPromises()
    expect(uiState.toast?.title).toBe('网络请求错误')
    expect(p.find('.submit').attributes('disabled')).toBeUndefined()
  })
})
