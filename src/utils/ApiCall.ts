import { logger } from '../platform'
import { describeFailure, type HttpFailure } from './HttpClientUtil'
import { failureTextOf } from './ErrorCodeUtil'

/** The service convention: code 2000 hands over the body, another code its text, a failed request a fixed text. */

export const NETWORK_ERROR = '网络请求异常'

export interface ResultEnvelope<T = unknown> {
  code: number
  msg: string
  body: T
}

export interface PagedList<T> {
  total: number
  pageNum: number
  list: T[]
}

export type FailCallback = (text: string) => void

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

export interface ApiCall<T> {
  /** Source position for console lines, e.g. "service/AuthService". */
  source: string
  /** Builds the URL; a value refused for a path makes the call fail with `networkText`. */
  url: () => string
  send: (url: string, onData: (data: unknown) => void, onFail: (failure: HttpFailure) => void) => void
  ok: (body: T, envelope: ResultEnvelope<T>) => void
  fail: FailCallback
  /** The text for a failed request or a status other than 200. */
  networkText?: string
  /** The text for a reply whose code is not 2000; the catalog text of its code unless given. */
  codeText?: (reply: unknown) => string
  /** Write code failures (code and the server's msg) to the console at level error. */
  logCode?: boolean
  /** Console level for failed requests; 'none' writes nothing. */
  networkLevel?: 'error' | 'log' | 'none'
}

/** What a code failure looks like in the console: the code only, since replies may echo what was sent. */
function describeCode(data: unknown): string {
  if (!isRecord(data)) return 'reply is not a result envelope'
  return `code ${String(data.code)}`
}

export function callApi<T>(call: ApiCall<T>): void {
  const networkText = call.networkText ?? NETWORK_ERROR
  const level = call.networkLevel ?? 'error'
  let url: string
  try {
    url = call.url()
  } catch (e) {
    logger.error(call.source, e instanceof Error ? e.message : 'request refused')
    queueMicrotask(() => call.fail(networkText))
    return
  }
  call.send(
    url,
    (data) => {
      if (isRecord(data) && Number(data.code) === 2000) {
        call.ok(data.body as T, data as unknown as ResultEnvelope<T>)
        return
      }
      if (call.logCode) logger.error(call.source, describeCode(data))
      call.fail(call.codeText ? call.codeText(data) : failureTextOf(isRecord(data) ? data.code : undefined))
    },
    (failure) => {
      if (level !== 'none') logger[level](call.source, describeFailure(url, failure))
      call.fail(networkText)
    },
  )
}
