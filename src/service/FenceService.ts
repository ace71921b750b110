import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil, type HttpFailure } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** The /fence family: the signed-in user's circular electronic fences. */

export type FenceId = string | number

/** A fence; its centre is in GCJ-02 and its radius in metres. */
export interface Fence {
  id: FenceId
  title: string
  /** 0: a circle, the only shape the app creates. */
  type: number
  /** 0 on entering, 1 on leaving, 2 on both. */
  alarmType: number
  enable: boolean
  /** The centre's address as the server records it. */
  remark: string
  createTime: string
  pointInfo: { circleParam: { centLng: number; centLat: number; radius: number } }
}

const SOURCE = 'service/FenceService'

type Ok<T> = (value: T) => void
type Send = (url: string, onData: (data: unknown) => void, onFail: (failure: HttpFailure) => void) => void

function call<T>(path: () => string, ok: Ok<T>, fail: FailCallback, send: Send = (u, d, f) => sendGet(u, d, f)): void {
  callApi<T>({ source: SOURCE, url: () => apiUrl(path()), send, logCode: true, ok: (body) => ok(body), fail })
}

const byFence = (path: string, id: FenceId) => () => `/fence/${path}/${pathSegment(id)}`

export const FenceService = {
  createCircleFence(ok: Ok<unknown>, fail: FailCallback, title: string, type: number, alarmType: number, centLng: number, centLat: number, radius: number): void {
    const body = { title, type, alarmType, pointInfo: { circleParam: { centLng, centLat, radius } } }
    call(() => '/fence/create', ok, fail, (u, d, f) => HttpClientUtil.postJson(u, body, d, f))
  },

  /** Every failure reaches fail, a failed request included, so a caller never waits on it. */
  getFenceList(ok: Ok<Fence[]>, fail: FailCallback): void {
    call(() => '/fence/list', ok, fail)
  },

  deleteFence(ok: Ok<unknown>, fail: FailCallback, id: FenceId): void {
    call(byFence('delete', id), ok, fail, (u, d, f) => HttpClientUtil.post(u, {}, d, f))
  },

  getFenceDetail(ok: Ok<Fence>, fail: FailCallback, id: FenceId): void {
    call(byFence('detail', id), ok, fail)
  },

  switchEnableFence(ok: Ok<unknown>, fail: FailCallback, id: FenceId, enable: boolean): void {
    call(byFence('switchEnable', id), ok, fail, (u, d, f) => HttpClientUtil.post(u, { enable: enable ? 'true' : 'false' }, d, f))
  },

  /** Only the title changes. */
  updateFence(ok: Ok<unknown>, fail: FailCallback, id: FenceId, title: string): void {
    call(byFence('update', id), ok, fail, (u, d, f) => HttpClientUtil.post(u, { title }, d, f))
  },
}
