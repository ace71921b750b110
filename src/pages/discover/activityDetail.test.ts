/*
 * Checks the activity page and the sign-up form it leads to, with real page components over
 * scripted services. A test scripts a service operation first, opens the page, then answers the
 * waiting call or lets a preset answer come back, and flushes promises before it reads the result.
 * Navigation is replaced by spies, while dialogs, toasts and the loading indicator are read from
 * the shared uiState. A dialog goes no further until the test resolves it, so the steps that
 * follow a confirmation run only after that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, navigateTo, uiState } from '../../platform'
import { mapHandoffRecord, resetMapHandoffRecord } from '../../utils/mapHandoff'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import SafeRichText from '../../components/SafeRichText.vue'
import { AuthService } from '../../service/AuthService'
import { ConsultService } from '../../service/ConsultService'
import { DetailService } from '../../service/DetailService'
import ActivityDetail from './activityDetail.vue'
import SignUpNow from './signUpNow.vue'

// Only the two navigation functions become spies; the rest of the platform module stays real, so
// uiState still shows what the pages really set.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), navigateBack: vi.fn() }))

const detail = pageUnderTest(ActivityDetail, 'pages/discover/activityDetail')
const signUpPage = pageUnderTest(SignUpNow, 'pages/discover/signUpNow')

/**
 * Builds one reply of the activity request. The given fields are spread last and so override the
 * defaults, and signUps sets how many sign-up entries come along, independent of enrollCount. The
 * first entry has no avatar, which exercises the fallback picture each time the list is not empty.
 */
const info = (fields: Record<string, unknown> = {}, signUps = 2) => ({
  activity: {
    id: 'a1',
    title: '龙井山路骑行',
    image: 'c.png',
    status: 1,
    online: 2,
    startTime: '2024-06-05 09:00:00',
    endTime: '2024-06-07 17:00:00',
    address: '西湖区 龙井路&1号',
    addressLink: '30.2431,120.1279',
    content: '<p>沿山路骑行</p>',
    enrollCount: 12,
    ...fields,
  },
  activityDetail: Array.from({ length: signUps }, (_, i) => ({ avatar: i === 0 ? null : `p${i}.png` })),
})

// The spies and the handoff record outlive a single test; without clearing them, the exact
// comparisons below would also see earlier taps.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  resetMapHandoffRecord()
})

const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

describe('activity page', () => {
  it('shows the reminders before the reply, then the activity with its sign-ups, time, venue and description', async () => {
    const get = script(ConsultService, 'getActivityId')
    const { wrapper } = await detail.open({ fromid: 'a1', from: 'x' })
    // The page takes the id from fromid; the additional from parameter does not reach the service.
    expect(get.calls.map((c) => c.args)).toEqual([['a1']])
    expect(wrapper.find('.cover').exists()).toBe(false)
    expect(wrapper.find('.reminder').text()).toContain('*本次活动权归活动方所有')
    get.last().ok(info())
    await flushPromises()
    expect(wrapper.find('.state-label').text()).toBe('未开始')
    expect(wrapper.find('.sign-ups .count').text()).toBe('12已报名')
    // The entry without an avatar gets the default picture. Two sign-ups still fit, so the sign
    // that there are more stays away.
    expect(wrapper.findAll('.sign-ups .avatar').map((i) => i.attributes('src'))).toEqual(['/static/morvik/wode/avatar.png', 'p1.png'])
    expect(wrapper.find('.sign-ups .more').exists()).toBe(false)
    // The month keeps its leading zero and the day loses it: 2024-06-05 reads 06-5.
    expect(wrapper.find('.time p').text()).toBe('06-5 至 06-7•活动未开始')
    expect(wrapper.findComponent(SafeRichText).props('html')).toBe('<p>沿山路骑行</p>')

    await wrapper.find('.map').trigger('click')
    // The link's two halves become numbers in the order latitude, longitude, and the address
    // serves as both name and address of the place.
    expect(mapHandoffRecord.opened).toEqual([{ latitude: 30.2431, longitude: 120.1279, name: '西湖区 龙井路&1号', address: '西湖区 龙井路&1号' }])
  })

  // An unknown status such as 9 borrows the texts of "not started" but gets no sign-up button, so
  // the button must depend on status 1 itself and not on the label. With four sign-ups every row
  // also expects three avatars plus the sign for more.
  it.each([
    [1, true, '未开始', '活动未开始'],
    [2, false, '进行中', '活动进行中'],
    [3, false, '已结束', '活动已结束'],
    [9, false, '未开始', '活动未开始'],
  ])('status %j: sign-up button %j, label %s, state %s', async (status, button, label, text) => {
    script(ConsultService, 'getActivityId', { ok: info({ status }, 4) })
    const { wrapper } = await detail.open({ fromid: 'a1' })
    expect(wrapper.find('.sign-up').exists()).toBe(button)
    expect(wrapper.find('.state-label').text()).toBe(label)
    expect(wrapper.find('.time p').text()).toContain('•' + text)
    expect(wrapper.findAll('.sign-ups .avatar')).toHaveLength(3)
    expect(wrapper.find('.sign-ups .more').exists()).toBe(true)
  })

  // Half a pair, a part that is no number, and no link at all: the tap has to end quietly in each
  // case.
  it.each(['30.2431', 'abc,120', '', null])('a venue link %j hands nothing to the map application', async (addressLink) => {
    script(ConsultService, 'getActivityId', { ok: info({ addressLink }) })
    const { wrapper } = await detail.open({ fromid: 'a1' })
    await wrapper.find('.map').trigger('click')
    expect(mapHandoffRecord.opened).toEqual([])
  })

  it('asks again on every show and shows the new count; a failure keeps what was shown', async () => {
    const get = script(ConsultService, 'getActivityId', { ok: info() })
    const { wrapper, fire } = await detail.open({ fromid: 'a1' })
    // Changes the answer for the calls still to come; the reply already shown is not touched.
    get.reply({ ok: info({ enrollCount: 13 }, 3) })
    fire('show')
    await flushPromises()
    expect(wrapper.find('.sign-ups .count').text()).toBe('13已报名')
    get.reply({ fail: '活动不存在' })
    fire('show')
    await flushPromises()
    // One request from opening and one from each of the two shows, the failed one included.
    expect(get.calls).toHaveLength(3)
    expect(wrapper.find('.sign-ups .count').text()).toBe('13已报名')
  })

  it('the sign-up button opens the form for a signed-in user and offers the login otherwise', async () => {
    script(ConsultService, 'getActivityId', { ok: info({ id: 'a 1&' }) })
    const current = script(AuthService, 'current', { ok: { username: 'u1' } })
    const { wrapper } = await detail.open({ fromid: 'a 1&' })
    await wrapper.find('.sign-up').trigger('click')
    await flushPromises()
    // The id goes into the address percent-encoded; a raw & would end the parameter after "a 1".
    expect(opened()).toEqual(['/pages/discover/signUpNow?fromId=a%201%26'])

    // The page looks the user up again at each tap, so a failing lookup counts as signed out even
    // after an earlier success.
    current.reply({ fail: '未登录' })
    await wrapper.find('.sign-up').trigger('click')
    await flushPromises()
    expect(uiState.modal).toMatchObject({ title: '您还未登录！', content: "点击'确定'立即去登录", cancelText: '取消', confirmText: '确定' })
    uiState.modal?.resolve(false)
    // Declining the dialog navigates nowhere: the one recorded address is still the form opened
    // before.
    expect(opened()).toHaveLength(1)
    await wrapper.find('.sign-up').trigger('click')
    await flushPromises()
    uiState.modal?.resolve(true)
    expect(opened()).toEqual(['/pages/discover/signUpNow?fromId=a%201%26', '/pages/login/login'])
  })
})

