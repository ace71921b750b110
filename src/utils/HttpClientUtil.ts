import {
  downloadFile as platformDownload,
  getPlatformName,
  getPushClientId,
  logger,
  request,
  uploadFile,
  type HttpError,
  type HttpResponse,
} from '../platform'
import { ServerConfig } from './ServerConfig'
import { TokenStore } from './TokenStore'
import { formBody, redactQueries, withoutQuery, type FieldValue } from './UrlUtil'

/**
 * The one road to the network. API headers and the session token go only to URLs under the server
 * root; everything else (the log collector, downloads, outside addresses) goes out without them.
 */

/** What a failure callback receives: the whole response for a status other than 200, else the platform's error. */
export type HttpFailure = HttpResponse | HttpError | { statusCode: number; tempFilePath: string }

export type Headers = Record<string, string>
type Ok<T> = (value: T) => void
type Fail = (failure: HttpFailure) => void

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

/** A text for console lines: status or message and the URL without its query; never headers or bodies. */
export function describeFailure(url: string, failure: HttpFailure): string {
  const where = withoutQuery(url)
  if ('statusCode' in failure) return `status ${failure.statusCode} ${where}`
  return `${redactQueries(String(failure.errMsg))} ${where}`
}

/** Answers once: a success callback that throws must not be reported again as a failure. */
function answerOnce<T>(ok: Ok<T>, fail: Fail): { ok: Ok<T>; fail: Fail } {
  let done = false
  return {
    ok: (value) => {
      if (done) return
      done = true
      try {
        ok(value)
      } catch (e) {
        // Surface the caller's fault as an uncaught error instead of a second answer.
        setTimeout(() => {
          throw e
        })
      }
    },
    fail: (failure) => {
      if (done) return
      done = true
      fail(failure)
    },
  }
}

function withHeaders(url: string, header: Headers | undefined, contentType: string | null, send: (headers: Headers) => void): void {
  const headers: Headers = {}
  for (const [key, value] of Object.entries(header ?? {})) {
    if (contentType && key.toLowerCase() === 'content-type') continue
    headers[key] = value
  }
  if (contentType) headers['Content-Type'] = contentType
  if (!ServerConfig.isUnderServerRoot(url)) {
    send(headers)
    return
  }
  headers['x-dev-platform'] = HttpClientUtil.getXDevPlatform()
  headers['x-push-cid'] = getPushClientId()
  headers['x-region-edition'] = 'cn'
  const withToken = (token: string | null) => send(token === null ? headers : { ...headers, 'x-token': token })
  // Known already, the request goes out in this turn: before the page redraws for what the caller
  // just changed, so the server works while the page draws.
  const known = TokenStore.peekToken()
  if (known !== undefined) return withToken(known)
  TokenStore.getToken(withToken, () => withToken(null))
}

let platformHeader: { platform: string; value: string } | undefined

type Answer = { ok: Ok<unknown>; fail: Fail }

/**
 * Reads on the wire, by URL and headers, with every caller waiting for the one answer. A request that
 * changes something (every POST, and the GETs that change state on the server) never joins another,
 * and once answered closes them to newcomers, so a read asked after a change never shares a reply
 * that may predate it. A read asked while the change is still on the wire may join: it runs beside
 * the change, and the server could have answered it either way.
 */
const readsInFlight = new Map<string, Answer[]>()

/**
 * Each later caller gets its own copy, so no caller sees what another does to its reply. Replies are
 * parsed JSON, so a JSON copy is whole (and far quicker than structuredClone in the browser).
 */
function own<T>(value: T, first: boolean): T {
  if (first || value === null || typeof value !== 'object') return value
  try {
    return JSON.parse(JSON.stringify(value)) as T
  } catch {
    return value
  }
}

/** What a request does: only reads may share a reply. */
type Does = 'read' | 'change'

function sendRequest(
  method: 'GET' | 'POST',
  does: Does,
  url: string,
  body: string | FormData | undefined,
  contentType: string | null,
  ok: Ok<unknown>,
  fail: Fail,
  header: Headers | undefined,
  logTransport: boolean,
): void {
  const answer = answerOnce(ok, fail)
  withHeaders(url, header, contentType, (headers) => {
    // An identical read already on the wire (same URL, same headers, token included) answers this caller
    // too. The push client id is left out: it tells the server where pushes go and changes no reply.
    const key = does === 'read' ? url + '\n' + JSON.stringify({ ...headers, 'x-push-cid': undefined }) : null
    const answers = [answer]
    if (key) {
      const waiting = readsInFlight.get(key)
      if (waiting) {
        waiting.push(answer)
        return
      }
      readsInFlight.set(key, answers)
    }
    // Taken off the wire before anyone is answered: a caller that asks again sends anew.
    const settle = (): Answer[] => {
      if (key && readsInFlight.get(key) === answers) readsInFlight.delete(key)
      if (does === 'change') readsInFlight.clear()
      return answers
    }
    request({
      url,
      method,
      header: headers,
      body,
      success: (res) =>
        settle().forEach((a, i) => (res.statusCode === 200 ? a.ok(own(res.data, i === 0)) : a.fail(own(res, i === 0)))),
      fail: (error) => {
        if (logTransport) logger.error('【HttpClientUtil】', describeFailure(url, error))
        settle().forEach((a, i) => a.fail(own(error, i === 0)))
      },
    })
  })
}

