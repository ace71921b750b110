import { describe, expect, it } from 'vitest'
import { sameId } from './ids'

describe('sameId', () => {
  it.each([
    [10001, '10001', true],
    ['10001', '10001', true],
    [0, '0', true],
    ['10001', '10002', false],
    ['10001', ' 10001', false],
    [null, '10001', false],
    ['null', null, false],
    [undefined, 'undefined', false],
    [null, null, false],
    [undefined, undefined, false],
  ] as const)('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
