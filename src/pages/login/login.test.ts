import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $on, navigateBack, navigateTo, resetEventBus, setOauthGrant, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import Login from './login.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), navigateTo: vi.fn() }))

const MOBILE = '13800138000'
const PASSWORD = 'qingli2024'
const grant = { unionid: 'u-1', access_token: 'at-1', refresh_token: 'rt-1', openid: 'o-1' }
const loginPage = pageUnderTest(Login, 'pages/login/login', { codeTimers: true })
let events: string[]

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(navigateTo).mockClear()
  resetEventBus()
  events = []
  $on('Vehicle', () => events.push('Vehicle'))
  vi.mocked(navigateBack).mockImplementation(async (opts) => {
    events.push(`back ${opts?.delta}`)
    return { errMsg: 'navigateBack:ok' }
  })
  setOauthGrant(null)
})
const open = async (query: Record<string, string> = {}): Promise<VueWrapper> => (await loginPage.open(query)).wrapper

async function fill(w: VueWrapper, mobile: string, password: string): Promise<void> {
  await w.find('input[name="mobile"]').setValue(mobile)
  await w.find('input[name="password"]').setValue(password)
}

const submit = (w: VueWrapper) => w.find('form').trigger('submit')

describe('login page', () => {
  it.each([
    [' 13800138000', PASSWORD, '手机号格式错误'],
    ['1380013800', PASSWORD, '手机号格式错误'],
    ['', PASSWORD, '手机号格式错误'],
    [MOBILE, 'short1', '密码验证失败'],
    [MOBILE, 'with space1', '密码验证失败'],
  ])('refuses %j / %j with "%s" and sends nothing', async (mobile, password, text) => {
    const login = script(AuthService, 'login')
    const w = await open()
    await fill(w, mobile, password)
    await submit(w)
    vi.advanceTimersByTime(1000)
    expect(uiState.toast).toMatchObject({ title: text, icon: 'none' })
    expect(login.calls).toHaveLength(0)
  })

  it('signs in once after 500 ms however often it is tapped, raises Vehicle, then returns one page', async () => {
    const login = script(AuthService, 'login')
    const w = await open()
    await fill(w, MOBILE, PASSWORD)
    await submit(w)
    expect(uiState.loading).toMatchObject({ title: '正在验证...' })
    expect(w.find('.login-btn').attributes('disabled')).toBeDefined()
    await submit(w)
    vi.advanceTimersByTime(499)
    expect(login.calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await submit(w)
    vi.advanceTimersByTime(1000)
    expect(login.calls.map((c) => c.args)).toEqual([[MOBILE, PASSWORD]])
    login.last().ok({ mobile: MOBILE })
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(events).toEqual(['Vehicle', 'back 1'])
  })

  it.each([
    [{ from: 'setPassword' }, 4],
    [{ from: 'reolaceMobile' }, 5],
    [{ from: 'replaceMobile' }, 1],
    [{}, 1],
  ])('opened with %j returns %i pages after sign-in, from its back control and on the back key', async (query, delta) => {
    script(AuthService, 'login', { ok: { mobile: MOBILE } })
    const w = await open(query)
    await fill(w, MOBILE, PASSWORD)
    await submit(w)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await w.find('.common-navigator .back').trigger('click')
    expect(loginPage.current?.fire('backPress', { from: 'backbutton' })).toEqual([true])
    expect(vi.mocked(navigateBack).mock.calls.map((c) => c[0])).toEqual([{ delta }, { delta }, { delta }])
  })

  it.each([
    ['the failure text', '账号或密码错误', '账号或密码错误'],
    ['the general text for an empty failure', '', '请求异常'],
  ])('a failed sign-in shows %s, keeps the typed values and can be sent again', async (_name, text, shown) => {
    const login = script(AuthService, 'login', { fail: text })
    const w = await open()
    await fill(w, MOBILE, PASSWORD)
    await submit(w)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: shown, icon: 'none' })
    expect(uiState.loading).toBeNull()
    expect((w.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(MOBILE)
    expect(events).toEqual([])
    await submit(w)
    vi.advanceTimersByTime(500)
    expect(login.calls).toHaveLength(2)
  })

  it('opens registration and the password reset', async () => {
    const w = await open()
    await w.find('.register-btn').trigger('click')
    await w.find('.forget').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/register/register', '/pages/person/resetPassword'])
  })
})

describe('sign-in by WeChat grant', () => {
  const run = async () => {
    await open()
    ;(loginPage.current?.page.exposed.loginByWeixin as () => void)()
    vi.advanceTimersByTime(0)
    await flushPromises()
  }

  it('without a grant shows its toast and asks the server nothing', async () => {
    const check = script(AuthService, 'checkRegStateByUnionid')
    await run()
    expect(uiState.toast?.title).toBe('微信授权登陆失败')
    expect(uiState.loading).toBeNull()
    expect(check.calls).toHaveLength(0)
  })

  it('a registered account signs in with the grant alone and returns by the back rule, raising no Vehicle', async () => {
    setOauthGrant(grant)
    const check = script(AuthService, 'checkRegStateByUnionid', { ok: true })
    const wx = script(AuthService, 'loginByWx', { ok: {} })
    await run()
    expect(check.last().args).toEqual(['wx', 'u-1'])
    expect(wx.last().args).toEqual(['at-1', 'rt-1', 'o-1'])
    expect(events).toEqual(['back 1'])
  })

  it('an unknown account opens the binding page and hands it the whole grant once it is open', async () => {
    setOauthGrant(grant)
    script(AuthService, 'checkRegStateByUnionid', { ok: false })
    const handed: unknown[] = []
    $on('sendToBindMobile', (p) => handed.push(p))
    await run()
    const nav = vi.mocked(navigateTo).mock.calls[0][0]
    expect(nav.url).toBe('/pages/login/bindMobile')
    expect(handed).toEqual([])
    nav.success?.({ errMsg: 'navigateTo:ok' })
    expect(handed).toEqual([{ wxOAuthData: grant }])
  })

  it.each([
    ['the check', { fail: '请求异常' }, 'hold' as const, '请求异常，登陆失败'],
    ['the sign-in', { ok: true }, { fail: '登录失败' }, '登录失败，登陆失败'],
  ])('a failure of %s shows its text followed by "，登陆失败"', async (_name, checkReply, wxReply, shown) => {
    setOauthGrant(grant)
    script(AuthService, 'checkRegStateByUnionid', checkReply)
    script(AuthService, 'loginByWx', wxReply)
    await run()
    expect(uiState.toast?.title).toBe(shown)
    expect(uiState.loading).toBeNull()
    expect(loginPage.current?.wrapper.find('.login-btn').attributes('disabled')).toBeUndefined()
  })
})
