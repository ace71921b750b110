/*
 * Covers the first step of changing a mobile number: the page shows the number in use, requests a
 * code for it and hands the typed code to the second step through the query. `open` scripts the
 * current user before mounting, because the page reads the number as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { SmsService } from '../../service/SmsService'
import ResetMobile from './resetMobile.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(ResetMobile, 'pages/resetMobile/resetMobile', { codeTimers: true })

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

async function open(current: { ok: unknown } | { fail: string } = { ok: { mobile: '13800138000' } }): Promise<VueWrapper> {
  script(AuthService, 'current', current)
  return (await page.open()).wrapper
}

describe('mobile change, first step', () => {
  // When the user cannot be read, the line keeps its label and leaves the number blank.
  it.each([
    [{ ok: { mobile: '13800138000' } }, '您绑定的手机号为：13800138000'],
    [{ fail: '网络请求异常或用户未登录' }, '您绑定的手机号为：'],
  ])('shows the current number (%j)', async (current, line) => {
    const p = await open(current)
    expect(p.find('.phone-line').text()).toBe(line)
  })

  it('asks the code to the current number and counts down', async () => {
    const sms = script(SmsService, 'getUpdatePhoneApplyCaptcha', { ok: { resendSeconds: 5 } })
    const p = await open()
    await p.find('.code-btn').trigger('click')
    await flushPromises()
    expect(sms.calls).toHaveLength(1)
    // The first tick comes after one second and still shows the full 5.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(p.find('.code-btn').text()).toBe('5s')
  })

  it('goes on only with a code, handing it over encoded in the query', async () => {
    const p = await open()
    await p.find('.next').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '验证码不能为空', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
    // The space and the & would break an unencoded query: everything after the & would be read as
    // another parameter. They arrive as %20 and %26, giving 12%203%264.
    await p.find('input[name="smsCaptcha"]').setValue('12 3&4')
    await p.find('.next').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/resetMobile/replaceMobile?smsCaptcha=12%203%264')
  })
})
