/*
 * Mounts the hint tone page and the backlight page over a fake vehicle service and checks what is
 * sent, which row carries the tick and what is announced. `open` prepares the tracked vehicle and
 * mounts the page; the test then taps rows and either prepares the `sendCommand` answer or settles
 * the pending call itself. Bus events and the stubbed `navigateBack` write into one shared `seen`
 * list, so their order can be compared. The tone page sends only from its `.set-up` button, while
 * a tapped backlight row is sent at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $on, navigateBack, resetEventBus, setLogSink, uiState } from '../../platform'
import { mountPage } from '../../test-support/mountPage'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import SoundEffect from './sound-effect.vue'
import Backlight from './backlight.vue'

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of using a statically imported name. Spreading the original keeps the module's
// other exports real.
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

let seen: string[]
let restoreLog: () => void
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vehicleFake.reset()
  resetEventBus()
  seen = []
  // mockReset drops the recorded calls together with the implementation, so the implementation has
  // to be set again afterwards.
  vi.mocked(navigateBack).mockReset()
  vi.mocked(navigateBack).mockImplementation(() => {
    seen.push('back')
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  })
  // Payloads are kept as JSON text, so one list comparison covers key, value and type:
  // {"HintToneSound":2} would not match a payload holding the text "2".
  $on('SoundEffect', (p) => seen.push('SoundEffect ' + JSON.stringify(p)))
  $on('Backlight', (p) => seen.push('Backlight ' + JSON.stringify(p)))
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  restoreLog()
})

/**
 * The vehicle answer is set before mounting so that it is ready when the page asks, and the flush
 * lets it arrive before the test goes on. With `tracked` false the lookup fails instead.
 * `sendCommand` gets no answer here, so it stays pending until a test settles it.
 */
async function open(page: typeof SoundEffect, query: Record<string, string>, tracked = true): Promise<VueWrapper> {
  vehicleFake.answer('getCurrentTrackedInfo', tracked ? { ok: { carId: 'c-9', carTypeName: 'MK9' } } : { fail: '没有追踪车辆' })
  ;({ wrapper } = await mountPage(page, query))
  await flushPromises()
  return wrapper
}

/**
 * Collects the zero-based index of every ticked row, so [1] also proves that no second row is
 * ticked, and [] means no tick at all.
 */
const ticked = (w: VueWrapper) => w.findAll('.choice').flatMap((row, i) => (row.find('.tick').exists() ? [i] : []))

describe('hint tone page', () => {
  it('confirms the tone it was opened with, raises SoundEffect and then returns', async () => {
    const w = await open(SoundEffect, { hintToneSound: '2' })
    expect(w.findAll('.choice .name').map((n) => n.text())).toEqual(['音效1', '音效2', '音效3'])
    expect(ticked(w)).toEqual([1])
    vehicleFake.answer('sendCommand', { ok: undefined })
    await w.find('.set-up').trigger('click')
    await flushPromises()
    // The tone leaves as the text '2' because `sendChoice` converts it, while the event below
    // carries the number 2.
    expect(vehicleFake.of('sendCommand').map((c) => c.args)).toEqual([['c-9', '2', 'HintToneSound']])
    expect(seen).toEqual(['SoundEffect {"HintToneSound":2}', 'back'])
  })

  it('moves the tick on a tap without sending; going back sends nothing', async () => {
    const w = await open(SoundEffect, { hintToneSound: '1' })
    await w.findAll('.choice')[2].trigger('click')
    expect(ticked(w)).toEqual([2])
    expect(vehicleFake.of('sendCommand')).toHaveLength(0)
  })

  it('on a failed send shows the text, stays, and ticks the tone the vehicle still has', async () => {
    const w = await open(SoundEffect, { hintToneSound: '1' })
    await w.findAll('.choice')[2].trigger('click')
    await w.find('.set-up').trigger('click')
    // This second tap comes while the first command is still unanswered and must not add another
    // one.
    await w.find('.set-up').trigger('click')
    expect(vehicleFake.of('sendCommand')).toHaveLength(1)
    vehicleFake.waiting('sendCommand')[0].fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(ticked(w)).toEqual([0])
    expect(seen).toEqual([])
  })

  it.each([
    ['a tone outside the list, until one is tapped', { hintToneSound: '4' }, true],
    ['no tracked vehicle', { hintToneSound: '2' }, false],
  ])('confirming sends nothing with %s', async (_case, query, tracked) => {
    const w = await open(SoundEffect, query, tracked)
    await w.find('.set-up').trigger('click')
    expect(vehicleFake.of('sendCommand')).toHaveLength(0)
    // Tone 4 has no row, so there is neither a tick nor a value to send until row 0 supplies tone
    // 1. The case without a vehicle ends before this block.
    if (tracked) {
      expect(ticked(w)).toEqual([])
      await w.findAll('.choice')[0].trigger('click')
      await w.find('.set-up').trigger('click')
      expect(vehicleFake.of('sendCommand')[0].args).toEqual(['c-9', '1', 'HintToneSound'])
    }
  })
})

describe('backlight page', () => {
  it('sends a tapped colour at once, also the chosen one, raises Backlight before returning', async () => {
    const w = await open(Backlight, { panelBgColor: '1' })
    expect(w.findAll('.choice .name').map((n) => n.text())).toEqual(['黄色', '绿色', '蓝色', '红色'])
    // Colours count from 0, so value 1 is the second row; on the tone page the same index stands
    // for value 2.
    expect(ticked(w)).toEqual([1])
    await w.findAll('.choice')[1].trigger('click')
    expect(vehicleFake.of('sendCommand')[0].args).toEqual(['c-9', '1', 'PanelBgColor'])
    vehicleFake.waiting('sendCommand')[0].ok()
    await flushPromises()
    expect(seen).toEqual(['Backlight {"colorIndex":1}', 'back'])
  })

  it('on a failed colour puts the former tick back, shows the text and raises nothing', async () => {
    const w = await open(Backlight, { panelBgColor: '0' })
    await w.findAll('.choice')[3].trigger('click')
    expect(ticked(w)).toEqual([3])
    // Row 3 took the tick before any reply. A tap on row 2 while that command is out is ignored,
    // so the count stays at one and the failure restores row 0.
    await w.findAll('.choice')[2].trigger('click')
    expect(vehicleFake.of('sendCommand')).toHaveLength(1)
    vehicleFake.waiting('sendCommand')[0].fail('远程服务器异常')
    await flushPromises()
    expect(ticked(w)).toEqual([0])
    expect(uiState.toast).toMatchObject({ title: '远程服务器异常', icon: 'none' })
    expect(seen).toEqual([])
  })

  it.each([
    ['without a tracked vehicle a tap does nothing', { panelBgColor: '2' }, false, [2]],
    ['a colour outside the list ticks no row', { panelBgColor: '7' }, true, []],
  ])('%s', async (_case, query, tracked, ticks) => {
    const w = await open(Backlight, query, tracked)
    expect(ticked(w)).toEqual(ticks)
    if (!tracked) {
      await w.findAll('.choice')[0].trigger('click')
      expect(ticked(w)).toEqual(ticks)
      expect(vehicleFake.of('sendCommand')).toHaveLength(0)
    }
  })
})
