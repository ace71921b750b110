/*
 * Pins the "0X" prefix, the lower-case digits and the use of the first character alone.
 */
import { describe, expect, it } from 'vitest'
import { HexUtil } from './HexUtil'

describe('HexUtil.charToHexCharCode', () => {
  it.each([
    ['B', '0X42'],
    [':', '0X3a'],
    ['f0', '0X66'],
    ['青', '0X9752'],
  ])('%j gives %s', (text, hex) => {
    expect(HexUtil.charToHexCharCode(text)).toBe(hex)
  })
})
