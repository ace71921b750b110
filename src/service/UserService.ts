import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString, type FieldValue } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** Registration and the /user calls: search, another user's profile, blacklist, cover picture. */

export interface UserBrief {
  username: string
  nickname: string
  avatar: string | null
  noticed: boolean
}

export interface UserProfile {
  avatar: string | null
  nickname: string
  intro: string
}

const SOURCE = 'service/UserService'

function post<T>(path: () => string, form: Record<string, FieldValue>, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => HttpClientUtil.post(u, form, d, f), ok, fail })
}

export const UserService = {
  register(mobile: string, smsCaptcha: string, password: string, ok: (body: unknown) => void, fail: FailCallback): void {
    post(() => '/auth/register', { mobile, smsCaptcha, password }, ok, fail)
  },

  updateHomeBgImg(ok: (body: unknown) => void, fail: FailCallback, image: string): void {
    post(() => `/user/homeBgImg/update?${queryString({ image })}`, {}, ok, fail)
  },

  getUserList(ok: (page: PagedList<UserBrief>) => void, fail: FailCallback, pageNum: number, pageSize: number, nickname = ''): void {
    post(() => `/user/list?${queryString({ nickname: nickname ?? '', pageNum, pageSize })}`, {}, ok, fail)
  },

  getUserInfo(ok: (profile: UserProfile) => void, fail: FailCallback, userId: string): void {
    callApi<UserProfile>({
      source: SOURCE,
      url: () => apiUrl(`/user/info/${pathSegment(userId)}`),
      send: (u, d, f) => sendGet(u, d, f),
      ok,
      fail,
    })
  },

  addBlacklist(ok: (body: unknown) => void, fail: FailCallback, addedUid: string): void {
    post(() => '/user/blacklist/add', { addedUid }, ok, fail)
  },
}
