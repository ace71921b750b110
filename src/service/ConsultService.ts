import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString, type FieldValue } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/**
 * News articles and their comments, likes and collections (the /consult family), and one club
 * activity with its sign-ups. Ids go into paths as single segments only.
 */

export type Id = string | number

export interface NewsArticle {
  id: Id
  title: string
  description: string
  image: string
  /** HTML; only in the reply for one article. */
  content?: string
  createTime: string
  pushTime: string
  publishTime: string
  viewsCount: number
  commentCount: number
  likeCount: number
  like: boolean
  collected?: boolean
  /** Page-side: a like request for this article is in flight. */
  likeCountDisable?: boolean
}

export interface NewsComment {
  id: Id
  userId: string
  avatar: string | null
  nickname: string
  createTime: string
  content: string
  likeCount: number
  like: boolean
  floorId: Id
  /** 0 for a comment on the article. */
  replyToId: Id
  replyToUid: string
  replyToNickname: string
  subCommentList?: NewsComment[]
  subCommentCount?: number
}

/** 1 not started (sign-up open), 2 in progress, 3 finished. */
export type ActivityStatus = 1 | 2 | 3

export interface Activity {
  id: Id
  title: string
  image: string
  status: ActivityStatus
  /** 1 online, 2 offline. */
  online: number
  startTime: string
  endTime: string
  address: string
  /** "latitude,longitude" */
  addressLink: string
  /** HTML. */
  content: string
  enrollCount: number
}

export interface ActivitySignUp {
  avatar: string | null
}

export interface ActivityInfo {
  activity: Activity
  activityDetail: ActivitySignUp[]
}

const SOURCE = 'service/ConsultService'

function get<T>(path: () => string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => sendGet(u, d, f), logCode: true, ok, fail })
}

function post<T>(path: () => string, form: Record<string, FieldValue>, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => HttpClientUtil.post(u, form, d, f), logCode: true, ok, fail })
}

export const ConsultService = {
  /** `recommend` and `title` are always sent, empty when absent. */
  getConsultList(
    ok: (page: PagedList<NewsArticle>) => void,
    fail: FailCallback,
    pageNum: number,
    pageSize: number,
    recommend?: boolean | null,
    title?: string | null,
  ): void {
    post(() => '/consult/list', { pageNum, pageSize, recommend, title }, ok, fail)
  },

  getConsultId(id: Id, ok: (article: NewsArticle) => void, fail: FailCallback): void {
    get(() => `/consult/${pathSegment(id)}`, ok, fail)
  },

  getActivityId(id: Id, ok: (info: ActivityInfo) => void, fail: FailCallback): void {
    get(() => `/activity/${pathSegment(id)}`, ok, fail)
  },

  /** `floorId` 0 pages through the article's comments; a comment's id through that comment's thread. */
  getCommentList(ok: (page: PagedList<NewsComment>) => void, fail: FailCallback, pageNum: number, pageSize: number, consultId: Id, floorId: Id): void {
    post(() => `/consult/comment/list/${pathSegment(consultId)}`, { floorId, pageNum, pageSize }, ok, fail)
  },

  likeConsult(ok: (body: unknown) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/likeConsult/${pathSegment(id)}`, ok, fail)
  },

  deleteConsultLike(ok: (body: unknown) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/deleteConsultLike/${pathSegment(id)}`, ok, fail)
  },

  likeConsultComment(ok: (body: unknown) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/comment/likeConsultComment/${pathSegment(id)}`, ok, fail)
  },

  deleteCommentLike(ok: (body: unknown) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/comment/deleteCommentLike/${pathSegment(id)}`, ok, fail)
  },

  collectConsult(ok: (body: unknown) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/collectConsult/${pathSegment(id)}`, ok, fail)
  },

  cancelConsultCollect(ok: (body: unknown) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/deleteConsultCollect/${pathSegment(id)}`, ok, fail)
  },

  /** The articles the signed-in user liked. */
  likeConsultList(pageNum: number, pageSize: number, ok: (page: PagedList<NewsArticle>) => void, fail: FailCallback): void {
    post(() => `/consult/likeList?${queryString({ pageNum, pageSize })}`, {}, ok, fail)
  },

  /** `replyToId` 0 comments on the article; a comment's id answers that comment. */
  addComment(ok: (body: unknown) => void, fail: FailCallback, consultId: Id, content: string, replyToId: Id): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl('/consult/comment/add'),
      send: (u, d, f) => HttpClientUtil.postJson(u, { consultId, content, replyToId }, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  getCommentInfo(ok: (comment: NewsComment) => void, fail: FailCallback, id: Id): void {
    get(() => `/consult/comment/info/${pathSegment(id)}`, ok, fail)
  },
}
