/*
 * Pins the firmware packets byte by byte, as two-digit hex, so a change in field order, bit layout
 * or checksum shows up as a different string.
 */
import { describe, expect, it } from 'vitest'
import { cal_crc, packet_launch, packet_send, version2Hex } from './otaPackets'

const hex = (a: number[]) => a.map((b) => b.toString(16).padStart(2, '0')).join(' ')

describe('firmware packets', () => {
  it('computes CRC-8/SMBUS with its published check value', () => {
    expect(cal_crc(Array.from('123456789', (c) => c.charCodeAt(0)), 9)).toBe(0xf4)
    // Input above one byte is masked first: 0x1a5 & 0xff is 0xa5.
    expect(cal_crc([0x1a5], 1)).toBe(cal_crc([0xa5], 1))
  })

  // '1.0.5' gives 105, 0x69; '2.5.9' gives 259, sent as 259 % 256 = 3; 'v-x' is no number and
  // gives 0.
  it.each([
    [1, '1.0.5', 0x011170, 'a1 69 01 11 70 1c'],
    [3, '2.5.9', 0x000100, 'a3 03 00 01 00 ' + cal_crc([0xa3, 0x03, 0x00, 0x01, 0x00], 5).toString(16).padStart(2, '0')],
    [0, 'v-x', 5, 'a0 00 00 00 05 ' + cal_crc([0xa0, 0, 0, 0, 5], 5).toString(16).padStart(2, '0')],
  ])('launch packet of module %i, version %s, length %i', (id, version, length, expected) => {
    expect(hex(packet_launch(id, version, length))).toBe(expected)
  })

  it('builds a data packet header from offset and length and pads past the data', () => {
    const p = packet_send(1, '1.0.5', 0x012345, [9, 8, 7], 16)
    // The second byte is 16 << 3 | 1 = 0x81: the place count above the offset's top three bits.
    expect(hex(p.slice(0, 4))).toBe('c1 81 23 45')
    expect(p.slice(4)).toEqual([9, 8, 7, ...new Array(13).fill(0)])
  })

  it('reads a version text as its digits', () => {
    expect([version2Hex('1.0.9'), version2Hex('2.5.9'), version2Hex('')]).toEqual([109, 259, 0])
  })
})