interface UploadPart {
  name: string
  uri: string
}

function sendUpload(
  url: string,
  parts: UploadPart[],
  formData: Record<string, string> | undefined,
  ok: Ok<unknown>,
  fail: Fail,
  header: Headers | undefined,
): void {
  const answer = answerOnce(ok, fail)
  withHeaders(url, header, null, (headers) => {
    uploadFile({
      url,
      files: parts.map((p) => ({ name: p.name, filePath: p.uri })),
      formData,
      header: headers,
      success: (res) => {
        if (res.statusCode !== 200) return answer.fail(res)
        let parsed: unknown
        try {
          parsed = JSON.parse(res.data)
        } catch {
          // Callers expect an envelope or a failure; an unreadable reply is a failure.
          return answer.fail({ errMsg: 'uploadFile:fail reply is not JSON' })
        }
        answer.ok(parsed)
      },
      fail: answer.fail,
    })
  })
}

export const HttpClientUtil = {
  /** A GET that reads: identical reads in flight share one reply. */
  get(url: string, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendRequest('GET', 'read', url, undefined, null, ok, fail, header, true)
  },

  /** A GET that changes state on the server: it goes out on its own and, answered, ends sharing as a POST does. */
  getChange(url: string, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendRequest('GET', 'change', url, undefined, null, ok, fail, header, true)
  },

  /** A form post: the fields in their record order, values percent-encoded. */
  post(url: string, params: Record<string, FieldValue> | undefined | null, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendRequest('POST', 'change', url, formBody(params), FORM, ok, fail, header, true)
  },

  postJson(url: string, data: unknown, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendRequest('POST', 'change', url, JSON.stringify(data), JSON_TYPE, ok, fail, header, false)
  },

  /** A multipart post of text fields; the boundary is set by the platform along with the type. */
  postFormData(url: string, data: Record<string, FieldValue>, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    const form = new FormData()
    for (const [key, value] of Object.entries(data ?? {})) form.append(key, value === null || value === undefined ? '' : String(value))
    sendRequest('POST', 'change', url, form, null, ok, fail, header, false)
  },

  /** One file under the part name "file"; `file` is the picker's own object, the bytes are read from `uri`. */
  postFile(url: string, _file: unknown, uri: string, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendUpload(url, [{ name: 'file', uri }], undefined, ok, fail, header)
  },

  postVideo(url: string, _file: unknown, uri: string, needThumb: boolean, ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendUpload(url, [{ name: 'file', uri }], { needThumb: String(needThumb) }, ok, fail, header)
  },

  postMultiFiles(url: string, files: { name?: string; uri: string }[], ok: Ok<unknown>, fail: Fail, header?: Headers): void {
    sendUpload(url, files.map((f) => ({ name: f.name ?? 'file', uri: f.uri })), undefined, ok, fail, header)
  },

  /** Downloads to a temporary file. Never any API header or token, whatever the URL. */
  downloadFile(ok: Ok<string>, fail: Fail, url: string): void {
    const answer = answerOnce(ok, fail)
    platformDownload({
      url,
      success: (res) => (res.statusCode === 200 ? answer.ok(res.tempFilePath) : answer.fail(res)),
      fail: answer.fail,
    })
  },

  /** Downloads one after another; answers the temporary paths in order, or the first failure. */
  downloadFiles(ok: Ok<string[]>, fail: Fail, urls: string[]): void {
    if (!urls.length) {
      queueMicrotask(() => fail({ errMsg: 'index out range' }))
      return
    }
    const paths: string[] = []
    const next = (index: number): void => {
      if (index >= urls.length) return ok(paths)
      HttpClientUtil.downloadFile(
        (path) => {
          paths.push(path)
          next(index + 1)
        },
        fail,
        urls[index],
      )
    }
    next(0)
  },

  /** Worked out once per platform name, not on every request: the name cannot change while the app runs. */
  getXDevPlatform(): string {
    let platform = ''
    try {
      platform = getPlatformName().toLowerCase()
    } catch {
      // An unreadable system information counts as an unknown platform.
    }
    if (platformHeader?.platform === platform) return platformHeader.value
    let value = ''
    if (platform === 'android') value = 'Android-App'
    else if (platform === 'ios') value = 'IOS-App'
    else logger.warn('请检查当前运行环境是否有错', platform)
    platformHeader = { platform, value }
    return value
  },
}
