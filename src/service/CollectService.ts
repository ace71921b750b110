import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import type { Id } from './CircleFriendsService'
import { sendGet } from './getKinds'

/** Collecting posts, and the collected news articles. */

export interface CollectedNews {
  createTime: string
  /** The news article; pages keep their like lock `likeCountDisable` on it. */
  consultInfo: Record<string, unknown> & { id: Id; likeCountDisable?: boolean }
}

const SOURCE = 'service/CollectService'

function get<T>(path: () => string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => sendGet(u, d, f), logCode: true, ok, fail })
}

export const CollectService = {
  /** Carries the new state: true collects the post, false removes it from the collection. */
  collectFriendCircle(ok: (body: unknown) => void, fail: FailCallback, circleId: Id, isCollect: boolean): void {
    get(() => `/circle/collect/switch/${pathSegment(circleId)}?${queryString({ isCollect: isCollect === true ? 'true' : 'false' })}`, ok, fail)
  },

  cancelFriendCircleCollect(ok: (body: unknown) => void, fail: FailCallback, circleId: Id): void {
    get(() => `/collect/noCollectFriendCircle/${pathSegment(circleId)}`, ok, fail)
  },

  /** The paging goes in the form body. */
  getConsultCollectList(ok: (page: PagedList<CollectedNews>) => void, fail: FailCallback, pageNum: number, pageSize: number): void {
    const form = { pageNum, pageSize }
    callApi<PagedList<CollectedNews>>({
      source: SOURCE,
      url: () => apiUrl('/consult/collectList'),
      send: (u, d, f) => HttpClientUtil.post(u, form, d, f),
      logCode: true,
      ok,
      fail,
    })
  },
}
