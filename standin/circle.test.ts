// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveTempFile } from '../src/platform'
import { AuthService } from '../src/service/AuthService'
import { CircleFriendsService as C, type CircleComment, type CirclePost } from '../src/service/CircleFriendsService'
import { CollectService } from '../src/service/CollectService'
import { ComplaintService } from '../src/service/ComplaintService'
import { NoticeService, type FanEntry, type FollowEntry } from '../src/service/NoticeService'
import { StorageService, type StoredFile } from '../src/service/StorageService'
import type { PagedList } from '../src/utils/ApiCall'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT, type Standin } from './index.ts'

// The friends-circle services against the stand-in: seeded posts, publishing, comments, toggles and reports.

let standin: Standin
let origin: string
let close: () => Promise<void>

beforeAll(async () => {
  ;({ standin, origin, close } = await startStandinHarness())
})
afterAll(() => close())

/**
 * Each sign-in changes the user on whose behalf all following service calls are made, until the
 * next one or a sign-out.
 */
const signIn = (mobile: string, password: string) => okValue((ok, fail) => AuthService.login(mobile, password, ok, fail))
const demo = () => signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password)

describe('seeded friends circle', () => {
  it('lists posts with pictures and one video, newest first; recommended by likes', async () => {
    // `liked` and `noticed` in the list depend on who asks, so the demo user has to be signed in
    // before the list is read.
    await demo()
    const page = await okValue<PagedList<CirclePost>>((ok, fail) => C.getCircleList(ok, fail, 1, 10, false))
    // The ids rise while the dates fall: 101 is the newest seeded post.
    expect(page.list.map((p) => p.id)).toEqual([101, 102, 103, 104])
    expect(page.list.filter((p) => p.videoThumb !== null)).toHaveLength(1)
    expect(page.list[0]).toMatchObject({ userNickname: '阿青', liked: true, noticed: true, likeCount: 2 })
    const hot = await okValue<PagedList<CirclePost>>((ok, fail) => C.getCircleList(ok, fail, 1, 2, true))
    expect(hot).toMatchObject({ total: 4, pageNum: 1 })
    // The page size of 2 cuts the list but not `total`, which still counts all four posts.
    expect(hot.list.map((p) => p.likeCount)).toEqual([2, 2])
    // The last argument narrows the list to one author; 10003 wrote only post 102 in the seed.
    const one = await okValue<PagedList<CirclePost>>((ok, fail) => C.getCircleList(ok, fail, 1, 10, false, '', 10003))
    expect(one.list.map((p) => p.id)).toEqual([102])
  })

  it('serves the seeded pictures, which are real PNGs of their sizes', async () => {
    const post = await okValue<CirclePost>((ok, fail) => C.getCircleFriendById(ok, fail, 101, false))
    const res = await fetch(origin + post.image![0])
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its first
    // chunk, so the width stands at byte 16 and the height at byte 20. Both are big-endian, which
    // `getUint32` reads by default.
    const view = new DataView(await res.arrayBuffer())
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([1000, 500])
  })

  it('lists the comments with up to five replies each and the count of all; the replies of one comment in order', async () => {
    const page = await okValue<PagedList<CircleComment>>((ok, fail) => C.getCircleCommentList(ok, fail, 1, 5, 101, 0))
    // Counts top-level comments only, because the last argument of the call is 0; replies are
    // counted per comment in `subCommentCount`.
    expect(page.total).toBe(2)
    const first = page.list.find((c) => c.content.startsWith('风景'))!
    expect(first.subCommentCount).toBe(6)
    // The list inside a comment stops at five, although the count beside it says six; the rest is
    // read through the paged call below.
    expect(first.subCommentList).toHaveLength(5)
    const toReply = first.subCommentList!.find((r) => r.content === '那就说定了')!
    expect(toReply.replyToNickname).toBe('阿青')
    // This reply answers another reply, so `replyToId` names that reply, yet it is still listed
    // under the top-level comment.
    expect(toReply.replyToId).not.toBe(String(first.id))
    // With a comment's id instead of 0 the same call lists its replies. Page 2 of size 4 over six
    // replies holds the fifth and sixth.
    const replies = await okValue<PagedList<CircleComment>>((ok, fail) => C.getCircleCommentList(ok, fail, 2, 4, 101, first.id))
    expect(replies).toMatchObject({ total: 6, pageNum: 2 })
    expect(replies.list.map((r) => r.content)).toEqual(['几点集合？', '六点，湖边停车场'])
  })

  it('has follows and fans for the demo user', async () => {
    await demo()
    const follows = await okValue<PagedList<FollowEntry>>((ok, fail) => NoticeService.getNoticeList(ok, fail, 1, 10))
    expect(follows.list.map((f) => f.noticedNickname)).toEqual(['阿青'])
    const fans = await okValue<PagedList<FanEntry>>((ok, fail) => NoticeService.getFindEachNoticedList(ok, fail, 1, 10))
    // False means the demo user does not follow the fan back; the one followed user, '阿青', is not
    // among the fans.
    expect(fans.list.map((f) => [f.userNickname, f.noticed])).toEqual([
      ['骐友小李', false],
      ['山路小王', false],
    ])
  })
})

