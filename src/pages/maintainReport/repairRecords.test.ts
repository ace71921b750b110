import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, switchTab, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { MaintainReportSevice, type MaintainReport } from '../../service/MaintainReportSevice'
import RepairRecord from './repair-record.vue'
import RepairRecordDetail from './repair-record-detail.vue'
import { rowTime, stateWord } from './repairRecordRules'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() }))

const report = (id: number, fields: Partial<MaintainReport> = {}): MaintainReport => ({
  id,
  createTime: `2024-05-${String(id).padStart(2, '0')} 09:20:11`,
  serviceStationName: '青骊黄浦旗舰服务中心',
  carTypeName: '青骊 S1',
  vehicleVin: 'LQL2024S1A0002109',
  phone: '13800138000',
  state: 0,
  ignoreRemark: null,
  desc: `问题 ${id}`,
  image: null,
  ...fields,
})

/** A server holding these reports: `answered` answers every page asked so far, as asked. */
let reports: MaintainReport[] = []
let settled = 0
let list: Scripted
async function answered(): Promise<void> {
  while (settled < list.calls.length) {
    const call = list.calls[settled++]
    const [pageNum, pageSize] = call.args as [number, number]
    call.ok({ total: reports.length, pageNum, list: reports.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  }
  await flushPromises()
}

describe('the records list', () => {
  const records = pageUnderTest(RepairRecord, 'pages/maintainReport/repair-record')
  beforeEach(() => {
    reports = []
    settled = 0
    vi.mocked(navigateTo).mockClear()
    vi.mocked(switchTab).mockClear()
    list = script(MaintainReportSevice, 'getMaintainReportList')
  })

  it('shows six of eleven, eleven after the bottom, and asks page 3 for nothing more', async () => {
    reports = Array.from({ length: 11 }, (_, i) => report(i + 1))
    const { wrapper, fire } = await records.open()
    await answered()
    expect(wrapper.findAll('.report')).toHaveLength(6)
    fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    await answered()
    expect(uiState.loading).toBeNull()
    expect(wrapper.findAll('.report')).toHaveLength(11)
    fire('reachBottom')
    await answered()
    expect(list.calls.map((c) => c.args)).toEqual([
      [1, 6],
      [2, 6],
      [3, 6],
    ])
    expect(wrapper.findAll('.report')).toHaveLength(11)
  })

  it('shows each row from the month on and opens a report by its description only', async () => {
    reports = [report(7, { id: 'a&b=1' })]
    const { wrapper } = await records.open()
    await answered()
    expect(wrapper.find('.time').text()).toBe('05-07 09:20:11')
    await wrapper.find('.time').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('.desc').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/maintainReport/repair-record-detail?id=a%26b%3D1' }]])
  })

  it('shows the loading display until the first answer, then the empty notice for a user without reports', async () => {
    const { wrapper } = await records.open()
    expect(wrapper.text()).toContain('数据正在加载...')
    await answered()
    expect(wrapper.text()).not.toContain('数据正在加载...')
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.findAll('.report')).toHaveLength(0)
  })

  it('a failed page shows its text, keeps the rows, and is asked again at the next bottom', async () => {
    reports = Array.from({ length: 8 }, (_, i) => report(i + 1))
    const { wrapper, fire } = await records.open()
    await answered()
    fire('reachBottom')
    list.calls[settled++].fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(uiState.loading).toBeNull()
    expect(wrapper.findAll('.report')).toHaveLength(6)
    fire('reachBottom')
    await answered()
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 2, 2])
    expect(wrapper.findAll('.report')).toHaveLength(8)
  })

  it('a failed first page ends the loading display', async () => {
    list.reply({ fail: '网络请求异常' })
    const { wrapper } = await records.open()
    await flushPromises()
    expect(wrapper.text()).not.toContain('数据正在加载...')
    expect(uiState.toast?.title).toBe('网络请求异常')
  })

  it('closing the page while a further page loads takes its indicator with it', async () => {
    reports = Array.from({ length: 8 }, (_, i) => report(i + 1))
    const { fire } = await records.open()
    await answered()
    fire('reachBottom')
    expect(uiState.loading?.title).toBe('加载中...')
    fire('unload')
    expect(uiState.loading).toBeNull()
  })

  it('goes back to the service tab', async () => {
    const { wrapper } = await records.open()
    await wrapper.find('.common-navigator .back').trigger('click')
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/service/service' }]])
  })
})

describe('one report', () => {
  const detail = pageUnderTest(RepairRecordDetail, 'pages/maintainReport/repair-record-detail')

  it('shows a failed report with its reason and its pictures in order', async () => {
    const info = script(MaintainReportSevice, 'getMaintainReportInfo', {
      ok: report(3, { state: -1, ignoreRemark: '不在保修范围', image: ['/p/1.jpg', '/p/2.png'], createTime: '2024-03-02 10:15:00' }),
    })
    const { wrapper } = await detail.open({ id: '3' })
    expect(info.calls[0].args).toEqual(['3'])
    expect(wrapper.find('.time').text()).toBe('2024-03-02 10:15:00')
    expect(wrapper.find('.vehicle dd').text()).toBe('青骊 S1(VIN:****2109)')
    expect(wrapper.find('.state dd').text()).toBe('处理失败')
    expect(wrapper.find('.remark').text()).toContain('处理失败原因')
    expect(wrapper.find('.remark dd').text()).toBe('不在保修范围')
    expect(wrapper.findAll('.picture').map((p) => p.attributes('src'))).toEqual(['/p/1.jpg', '/p/2.png'])
  })

  it('shows a pending report without a reason row or a picture row', async () => {
    script(MaintainReportSevice, 'getMaintainReportInfo', { ok: report(4) })
    const { wrapper } = await detail.open({ id: '4' })
    expect(wrapper.find('.state dd').text()).toBe('待处理')
    expect(wrapper.find('.remark').exists()).toBe(false)
    expect(wrapper.find('.pictures').exists()).toBe(false)
  })

  it('on a failure shows its text and only the header', async () => {
    script(MaintainReportSevice, 'getMaintainReportInfo', { fail: '报修记录不存在' })
    const { wrapper } = await detail.open({ id: '9' })
    expect(uiState.toast).toMatchObject({ title: '报修记录不存在', icon: 'none' })
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.find('.common-navigator').exists()).toBe(true)
  })

  it.each([
    [0, '待处理'],
    [1, '处理完成'],
    [-1, '处理失败'],
    [2, ''],
    ['0', ''],
  ])('names the state %j %j', (state, word) => {
    expect(stateWord(state, { pending: '待处理', processingCompleted: '处理完成', processingFailed: '处理失败' })).toBe(word)
  })

  it.each([
    ['2024-05-06 09:20:11', '05-06 09:20:11'],
    ['2024-1-2', '1-2'],
    [null, ''],
  ])('shows the creation text %j as %j', (given, shown) => {
    expect(rowTime(given)).toBe(shown)
  })
})
