import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { queryString } from '../utils/UrlUtil'
import type { Activity } from './ConsultService'

/** Club activities: their states and the signed-in user's own activities. */

/** The states of an activity as its `status` carries them. */
export const ActivityState = Object.freeze({
  /** Not started: sign-up is open. */
  notStarted: 1,
  inProgress: 2,
  finished: 3,
} as const)

export type ActivityStateValue = (typeof ActivityState)[keyof typeof ActivityState]

const SOURCE = 'service/ActivityService'

export const ActivityService = {
  myActivity(pageNum: number, pageSize: number, ok: (page: PagedList<Activity>) => void, fail: FailCallback): void {
    callApi<PagedList<Activity>>({
      source: SOURCE,
      url: () => apiUrl(`/activity/myActivity?${queryString({ pageNum, pageSize })}`),
      send: (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      logCode: true,
      ok,
      fail,
    })
  },
}
