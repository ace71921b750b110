import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { FenceService } from '../../service/FenceService'
import UpdateFence from './updateFence.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))
vi.mock('../../platform/mapView', async () => ({ MapView: (await import('../../test-support/mapViewStub')).mapViewStub() }))

const p = pageUnderTest(UpdateFence, 'pages/electronicFence/updateFence')
let detail: Scripted
let update: Scripted

const FENCE = {
  id: 802,
  title: '公司',
  type: 0,
  alarmType: 1,
  enable: false,
  remark: '上海市浦东新区世纪大道1号',
  createTime: '2024-04-02 09:02:47',
  pointInfo: { circleParam: { centLng: 121.50258, centLat: 31.239694, radius: 2500 } },
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  detail = script(FenceService, 'getFenceDetail', { ok: FENCE })
  update = script(FenceService, 'updateFence')
})

const w = () => p.current!.wrapper

describe('fence settings', () => {
  it('shows the fence as stored and saves only its new title', async () => {
    await p.open({ fenceId: '802' })
    expect(detail.last().args).toEqual(['802'])
    const map = w().findComponent({ name: 'MapView' })
    expect(map.props()).toMatchObject({ latitude: 31.239694, longitude: 121.50258 })
    expect(map.props('scale')).toBeCloseTo(16.23, 2)
    expect(w().find('.radius-text').text()).toBe('2.5km')
    expect(w().find('.radius-slider').attributes('disabled')).toBeDefined()
    expect(w().find('.address').text()).toBe('上海市浦东新区世纪大道1号')
    expect([w().find('.alarm.enter').classes('ticked'), w().find('.alarm.leave').classes('ticked')]).toEqual([false, true])
    await w().find('.alarm.leave').trigger('click')
    expect(w().find('.alarm.leave').classes('ticked')).toBe(true)
    await w().find('.fence-title').setValue('新公司')
    await w().find('.save').trigger('click')
    expect(uiState.loading).toEqual({ title: '正在提交...', mask: true })
    expect(update.last().args).toEqual(['802', '新公司'])
    update.last().ok(null)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('refuses an empty title and keeps the page after a failed save', async () => {
    await p.open({ fenceId: '802' })
    await w().find('.fence-title').setValue('')
    await w().find('.save').trigger('click')
    expect(uiState.toast).toMatchObject({ title: '围栏名称不为空！', icon: 'none' })
    expect(update.calls).toHaveLength(0)
    await w().find('.fence-title').setValue('x')
    await w().find('.save').trigger('click')
    update.last().fail('围栏不存在')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toMatchObject({ title: '围栏不存在' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows only its header when the fence cannot be read', async () => {
    detail.reply({ fail: '围栏不存在' })
    await p.open({ fenceId: '999' })
    expect(uiState.toast).toMatchObject({ title: '围栏不存在', icon: 'none' })
    expect(w().find('.fence-panel').exists()).toBe(false)
    expect(w().find('.common-navigator .title').text()).toBe('设置围栏')
  })

  it('a save answered after the page closed returns no page and shows nothing', async () => {
    await p.open({ fenceId: '802' })
    await w().find('.fence-title').setValue('x')
    await w().find('.save').trigger('click')
    p.current!.fire('unload')
    update.last().fail('围栏不存在')
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBeNull()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
