import { describe, expect, it } from 'vitest'
import type { BindingRequest } from '../../service/VehicleService'
import { firstBindingProblem, vinInput } from './bindingForm'

const full: BindingRequest = { ownerName: '张三', carType: 'EV1', vin: 'LMVABC12345678901', engineNo: 'E1', devId: 'D1' }

describe('bind form checks', () => {
  it.each([
    [{ ownerName: '', carType: '', vin: '', engineNo: '', devId: '' }, 'ownerPlaceholder'],
    [{ ...full, carType: '', devId: '', vin: '' }, 'modelNotEmpty'],
    [{ ...full, devId: '', vin: '', engineNo: '' }, 'deviceNoPlaceholder'],
    [{ ...full, vin: '', engineNo: '' }, 'vinPlaceholder'],
    [{ ...full, engineNo: '' }, 'engineNoPlaceholder'],
    [{ ownerName: ' ', carType: 'EV1', vin: ' ', engineNo: ' ', devId: ' ' }, null],
    [full, null],
  ])('%o → %s', (body, problem) => {
    expect(firstBindingProblem(body)).toBe(problem)
  })

  it.each([
    ['lmv0a-b', 'LMV0A-B'],
    ['ÄbC1', 'ÄBC1'],
    ['123', '123'],
  ])('VIN %s is kept as %s', (typed, kept) => {
    expect(vinInput(typed)).toBe(kept)
  })
})
