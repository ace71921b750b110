/*
 * Drives the password change page for a signed-in user whose number is already known. Code and
 * password are checked first, then the update is sent, the session is ended and a dialog offers
 * the sign-in page. Most requests are left pending on purpose, so the tests can look at the page
 * between the steps. Log output is captured as well, because neither the password nor the code may
 * appear in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, setLogSink, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { SmsService } from '../../service/SmsService'
import SetPassword from './setPassword.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(SetPassword, 'pages/person/setPassword', { codeTimers: true })
let lines: string[]
let restoreLog: () => void

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  lines = []
  // Arguments are joined into one string per log call, so a later search covers the whole line.
  // The returned function puts the former sink back after each test.
  restoreLog = setLogSink((_level, args) => lines.push(args.map(String).join(' ')))
})
afterEach(() => {
  restoreLog()
})

/**
 * The user is scripted before the page opens, because the number on display comes from that reply.
 */
async function open(): Promise<VueWrapper> {
  script(AuthService, 'current', { ok: { mobile: '13800138000' } })
  return (await page.open()).wrapper
}

async function fill(p: VueWrapper, code: string, password: string): Promise<void> {
  await p.find('input[name="smsCaptcha"]').setValue(code)
  await p.find('input[name="password"]').setValue(password)
}
const complete = (p: VueWrapper) => p.find('.complete')

describe('password change page', () => {
  it('shows the number the code goes to', async () => {
    const p = await open()
    expect(p.find('.phone-line').text()).toBe('您注册的手机号为:13800138000')
  })

  // The button is not disabled while the request is pending, so the page itself has to ignore the
  // second tap.
  it('asks the code once per tap while the request runs, then counts down', async () => {
    const sms = script(SmsService, 'getUpdatePasswordCaptcha')
    const p = await open()
    await p.find('.code-btn').trigger('click')
    expect(p.find('.code-btn').attributes('disabled')).toBeUndefined()
    await p.find('.code-btn').trigger('click')
    expect(sms.calls).toHaveLength(1)
    sms.last().ok({ resendSeconds: 60 })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The first tick, one second after the reply, still shows the full 60.
    expect(p.find('.code-btn').text()).toBe('60s')
  })

  // With both fields empty the toast about the code appears and no dialog opens, so the code is
  // checked before the password. The passwords of 7 and 17 characters sit just outside the allowed
  // 8 to 16.
  it.each([
    ['both empty', '', '', 'toast'],
    ['an empty password', '123456', '', 'dialog'],
    ['7 characters', '123456', 'abcd123', 'dialog'],
    ['17 characters', '123456', 'abcdefgh123456789', 'dialog'],
  ])('%s is refused before anything is sent', async (_name, code, password, how) => {
    const update = script(AuthService, 'updatePassword')
    const p = await open()
    await fill(p, code, password)
    await complete(p).trigger('click')
    if (how === 'toast') {
      expect(uiState.toast).toMatchObject({ title: '请输入验证码', icon: 'none' })
      expect(uiState.modal).toBeNull()
    } else {
      expect(uiState.modal).toMatchObject({ title: '密码输入不正确', content: '注：密码限8-16位字母、数字、常用字符的组合', confirmText: 'ok', showCancel: false })
    }
    expect(update.calls).toHaveLength(0)
  })

  // The two passwords have 8 and 16 characters, the shortest and longest that are accepted.
  it.each(['abcd1234', 'abcdefgh12345678'])('sends %j once, then ends the session and offers the sign-in', async (password) => {
    const update = script(AuthService, 'updatePassword')
    const end = script(AuthService, 'endSession')
    const p = await open()
    await fill(p, '123456', password)
    await complete(p).trigger('click')
    await complete(p).trigger('click')
    expect(uiState.loading?.title).toBe('正在提交...')
    expect(complete(p).attributes('disabled')).toBeDefined()
    // The password goes first and the code second, the reverse of the order in which fill types
    // them.
    expect(update.calls.map((c) => c.args)).toEqual([[password, '123456']])
    update.last().ok(null)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(complete(p).attributes('disabled')).toBeUndefined()
    expect(end.calls).toHaveLength(1)
    // The dialog is already open while endSession is still unanswered, so the sign-in offer does
    // not wait for the session to end.
    expect(uiState.modal).toMatchObject({ title: '修改密码成功', content: '前往重新登录', confirmText: 'ok', showCancel: false })
    // A failure to end the session only adds a toast; the dialog stays, and confirming it still
    // opens the login page.
    end.last().fail('网络请求异常')
    expect(uiState.toast?.title).toBe('网络请求异常')
    expect(uiState.modal).not.toBeNull()
    uiState.modal?.resolve(true)
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/login/login?from=setPassword'])
    expect(lines.join('\n')).not.toContain(password)
    expect(lines.join('\n')).not.toContain('123456')
  })

  // Only a confirmed dialog navigates; here it resolves to false, unlike on the reset page, where
  // either answer goes back.
  it('a success dialog closed another way leaves the page where it is', async () => {
    script(AuthService, 'updatePassword', { ok: null })
    script(AuthService, 'endSession', { ok: undefined })
    const p = await open()
    await fill(p, '123456', 'abcd1234')
    await complete(p).trigger('click')
    await flushPromises()
    uiState.modal?.resolve(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The session must survive a refused change, so endSession is scripted only to show that it is
  // not called.
  it('a failed change shows its text and gives the button back', async () => {
    const end = script(AuthService, 'endSession')
    script(AuthService, 'updatePassword', { fail: '短信验证码有误' })
    const p = await open()
    await fill(p, '000000', 'abcd1234')
    await complete(p).trigger('click')
    await flushPromises()
    expect(uiState.toast?.title).toBe('短信验证码有误')
    expect(uiState.loading).toBeNull()
    expect(complete(p).attributes('disabled')).toBeUndefined()
    expect(end.calls).toHaveLength(0)
  })
})
