import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { queryString } from '../utils/UrlUtil'

/** Club activities: their states and the signed-in user's own activities. */

/** The states of an activity as its `status` carries them. */
export const ActivityState = Object.freeze({
  /** Not started: sign-up is open. */
  notStarted: 1,
  inProgress: 2,
  finished: 3,
} as const)

export type ActivityStateValue = (typeof ActivityState)[keyof typeof ActivityState]

export interface Activity {
  id: string | number
  title: string
  image: string
  status: number
  /** 1 online, 2 offline (held at a venue). */
  online: number
  startTime: string
  endTime: string
  address: string | null
  /** "latitude,longitude" in decimal degrees. */
  addressLink: string | null
  /** HTML description. */
  content?: string
  enrollCount: number
}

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
