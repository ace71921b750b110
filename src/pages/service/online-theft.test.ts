/*
 * Mounts the theft report page against a fake vehicle service and a scripted addTheftInfo, then
 * checks what the form sends, shows and refuses. Each page test sets the answer for the vehicle
 * list before opening the page, because the picker is filled from it. A submit stays pending until
 * the test settles it by hand, so the state while sending can be observed. The clock is fixed
 * before each test, which makes the default date and the picker's limits exact. The last block
 * checks the earliest-date calculation without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, setLogSink, switchTab, uiState } from '../../platform'
import { ManualService } from '../../service/ManualService'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import Theft from './online-theft.vue'
import { earliestDate } from './theftForm'

// vi.mock is lifted above the static imports, so the fake is imported inside the factory. It is
// the same module that vehicleFake comes from, so answers set through vehicleFake reach the page.
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), switchTab: vi.fn() }))

const page = pageUnderTest(Theft, 'pages/service/online-theft')
let restoreLog: () => void
let lines: unknown[][]
let add: Scripted
beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting for promises to flush still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 9 January 2027 in local time. The afternoon hour shows that
  // the default of 00:00 is not taken from the clock.
  vi.setSystemTime(new Date(2027, 0, 9, 15, 30))
  vehicleFake.reset()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(switchTab).mockClear()
  lines = []
  // Each log call becomes one flat row with the level first and its arguments after it, the shape
  // the failed-list test looks for.
  restoreLog = setLogSink((level, args) => lines.push([level, ...args]))
  add = script(ManualService, 'addTheftInfo')
})
afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

const bound = [
  { carId: 'c1', carTypeName: '青骊 S1', vin: 'LQL2024S1ABCD1234' },
  { carId: 'c2', carTypeName: '青骊 T3', vin: 'LQL2024T3ABCD5678' },
]
type W = Awaited<ReturnType<typeof page.open>>['wrapper']
async function fill(w: W, phone: string, desc: string): Promise<void> {
  await w.find('.phone input').setValue(phone)
  await w.find('.remarks textarea').setValue(desc)
}

describe('theft report', () => {
  it('sends the first vehicle, today and 00:00 when the pickers are left alone', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: bound })
    const { wrapper } = await page.open()
    // Only the last four characters of the VIN are shown: LQL2024S1ABCD1234 ends in 1234.
    expect(wrapper.find('.vehicle .value').text()).toBe('青骊 S1(VIN:****1234)')
    // The range ends today and starts 60 years earlier: 2027 less 60 gives 1967, with month and
    // day unchanged.
    expect(wrapper.find('.date input').attributes()).toMatchObject({ min: '1967-01-09', max: '2027-01-09', value: '2027-01-09' })
    await fill(wrapper, '13800138000', '停在楼下 被盗')
    await wrapper.find('.submit').trigger('click')
    expect(uiState.loading).toMatchObject({ title: '提交中...' })
    // Date and time travel as one string joined by a space. The space inside the remarks must
    // arrive untouched.
    expect(add.last().args).toEqual(['c1', '2027-01-09 00:00', '13800138000', '停在楼下 被盗'])
  })

  it('sends the vehicle, date and time picked; a second tap while sending sends nothing', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: bound })
    const { wrapper } = await page.open()
    // The option values are positions in the vehicle list, not ids, so '1' picks the second
    // vehicle, c2.
    await wrapper.find('.vehicle select').setValue('1')
    await wrapper.find('.date input').setValue('2026-12-03')
    await wrapper.find('.time input').setValue('21:05')
    await fill(wrapper, '139', '车被偷了')
    await wrapper.find('.submit').trigger('click')
    // The first report has not been answered yet, so this tap must be swallowed. A second recorded
    // call would mean a duplicate report.
    await wrapper.find('.submit').trigger('click')
    expect(add.calls.map((c) => c.args)).toEqual([['c2', '2026-12-03 21:05', '139', '车被偷了']])
    add.last().ok({ code: 2000, msg: 'success', body: null })
    await flushPromises()
    expect(uiState.loading).toBeNull()
    // Leaving the page and showing the success toast depend on the answer, not on the tap.
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(uiState.toast).toMatchObject({ title: '提交成功', position: 'bottom' })
  })

  // The row with both fields empty fixes the order of the checks: the phone is examined first, so
  // its message wins over the one for the remarks.
  it.each([
    ['', '', '请输入联系方式'],
    ['', '描述', '请输入联系方式'],
    ['139', '', '请描述丢失细节'],
  ])('phone %j and remarks %j stop at %s', async (phone, desc, toast) => {
    vehicleFake.answer('getBindVehicleList', { ok: bound })
    const { wrapper } = await page.open()
    await fill(wrapper, phone, desc)
    await wrapper.find('.submit').trigger('click')
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none', position: 'bottom' })
    // The form is checked before the request, so a refused form never reaches the service.
    expect(add.calls).toHaveLength(0)
  })

  it('a failure toasts its text, keeps the form and can be sent again', async () => {
    vehicleFake.answer('getBindVehicleList', { ok: bound })
    const { wrapper } = await page.open()
    await fill(wrapper, '139', '车被偷了')
    await wrapper.find('.submit').trigger('click')
    // A failure must release the sending state as well as show its text. Otherwise the second
    // submit below would be swallowed like a double tap.
    add.last().fail('未绑定设备无法上报')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '未绑定设备无法上报', icon: 'none' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('.remarks textarea').element as HTMLTextAreaElement).value).toBe('车被偷了')
    await wrapper.find('.submit').trigger('click')
    expect(add.calls).toHaveLength(2)
  })

  // Both cases leave the picker without a vehicle, and neither blocks the report. The const
  // assertion keeps the two answer shapes apart, so the check for a fail key can narrow the type.
  it.each([
    ['an empty vehicle list', { ok: [] }],
    ['a failed vehicle list', { fail: '网络请求异常' }],
  ] as const)('with %s the picker offers nothing and the report goes with an empty carId', async (_name, answer) => {
    vehicleFake.answer('getBindVehicleList', answer)
    const { wrapper } = await page.open()
    // A disabled attribute has an empty value in the markup, so the test looks for its presence
    // and not for a truthy value.
    expect(wrapper.find('.vehicle select').attributes('disabled')).toBeDefined()
    expect(uiState.toast).toBeNull()
    await fill(wrapper, '139', 'x')
    await wrapper.find('.submit').trigger('click')
    expect(add.last().args[0]).toBe('')
    // The list failure goes to the log under the page's path, not to a toast. The ok case has no
    // failure text to look for.
    if ('fail' in answer) expect(lines).toContainEqual(['log', 'pages/service/online-theft', '网络请求异常'])
  })

  it('back switches to the service tab', async () => {
    const { wrapper } = await page.open()
    await wrapper.find('.back').trigger('click')
    // The back control names the tab to switch to and does not depend on what was opened before
    // this page.
    expect(vi.mocked(switchTab).mock.calls[0][0].url).toBe('/pages/service/service')
  })
})

describe('earliestDate', () => {
  // A leap day 60 years back is again a leap day, since 60 is a multiple of four and no skipped
  // century year lies between: 2028-02-29 becomes 1968-02-29.
  it.each([
    ['2027-01-09', '1967-01-09'],
    ['2028-02-29', '1968-02-29'],
  ])('%s offers back to %s', (today, earliest) => expect(earliestDate(today)).toBe(earliest))
})
