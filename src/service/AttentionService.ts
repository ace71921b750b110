/*
 * Posts to two /notice paths through callApi and gives each reply body to `ok` as `unknown`, so a
 * caller has to check its shape before use.
 */
import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'

/** Two /notice calls with empty form bodies; their replies are passed on as they come. */

const SOURCE = 'service/AttentionService'

export const AttentionService = {
  // Sets networkLevel to 'none', where MyAttention leaves that option to callApi's default.
  MyNoticedAndFriendCricle(ok: (body: unknown) => void, fail: FailCallback): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl('/notice/myNoticedAndFriendCricle'),
      send: (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      logCode: true,
      networkLevel: 'none',
      ok,
      fail,
    })
  },

  MyAttention(ok: (body: unknown) => void, fail: FailCallback): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl('/notice/getAlllist'),
      send: (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      logCode: true,
      ok,
      fail,
    })
  },
}
