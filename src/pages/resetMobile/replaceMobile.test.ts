/*
 * Covers the second step of changing a mobile number, which receives the code from the first step
 * in its query. The page has that code checked as it opens, and the confirm button stays disabled
 * until the check succeeds; a refusal sends the user back. `open` scripts this check and keeps it
 * in `valid`, so a test can hold the reply and settle it later. After a successful change the
 * session is ended and the sign-in page opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, setLogSink, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import { SmsService } from '../../service/SmsService'
import ReplaceMobile from './replaceMobile.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), navigateBack: vi.fn() }))

const page = pageUnderTest(ReplaceMobile, 'pages/resetMobile/replaceMobile', { codeTimers: true })
let lines: string[]
let restoreLog: () => void
let valid: Scripted

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  lines = []
  // Arguments are joined without their level, as these tests care only about which text reaches
  // the log.
  restoreLog = setLogSink((_level, args) => lines.push(args.map(String).join(' ')))
  script(AuthService, 'current', { ok: { mobile: '13800138000' } })
})
afterEach(() => {
  restoreLog()
})

/**
 * By default the first code is accepted, so most tests start with a usable form. 'hold' leaves the
 * check pending, and the test then settles it through `valid`.
 */
async function open(check: { ok: unknown } | { fail: string } | 'hold' = { ok: true }): Promise<VueWrapper> {
  valid = script(SmsService, 'validActionSmsCaptcha', check)
  const { wrapper } = await page.open({ smsCaptcha: '654321' })
  await flushPromises()
  return wrapper
}
const submitDisabled = (p: VueWrapper) => p.find('.submit').attributes('disabled') !== undefined

describe('mobile change, second step', () => {
  it('has the first code checked at once; confirm waits for that check', async () => {
    const p = await open('hold')
    expect(valid.last().args).toEqual(['654321'])
    expect(submitDisabled(p)).toBe(true)
    valid.last().ok(true)
    await flushPromises()
    expect(submitDisabled(p)).toBe(false)
  })

  it('a refused first code shows the text and returns to the first step one second later', async () => {
    const update = script(AuthService, 'updateMobile')
    const p = await open({ fail: '短信验证码有误' })
    expect(uiState.toast?.title).toBe('短信验证码有误')
    expect(submitDisabled(p)).toBe(true)
    // A well-formed number is entered so that the refused code is the only thing left to stop the
    // submit.
    await p.find('input[name="mobile"]').setValue('13900139000')
    await p.find('form').trigger('submit')
    expect(update.calls).toHaveLength(0)
    // Stepping 999 ms and then 1 ms pins the return to exactly one second: any earlier fails the
    // first check, any later the second.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })

  // Empty, ten digits, and eleven characters whose last is a letter: the right length alone is not
  // enough.
  it.each(['', '1390013900', '1390013900a'])('the number %j blocks the code request and the change with one toast', async (mobile) => {
    const sms = script(SmsService, 'getNewPhoneCaptcha')
    const update = script(AuthService, 'updateMobile')
    const p = await open()
    await p.find('input[name="mobile"]').setValue(mobile)
    await p.find('.code-btn').trigger('click')
    expect(uiState.toast?.title).toBe('手机号格式错误')
    // The form is submitted directly, without the button, so the number has to be checked in the
    // submit handler as well as for the code request.
    await p.find('form').trigger('submit')
    expect(uiState.toast?.title).toBe('手机号格式错误')
    expect(sms.calls).toHaveLength(0)
    expect(update.calls).toHaveLength(0)
  })

  it('asks the code for the new number', async () => {
    const sms = script(SmsService, 'getNewPhoneCaptcha', { ok: { resendSeconds: 60 } })
    const p = await open()
    await p.find('input[name="mobile"]').setValue('13900139000')
    await p.find('.code-btn').trigger('click')
    expect(sms.last().args).toEqual(['13900139000'])
  })

  it('sends the change once, even with an empty code; then ends the session and opens the sign-in at once', async () => {
    const update = script(AuthService, 'updateMobile')
    const end = script(AuthService, 'endSession')
    const p = await open()
    await p.find('input[name="mobile"]').setValue('13900139000')
    await p.find('form').trigger('submit')
    // The first change is still pending, so this submit must not send a second one.
    await p.find('form').trigger('submit')
    // The empty code is passed on as it is; only the number is checked before sending.
    expect(update.calls.map((c) => c.args)).toEqual([['13900139000', '']])
    update.last().ok(null)
    await flushPromises()
    expect(end.calls).toHaveLength(1)
    // `endSession` is still unanswered here, so opening the sign-in page does not wait for it. Its
    // later failure adds a toast and nothing else.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/login/login?from=reolaceMobile'])
    end.last().fail('网络请求异常')
    expect(uiState.toast?.title).toBe('网络请求异常')
  })

  it('a refused change is logged without the code, shown, and can be sent again', async () => {
    const update = script(AuthService, 'updateMobile', { fail: '短信验证码有误' })
    const p = await open()
    await p.find('input[name="mobile"]').setValue('13900139000')
    await p.find('input[name="smsCaptcha"]').setValue('777888')
    await p.find('form').trigger('submit')
    await flushPromises()
    expect(uiState.toast?.title).toBe('短信验证码有误')
    expect(lines.some((l) => l.includes('短信验证码有误'))).toBe(true)
    // Both codes are looked for: 777888 typed into the form and 654321 from the query. The error
    // text may be logged, the codes may not.
    expect(lines.join('\n')).not.toMatch(/777888|654321/)
    await p.find('form').trigger('submit')
    // A refusal frees the form again, so the second submit reaches the service and the user stays
    // on the page.
    expect(update.calls).toHaveLength(2)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
