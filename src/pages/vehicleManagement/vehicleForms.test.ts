/*
 * Drives the bind and the unbind vehicle forms through their inputs and buttons and checks what
 * reaches the services, the toast, the dialog and the navigation. The vehicle service is a shared
 * fake that records calls; a test either sets an answer beforehand or settles a waiting call by
 * hand, which makes the time between tap and answer testable. Because the fake, the mocks and the
 * mounted page are shared by the module, they are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, setLogSink, uiState } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import { SmsService } from '../../service/SmsService'
import AddLoveCar from './addLoveCar.vue'
import UntieVehicle from './untieVehicle.vue'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import. The module's other exports stay real.
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
// This factory replaces the whole module, so the captcha request is all that SmsService offers
// here. The mock does nothing until a test gives it an implementation.
vi.mock('../../service/SmsService', () => ({ SmsService: { untieVehicleSmsCaptcha: vi.fn() } }))
// Only navigateBack is replaced; uiState stays the real object, so the tests read the toasts and
// dialogs the page really raised.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

let restoreLog: () => void
let mounted: MountedPage | undefined

beforeEach(() => {
  vehicleFake.reset()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(SmsService.untieVehicleSmsCaptcha).mockReset()
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  // The page is closed before the real timers return, so its closing still runs against the timers
  // it was opened with.
  mounted?.wrapper.unmount()
  mounted = undefined
  restoreLog()
  vi.useRealTimers()
})

const types = [
  { carType: 'EV1', carTypeName: 'MK9' },
  { carType: 'EV2', carTypeName: 'S300' },
]

async function openForm(typeAnswer: { ok: unknown } | { fail: string } = { ok: types }): Promise<VueWrapper> {
  // The answer has to be in place before the mount, because the page asks for the types while
  // opening; the flush afterwards lets the list reach the picker.
  vehicleFake.answer('getCarTypeList', typeAnswer)
  mounted = await mountPage(AddLoveCar, {}, 'pages/vehicleManagement/addLoveCar')
  await flushPromises()
  return mounted.wrapper
}

async function fill(w: VueWrapper, fields: Partial<Record<'owner' | 'vin' | 'engine-no' | 'dev-id', string>>, pick?: number): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await w.find(`.input.${name}`).setValue(value)
  // The pick is an index into the type list and 0 is a valid one, so it is compared with undefined
  // instead of being tested for truth.
  if (pick !== undefined) {
    await w.find('.picker-face').trigger('click')
    await w.findAll('.picker-item')[pick].trigger('click')
  }
}

describe('bind vehicle form', () => {
  // Each row supplies one thing more than the row before, so the toast names the first one still
  // lacking: owner, type, device number, VIN, motor number. The 'x' in the last row shows that a
  // VIN of one character passes.
  it.each([
    [{}, undefined, '请输入车辆所有人'],
    [{ owner: '张三' }, undefined, '车系不能为空'],
    [{ owner: '张三' }, 0, '请输入设备号'],
    [{ owner: '张三', 'dev-id': 'D1' }, 0, '请输入车架号'],
    [{ owner: '张三', 'dev-id': 'D1', vin: 'x' }, 0, '请输入电机号'],
  ])('checks %o (type %s) in order: %s', async (fields, pick, toast) => {
    const w = await openForm()
    await fill(w, fields, pick)
    await w.find('.save').trigger('click')
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(vehicleFake.of('bindVehicle')).toHaveLength(0)
  })

  it('sends the form as typed with the VIN in upper case, once, and returns after the dialog', async () => {
    const w = await openForm()
    expect(w.find('.picker-face .value').text()).toBe('请选择')
    // A single space counts as an owner and is sent untrimmed. The VIN is already upper case in
    // the input, before saving.
    await fill(w, { owner: ' ', vin: 'lmv-12ab', 'engine-no': 'e 1', 'dev-id': 'dev9' }, 1)
    expect(w.find('.picker-face .value').text()).toBe('S300')
    expect((w.find('.input.vin').element as HTMLInputElement).value).toBe('LMV-12AB')
    await w.find('.save').trigger('click')
    // The first call is still waiting at this point, so the second tap must not send another.
    await w.find('.save').trigger('click')
    expect(vehicleFake.of('bindVehicle').map((c) => c.args)).toEqual([
      [{ carType: 'EV2', ownerName: ' ', vin: 'LMV-12AB', engineNo: 'e 1', devId: 'dev9' }],
    ])
    vehicleFake.waiting('bindVehicle')[0].ok()
    await flushPromises()
    expect(uiState.modal).toMatchObject({ title: '绑定成功', content: '点击"确定"回到车辆管理页面', confirmText: '确定', showCancel: false })
    // A successful binding only opens the dialog; leaving the page waits for the user to confirm
    // it.
    expect(navigateBack).not.toHaveBeenCalled()
    // Nothing is awaited before the next check, so going back has to happen within this call.
    uiState.modal?.resolve(true)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('keeps the form after a refused binding and takes the next tap', async () => {
    const w = await openForm()
    await fill(w, { owner: '张三', vin: 'V', 'engine-no': 'E', 'dev-id': 'D' }, 0)
    await w.find('.save').trigger('click')
    vehicleFake.waiting('bindVehicle')[0].fail('数据异常，保存失败')
    await flushPromises()
    expect(uiState.toast?.title).toBe('数据异常，保存失败')
    expect((w.find('.input.owner').element as HTMLInputElement).value).toBe('张三')
    // The refusal must also release the block on repeated taps, otherwise the form could not be
    // sent again without reopening it.
    await w.find('.save').trigger('click')
    expect(vehicleFake.of('bindVehicle')).toHaveLength(2)
  })

  it('without the type list every submit stops at the type check', async () => {
    const w = await openForm({ fail: '网络请求异常' })
    // A failed type request stays silent; the user first hears of it through the type check on
    // saving.
    expect(uiState.toast).toBeNull()
    await fill(w, { owner: '张三', vin: 'V', 'engine-no': 'E', 'dev-id': 'D' })
    await w.find('.picker-face').trigger('click')
    expect(w.findAll('.picker-item')).toHaveLength(0)
    await w.find('.save').trigger('click')
    expect(uiState.toast?.title).toBe('车系不能为空')
  })
})

async function openUnbind(query = { carTypeName: '青骊 E 300', carId: '7' }): Promise<VueWrapper> {
  mounted = await mountPage(UntieVehicle, query, 'pages/vehicleManagement/untieVehicle')
  return mounted.wrapper
}

describe('unbind vehicle page', () => {
  it('shows the vehicle type as passed and counts down after the code request: N s, then enabled at N+1 s', async () => {
    vi.useFakeTimers()
    const w = await openUnbind()
    expect(w.find('.car-type').text()).toBe('青骊 E 300')
    let answer: ((r: { resendSeconds: number }) => void) | undefined
    // Keeps the success callback, so the test decides when the code request is answered.
    vi.mocked(SmsService.untieVehicleSmsCaptcha).mockImplementation((ok) => (answer = ok))
    const button = () => w.find('.get-code')
    await button().trigger('click')
    await button().trigger('click')
    expect(SmsService.untieVehicleSmsCaptcha).toHaveBeenCalledTimes(1)
    // The second tap was ignored although the button is not disabled, so the pending request
    // itself blocks it.
    expect(button().attributes('disabled')).toBeUndefined()
    answer?.({ resendSeconds: 2 })
    await flushPromises()
    const seen = [button().text()]
    // With resendSeconds 2 the text is still unchanged right after the answer, reads 2s after one
    // second and 1s after two, and the button is free again after three. The star marks a disabled
    // button.
    for (let s = 0; s < 3; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(`${button().text()}${button().attributes('disabled') === undefined ? '' : '*'}`)
    }
    expect(seen).toEqual(['获取验证码', '2s*', '1s*', '获取验证码'])
  })

  it('keeps the code button enabled when the request fails', async () => {
    // The mock fails during the tap itself, so no promise has to be flushed before the toast is
    // read.
    vi.mocked(SmsService.untieVehicleSmsCaptcha).mockImplementation((_ok, fail) => fail('未登录'))
    const w = await openUnbind()
    await w.find('.get-code').trigger('click')
    expect(uiState.toast?.title).toBe('未登录')
    expect(w.find('.get-code').attributes('disabled')).toBeUndefined()
  })

  it('refuses an empty code, sends any other text as typed, once, and returns after the dialog', async () => {
    const w = await openUnbind()
    await w.find('.confirm').trigger('click')
    expect(uiState.toast?.title).toBe('验证码不能为空')
    // Two spaces are not an empty code: they pass the check and go out untrimmed, followed by the
    // carId as the query's text.
    await w.find('.code').setValue('  ')
    await w.find('.confirm').trigger('click')
    await w.find('.confirm').trigger('click')
    expect(vehicleFake.of('unbindVehicle').map((c) => c.args)).toEqual([['  ', '7']])
    vehicleFake.waiting('unbindVehicle')[0].ok(null)
    await flushPromises()
    expect(uiState.modal).toMatchObject({ title: '解绑车辆成功', content: "点击'确定'返回车辆管理列表", showCancel: false })
    uiState.modal?.resolve(true)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('stays with the code after a refused unbind', async () => {
    const w = await openUnbind()
    await w.find('.code').setValue('999999')
    await w.find('.confirm').trigger('click')
    vehicleFake.waiting('unbindVehicle')[0].fail('短信验证码有误')
    await flushPromises()
    expect(uiState.toast?.title).toBe('短信验证码有误')
    expect((w.find('.code').element as HTMLInputElement).value).toBe('999999')
    expect(navigateBack).not.toHaveBeenCalled()
    // The code stays in the input, and a further tap sends a second request.
    await w.find('.confirm').trigger('click')
    expect(vehicleFake.of('unbindVehicle')).toHaveLength(2)
  })
})
