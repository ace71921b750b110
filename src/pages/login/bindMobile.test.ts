import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit, listenerCount, navigateBack, resetEventBus, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { SmsService } from '../../service/SmsService'
import BindMobile from './bindMobile.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

const grant = { unionid: 'u-1', access_token: 'at-1', refresh_token: 'rt-1', openid: 'o-1' }
const page = pageUnderTest(BindMobile, 'pages/login/bindMobile', { codeTimers: true })

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  resetEventBus()
})

async function open(withGrant = true): Promise<VueWrapper> {
  const { wrapper } = await page.open()
  if (withGrant) $emit('sendToBindMobile', { wxOAuthData: grant })
  return wrapper
}

const code = (p: VueWrapper) => p.find('.code-btn')
const set = async (p: VueWrapper, name: string, value: string) => p.find(`input[name="${name}"]`).setValue(value)

/** Opens the page and has the code sent to a number the server knows or not. */
async function openWithCode(registered: boolean): Promise<VueWrapper> {
  script(AuthService, 'checkRegStateByMobile', { ok: registered })
  script(SmsService, 'getBindMobileCaptcha', { ok: { resendSeconds: 60 } })
  const p = await open()
  await set(p, 'mobile', '13800138000')
  await code(p).trigger('click')
  await flushPromises()
  return p
}

describe('WeChat binding page', () => {
  it.each(['1380013800a', '23800138000', '138001380001', ' 13800138000'])('asks nothing for the number %j', async (mobile) => {
    const check = script(AuthService, 'checkRegStateByMobile')
    const p = await open()
    await set(p, 'mobile', mobile)
    await code(p).trigger('click')
    expect(uiState.toast).toMatchObject({ title: '手机号输入有误', icon: 'none' })
    expect(check.calls).toHaveLength(0)
  })

  it.each([
    [true, false],
    [false, true],
  ])('a number registered %s hides the password row (shown: %s), then the code is asked', async (registered, shown) => {
    const check = script(AuthService, 'checkRegStateByMobile')
    const sms = script(SmsService, 'getBindMobileCaptcha')
    const p = await open()
    await set(p, 'mobile', '13800138000')
    await code(p).trigger('click')
    expect(code(p).attributes('disabled')).toBeDefined()
    expect(uiState.loading).toMatchObject({ title: '' })
    check.last().ok(registered)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(p.find('.password-row').exists()).toBe(shown)
    expect(sms.last().args).toEqual(['13800138000'])
    sms.last().ok({ resendSeconds: 60 })
    await code(p).trigger('click')
    expect(check.calls).toHaveLength(1)
  })

  it.each([
    ['the registration check', { fail: '网络请求异常' }, 'hold' as const, '网络请求异常'],
    ['the code request', { ok: true }, { fail: '请求异常' }, '请求异常'],
  ])('a failure of %s shows its text and leaves the button usable at once', async (_name, checkReply, smsReply, shown) => {
    script(AuthService, 'checkRegStateByMobile', checkReply)
    script(SmsService, 'getBindMobileCaptcha', smsReply)
    const p = await open()
    await set(p, 'mobile', '13800138000')
    await code(p).trigger('click')
    await flushPromises()
    expect(uiState.toast?.title).toBe(shown)
    expect(uiState.loading).toBeNull()
    expect(code(p).text()).toBe('获取验证码')
    expect(code(p).attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a number of other length', { mobile: '1380013800' }, false, '手机号输入有误'],
    ['an empty code', { mobile: ' 13800138000 ', smsCaptcha: '  ' }, false, '验证码输入有误'],
    ['a bad password in the shown row', { mobile: '13800138000', smsCaptcha: '123456', password: 'short' }, true, '密码效验失败'],
  ])('confirming with %s shows its toast and sends nothing', async (_name, fields, newNumber, text) => {
    const wx = script(AuthService, 'loginByWx')
    const p = await openWithCode(!newNumber)
    for (const [name, value] of Object.entries(fields)) await set(p, name, value)
    await p.find('.confirm').trigger('click')
    expect(uiState.toast?.title).toBe(text)
    expect(wx.calls).toHaveLength(0)
  })

  it('confirming before the grant has arrived shows a toast and sends nothing', async () => {
    const wx = script(AuthService, 'loginByWx')
    const p = await open(false)
    await set(p, 'mobile', '13800138000')
    await set(p, 'smsCaptcha', '123456')
    await p.find('.confirm').trigger('click')
    expect(uiState.toast?.title).toBe('微信授权登陆失败')
    expect(wx.calls).toHaveLength(0)
  })

  it.each([
    ['an account that exists signs in with an empty password', true, '', ''],
    ['a new account sends the typed password', false, 'newrider1', 'newrider1'],
  ])('%s, once however often tapped, and returns two pages', async (_name, registered, password, sent) => {
    const wx = script(AuthService, 'loginByWx')
    const p = await openWithCode(registered)
    await set(p, 'mobile', ' 13800138000 ')
    await set(p, 'smsCaptcha', ' 123456 ')
    if (!registered) await set(p, 'password', password)
    await p.find('.confirm').trigger('click')
    await p.find('.confirm').trigger('click')
    expect((p.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(uiState.loading?.title).toBe('正在提交...')
    expect(wx.calls.map((c) => c.args)).toEqual([['at-1', 'rt-1', 'o-1', '13800138000', '123456', sent]])
    wx.last().ok({})
    expect(uiState.loading).toBeNull()
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 2 }]])
  })

  it('a failed binding shows the text and can be confirmed again', async () => {
    const wx = script(AuthService, 'loginByWx', { fail: '账号已绑定微信' })
    const p = await openWithCode(true)
    await set(p, 'smsCaptcha', '123456')
    await p.find('.confirm').trigger('click')
    await flushPromises()
    expect(uiState.toast?.title).toBe('账号已绑定微信')
    expect(uiState.loading).toBeNull()
    await p.find('.confirm').trigger('click')
    expect(wx.calls).toHaveLength(2)
  })

  it('once closed it hears no grant, and a sign-in answered late goes back nowhere', async () => {
    const wx = script(AuthService, 'loginByWx')
    const p = await openWithCode(true)
    await set(p, 'smsCaptcha', '123456')
    await p.find('.confirm').trigger('click')
    expect(listenerCount('sendToBindMobile')).toBe(1)
    page.current!.fire('unload')
    expect(listenerCount('sendToBindMobile')).toBe(0)
    wx.last().ok({})
    expect(uiState.loading).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
