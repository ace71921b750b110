/*
 * Runs the service tab against a fake vehicle service and a scripted sign-in check, and verifies
 * the verdict it shows and which entries it lets the user open. Each show of the tab goes through
 * three answers in turn: who is signed in, which vehicle is tracked, and the self-check report for
 * that vehicle. Tests set these answers before opening the tab or before firing another show, and
 * leave some pending to look at the state in between. Much of the file concerns what may be kept
 * from one show to the next when the user, the vehicle or an answer changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, setLogSink, uiState } from '../../platform'
import { AuthService } from '../../service/AuthService'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import Service from './service.vue'

// The fake is loaded inside the factory because vi.mock runs ahead of the static imports.
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const tab = pageUnderTest(Service, 'pages/service/service')
let restoreLog: () => void
let current: Scripted

beforeEach(() => {
  vehicleFake.reset()
  vi.mocked(navigateTo).mockClear()
  restoreLog = setLogSink(() => {})
  // Every test starts signed in as u1. A later call to reply changes the answer for the following
  // checks, so a test can sign out or switch users between shows.
  current = script(AuthService, 'current', { ok: { username: 'u1' } })
})
afterEach(() => restoreLog())

const item = (name: string, hasFault = false) => ({ name, hasFault })
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
/**
 * Returns the headline and the tip as a pair. Two empty strings mean that the tab makes no claim
 * about the vehicle.
 */
const lines = (w: Awaited<ReturnType<typeof tab.open>>['wrapper']) => [w.find('.verdict').text(), w.find('.tip').text()]

/**
 * Flushing after the click lets work the tap started finish before the test looks at the opened
 * URLs or the toast.
 */
async function tap(selector: string): Promise<void> {
  await tab.current!.wrapper.find(selector).trigger('click')
  await flushPromises()
}

describe('service tab verdict', () => {
  // The first row has a fault in both lists and expects the BMS text, because bms is examined
  // before ipu. Empty lists hold no fault and so read as normal.
  it.each([
    ['faults in both lists', { bms: [item('a', true)], ipu: [item('b', true)] }, ['有故障！', '系统BMS故障，请检查']],
    ['a fault in ipu only', { bms: [item('a')], ipu: [item('b', true)] }, ['有故障！', '系统IPU故障，请检查']],
    ['empty lists', { bms: [], ipu: [] }, ['车况正常', '电子系统正常工作，请放心骑行']],
  ])('reads a report with %s', async (_name, report, expected) => {
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 7, carTypeName: 'S1' } })
    vehicleFake.answer('selfChecking', { ok: report })
    const { wrapper } = await tab.open()
    // The id reaches the self-check as the number it was received as, not turned into text.
    expect(vehicleFake.of('selfChecking')[0].args).toEqual([7])
    expect(lines(wrapper)).toEqual(expected)
  })

  it.each([
    ['fails', '网络请求异常'],
    ['is refused', '车辆不存在'],
  ])('claims nothing before the first report, nor when a check %s, also after a clean report', async (_name, failure) => {
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 7 } })
    // No answer is set for the self-check yet, so the tab opens with a tracked vehicle and a
    // report still on its way.
    const { wrapper, fire } = await tab.open()
    // Matches either phrase that tells the user the vehicle is fine. It is tested on the whole
    // page text, so such a claim cannot turn up outside the two verdict lines.
    const soundVehicle = /车况正常|请放心骑行/
    expect(lines(wrapper)).toEqual(['', ''])
    vehicleFake.waiting('selfChecking')[0].fail(failure)
    await flushPromises()
    expect(lines(wrapper)).toEqual(['', ''])
    expect(wrapper.text()).not.toMatch(soundVehicle)
    expect(uiState.toast).toBeNull()

    vehicleFake.answer('selfChecking', { ok: { bms: [item('a')], ipu: [] } })
    fire('show')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['车况正常', '电子系统正常工作，请放心骑行'])
    // The previous show ended with a clean report. When the new check fails, that result must go
    // too, since the vehicle's present state is unknown.
    vehicleFake.answer('selfChecking', { fail: failure })
    fire('show')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['', ''])
    expect(wrapper.text()).not.toMatch(soundVehicle)
    // One check for opening the tab and one for each of the two further shows: a held report never
    // replaces a new check.
    expect(vehicleFake.of('selfChecking').map((c) => c.args)).toEqual([[7], [7], [7]])
  })

  it('without a tracked vehicle says so and keeps the gated entries shut', async () => {
    vehicleFake.answer('getCurrentTrackedInfo', { fail: '没有追踪车辆' })
    const { wrapper } = await tab.open()
    expect(lines(wrapper)).toEqual(['无追踪车辆，', '无追踪车辆，设置追踪车辆'])
    for (const entry of ['.self-test', '.station .entry-picture', '.online-repair', '.repair-record', '.theft-report']) {
      // The toast is cleared before each tap. Otherwise the one from the entry before would
      // satisfy the check for an entry that did nothing.
      uiState.toast = null
      await tap(entry)
      expect(uiState.toast).toMatchObject({ title: '您还未绑定设备！', icon: 'none' })
    }
    expect(opened()).toEqual([])
  })

  it('signed out: the gated entries open the login page, the guide and the manual open as they are', async () => {
    // This has to come before the tab opens, so that its very first sign-in check already fails.
    current.reply({ fail: '网络请求异常或用户未登录' })
    const { wrapper } = await tab.open()
    expect(lines(wrapper)[0]).toBe('无追踪车辆，')
    for (const entry of ['.self-test', '.station .entry-picture', '.online-repair', '.repair-record', '.theft-report', '.user-guide', '.self-test-manual']) await tap(entry)
    // The five gated entries lead to the login page instead of their own targets. The last two
    // have no gate and open directly.
    expect(opened()).toEqual([...Array(5).fill('/pages/login/login'), '/pages/service/guidebook', '/pages/service/selfcheck-manual'])
  })

  it('opens each entry with a tracked vehicle; a tap on the station label opens nothing', async () => {
    // The slash in the id is there to test encoding: it must appear as %2F in the detection URL.
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 'c/1' } })
    vehicleFake.answer('selfChecking', { ok: { bms: [], ipu: [] } })
    await tab.open()
    // Within the station entry only the picture reacts to a tap. The loop below uses the picture
    // and gets the station list.
    await tap('.station .entry-label')
    expect(opened()).toEqual([])
    for (const entry of ['.self-test', '.station .entry-picture', '.online-repair', '.repair-record', '.theft-report']) await tap(entry)
    expect(opened()).toEqual([
      '/pages/service/vehicle-detection?carId=c%2F1',
      '/pages/service-station/serviceStation-list',
      '/pages/maintainReport/online-repair',
      '/pages/maintainReport/repair-record',
      '/pages/service/online-theft',
    ])
  })
})

