/*
 * Drives the personalisation page from its loading view to its sliders, switches and links, with a
 * fake vehicle service behind it. `open` answers the tracked vehicle and its control status, the
 * helpers imitate a finger on a slider, and each test settles the pending commands itself to look
 * at the page before and after the reply. A control shows its new value first and falls back when
 * the command fails. Tone and colour are not sent from here: they arrive as bus events from the
 * choice pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { $emit, navigateTo, resetEventBus, setLogSink, uiState } from '../../platform'
import { mountPage } from '../../test-support/mountPage'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import PersonalizedSet from './personalized-set.vue'

vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

/**
 * Baseline the expectations are worked out from: tone 2 reads 音效2, colour 1 reads 绿色 because
 * colours count from 0, and level 2 reads 中 for sensitivity but 标准 for power recycling. Changing a
 * value here changes what several tests must expect.
 */
const status = {
  gpsSignal: 2,
  gprsSignal: 1,
  hintToneSound: 2,
  hitToneVolume: 3,
  panelBgColor: 1,
  bicycleFoot: false,
  runEnable: true,
  sensitiveLevel: 2,
  powerRecycleLevel: 2,
}

let lines: string[]
let restoreLog: () => void
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vehicleFake.reset()
  resetEventBus()
  vi.mocked(navigateTo).mockClear()
  lines = []
  // The level is kept in front of each line so that a test can look for lines starting with
  // 'error:'.
  restoreLog = setLogSink((level, args) => lines.push(`${level}: ${args.map(String).join(' ')}`))
})
afterEach(() => {
  wrapper?.unmount()
  restoreLog()
})

/**
 * Both answers are set before mounting because the status is requested with the car id taken from
 * the first one. The status is handed over as a copy, which keeps the shared baseline out of the
 * page's reach.
 */
async function open(controlStatus: Record<string, unknown> = status): Promise<VueWrapper> {
  vehicleFake.answer('getCurrentTrackedInfo', { ok: { carId: 12, carTypeName: 'MK9' } })
  vehicleFake.answer('getControlStatus', { ok: { ...controlStatus } })
  ;({ wrapper } = await mountPage(PersonalizedSet, {}, 'pages/personalized-set/personalized-set'))
  await flushPromises()
  return wrapper
}

const value = (w: VueWrapper, block: string) => w.find(`${block} .value`).text()
/**
 * Takes the bare class name, whereas `value` above takes a selector with its leading dot: 'volume'
 * here, '.volume' there.
 */
const slider = (w: VueWrapper, block: string) => w.find(`.${block} .slider`) as DOMWrapper<HTMLInputElement>

/** The finger moves the thumb: input events only. */
async function drag(w: VueWrapper, block: string, to: number): Promise<void> {
  // The position has to be written to the element first, since the triggered event carries no
  // value of its own and a handler would read the old one.
  const el = slider(w, block)
  el.element.value = String(to)
  await el.trigger('input')
}

/**
 * Repeats what a browser does with a range input: input events while the thumb moves, then one
 * change event when it is let go. The page sends on the latter.
 */
async function release(w: VueWrapper, block: string, to: number): Promise<void> {
  await drag(w, block, to)
  await slider(w, block).trigger('change')
}

