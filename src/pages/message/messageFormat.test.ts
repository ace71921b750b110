/*
 * Checks the text helpers of the message pages with tables of inputs and expected texts, missing
 * values included.
 */
import { describe, expect, it } from 'vitest'
import { listTitle, preview, shortTime } from './messageFormat'

describe('message fields', () => {
  it.each([
    ['2024-05-06 08:03:09', '05-06 08:03'],
    ['2024-05-06', '05-06'],
    [null, ''],
    [undefined, ''],
  ])('shortTime(%j) is %j', (input, shown) => {
    expect(shortTime(input)).toBe(shown)
  })

  // Three times ten characters plus two make 32, the longest text kept whole. The emoji row has 33
  // characters but 66 UTF-16 units, so it fails if the cut counts units.
  const c32 = '一二三四五六七八九十'.repeat(3) + 'ab'
  it.each([
    [c32, c32],
    [c32 + 'c', c32 + '...'],
    ['😀'.repeat(33), '😀'.repeat(32) + '...'],
    ['', ''],
    [null, ''],
  ])('preview of %j', (input, shown) => {
    expect(preview(input)).toBe(shown)
  })

  // 'toString' is inherited by every plain object, so a lookup without an own-property check would
  // return a function instead of the empty text.
  it.each([
    ['System', '系统消息'],
    ['Interact', '互动消息'],
    ['Vehicle', '车辆消息'],
    ['toString', ''],
    [undefined, ''],
  ])('listTitle(%j) is %j', (type, title) => {
    expect(listTitle(type)).toBe(title)
  })
})