describe('publishing and commenting', () => {
  it('stores a post with its uploaded picture; comments and replies land under it', async () => {
    await signIn('13900139002', 'xiaoli2024')
    const path = saveTempFile(new Blob(['picture bytes']), 'jpg')
    const [stored] = await okValue<StoredFile[]>((ok, fail) => StorageService.uploadMultiFile([{ localFile: path, localUrl: path }], ok, fail))
    // Two blanks are accepted as content and kept as they are, whereas an empty text is refused in
    // the table below. The empty last argument stands for no video thumbnail and reads back as a
    // null `videoThumb`.
    expect(await outcome((ok, fail) => C.circleAdd(ok, fail, '', '  ', [stored.publicUrl], ''))).toEqual({ ok: undefined })
    const mine = await okValue<PagedList<CirclePost>>((ok, fail) => C.getMypublishList(ok, fail, 1, 10))
    // The newest post comes first, so the one just published stands ahead of the author's seeded
    // post.
    const post = mine.list[0]
    expect(post).toMatchObject({ title: '', content: '  ', image: [stored.publicUrl], videoThumb: null, userId: 10003 })

    // '0' as the target makes a top-level comment; passing a comment's id, as the second call
    // does, makes a reply to it.
    await okValue((ok, fail) => C.addCircleComment(ok, fail, post.id, '第一条', '0'))
    const [comment] = (await okValue<PagedList<CircleComment>>((ok, fail) => C.getCircleCommentList(ok, fail, 1, 5, post.id, 0))).list
    await okValue((ok, fail) => C.addCircleComment(ok, fail, post.id, '回复一下', comment.id))
    const info = await okValue<CircleComment>((ok, fail) => C.getCircleCommentInfo(ok, fail, comment.id))
    expect(info).toMatchObject({ content: '第一条', replyToId: '0' })
    // Read again because `comment` was fetched before the reply existed. The author answers their
    // own comment here, so the nickname replied to is their own.
    const [again] = (await okValue<PagedList<CircleComment>>((ok, fail) => C.getCircleCommentList(ok, fail, 1, 5, post.id, 0))).list
    expect(again.subCommentList).toMatchObject([{ content: '回复一下', replyToId: String(comment.id), replyToNickname: '骐友小李' }])
  })

  it('stores a video post with its thumbnail', async () => {
    await signIn('13900139003', 'xiaowang24')
    const path = saveTempFile(new Blob(['v']), 'mp4')
    const video = await okValue<StoredFile>((ok, fail) => StorageService.uploadVideo(ok, fail, true, path, path))
    // A video goes in as a single text together with its thumbnail, not as a list, and reads back
    // as a one-element `image` list.
    await okValue((ok, fail) => C.circleAdd(() => ok(undefined), fail, '视频', '看', video.publicUrl, video.thumb!.publicUrl))
    const [post] = (await okValue<PagedList<CirclePost>>((ok, fail) => C.getMypublishList(ok, fail, 1, 1))).list
    expect(post).toMatchObject({ image: [video.publicUrl], videoThumb: video.thumb!.publicUrl })
  })

  // Every row expects the same text, which does not tell which check refused the post, so a row
  // should break one rule only.
  it.each([
    ['empty content', '', [], '参数错误'],
    ['a picture it did not store', '正文', ['https://elsewhere.example/a.jpg'], '参数错误'],
    ['ten pictures', '正文', Array(10).fill('/morvik/storage/files/seed-road.png'), '参数错误'],
    ['a video URL given as a list', '正文', ['/morvik/storage/files/seed-ride.mp4'], '参数错误'],
  ])('refuses a post with %s', async (_n, content, image, text) => {
    await demo()
    expect(await outcome((ok, fail) => C.circleAdd(ok, fail, '', content, image, ''))).toEqual({ fail: text })
  })
})

