import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { queryString } from '../utils/UrlUtil'
import type { Id } from './CircleFriendsService'
import type { UserBrief } from './UserService'
import { sendGet } from './getKinds'

/** Follow relations (/userNotice): whom the user follows, the fans, the follow toggle and suggested users. */

export type { UserBrief }

export interface FollowEntry {
  noticedUid: Id
  noticedAvatar: string | null
  noticedNickname: string
}

export interface FanEntry {
  userId: Id
  userAvatar: string | null
  userNickname: string
  noticed: boolean | number
}

const SOURCE = 'service/NoticeService'

function get<T>(path: () => string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => sendGet(u, d, f), logCode: true, ok, fail })
}

export const NoticeService = {
  getNoticeList(ok: (page: PagedList<FollowEntry>) => void, fail: FailCallback, pageNum: number, pageSize: number): void {
    get(() => `/userNotice/list?${queryString({ pageNum, pageSize })}`, ok, fail)
  },

  getFindEachNoticedList(ok: (page: PagedList<FanEntry>) => void, fail: FailCallback, pageNum: number, pageSize: number): void {
    get(() => `/userNotice/fans/list?${queryString({ pageNum, pageSize })}`, ok, fail)
  },

  /** Carries the new state: true follows the user, false stops following. */
  switchNotice(ok: (body: unknown) => void, fail: FailCallback, noticedUid: Id, isNotice: boolean): void {
    const form = { noticedUid, isNotice: isNotice === true ? 'true' : 'false' }
    callApi({
      source: SOURCE,
      url: () => apiUrl('/userNotice/switchNotice'),
      send: (u, d, f) => HttpClientUtil.post(u, form, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  getRandUser(ok: (users: UserBrief[]) => void, fail: FailCallback): void {
    get(() => '/userNotice/getRandUsers', ok, fail)
  },
}
