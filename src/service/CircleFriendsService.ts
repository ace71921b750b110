import { logger } from '../platform'
import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { describeFailure, HttpClientUtil, type HttpFailure } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString, type FieldValue } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** The friends circle (骐友圈): posts, their comments and replies, likes, own, collected and liked posts. */

export type Id = string | number

export interface CirclePost {
  id: Id
  userId: Id
  userAvatar: string | null
  userNickname: string
  title: string
  content: string
  /** Picture URLs, or for a video post the video's URL as the one entry. */
  image: string[] | null
  videoThumb: string | null
  createTime: string
  viewCount: number
  commentCount: number
  likeCount: number
  liked: boolean | number
  noticed: boolean | number
  collected?: boolean
  /** Own posts only: 0 under review, -1 rejected. */
  state?: number
  /** Page-side: the video player shows instead of the cover. */
  play?: boolean
  /** Page-side: a like request for this post is in flight. */
  likeCountDisable?: boolean
}

export interface CircleComment {
  id: Id
  userId: Id
  userAvatar: string | null
  userNickname: string
  createTime: string
  content: string
  likeCount: number
  liked: boolean | number
  replyToId: Id
  replyToUid: Id
  replyToNickname: string
  subCommentList?: CircleComment[] | null
  subCommentCount?: number
  /** Page-side: a like request for this comment is in flight. */
  likeCommentDisable?: boolean
}

export interface CollectedPost {
  circleInfo: CirclePost
  play?: boolean
}

const SOURCE = 'service/CircleFriendsService'
const LIST_FAILED = '网络请求失败'

type Ok<T> = (body: T) => void

function get<T>(path: () => string, ok: Ok<T>, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => sendGet(u, d, f), logCode: true, ok, fail })
}

function post<T>(path: () => string, form: Record<string, FieldValue>, ok: Ok<T>, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => HttpClientUtil.post(u, form, d, f), logCode: true, ok, fail })
}

const flag = (value: unknown): string => (value === true ? 'true' : 'false')
const positive = (value: unknown, fallback: number): number => (typeof value === 'number' && value > 0 ? value : fallback)

export const CircleFriendsService = {
  getCircleList(
    ok: Ok<PagedList<CirclePost>>,
    fail: FailCallback,
    pageNum?: number | null,
    pageSize?: number | null,
    recommend?: boolean | null,
    kw?: string | null,
    userId?: Id | null,
  ): void {
    const query = queryString({
      pageNum: positive(pageNum, 1),
      pageSize: positive(pageSize, 10),
      recommend: flag(recommend),
      kw: typeof kw === 'string' ? kw : '',
      userId: userId === null || userId === undefined ? '' : String(userId),
    })
    callApi<PagedList<CirclePost>>({
      source: SOURCE,
      url: () => apiUrl(`/circle/list?${query}`),
      // Both console lines of a failed list request come before the caller hears it.
      send: (u, d, f) =>
        sendGet(u, d, (failure: HttpFailure) => {
          logger.error(SOURCE, describeFailure(u, failure))
          logger.log(LIST_FAILED)
          f(failure)
        }),
      networkLevel: 'none',
      networkText: LIST_FAILED,
      logCode: true,
      ok,
      fail,
    })
  },

  getListByNoticeUser(ok: Ok<PagedList<CirclePost>>, fail: FailCallback, pageNum: number, pageSize: number): void {
    get(() => `/circle/listByNoticeUser?${queryString({ pageNum, pageSize })}`, ok, fail)
  },

  getMypublishList(ok: Ok<PagedList<CirclePost>>, fail: FailCallback, pageNum: number, pageSize: number): void {
    get(() => `/circle/myList?${queryString({ pageNum, pageSize })}`, ok, fail)
  },

  getCircleFriendById(ok: Ok<CirclePost>, fail: FailCallback, circleId: Id, incrViewCount?: boolean): void {
    get(() => `/circle/info/${pathSegment(circleId)}?${queryString({ incrViewCount: flag(incrViewCount) })}`, ok, fail)
  },

  circleSwitchLike(ok: Ok<unknown>, fail: FailCallback, circleId: Id, isLike: boolean): void {
    post(() => `/circle/switchLike/${pathSegment(circleId)}`, { isLike: flag(isLike) }, ok, fail)
  },

  /** `image`: the pictures' URLs, or a video's URL as one text. */
  circleAdd(ok: () => void, fail: FailCallback, title: string, content: string, image?: string[] | string | null, videoThumb?: string | null): void {
    const body = {
      content,
      title,
      image: image === null || image === undefined || image.length === 0 ? [] : image,
      videoThumb: videoThumb ?? '',
    }
    callApi({
      source: SOURCE,
      url: () => apiUrl('/circle/create'),
      send: (u, d, f) => HttpClientUtil.postJson(u, body, d, f),
      logCode: true,
      ok: () => ok(),
      fail,
    })
  },

  removeCircle(ok: Ok<unknown>, fail: FailCallback, circleId: Id): void {
    post(() => `/circle/delete/${pathSegment(circleId)}`, {}, ok, fail)
  },

  /** `floorId` 0 lists the comments on the post; a comment's id lists that comment's replies. */
  getCircleCommentList(ok: Ok<PagedList<CircleComment>>, fail: FailCallback, pageNum: number, pageSize: number, circleId: Id, floorId: Id): void {
    post(() => `/circle/comment/list/${pathSegment(circleId)}`, { floorId, pageNum, pageSize }, ok, fail)
  },

  getCircleCommentInfo(ok: Ok<CircleComment>, fail: FailCallback, commentId: Id): void {
    get(() => `/circle/comment/info/${pathSegment(commentId)}`, ok, fail)
  },

  /** `replyToId` "0" comments on the post itself. */
  addCircleComment(ok: Ok<unknown>, fail: FailCallback, circleId: Id, content: string, replyToId: Id): void {
    post(() => `/circle/comment/create/${pathSegment(circleId)}`, { content, replyToId }, ok, fail)
  },

  switchCommentLike(ok: Ok<unknown>, fail: FailCallback, commentId: Id, isLike: boolean): void {
    post(() => `/circle/comment/switchLike/${pathSegment(commentId)}`, { isLike: flag(isLike) }, ok, fail)
  },

  getCircleCollectList(ok: Ok<PagedList<CollectedPost>>, fail: FailCallback, pageNum: number, pageSize: number): void {
    get(() => `/circle/collect/list?${queryString({ pageNum, pageSize })}`, ok, fail)
  },

  likeList(pageNum: number, pageSize: number, ok: Ok<unknown>, fail: FailCallback): void {
    post(() => `/circle/likeList?${queryString({ pageNum, pageSize })}`, {}, ok, fail)
  },
}