describe('personalisation page', () => {
  it('shows the vehicle status with its names, after the tracked vehicle and its control status', async () => {
    const w = await open()
    expect(vehicleFake.of('getControlStatus')[0].args).toEqual([12])
    expect(value(w, '.tone')).toBe('音效2')
    expect(value(w, '.volume')).toBe('3级')
    expect(value(w, '.colour')).toBe('绿色')
    expect(value(w, '.sensitive')).toBe('中')
    expect(value(w, '.power-recycle')).toBe('标准')
    expect(w.find('.bicycle-foot').attributes('aria-checked')).toBe('false')
    expect(w.find('.run-enable').attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['no tracked vehicle', { fail: '没有追踪车辆' }, { ok: status }],
    ['no status', { ok: { carId: 12, carTypeName: 'MK9' } }, { fail: '网络请求异常' }],
  ] as const)('stays in the loading view without a toast: %s', async (_case, tracked, control) => {
    // `open` makes both lookups succeed, so the answers are set by hand here to let one of them
    // fail. The failure is visible only in the log and in the loading text that stays.
    vehicleFake.answer('getCurrentTrackedInfo', tracked)
    vehicleFake.answer('getControlStatus', control)
    ;({ wrapper } = await mountPage(PersonalizedSet))
    await flushPromises()
    expect(wrapper.find('.settings').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据正在加载...')
    expect(uiState.toast).toBeNull()
    expect(lines.some((l) => l.startsWith('error:'))).toBe(true)
  })

  it('sends a slider on release, once per new value, and holds only that slider while it is out', async () => {
    const w = await open()
    // The status already reported volume 3, and this first release is sent all the same. Later
    // releases are measured against the value last sent.
    await release(w, 'volume', 3)
    expect(vehicleFake.of('sendCommand').map((c) => c.args)).toEqual([[12, '3', 'HintToneVolume']])
    expect(slider(w, 'volume').element.disabled).toBe(true)
    expect(slider(w, 'sensitive').element.disabled).toBe(false)
    await release(w, 'sensitive', 3)
    expect(vehicleFake.of('sendCommand').map((c) => c.args[2])).toEqual(['HintToneVolume', 'SensitiveLevel'])

    // Both sliders have a command out at this point, so this settles two calls, and each slider is
    // released by its own reply.
    vehicleFake.waiting('sendCommand').forEach((c) => c.ok())
    await flushPromises()
    expect(slider(w, 'volume').element.disabled).toBe(false)
    expect(value(w, '.sensitive')).toBe('强')
    // Moving without letting go changes the label to 5级 and sends nothing.
    await drag(w, 'volume', 5)
    expect(value(w, '.volume')).toBe('5级')
    expect(vehicleFake.of('sendCommand')).toHaveLength(2)
    // Volume 3 was the last value sent, so the count stays at two although the thumb had been at 5
    // in between; 4 is new and becomes the third command.
    await release(w, 'volume', 3)
    expect(vehicleFake.of('sendCommand')).toHaveLength(2)
    await release(w, 'volume', 4)
    expect(vehicleFake.of('sendCommand').at(-1)?.args).toEqual([12, '4', 'HintToneVolume'])
  })

  it('puts a slider back when its command fails, and sends again when released at the same place', async () => {
    const w = await open()
    await release(w, 'power-recycle', 3)
    expect(value(w, '.power-recycle')).toBe('强')
    vehicleFake.waiting('sendCommand')[0].fail('远程服务器异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '远程服务器异常', icon: 'none' })
    expect(value(w, '.power-recycle')).toBe('标准')
    // The input element holds its own position, so the label going back to 标准 would not prove that
    // the thumb went back too.
    expect(slider(w, 'power-recycle').element.value).toBe('2')
    expect(slider(w, 'power-recycle').element.disabled).toBe(false)
    // After the failure 3 no longer counts as sent. If it did, this release would be dropped as a
    // repeat and the user could not retry.
    await release(w, 'power-recycle', 3)
    expect(vehicleFake.of('sendCommand').map((c) => c.args)).toEqual([
      [12, '3', 'PowerRecycleLevel'],
      [12, '3', 'PowerRecycleLevel'],
    ])
  })

  it('switches the side stand on at once, holds the switch while out, and shows it off again on failure', async () => {
    const w = await open()
    await w.find('.bicycle-foot').trigger('click')
    expect(vehicleFake.of('sendCommand')[0].args).toEqual([12, 'true', 'BicycleFoot'])
    // The switch shows the new state before the reply, and only this switch is held; run-enable
    // can still be used meanwhile.
    expect(w.find('.bicycle-foot').attributes('aria-checked')).toBe('true')
    expect(w.find('.bicycle-foot').attributes('disabled')).toBeDefined()
    expect(w.find('.run-enable').attributes('disabled')).toBeUndefined()
    await w.find('.bicycle-foot').trigger('click')
    expect(vehicleFake.of('sendCommand')).toHaveLength(1)

    vehicleFake.waiting('sendCommand')[0].fail('网络请求异常')
    await flushPromises()
    expect(w.find('.bicycle-foot').attributes('aria-checked')).toBe('false')
    expect(w.find('.bicycle-foot').attributes('disabled')).toBeUndefined()
    expect(uiState.toast?.title).toBe('网络请求异常')
    expect(lines).toContain('error: 发送控制命令失败 网络请求异常')

    // runEnable starts as true, so the tap asks for the opposite, sent as the text 'false'.
    await w.find('.run-enable').trigger('click')
    expect(vehicleFake.of('sendCommand')[1].args).toEqual([12, 'false', 'RunEnable'])
    vehicleFake.waiting('sendCommand')[0].ok()
    await flushPromises()
    expect(w.find('.run-enable').attributes('aria-checked')).toBe('false')
  })

  it('takes tone and colour from the other pages through events, without a request', async () => {
    const w = await open()
    // The keys are those the choice pages raise, `colorIndex` and `HintToneSound`. Colour 3 is the
    // fourth word, 红色, while tone 1 is the first.
    $emit('Backlight', { colorIndex: 3 })
    $emit('SoundEffect', { HintToneSound: 1 })
    await flushPromises()
    expect(value(w, '.colour')).toBe('红色')
    expect(value(w, '.tone')).toBe('音效1')
    expect(vehicleFake.of('sendCommand')).toHaveLength(0)
  })

  it('opens the tone and colour pages with the values shown, also a tone without a name', async () => {
    // Two edge values: tone 4 has no name, so the label is empty, yet the raw 4 must still reach
    // the query; colour 0 must not be lost for being falsy.
    const w = await open({ ...status, hintToneSound: 4, panelBgColor: 0 })
    expect(value(w, '.tone')).toBe('')
    await w.find('.tone').trigger('click')
    await w.find('.colour').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/personalized-set/sound-effect?hintToneSound=4',
      '/pages/personalized-set/backlight?panelBgColor=0',
    ])
  })
})