describe('service tab reloads', () => {
  it('keeps the vehicle and its verdict after a failed sign-in check, but gates by sign-in', async () => {
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 7 } })
    vehicleFake.answer('selfChecking', { ok: { bms: [item('a', true)], ipu: [] } })
    const { wrapper, fire } = await tab.open()
    // The failed check may be a mere network error, so the vehicle and verdict on display stay.
    // Entry to the gated pages follows the latest sign-in result, so the tap leads to the login
    // page.
    current.reply({ fail: '网络请求异常或用户未登录' })
    fire('show')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['有故障！', '系统BMS故障，请检查'])
    await tap('.self-test')
    expect(opened()).toEqual(['/pages/login/login'])
  })

  it("drops the previous vehicle's report as soon as another vehicle is tracked", async () => {
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 7 } })
    vehicleFake.answer('selfChecking', { ok: { bms: [item('a', true)], ipu: [] } })
    const { wrapper, fire } = await tab.open()
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 8 } })
    // The check of vehicle 8 is held back, so the fault found on vehicle 7 would still be visible
    // here if the report were not dropped when the id changes.
    vehicleFake.answer('selfChecking', 'wait')
    fire('show')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['', ''])
    vehicleFake.waiting('selfChecking')[0].ok({ bms: [], ipu: [] })
    await flushPromises()
    expect(lines(wrapper)[0]).toBe('车况正常')
  })

  // In the second row a failed sign-in check comes between the two users. Since such a failure
  // keeps the held data, the tab must still notice afterwards that u2 is not the user it was
  // loaded for.
  it.each([
    ['straight after them', []],
    ['after a signed-out show between them', [{ fail: '网络请求异常或用户未登录' }]],
  ])("drops the vehicle and report held for one user when another signs in, %s", async (_name, between) => {
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 7 } })
    vehicleFake.answer('selfChecking', { ok: { bms: [item('a', true)], ipu: [] } })
    const { wrapper, fire } = await tab.open()
    expect(lines(wrapper)).toEqual(['有故障！', '系统BMS故障，请检查'])
    for (const answer of between) {
      current.reply(answer)
      fire('show')
      await flushPromises()
    }
    current.reply({ ok: { username: 'u2' } })
    // The vehicle of u2 is left pending, so the test sees the moment when the new user is known
    // but their vehicle is not.
    vehicleFake.answer('getCurrentTrackedInfo', 'wait')
    fire('show')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['无追踪车辆，', '无追踪车辆，设置追踪车辆'])
    // Until the new user's vehicle is known, the self-check never opens for the one held before.
    await tap('.self-test')
    expect(opened()).toEqual([])
    expect(uiState.toast).toMatchObject({ title: '您还未绑定设备！' })
    vehicleFake.waiting('getCurrentTrackedInfo')[0].ok({ carId: 9 })
    await flushPromises()
    // Vehicle 7 was checked once, for u1, and vehicle 9 once, for u2. A second 7 would mean that
    // the old vehicle was checked under the new user.
    expect(vehicleFake.of('selfChecking').map((c) => c.args)).toEqual([[7], [9]])
  })

  it('drops the report of another user, and a late answer of an earlier show', async () => {
    vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 7 } })
    const { wrapper, fire } = await tab.open()
    // Keeps hold of the check started for u1, to answer it after u2 has signed in.
    const first = vehicleFake.waiting('selfChecking')[0]
    // Both users track vehicle 7 here, so the vehicle id alone cannot show that the pending report
    // belongs to someone else.
    current.reply({ ok: { username: 'u2' } })
    fire('show')
    await flushPromises()
    first.ok({ bms: [item('a', true)], ipu: [] })
    await flushPromises()
    // The late report has a BMS fault, so any text here would mean that it was accepted.
    expect(lines(wrapper)).toEqual(['', ''])
    // The first check is settled by now, so the first one still waiting is that of u2. Its fault
    // is in ipu, which makes its text differ from that of the dropped report.
    vehicleFake.waiting('selfChecking')[0].ok({ bms: [], ipu: [item('b', true)] })
    await flushPromises()
    expect(lines(wrapper)[1]).toBe('系统IPU故障，请检查')
  })
})
