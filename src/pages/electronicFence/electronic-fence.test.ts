import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { FenceService, type Fence } from '../../service/FenceService'
import ElectronicFence from './electronic-fence.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const p = pageUnderTest(ElectronicFence, 'pages/electronicFence/electronic-fence')
let list: Scripted

const fence = (id: number | string, extra: Partial<Fence> = {}): Fence => ({
  id,
  title: '家',
  type: 0,
  alarmType: 2,
  enable: true,
  remark: '上海市黄浦区南京东路1号',
  createTime: '2024-03-12 19:20:05',
  pointInfo: { circleParam: { centLng: 121.47, centLat: 31.23, radius: 300 } },
  ...extra,
})

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  list = script(FenceService, 'getFenceList', { ok: [fence(1), fence(2, { title: '', remark: '', enable: false })] })
})

const w = () => p.current!.wrapper
const cards = () => w().findAll('.fence-card')
const switchOf = (i: number) => cards()[i].find('.setting-switch')

describe('fence list', () => {
  it('shows only the add card before the first answer, then one card per fence with dashes for what is missing', async () => {
    list.reply('hold')
    await p.open()
    expect(cards()).toHaveLength(0)
    expect(w().find('.add-title').text()).toBe('添加围栏')
    expect(w().find('.add-hint').text()).toBe('设置电子围栏，关注车辆行驶数据')
    list.last().ok([fence(1), fence(2, { title: '', remark: '', enable: false })])
    await flushPromises()
    expect(cards().map((c) => [c.find('.title').text(), c.find('.remark').text(), c.find('.create-day').text()])).toEqual([
      ['家', '上海市黄浦区南京东路1号', '2024-03-12'],
      ['-', '-', '2024-03-12'],
    ])
    expect(switchOf(1).attributes('aria-checked')).toBe('false')
  })

  it('keeps only the latest reload, so a deleted fence does not come back from an older answer', async () => {
    list.reply('hold')
    await p.open()
    p.current!.fire('show')
    list.calls[1].ok([fence(2)])
    list.calls[0].ok([fence(1), fence(2)])
    await flushPromises()
    expect(cards()).toHaveLength(1)
  })

  it('switches a fence: at once on screen, back with the failure text when refused, reloaded when taken', async () => {
    await p.open()
    const sw = script(FenceService, 'switchEnableFence')
    await switchOf(0).trigger('click')
    expect(switchOf(0).attributes('aria-checked')).toBe('false')
    expect(sw.last().args).toEqual([1, false])
    sw.last().fail('未启用围栏')
    await flushPromises()
    expect(switchOf(0).attributes('aria-checked')).toBe('true')
    expect(uiState.toast).toMatchObject({ title: '未启用围栏', icon: 'none' })

    await switchOf(1).trigger('click')
    sw.last().ok(null)
    await flushPromises()
    expect(list.calls).toHaveLength(2)
  })

  it('deletes a fence after the dialog and reloads; cancelling or a failure leaves it', async () => {
    await p.open()
    const del = script(FenceService, 'deleteFence')
    await cards()[1].find('.delete').trigger('click')
    expect(uiState.modal).toMatchObject({ title: '删除电子围栏！', content: "点击'确定'按钮删除围栏", confirmText: '确定', cancelText: '取消' })
    uiState.modal?.resolve(false)
    expect(del.calls).toHaveLength(0)

    await cards()[1].find('.delete').trigger('click')
    uiState.modal?.resolve(true)
    expect(del.last().args).toEqual([2])
    del.last().fail('围栏不存在')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '围栏不存在' })
    expect(list.calls).toHaveLength(1)

    list.reply({ ok: [fence(1)] })
    await cards()[1].find('.delete').trigger('click')
    uiState.modal?.resolve(true)
    del.last().ok(null)
    await flushPromises()
    expect(cards()).toHaveLength(1)
  })

  it('opens the settings of a fence by its id and the creation page', async () => {
    await p.open()
    await cards()[0].find('.map-link').trigger('click')
    await w().find('.add').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/pages/electronicFence/updateFence?fenceId=1', '/pages/electronicFence/setFence'])
  })

  it('keeps the cards when a reload fails, without a message', async () => {
    await p.open()
    list.reply({ fail: '网络请求异常' })
    p.current!.fire('show')
    await flushPromises()
    expect(cards()).toHaveLength(2)
    expect(uiState.toast).toBeNull()
  })
})