describe('sign-up page', () => {
  // Opens the form, types both values and submits. It does not wait for the service reply, so a
  // caller can still see the indicator and answer the call itself.
  async function fill(name: string, phone: string) {
    const m = await signUpPage.open({ fromId: 'a1' })
    await m.wrapper.find('input[name="name"]').setValue(name)
    await m.wrapper.find('input[name="phone"]').setValue(phone)
    await m.wrapper.find('form').trigger('submit')
    return m
  }

  // The phone in the second row has ten digits, one short of the eleven in the accepted number.
  it.each([
    ['', '13800138000', '姓名不能为空！'],
    ['张三', '1380013800', '手机号验证错误！'],
    ['张三', '', '手机号验证错误！'],
  ])('refuses the name %j with the phone %j: %s, nothing sent', async (name, phone, toast) => {
    const add = script(DetailService, 'addDetail')
    await fill(name, phone)
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(add.calls).toHaveLength(0)
  })

  it('sends a name of blanks as typed behind a blocking indicator, once, and goes back after the success dialog', async () => {
    const add = script(DetailService, 'addDetail')
    const { wrapper } = await fill('  ', '13800138000')
    expect(uiState.loading).toEqual({ title: '正在报名...', mask: true })
    // The first request has not been answered yet, so this second submit must be dropped; the
    // single recorded call below proves it.
    await wrapper.find('form').trigger('submit')
    // The two blanks arrive untrimmed: the name check refuses an empty name, not a blank one.
    expect(add.calls.map((c) => c.args)).toEqual([['a1', '  ', '13800138000']])
    add.last().ok(null)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.modal).toMatchObject({ title: '报名活动', content: "报名成功，点击'确定'回到活动页面", showCancel: false })
    uiState.modal?.resolve(true)
    // Going back waits for the dialog to be confirmed, which is why the modal is resolved first.
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('back with a filled form only goes back: nothing is sent', async () => {
    const add = script(DetailService, 'addDetail')
    const { wrapper } = await signUpPage.open({ fromId: 'a1' })
    await wrapper.find('input[name="name"]').setValue('张三')
    await wrapper.find('input[name="phone"]').setValue('13800138000')
    await wrapper.find('.back').trigger('click')
    await flushPromises()
    expect(add.calls).toHaveLength(0)
    expect(uiState.loading).toBeNull()
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })

  // Failure and success both end on the activity page; the difference lies in the dialog's texts.
  it('a refused sign-up shows the failure as the dialog title and goes back after it', async () => {
    script(DetailService, 'addDetail', { fail: '无法重复参加' })
    await fill('张三', '13800138000')
    await flushPromises()
    expect(uiState.modal).toMatchObject({ title: '无法重复参加', content: "点击'确定'返回活动详情页", showCancel: false })
    uiState.modal?.resolve(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
