/*
 * Builds the starting friends-circle state in memory. Striped PNG pictures are encoded byte by
 * byte, stored with a decoded video in the account's upload map, and then named by URL in the
 * posts. Follows go into the same account, so seeding changes the object passed in as well as
 * returning a new state. Comments are created in thread order, because a reply reads its ids from
 * the comment object it answers.
 */
import { deflateSync } from 'node:zlib'
import type { AccountState } from './account.ts'
import { GUIDE_VIDEO_WEBM_BASE64 } from './guideVideo.ts'
import type { CircleState, StandinComment, StandinPost } from './circle.ts'

/** Seeded friends-circle posts (pictures and one video), comments with replies, follows and fans. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps reduce one byte value by the reflected CRC-32 polynomial. XOR yields signed
  // 32-bit numbers in JavaScript, so the closing unsigned shift keeps each entry non-negative.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  // PNG expects the register to start with all bits set and to be inverted at the end; leaving out
  // either step gives checksums that decoders reject.
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The 12 extra bytes hold a length, a type and a checksum of 4 bytes each. The length counts the
 * data alone, while the checksum covers type and data: a 13-byte header makes a 25-byte chunk with
 * its checksum at offset 21. The type must be four ASCII characters, or it would not fill its slot
 * exactly.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(Buffer.from(type, 'ascii'), 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A striped RGB picture of the given size, so the pages have real sizes to lay out. */
export function stripedPng(width: number, height: number, a: [number, number, number], b: [number, number, number]): Uint8Array {
  // Each row starts with a filter byte, left at 0 for "no filter", so a width of 1000 takes 3001
  // bytes. The pixel offset below skips that byte.
  const row = 1 + width * 3
  const raw = new Uint8Array(row * height)
  for (let y = 0; y < height; y++) {
    // Stripes are 40 rows high and start with the second colour: rows 0 to 39 use b, rows 40 to 79
    // use a.
    const [r, g, bl] = Math.floor(y / 40) % 2 ? a : b
    for (let x = 0; x < width; x++) raw.set([r, g, bl], y * row + 1 + x * 3)
  }
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  // Eight bits per channel and colour type 2 (plain RGB) match the three bytes written per pixel;
  // the zeros choose standard compression, standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ]
  return new Uint8Array(Buffer.concat(parts))
}

export function seedCircle(account: AccountState): CircleState {
  // Storing under a name already in use would replace the earlier file, so the names below must
  // differ.
  const put = (name: string, bytes: Uint8Array, contentType: string): string => {
    account.uploads.set(name, { bytes, contentType })
    return `/morvik/storage/files/${name}`
  }
  const green: [number, number, number] = [46, 125, 90]
  const sand: [number, number, number] = [222, 205, 160]
  const sky: [number, number, number] = [90, 150, 210]
  const road = put('seed-road.png', stripedPng(1000, 500, green, sand), 'image/png')
  const lake = put('seed-lake.png', stripedPng(600, 800, sky, sand), 'image/png')
  const garage = put('seed-garage.png', stripedPng(800, 600, green, sky), 'image/png')
  // The guide film under a video name the pages know; the browser plays it by its content type.
  const video = put('seed-ride.mp4', new Uint8Array(Buffer.from(GUIDE_VIDEO_WEBM_BASE64, 'base64')), 'video/webm')
  const cover = put('seed-ride-cover.png', stripedPng(640, 360, sky, green), 'image/png')

  // Seeded follows: the demo user follows 阿青; 骐友小李 and 山路小王 follow the demo user.
  const follow = (from: string, to: string) => {
    // The set is created on a user's first follow; repeating a follow changes nothing.
    const set = account.follows.get(from) ?? new Set<string>()
    set.add(to)
    account.follows.set(from, set)
  }
  follow('10001', '10002')
  follow('10003', '10001')
  follow('10004', '10001')
  follow('10002', '10003')

  const post = (id: number, userId: string, title: string, content: string, image: string[], videoThumb: string | null, createTime: string, likes: string[], viewCount: number): StandinPost => ({
    id,
    userId,
    title,
    content,
    image,
    videoThumb,
    createTime,
    viewCount,
    state: 1,
    likes: new Set(likes),
    collectors: new Map(),
  })
  const posts = [
    post(101, '10002', '周末环湖', '早上六点出发，湖边的风很舒服。', [road, lake], null, '2024-05-05 07:40:00', ['10001', '10003'], 36),
    post(102, '10003', '', '新车到手，第一次进山。', [garage], null, '2024-05-04 18:20:00', ['10002'], 21),
    post(103, '10004', '山路视频', '录了一段下山的路。', [video], cover, '2024-05-03 16:05:00', [], 12),
    post(104, '10001', '通勤日常', '今天电量还剩一半，骑回家正好。', [], null, '2024-05-02 19:10:00', ['10002', '10004'], 8),
  ]
  // This relies on post 101 staying first in the array. The entry maps the user's id to a time.
  posts[0].collectors.set('10001', '2024-05-05 09:00:00')

  let next = 1001
  const comments: StandinComment[] = []
  // A thread is one level deep: floorId names its top comment, however far down the answered one
  // sits. A top comment has floorId 0, so the fallback takes its own id. For the reply to r1 (id
  // 1002), floorId is 1001, replyToId is 1002 and replyToUid is '10002'.
  const comment = (circleId: number, userId: string, content: string, createTime: string, replyTo?: StandinComment): StandinComment => {
    const c: StandinComment = {
      id: next++,
      circleId,
      userId,
      content,
      createTime,
      floorId: replyTo ? replyTo.floorId || replyTo.id : 0,
      replyToId: replyTo ? replyTo.id : 0,
      replyToUid: replyTo ? replyTo.userId : '',
      likes: new Set(),
    }
    comments.push(c)
    return c
  }
  const first = comment(101, '10003', '风景真好，下次带上我！', '2024-05-05 08:10:00')
  // The array holds this same object, so a like added after the push still shows in the result.
  first.likes.add('10002')
  const r1 = comment(101, '10002', '好啊，周六见', '2024-05-05 08:30:00', first)
  comment(101, '10004', '我也去', '2024-05-05 08:45:00', first)
  comment(101, '10003', '那就说定了', '2024-05-05 09:00:00', r1)
  comment(101, '10001', '算我一个', '2024-05-05 09:20:00', first)
  comment(101, '10004', '几点集合？', '2024-05-05 09:40:00', first)
  comment(101, '10002', '六点，湖边停车场', '2024-05-05 10:00:00', first)
  const second = comment(101, '10001', '这条路很适合电摩。', '2024-05-05 11:00:00')
  comment(101, '10002', '是的，坡不多', '2024-05-05 11:30:00', second)
  comment(102, '10002', '恭喜提车！', '2024-05-04 19:00:00')
  comment(103, '10003', '下坡记得点刹', '2024-05-03 17:00:00')

  return { posts, comments, complaints: [], nextId: 200 }
}
