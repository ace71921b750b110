import { describe, expect, it } from 'vitest'
import { surplusMileage, wholePercent } from './vehicleFigures'

const batteries = (...quantity: unknown[]) => quantity.map((q) => ({ quantity: q }))

describe('remaining mileage', () => {
  it.each([
    ['one battery at 55 %', { batteryCount: 1, batteryInfoList: batteries(55) }, '49.5'],
    ['two batteries at 80 % and 50 %', { batteryCount: 2, batteryInfoList: batteries(80, 50) }, '117.0'],
    ['a whole result keeps its decimal', { batteryCount: 1, batteryInfoList: batteries(50) }, '45.0'],
    ['decimals are rounded to one place', { batteryCount: 1, batteryInfoList: batteries(55.7) }, '50.1'],
    ['an empty battery', { batteryCount: 1, batteryInfoList: batteries(0) }, '0.0'],
    ['three batteries', { batteryCount: 3, batteryInfoList: batteries(50, 50, 50) }, ''],
    ['no list', { batteryCount: 1, batteryInfoList: null }, ''],
    ['two counted, one listed', { batteryCount: 2, batteryInfoList: batteries(50) }, ''],
    ['a charge that is not a number', { batteryCount: 1, batteryInfoList: batteries(null) }, ''],
    ['no status', null, ''],
  ])('%s → "%s"', (_name, status, shown) => {
    expect(surplusMileage(status as Parameters<typeof surplusMileage>[0])).toBe(shown)
  })
})

describe('battery charge', () => {
  it.each([
    [55.7, '55'],
    [100, '100'],
    [0, '0'],
    [null, '-'],
  ])('%s → %s', (quantity, shown) => {
    expect(wholePercent(quantity)).toBe(shown)
  })
})