describe('toggles', () => {
  it('counts a view only when asked', async () => {
    const before = (await okValue<CirclePost>((ok, fail) => C.getCircleFriendById(ok, fail, 102, true))).viewCount
    const after = (await okValue<CirclePost>((ok, fail) => C.getCircleFriendById(ok, fail, 102, false))).viewCount
    expect(after).toBe(before)
  })

  it('refuses a like, collect or follow to the state already held', async () => {
    await demo()
    // The seed already has this post liked and collected by the demo user, so asking for either
    // state again is a repeat. The follow is refused for another reason: 10001 is the demo user's
    // own id.
    expect(await outcome((ok, fail) => C.circleSwitchLike(ok, fail, 101, true))).toEqual({ fail: '重复点赞/取消操作' })
    expect(await outcome((ok, fail) => CollectService.collectFriendCircle(ok, fail, 101, true))).toEqual({ fail: '重复的收藏/取消操作' })
    expect(await outcome((ok, fail) => NoticeService.switchNotice(ok, fail, 10001, true))).toEqual({ fail: '不能关注自己' })
    await okValue((ok, fail) => C.circleSwitchLike(ok, fail, 102, true))
    expect(await okValue<CirclePost>((ok, fail) => C.getCircleFriendById(ok, fail, 102, false))).toMatchObject({ liked: true, likeCount: 2 })
    // Takes the like back, so post 102 leaves this case as it came.
    await okValue((ok, fail) => C.circleSwitchLike(ok, fail, 102, false))
  })

  it('needs a signed-in user to change anything', async () => {
    // Leaves the shared harness signed out, which is why the complaints case below signs in again.
    await okValue((ok, fail) => AuthService.endSession(() => ok(undefined), fail))
    // Post 101 is liked by the demo user, so this unlike would be a real change with a session;
    // the refusal comes from the missing sign-in, not from a repeat.
    expect(await outcome((ok, fail) => C.circleSwitchLike(ok, fail, 101, false))).toEqual({ fail: '网络请求异常' })
  })
})

describe('complaints', () => {
  it('takes a report once, with the author of what is reported', async () => {
    await demo()
    const report = (uid: number, reason = '') => outcome((ok, fail) => ComplaintService.submitComplaint(ok, fail, 1, 102, 'spam-adv', uid, reason))
    // Post 102 was written by 10003, so naming 10002 as its author is refused.
    expect(await report(10002)).toEqual({ fail: '举报参数有误' })
    expect(await report(10003, 'x'.repeat(201))).toEqual({ fail: '描述理由不能超过二百字' })
    // Exactly 200 characters pass where 201 did not. '字' takes three bytes in UTF-8, so the limit
    // counts characters, not bytes. That this succeeds also shows that the two refused attempts
    // were not recorded as reports.
    expect(await report(10003, '字'.repeat(200))).toEqual({ ok: null })
    expect(await report(10003)).toEqual({ fail: '您已举报过该内容，请勿重复举报' })
    // The ids were sent as numbers and are stored as text; `by` is the signed-in user, which the
    // call itself does not pass.
    expect(standin.state.circle.complaints.at(-1)).toMatchObject({ kind: 1, dataId: '102', illegalType: 'spam-adv', illegalUid: '10003', by: '10001' })
  })
})
