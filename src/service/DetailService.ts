/*
 * Sends sign-up requests as POSTs whose fields sit in the query string and whose form body is
 * empty. Both methods pass their fields and callbacks to one helper, then give the function it
 * returns a path; callApi takes the exchange from there to ok or fail.
 */
import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { queryString } from '../utils/UrlUtil'

/** Sign-ups for club activities: the /detail family. */

const SOURCE = 'service/DetailService'
const NETWORK_FAILED = '网络请求失败'

/**
 * Nothing is sent until the returned function gets its path. Fields pageNum 1 and pageSize 10 with
 * '/detail/list' end in /detail/list?pageNum=1&pageSize=10.
 */
function postQuery(query: Record<string, string | number>, ok: (body: unknown) => void, fail: FailCallback): (path: string) => void {
  return (path) =>
    callApi({
      source: SOURCE,
      // The name and phone travel in the query; console lines never carry it.
      url: () => apiUrl(`${path}?${queryString(query)}`),
      send: (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      logCode: true,
      networkText: NETWORK_FAILED,
      ok,
      fail,
    })
}

export const DetailService = {
  addDetail(activityId: string | number, name: string, phone: string, ok: (body: unknown) => void, fail: FailCallback): void {
    postQuery({ activityId, name, phone }, ok, fail)('/detail/add')
  },

  detailList(pageNum: number, pageSize: number, ok: (body: unknown) => void, fail: FailCallback): void {
    postQuery({ pageNum, pageSize }, ok, fail)('/detail/list')
  },
}
