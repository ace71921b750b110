import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, setGeocoder, setSimulatedPosition, uiState, useBrowserPosition, useConfiguredGeocoder } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { FenceService } from '../../service/FenceService'
import SetFence from './setFence.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))
vi.mock('../../platform/mapView', async () => ({ MapView: (await import('../../test-support/mapViewStub')).mapViewStub() }))

const p = pageUnderTest(SetFence, 'pages/electronicFence/setFence')
let create: Scripted

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setSimulatedPosition({ position: { latitude: 31.23, longitude: 121.47 }, delay: 200 })
  setGeocoder((pt) => (pt.latitude > 31.24 ? null : `地址 ${pt.latitude}`))
  create = script(FenceService, 'createCircleFence')
})
afterEach(() => {
  useBrowserPosition()
  useConfiguredGeocoder()
  vi.useRealTimers()
})

const w = () => p.current!.wrapper
const map = () => w().findComponent({ name: 'MapView' })
const save = () => w().find('.save').trigger('click')

async function openWithPosition(): Promise<void> {
  await p.open()
  await vi.advanceTimersByTimeAsync(200)
  await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
}

describe('fence creation', () => {
  it('centres the fence on the phone position and saves the defaults: radius 50, type 0, both alarms', async () => {
    await openWithPosition()
    expect(map().props()).toMatchObject({ latitude: 31.23, longitude: 121.47, scale: 18 })
    expect(map().props('circles')).toEqual([
      { latitude: 31.23, longitude: 121.47, radius: 50, color: 'rgba(152,152,152,.5)', fillColor: 'rgba(3,122,254,.1)', strokeWidth: 3 },
    ])
    expect(w().find('.address').text()).toBe('地址 31.23')
    await w().find('.fence-title').setValue('家')
    await save()
    expect(uiState.loading).toEqual({ title: '正在提交...', mask: true })
    expect(create.last().args).toEqual(['家', 0, 2, 121.47, 31.23, 50])
    create.last().ok(null)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('saves a tapped centre, the radius dragged and leave only', async () => {
    await openWithPosition()
    map().vm.$emit('tap', { latitude: 31.25, longitude: 121.5 })
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(map().props()).toMatchObject({ latitude: 31.25, longitude: 121.5 })
    expect(w().find('.address').text()).toBe('地址 31.23')
    const slider = w().find('.radius-slider')
    ;(slider.element as HTMLInputElement).value = '10000'
    await slider.trigger('input')
    expect(map().props('scale')).toBeCloseTo(10.8, 6)
    expect(w().find('.radius-text').text()).toBe('10.0km')
    ;(slider.element as HTMLInputElement).value = '1000'
    await slider.trigger('change')
    expect(w().find('.radius-text').text()).toBe('1000m')
    expect(map().props('scale')).toBeCloseTo(10.8, 6)
    await w().find('.alarm.enter').trigger('click')
    await w().find('.alarm.leave').trigger('click')
    expect(w().find('.alarm.leave').classes()).toContain('ticked')
    await w().find('.fence-title').setValue('  ')
    await save()
    await save()
    expect(create.calls).toHaveLength(1)
    expect(create.last().args).toEqual(['  ', 0, 1, 121.5, 31.25, 1000])
  })

  it('drops an address answered for a centre the rider has since moved away from', async () => {
    setGeocoder((pt) => (pt.latitude > 31.24 ? null : `地址 ${pt.latitude}`), 100)
    await p.open()
    await vi.advanceTimersByTimeAsync(200)
    // The position's address is still on its way when the rider taps a point whose lookup fails.
    map().vm.$emit('tap', { latitude: 31.25, longitude: 121.5 })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(map().props()).toMatchObject({ latitude: 31.25, longitude: 121.5 })
    expect(w().find('.address').text()).toBe('')
    map().vm.$emit('tap', { latitude: 31.22, longitude: 121.46 })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(w().find('.address').text()).toBe('地址 31.22')
  })

  it('refuses an empty name, and a save before the position arrives puts up no indicator', async () => {
    await p.open()
    expect(map().exists()).toBe(false)
    await w().find('.fence-title').setValue('家')
    await save()
    expect(uiState.loading).toBeNull()
    expect(create.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await w().find('.fence-title').setValue('')
    await save()
    expect(uiState.toast).toMatchObject({ title: '围栏名称不为空！', icon: 'none' })
    expect(create.calls).toHaveLength(0)
  })

  it('stays with everything as it was after a failed save', async () => {
    await openWithPosition()
    await w().find('.fence-title').setValue('家')
    await save()
    create.last().fail('网络请求异常')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect((w().find('.fence-title').element as HTMLInputElement).value).toBe('家')
  })

  it.each([
    ['a success', (c: Scripted) => c.last().ok(null)],
    ['a failure', (c: Scripted) => c.last().fail('网络请求异常')],
  ])('closing the page mid-save takes the indicator down, and %s answered late returns no page and shows nothing', async (_name, late) => {
    await openWithPosition()
    await w().find('.fence-title').setValue('家')
    await save()
    expect(uiState.loading).toEqual({ title: '正在提交...', mask: true })
    p.current!.fire('unload')
    expect(uiState.loading).toBeNull()
    late(create)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('without a position shows the failure in a dialog that returns', async () => {
    setSimulatedPosition({ position: null, errMsg: 'getLocation:fail auth deny' })
    await p.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(uiState.modal).toMatchObject({ content: 'getLocation:fail auth deny', showCancel: false })
    uiState.modal?.resolve(true)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(map().exists()).toBe(false)
  })
})
