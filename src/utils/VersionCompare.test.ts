import { describe, expect, it } from 'vitest'
import { VersionCompare } from './VersionCompare'

describe('VersionCompare.compare', () => {
  it.each([
    ['1.0.9', '1.0.9', 0],
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.1', -1],
    ['2', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['1.0.1', '1.0', 1],
    ['01.002', '1.2', 0],
    ['1.0.9', '10.0.0', -1],
    ['99999999999999999999.1', '99999999999999999999.2', -1],
    [' 1.0.9 ', '1.0.9', 0],
    // Unreadable on either side: never an upgrade.
    ['1.0.9', '', 0],
    ['1.0.9', 'latest', 0],
    ['1.0.9', '1..2', 0],
    ['', '1.0.9', 0],
    ['1.0.9', undefined, 0],
  ])('%j against %j gives %d', (left, right, expected) => {
    expect(VersionCompare.compare(left, right as string)).toBe(expected)
  })
})
