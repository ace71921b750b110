import { logger } from '../platform'
import { callApi, NETWORK_ERROR, type FailCallback, type PagedList } from '../utils/ApiCall'
import { describeFailure, HttpClientUtil, type HttpFailure } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { queryString, type FieldValue } from '../utils/UrlUtil'
import type { Activity, NewsArticle } from './ConsultService'

/** The discover tab's activity block and the title searches of activities and news. */

/** The server spells the key with a doubled i. */
export interface ActivityBlock {
  activiity?: Activity[] | null
}

export const LIST_NETWORK_FAILURE = '网络请求失败'

const SOURCE = 'service/DiscoverService'

type Send = (url: string, onData: (data: unknown) => void, onFail: (failure: HttpFailure) => void) => void

/** The searches write the failure and then their own line, before the caller hears the text. */
function searchCall<T>(path: () => string, send: Send, networkText: string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({
    source: SOURCE,
    url: () => apiUrl(path()),
    send: (u, d, f) =>
      send(u, d, (failure) => {
        logger.error(SOURCE, describeFailure(u, failure))
        logger.log(SOURCE, networkText)
        f(failure)
      }),
    logCode: true,
    networkLevel: 'none',
    networkText,
    ok,
    fail,
  })
}

function postJson<T>(path: string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({
    source: SOURCE,
    url: () => apiUrl(path),
    send: (u, d, f) => HttpClientUtil.postJson(u, {}, d, f),
    logCode: true,
    networkLevel: 'none',
    ok,
    fail,
  })
}

function titleList<T>(path: string, pageNum: number, pageSize: number, title: string | null | undefined, ok: (page: PagedList<T>) => void, fail: FailCallback): void {
  const form: Record<string, FieldValue> = { pageNum, pageSize, title: title ?? '' }
  searchCall(() => path, (u, d, f) => HttpClientUtil.post(u, form, d, f), LIST_NETWORK_FAILURE, ok, fail)
}

export const DiscoverService = {
  /** The activities the hot feed shows, under the key `activiity`. */
  shopIndexActivity(ok: (block: ActivityBlock) => void, fail: FailCallback): void {
    postJson('/activity/shopIndexActivity', ok, fail)
  },

  activityList(ok: (page: PagedList<Activity>) => void, fail: FailCallback, pageNum: number, pageSize: number, title?: string | null): void {
    titleList('/activity/list', pageNum, pageSize, title, ok, fail)
  },

  /** Unlike the news list of the news service, it sends no `recommend` field. */
  consultList(ok: (page: PagedList<NewsArticle>) => void, fail: FailCallback, pageNum: number, pageSize: number, title?: string | null): void {
    titleList('/consult/list', pageNum, pageSize, title, ok, fail)
  },

  shopIndexFriendsCircle(ok: (body: unknown) => void, fail: FailCallback): void {
    postJson('/activity/shopIndexFriendsCircle', ok, fail)
  },

  getConsultIndex(ok: (body: unknown) => void, fail: FailCallback, title?: string | null): void {
    searchCall(
      () => `/activity/shopIndexConsult?${queryString({ title: title ?? '' })}`,
      (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      NETWORK_ERROR,
      ok,
      fail,
    )
  },
}
