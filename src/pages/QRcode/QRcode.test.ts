/*
 * Opens the QR code page with a scripted current user, once signed in and once failing, and checks
 * what it draws, logs and navigates to.
 */
import { describe, expect, it, vi } from 'vitest'
import { switchTab } from '../../platform'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import QRcode from './QRcode.vue'

// Only switchTab is replaced, so the back tap can be observed without leaving the page; the rest
// of the platform stays real.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), switchTab: vi.fn() }))

const page = pageUnderTest(QRcode, 'pages/QRcode/QRcode')

describe('my QR code', () => {
  it('shows the user and the server-made code, and goes back to the Mine tab', async () => {
    script(AuthService, 'current', { ok: { nickname: '青骊', avatar: '', qrCode: 'https://cdn.example.com/qr.png' } })
    const { wrapper } = await page.open()
    expect(wrapper.find('.avatar').attributes('src')).toBe('/static/images/wede/default_avatar.png')
    expect(wrapper.find('.nickname').text()).toBe('青骊')
    expect(wrapper.find('img.code').attributes('src')).toBe('https://cdn.example.com/qr.png')
    await wrapper.find('.back').trigger('click')
    // The page passes a path relative to its own, not the absolute route.
    expect(vi.mocked(switchTab).mock.calls[0][0].url).toBe('../person/person')
  })

  it('without a user keeps the default avatar and shows no code', async () => {
    // Capturing starts before the page opens, because the failure is logged during opening.
    const lines = consoleLines()
    script(AuthService, 'current', { fail: '未登录' })
    const { wrapper } = await page.open()
    expect(wrapper.find('img.code').exists()).toBe(false)
    expect(wrapper.text()).toContain('扫一扫上面的二维码')
    // The failure text goes to the console under the page's route, and it is the only line logged.
    expect(lines).toEqual([['error', 'pages/QRcode/QRcode', '未登录']])
  })
})
