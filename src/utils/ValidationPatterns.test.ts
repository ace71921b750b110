import { describe, expect, it } from 'vitest'
import { fileExtension, ValidationPatterns } from './ValidationPatterns'

type Pattern = keyof typeof ValidationPatterns

const cases: [Pattern, string, boolean][] = [
  ['mobile', '13812345678', true],
  ['mobile', '19912345678', true],
  ['mobile', '1381234567', false],
  ['mobile', '138123456789', false],
  ['mobile', '1381234567a', false],
  ['mobile', '+8613812345678', false],
  ['mobile', ' 13812345678', false],
  ['password', 'abcd1234', true],
  ['password', 'Abcdefgh12345678', true],
  ['password', 'abc1234', false],
  ['password', 'Abcdefgh123456789', false],
  ['password', 'abcd 1234', false],
  ['password', 'abcd_1234', false],
  ['password', '密码密码密码密码', false],
  ...[...'!@#$%^&*()'].map((c): [Pattern, string, boolean] => ['password', `abcd123${c}`, true]),
  ['avatar', 'jpg', true],
  ['avatar', 'JPG', true],
  ['avatar', 'Jpeg', true],
  ['avatar', 'png', true],
  ['avatar', 'gif', false],
  ['image', 'gif', true],
  ['image', 'Jpeg', true],
  ['image', 'bmp', false],
  ['video', 'ts', true],
  ['video', 'TS', true],
  ['video', 'rmvb', true],
  ['video', 'mov', false],
  ['video', 'mp4x', false],
]

describe('ValidationPatterns', () => {
  it.each(cases)('%s %j: %s', (pattern, text, expected) => {
    expect(ValidationPatterns[pattern].test(text)).toBe(expected)
    // The same answer however often the text is tested.
    expect(ValidationPatterns[pattern].test(text)).toBe(expected)
  })

  it('tests the text after the last "." and fails a path without one', () => {
    expect(ValidationPatterns.avatar.test(fileExtension('_doc/tmp/a.b.JPG'))).toBe(true)
    for (const p of ['avatar', 'image', 'video'] as const) expect(ValidationPatterns[p].test(fileExtension('_doc/tmp/photo'))).toBe(false)
  })
})
