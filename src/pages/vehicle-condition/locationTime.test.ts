import { describe, expect, it } from 'vitest'
import { formatDateYRSF } from './locationTime'

describe('formatDateYRSF', () => {
  it.each([
    ['2021-03-05 08:07:09', '03-5 08:07'],
    ['2021-12-25 23:59:59', '12-25 23:59'],
    ['2021-01-01 00:00:00', '01-1 00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%s → "%s"', (text, shown) => {
    expect(formatDateYRSF(text)).toBe(shown)
  })
})
