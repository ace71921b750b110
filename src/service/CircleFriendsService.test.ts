// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { AttentionService } from './AttentionService'
import { CircleFriendsService as C } from './CircleFriendsService'
import { CollectService } from './CollectService'
import { LikeService } from './LikeService'
import { NoticeService } from './NoticeService'

const h = useApiHarness()
const last = h.last

describe('the friends-circle requests', () => {
  // What each operation sends: method, URL after the API root, and the body.
  const table: [string, Run, string, string, string][] = [
    ['getCircleList with nothing given', (ok, fail) => C.getCircleList(ok, fail), 'GET', '/circle/list?pageNum=1&pageSize=10&recommend=false&kw=&userId=', ''],
    ['getCircleList with page 0, size 0, nulls', (ok, fail) => C.getCircleList(ok, fail, 0, 0, null, null, null), 'GET', '/circle/list?pageNum=1&pageSize=10&recommend=false&kw=&userId=', ''],
    ['getCircleList with a negative page', (ok, fail) => C.getCircleList(ok, fail, -3, 5, true, 'a&b=c', 10002), 'GET', '/circle/list?pageNum=1&pageSize=5&recommend=true&kw=a%26b%3Dc&userId=10002', ''],
    ['getCircleList by page', (ok, fail) => C.getCircleList(ok, fail, 3, 10, false, '山路 骑行', ''), 'GET', '/circle/list?pageNum=3&pageSize=10&recommend=false&kw=%E5%B1%B1%E8%B7%AF%20%E9%AA%91%E8%A1%8C&userId=', ''],
    ['getListByNoticeUser', (ok, fail) => C.getListByNoticeUser(ok, fail, 2, 7), 'GET', '/circle/listByNoticeUser?pageNum=2&pageSize=7', ''],
    ['getMypublishList', (ok, fail) => C.getMypublishList(ok, fail, 1, 10), 'GET', '/circle/myList?pageNum=1&pageSize=10', ''],
    ['getCircleFriendById without the flag', (ok, fail) => C.getCircleFriendById(ok, fail, 12), 'GET', '/circle/info/12?incrViewCount=false', ''],
    ['getCircleFriendById counting a view', (ok, fail) => C.getCircleFriendById(ok, fail, 'a/b', true), 'GET', '/circle/info/a%2Fb?incrViewCount=true', ''],
    ['circleSwitchLike', (ok, fail) => C.circleSwitchLike(ok, fail, 12, false), 'POST', '/circle/switchLike/12', 'isLike=false'],
    ['removeCircle', (ok, fail) => C.removeCircle(ok, fail, '12'), 'POST', '/circle/delete/12', ''],
    ['comments on the post', (ok, fail) => C.getCircleCommentList(ok, fail, 2, 5, 12, 0), 'POST', '/circle/comment/list/12', 'floorId=0&pageNum=2&pageSize=5'],
    ['replies of a comment', (ok, fail) => C.getCircleCommentList(ok, fail, 1, 10, 12, '88'), 'POST', '/circle/comment/list/12', 'floorId=88&pageNum=1&pageSize=10'],
    ['getCircleCommentInfo', (ok, fail) => C.getCircleCommentInfo(ok, fail, 88), 'GET', '/circle/comment/info/88', ''],
    ['addCircleComment', (ok, fail) => C.addCircleComment(ok, fail, 12, ' a&b ', '0'), 'POST', '/circle/comment/create/12', 'content=+a%26b+&replyToId=0'],
    ['switchCommentLike', (ok, fail) => C.switchCommentLike(ok, fail, 88, true), 'POST', '/circle/comment/switchLike/88', 'isLike=true'],
    ['getCircleCollectList', (ok, fail) => C.getCircleCollectList(ok, fail, 1, 10), 'GET', '/circle/collect/list?pageNum=1&pageSize=10', ''],
    ['likeList', (ok, fail) => C.likeList(2, 10, ok, fail), 'POST', '/circle/likeList?pageNum=2&pageSize=10', ''],
    ['getNoticeList', (ok, fail) => NoticeService.getNoticeList(ok, fail, 1, 20), 'GET', '/userNotice/list?pageNum=1&pageSize=20', ''],
    ['getFindEachNoticedList', (ok, fail) => NoticeService.getFindEachNoticedList(ok, fail, 2, 20), 'GET', '/userNotice/fans/list?pageNum=2&pageSize=20', ''],
    ['switchNotice off', (ok, fail) => NoticeService.switchNotice(ok, fail, 10002, false), 'POST', '/userNotice/switchNotice', 'noticedUid=10002&isNotice=false'],
    ['getRandUser', (ok, fail) => NoticeService.getRandUser(ok, fail), 'GET', '/userNotice/getRandUsers', ''],
    ['collectFriendCircle', (ok, fail) => CollectService.collectFriendCircle(ok, fail, 12, true), 'GET', '/circle/collect/switch/12?isCollect=true', ''],
    ['uncollect', (ok, fail) => CollectService.collectFriendCircle(ok, fail, 12, false), 'GET', '/circle/collect/switch/12?isCollect=false', ''],
    ['cancelFriendCircleCollect', (ok, fail) => CollectService.cancelFriendCircleCollect(ok, fail, 12), 'GET', '/collect/noCollectFriendCircle/12', ''],
    ['getConsultCollectList', (ok, fail) => CollectService.getConsultCollectList(ok, fail, 3, 10), 'POST', '/consult/collectList', 'pageNum=3&pageSize=10'],
    ['likeFriendCircle', (ok, fail) => LikeService.likeFriendCircle(12, ok, fail), 'GET', '/like/likeFriendCircle/12', ''],
    ['nolikeFriendCircle', (ok, fail) => LikeService.nolikeFriendCircle(12, ok, fail), 'GET', '/like/nolikeFriendCircle/12', ''],
    ['likeConsultComment', (ok, fail) => LikeService.likeConsultComment(5, ok, fail), 'GET', '/like/likeConsultComment/5', ''],
    ['deleteCommentLike', (ok, fail) => LikeService.deleteCommentLike(5, ok, fail), 'GET', '/like/deleteCommentLike/5', ''],
    ['likeCircleComment', (ok, fail) => LikeService.likeCircleComment(88, ok, fail), 'GET', '/like/likeCircleComment/88', ''],
    ['deleteCircleCommentLike', (ok, fail) => LikeService.deleteCircleCommentLike(88, ok, fail), 'GET', '/like/deleteCircleCommentLike/88', ''],
    ['MyNoticedAndFriendCricle', (ok, fail) => AttentionService.MyNoticedAndFriendCricle(ok, fail), 'POST', '/notice/myNoticedAndFriendCricle', ''],
    ['MyAttention', (ok, fail) => AttentionService.MyAttention(ok, fail), 'POST', '/notice/getAlllist', ''],
  ]

  it.each(table)('%s', async (_name, run, method, url, body) => {
    await outcome(run)
    expect(last()).toMatchObject({ method, url: '/morvik' + url, body })
    if (method === 'POST') expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('refuses an id that would change the path, and sends nothing', async () => {
    for (const id of ['', '..']) {
      expect(await outcome((ok, fail) => C.getCircleFriendById(ok, fail, id, true))).toEqual({ fail: '网络请求异常' })
      expect(await outcome((ok, fail) => C.addCircleComment(ok, fail, id, 'x', '0'))).toEqual({ fail: '网络请求异常' })
    }
    expect(h.server.requests).toHaveLength(0)
  })
})

describe('publishing a post', () => {
  it.each([
    ['pictures', ['/a.jpg', '/b.png'], '', { content: '正文', title: '', image: ['/a.jpg', '/b.png'], videoThumb: '' }],
    ['a video as one text', '/v.mp4', '/v.png', { content: '正文', title: '', image: '/v.mp4', videoThumb: '/v.png' }],
    ['no media', null, null, { content: '正文', title: '', image: [], videoThumb: '' }],
    ['an empty list', [], undefined, { content: '正文', title: '', image: [], videoThumb: '' }],
  ])('sends %s as JSON in the order content, title, image, videoThumb; success hears nothing', async (_n, image, thumb, sent) => {
    h.server.answer(envelope({ id: 99 }))
    expect(await outcome((ok, fail) => C.circleAdd(ok, fail, '', '正文', image, thumb))).toEqual({ ok: undefined })
    expect(last().method).toBe('POST')
    expect(last().path).toBe('/morvik/circle/create')
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(last().body).toBe(JSON.stringify(sent))
  })
})

describe('answers', () => {
  const operations: [string, Run][] = [
    ['getCircleFriendById', (ok, fail) => C.getCircleFriendById(ok, fail, 1, true)],
    ['addCircleComment', (ok, fail) => C.addCircleComment(ok, fail, 1, 'x', '0')],
    ['switchNotice', (ok, fail) => NoticeService.switchNotice(ok, fail, 1, true)],
    ['collectFriendCircle', (ok, fail) => CollectService.collectFriendCircle(ok, fail, 1, true)],
    ['likeFriendCircle', (ok, fail) => LikeService.likeFriendCircle(1, ok, fail)],
    ['MyAttention', (ok, fail) => AttentionService.MyAttention(ok, fail)],
  ]
  const answers: [string, Answer, unknown][] = [
    ['code 2000', envelope({ n: 1 }), { ok: { n: 1 } }],
    ['a listed code', envelope(null, 280002, 'self'), { fail: '不能关注自己' }],
    ['status 500 with a success envelope', { status: 500, json: { code: 2000, msg: 'success', body: null } }, { fail: '网络请求异常' }],
    ['a dropped connection', { drop: true }, { fail: '网络请求异常' }],
  ]
  const cases = operations.flatMap(([name, run]) => answers.map(([what, answer, expected]) => [name, what, run, answer, expected] as const))

  it.each(cases)('%s answered with %s', async (_n, _w, run, answer, expected) => {
    h.server.answer(answer)
    expect(await outcome(run)).toEqual(expected)
  })

  it('writes a failing code to the console at level error with the source', async () => {
    h.server.answer(envelope(null, 190001))
    await outcome((ok, fail) => C.switchCommentLike(ok, fail, 1, true))
    expect(h.lines.some((l) => l.level === 'error' && l.text.includes('service/CircleFriendsService'))).toBe(true)
  })

  it('the post list reports its own text on a failed request, after an error line and a log line', async () => {
    h.server.answer({ status: 502, text: 'bad gateway' })
    expect(await outcome((ok, fail) => C.getCircleList(ok, fail, 1, 10))).toEqual({ fail: '网络请求失败' })
    const own = h.lines.filter((l) => l.text.includes('service/CircleFriendsService') || l.text === '网络请求失败')
    expect(own.map((l) => l.level)).toEqual(['error', 'log'])
  })

  it('the post list gives the catalog text for a failing code', async () => {
    h.server.answer(envelope(null, 190001))
    expect(await outcome((ok, fail) => C.getCircleList(ok, fail))).toEqual({ fail: '资讯不存在' })
  })

  it('the comment likes of /like hand over the whole reply, the post likes only the body', async () => {
    h.server.answer(envelope({ n: 2 }, 2000, 'ok'))
    expect(await outcome((ok, fail) => LikeService.likeCircleComment(1, ok, fail))).toEqual({ ok: { code: 2000, msg: 'ok', body: { n: 2 } } })
    expect(await outcome((ok, fail) => LikeService.deleteCircleCommentLike(1, ok, fail))).toEqual({ ok: { code: 2000, msg: 'ok', body: { n: 2 } } })
    expect(await outcome((ok, fail) => LikeService.nolikeFriendCircle(1, ok, fail))).toEqual({ ok: { n: 2 } })
  })

  it('a /notice call with a failing code gives the catalog text', async () => {
    h.server.answer(envelope(null, 280001))
    expect(await outcome((ok, fail) => AttentionService.MyNoticedAndFriendCricle(ok, fail))).toEqual({ fail: '重复举报' })
  })
})
