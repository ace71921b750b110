/*
 * Mounts the account safety page with a scripted sign-in and checks the bound number, the two rows
 * that open other pages, and the way back. The user is asked for at load and again at each show,
 * so a sign-out elsewhere is noticed on return. The navigation functions are mocks and only record
 * their targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, navigateBack, switchTab } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import AccountSafety from './account_safety.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))

let m: MountedPage | undefined
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})
afterEach(() => m?.wrapper.unmount())

describe('account safety page', () => {
  it('shows the bound number, asks again at every show and forgets the user when that fails', async () => {
    const current = script(AuthService, 'current', { ok: { mobile: '13800138000' } })
    m = await mountPage(AccountSafety, {}, 'pages/person/account_safety')
    expect(m.wrapper.find('.common-navigator .title').text()).toBe('账号安全管理')
    expect((m.wrapper.find('.mobile-row input').element as HTMLInputElement).value).toBe('13800138000')
    // Changes the answer for later requests only; the one made at load has already succeeded.
    current.reply({ fail: '网络请求异常或用户未登录' })
    m.fire('show')
    await flushPromises()
    expect(current.calls).toHaveLength(2)
    // The old number must not linger after the failed request, so the whole input is gone, not
    // just its text.
    expect(m.wrapper.find('.mobile-row input').exists()).toBe(false)
  })

  it('both rows open their pages, with or without a user, and back switches to the Mine tab', async () => {
    // With no user at all, so that the rows are shown not to depend on one.
    script(AuthService, 'current', { fail: '网络请求异常或用户未登录' })
    m = await mountPage(AccountSafety, {}, 'pages/person/account_safety')
    await m.wrapper.find('.mobile-row').trigger('click')
    await m.wrapper.find('.password-row').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/resetMobile/resetMobile', '/pages/person/setPassword'])
    await m.wrapper.find('.common-navigator .back').trigger('click')
    // The way back names the tab's url through switchTab, so it does not depend on which page lies
    // beneath this one.
    expect(vi.mocked(switchTab).mock.calls.map((c) => c[0].url)).toEqual(['/pages/person/person'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
