import { describe, expect, it } from 'vitest'
import { isVehicleModule, nearEnoughToPair, signalKey } from './bluetoothSignal'

describe('signal words', () => {
  it.each([
    [-74, 'strong', true],
    [-75, 'medium', true],
    [-76, 'medium', false],
    [-99, 'medium', false],
    [-100, 'weak', false],
    [-199, 'weak', false],
    [-200, 'not', false],
    [-999, 'not', false],
    [undefined, 'not', false],
    [Number.NaN, 'not', false],
  ])('%s dBm is %s; pairable %s', (rssi, key, pairable) => {
    expect(signalKey(rssi)).toBe(key)
    expect(nearEnoughToPair(rssi)).toBe(pairable)
  })

  it.each([
    ['MORVIK_2109', true],
    ['EV-MORVIK_01', true],
    ['morvik_01', false],
    ['MORVIK', false],
    ['', false],
    [undefined, false],
  ])('local name %s is a vehicle module: %s', (name, yes) => {
    expect(isVehicleModule(name)).toBe(yes)
  })
})
