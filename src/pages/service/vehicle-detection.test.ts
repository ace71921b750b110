/*
 * Mounts the self-check page on a fake vehicle service and fake timers, and checks what it shows
 * before, during and after a run. A test queues an answer, opens the page, moves the clock past
 * the first delay and compares the texts read from the DOM with that answer. The fake, the clock
 * and the log sink are shared, so they are set up before and put back around each test. A closing
 * table checks how the fault word is taken out of item names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLogSink, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { vehicleFake } from '../../test-support/fakeVehicleService'
import Detection from './vehicle-detection.vue'
import { withoutFaultWord } from './selfCheck'

// Only VehicleService is replaced; the module's other exports stay real. The fake is imported
// inside the factory because vi.mock is hoisted above the imports, where a top-level binding would
// not be ready.
vi.mock('../../service/VehicleService', async (original) => ({
  ...(await original<object>()),
  VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
}))

const page = pageUnderTest(Detection, 'pages/service/vehicle-detection')
let restoreLog: () => void
beforeEach(() => {
  vi.useFakeTimers()
  vehicleFake.reset()
  restoreLog = setLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

const item = (name: string, hasFault = false) => ({ name, hasFault })
type W = Awaited<ReturnType<typeof page.open>>['wrapper']
const screen = (w: W) => ({
  status: w.find('.status-line').text(),
  verdict: w.find('.verdict').text(),
  tips: w.findAll('.tip').map((t) => t.text()),
  count: w.find('.count-text').text(),
  waiting: w.find('.waiting').exists(),
  control: w.find('.control').exists() ? [w.find('.control').text(), w.find('.control').classes('fault')] : null,
})

/**
 * Moving the clock starts the first check; the flush then lets its answer reach the DOM. Queue the
 * answer before calling this.
 */
async function afterFirstRun(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1500)
  await flushPromises()
}

describe('vehicle self-check page', () => {
  it('waits 1500 ms before the first check and shows the waiting display meanwhile', async () => {
    const { wrapper } = await page.open({ carId: '7' })
    // 1499 ms is the last instant before the delay ends, so no call may exist yet; the single
    // millisecond added below must produce exactly one.
    await vi.advanceTimersByTimeAsync(1499)
    expect(vehicleFake.of('selfChecking')).toHaveLength(0)
    expect(screen(wrapper)).toEqual({ status: '更新中...', verdict: '检测中...', tips: ['检测中...', '请稍后...'], count: '共检测了 0 项', waiting: true, control: null })
    await vi.advanceTimersByTimeAsync(1)
    expect(vehicleFake.of('selfChecking').map((c) => c.args)).toEqual([['7']])
  })

  it('counts every item, marks faults, and a new run that finds none reads normal', async () => {
    // Three BMS items and four IPU items give the count of 7, and the one faulty item is enough to
    // turn the whole verdict.
    vehicleFake.answer('selfChecking', { ok: { bms: [item('电压故障'), item('温度故障', true), item('电量')], ipu: [item('a'), item('b'), item('c'), item('d')] } })
    const { wrapper } = await page.open({ carId: '7' })
    await afterFirstRun()
    expect(screen(wrapper)).toMatchObject({ status: '刚刚更新', verdict: '有故障！', tips: ['系统BMS故障，请检查'], count: '共检测了 7 项', waiting: false, control: ['刷新', true] })
    expect(wrapper.findAll('.battery-1 .item-name').map((n) => n.text())).toEqual(['电压', '温度', '电量'])
    expect(wrapper.findAll('.battery-1 .item-mark').map((m) => m.classes('has-fault'))).toEqual([false, true, false])

    vehicleFake.answer('selfChecking', { ok: { bms: [item('x')], ipu: [item('y')] } })
    // A tap runs the check at once: only promises are flushed here, the clock is not moved by
    // another 1500 ms.
    await wrapper.find('.control').trigger('click')
    await flushPromises()
    expect(screen(wrapper)).toMatchObject({ verdict: '车况正常', tips: ['电子系统正常工作，请放心骑行'], control: ['刷新', false] })
    expect(wrapper.find('.count-icon').attributes('src')).toContain('icon_normal.png')
  })

  it('reads an IPU fault after the BMS list', async () => {
    vehicleFake.answer('selfChecking', { ok: { bms: [], ipu: [item('a', true)] } })
    const { wrapper } = await page.open({ carId: '7' })
    await afterFirstRun()
    expect(screen(wrapper).tips).toEqual(['系统IPU故障，请检查'])
  })

  it('a failed run toasts its text, keeps the waiting texts and offers another try', async () => {
    vehicleFake.answer('selfChecking', { fail: '车辆不存在' })
    const { wrapper } = await page.open({ carId: '' })
    await afterFirstRun()
    expect(vehicleFake.of('selfChecking')[0].args).toEqual([''])
    expect(uiState.toast).toMatchObject({ title: '车辆不存在', icon: 'none' })
    expect(screen(wrapper)).toMatchObject({ verdict: '检测中...', waiting: false, control: ['失败', false] })
    // With 'wait' the second run stays unanswered, which holds the page in its waiting state long
    // enough to look at it.
    vehicleFake.answer('selfChecking', 'wait')
    await wrapper.find('.control').trigger('click')
    expect(vehicleFake.of('selfChecking')).toHaveLength(2)
    expect(screen(wrapper).waiting).toBe(true)
  })

  it('stops its timer and ignores a late answer once closed', async () => {
    const first = await page.open({ carId: '7' })
    first.fire('unload')
    // 2000 ms is past the 1500 ms delay, so a timer that survived the unload would have made its
    // call by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vehicleFake.of('selfChecking')).toHaveLength(0)

    const second = await page.open({ carId: '7' })
    await afterFirstRun()
    second.fire('unload')
    // This run had already started when the page closed. Its failure arrives afterwards and must
    // not raise a toast over whatever page is open then.
    vehicleFake.waiting('selfChecking')[0].fail('网络请求异常')
    await flushPromises()
    expect(uiState.toast).toBeNull()
  })
})

describe('withoutFaultWord', () => {
  // Each occurrence goes, not just the first: the first row loses the word twice. A name made of
  // nothing but the word becomes empty, and the item itself stays in the list.
  it.each([
    ['电池故障温度故障', '电池温度故障'],
    ['故障', ''],
    ['电机', '电机'],
  ])('%s becomes %s', (name, expected) => {
    expect(withoutFaultWord({ bms: [item(name)], ipu: [] }).bms[0].name).toBe(expected)
  })
})
