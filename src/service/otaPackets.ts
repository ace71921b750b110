/** The firmware transfer's packets: launch (with CRC-8/SMBUS) and data (offset and length in 19 + 5 bits). */

export const OTA_KIND_LAUNCH = 0xa0
export const OTA_KIND_SEND = 0xc0
/** Lengths and offsets travel in 19 bits. */
export const MAX_FILE_LENGTH = 1 << 19
/** The data length travels in 5 bits. */
export const MAX_REQ_LEN = 31

/** CRC-8/SMBUS over the first `count` bytes: polynomial 0x07, initial 0, MSB first, no final xor. */
export function cal_crc(list: ArrayLike<number>, count: number): number {
  let crc = 0
  for (let i = 0; i < count; i++) {
    crc ^= (list[i] ?? 0) & 0xff
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff
  }
  return crc
}

export function getOTACommandID(kind: number, firmwareId: number): number {
  return (kind & 0xf0) | (firmwareId & 0x0f)
}

/** Writes a 19-bit value with `n` in the top five bits of its first byte; answers the bytes written. */
export function packLenPosToArray(value: number, n: number, list: number[], index: number): number {
  list[index] = ((n << 3) | ((value >> 16) & 0x07)) & 0xff
  list[index + 1] = (value >> 8) & 0xff
  list[index + 2] = value & 0xff
  return 3
}

/** "1.0.5" gives 105; a text that is then no number gives 0. */
export function version2Hex(text: string): number {
  const n = parseInt(String(text ?? '').replace(/\./g, ''), 10)
  return Number.isFinite(n) ? n : 0
}

export function copyArrayToArray(bytes: ArrayLike<number>, list: number[], index: number): void {
  for (let i = 0; i < bytes.length; i++) list[index + i] = bytes[i]
}

export function packet_launch(firmwareId: number, version: string, length: number): number[] {
  const list = [getOTACommandID(OTA_KIND_LAUNCH, firmwareId), version2Hex(version) % 256]
  packLenPosToArray(length, 0, list, 2)
  list[5] = cal_crc(list, 5)
  return list
}

/** A data packet carrying `data` (the file's bytes from `offset` on) in n places; places beyond it are 0. */
export function packet_send(firmwareId: number, _version: string, offset: number, data: ArrayLike<number>, n: number): number[] {
  const list = new Array<number>(4 + n).fill(0)
  list[0] = getOTACommandID(OTA_KIND_SEND, firmwareId)
  packLenPosToArray(offset, n, list, 1)
  copyArrayToArray(Array.prototype.slice.call(data, 0, n) as number[], list, 4)
  return list
}
