/*
 * Checks the label by table: characters 14 to 17 of the VIN are shown, so the five-character
 * 'SHORT' and null both leave just the asterisks.
 */
import { describe, expect, it } from 'vitest'
import { vehicleLabel } from './vehicleLabel'

describe('vehicleLabel', () => {
  it.each([
    [{ carTypeName: 'MK9', vin: 'LMVABC12345678901' }, 'MK9(VIN:****8901)'],
    [{ carTypeName: '青骊 S', vin: 'LMVABC1234567ABCD' }, '青骊 S(VIN:****ABCD)'],
    [{ carTypeName: 'MK9', vin: 'SHORT' }, 'MK9(VIN:****)'],
    [{ carTypeName: 'MK9', vin: null }, 'MK9(VIN:****)'],
    [{ vin: 'LMVABC12345678901' }, '(VIN:****8901)'],
  ])('%o → %s', (vehicle, label) => {
    expect(vehicleLabel(vehicle)).toBe(label)
  })
})
