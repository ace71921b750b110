/*
 * Mounts the three pickers over their native controls and checks what each one emits for a value
 * set on the control. The select reports an index, the date and time inputs report text, and input
 * that is not accepted emits no change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectPicker from './SelectPicker.vue'
import DatePicker from './DatePicker.vue'
import TimePicker from './TimePicker.vue'

describe('SelectPicker', () => {
  it('shows the page face and emits the index picked', async () => {
    const w = mount(SelectPicker, { props: { range: ['青骊 S1(VIN:****0001)', '青骊 T3(VIN:****0002)'], value: 0, label: '失窃设备' }, slots: { default: '<span class="face">S1</span>' } })
    expect(w.find('.face').text()).toBe('S1')
    const select = w.find('select')
    expect(select.attributes('aria-label')).toBe('失窃设备')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['青骊 S1(VIN:****0001)', '青骊 T3(VIN:****0002)'])
    // The option value is a string, but the event must carry the number 1, which pages can use as
    // an index into the range.
    await select.setValue('1')
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('offers nothing over an empty list, and a first pick is a change even without a value', async () => {
    const empty = mount(SelectPicker, { props: { range: [], label: 'x' } })
    expect(empty.find('select').attributes('disabled')).toBeDefined()
    const unset = mount(SelectPicker, { props: { range: ['a', 'b'], label: 'x' } })
    // With no value the select holds -1, which matches no entry. Were index 0 preselected, picking
    // the first entry would not be a change.
    expect((unset.find('select').element as HTMLSelectElement).value).toBe('-1')
    await unset.find('select').setValue('0')
    expect(unset.emitted('change')).toEqual([[0]])
  })
})

describe('DatePicker', () => {
  // The held value equals the latest date, so 2027-01-02 is out of range by a single day.
  const props = { value: '2027-01-01', start: '1967-01-01', end: '2027-01-01', label: '失窃日期' }

  it('offers the range and emits a date inside it', async () => {
    const w = mount(DatePicker, { props })
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'date', min: '1967-01-01', max: '2027-01-01' })
    await input.setValue('2026-12-03')
    expect(w.emitted('change')).toEqual([['2026-12-03']])
  })

  it.each([
    ['after the latest date', '2027-01-02'],
    ['before the earliest date', '1966-12-31'],
    ['empty', ''],
  ])('refuses a date %s and shows the held one again', async (_name, date) => {
    const w = mount(DatePicker, { props })
    // The min and max attributes do not stop a value set this way, so the component must compare
    // the date itself.
    await w.find('input').setValue(date)
    expect(w.emitted('change')).toBeUndefined()
    // The value prop has not changed, so the component has to put the held date back into the
    // input itself.
    expect((w.find('input').element as HTMLInputElement).value).toBe('2027-01-01')
  })
})

describe('TimePicker', () => {
  // Seconds are cut off, so 07:30:15 is emitted as 07:30, and a cleared input emits nothing.
  it.each([
    ['21:05', [['21:05']]],
    ['07:30:15', [['07:30']]],
    ['', undefined],
  ])('takes %j as %j', async (typed, emitted) => {
    const w = mount(TimePicker, { props: { value: '00:00', label: '详细时间' } })
    await w.find('input').setValue(typed)
    expect(w.emitted('change')).toEqual(emitted)
  })
})
