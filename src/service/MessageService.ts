import { getPushClientId } from '../platform'
import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** Push registration and the message centre. */

export type MessageType = 'Vehicle' | 'Interact' | 'System'

export interface MessageItem {
  id: string | number
  title: string
  content: string
  read: boolean
  createTime: string
  alarmTime: string
}

export interface MessageStatistic {
  unread: number
}

const SOURCE = 'service/MessageService'

function get<T>(path: () => string, ok: (body: T) => void, fail: FailCallback): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send: (u, d, f) => sendGet(u, d, f), logCode: true, ok, fail })
}

export const MessageService = {
  /** Registers the push client id with the server; answers the id it registered. */
  initPushService(ok: (clientId: string) => void, fail: FailCallback): void {
    const cid = getPushClientId()
    callApi({
      source: SOURCE,
      url: () => apiUrl('/message/push/init'),
      send: (u, d, f) => HttpClientUtil.post(u, { cid }, d, f),
      logCode: true,
      ok: () => ok(cid),
      fail,
    })
  },

  getStatisticResult(ok: (statistic: MessageStatistic) => void, fail: FailCallback): void {
    get(() => '/message/statisticResult', ok, fail)
  },

  getList(ok: (page: PagedList<MessageItem>) => void, fail: FailCallback, pageNum: number, pageSize: number, type: MessageType): void {
    get(() => `/message/list/${pathSegment(type)}?${queryString({ pageNum, pageSize })}`, ok, fail)
  },

  /** With `read` true the server marks the message read. */
  getById(ok: (message: MessageItem) => void, fail: FailCallback, id: string | number, read: boolean): void {
    get(() => `/message/info/${pathSegment(id)}?${queryString({ read: read === true ? 'true' : 'false' })}`, ok, fail)
  },
}
