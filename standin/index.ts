import type { IncomingMessage, ServerResponse } from 'node:http'
import { createState, type StandinState } from './state.ts'
import { authRoutes } from './routes/auth.ts'
import { publicRoutes } from './routes/public.ts'
import { messageRoutes } from './routes/message.ts'
import { userRoutes } from './routes/user.ts'
import { storageRoutes } from './routes/storage.ts'
import { feedbackRoutes } from './routes/feedback.ts'
import { LOG_PREFIX, logcatRoutes } from './routes/logcat.ts'
import { otaRoutes } from './routes/ota.ts'
import { loveCarRoutes } from './routes/loveCar.ts'
import { vehicleRoutes } from './routes/vehicle.ts'
import { GEOCODE_PREFIX, geocodeRoutes } from './routes/geocode.ts'
import { dmsRoutes } from './routes/dms.ts'
import { maintainReportRoutes } from './routes/maintainReport.ts'
import { drivingRoutes } from './routes/driving.ts'
import { fenceRoutes } from './routes/fence.ts'
import { introductionRoutes } from './routes/introduction.ts'
import { guideRoutes } from './routes/guide.ts'
import { lostReportRoutes } from './routes/lostReport.ts'
import { circleRoutes } from './routes/circle.ts'
import { userNoticeRoutes } from './routes/userNotice.ts'
import { likeRoutes } from './routes/like.ts'
import { noticeRoutes } from './routes/notice.ts'
import { collectRoutes } from './routes/collect.ts'
import { complaintRoutes } from './routes/complaint.ts'
import { consultRoutes } from './routes/consult.ts'
import { activityRoutes } from './routes/activity.ts'
import { detailRoutes } from './routes/detail.ts'
import { collectionsRoutes } from './routes/collections.ts'
import type { Route, StandinReply, StandinRequest } from './reply.ts'

export * from './reply.ts'
export { DEMO_ACCOUNT } from './account.ts'

/**
 * The local stand-in for the maker's API server: in-memory seeded data, answered in the server's
 * envelope. The dev server and the browser tests mount it under API_PREFIX.
 */

export const API_PREFIX = '/morvik'

/**
 * The order matters: the first fitting route wins. Where a fixed path and a pattern with a
 * parameter have the same number of segments and the same method, the fixed one has to come
 * earlier or it is never reached.
 */
const allRoutes: Route[] = [
  ...authRoutes,
  ...publicRoutes,
  ...messageRoutes,
  ...userRoutes,
  ...storageRoutes,
  ...feedbackRoutes,
  ...otaRoutes,
  ...vehicleRoutes,
  ...loveCarRoutes,
  ...circleRoutes,
  ...userNoticeRoutes,
  ...likeRoutes,
  ...noticeRoutes,
  ...collectRoutes,
  ...complaintRoutes,
  ...dmsRoutes,
  ...maintainReportRoutes,
  ...drivingRoutes,
  ...fenceRoutes,
  ...introductionRoutes,
  ...guideRoutes,
  ...lostReportRoutes,
  ...consultRoutes,
  ...activityRoutes,
  ...detailRoutes,
  ...collectionsRoutes,
]

/**
 * Returns the path's parameters, or null if it does not fit. An empty object is a match without
 * parameters, so callers must test for null, not for content. For example, '/a/:id' against
 * '/a/n%205' gives { id: 'n 5' }.
 */
function match(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/')
  const b = path.split('/')
  // A parameter covers exactly one segment, and a trailing slash adds an empty one, so '/a/' does
  // not fit '/a'.
  if (a.length !== b.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) {
      try {
        params[a[i].slice(1)] = decodeURIComponent(b[i])
      } catch {
        // decodeURIComponent throws on a malformed escape such as '%zz'; the path then counts as
        // not matching.
        return null
      }
    } else if (a[i] !== b[i]) return null
  }
  return params
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    // Counted as the chunks arrive, so an oversized body is stopped early instead of being held in
    // memory whole. Exactly 64 MiB (67,108,864 bytes) still passes.
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Uploads in the demo are photos and short videos; anything larger is refused.
      if (size > 64 * 1024 * 1024) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    // Chunks are joined as bytes and decoded later, since a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Never throws: an empty body, broken JSON or another content type gives an empty object. Handlers
 * for uploads can still use the untouched bytes in raw.
 */
function parseBody(raw: Buffer, type: string | undefined): Record<string, unknown> {
  const text = raw.toString('utf8')
  if (!text) return {}
  if (type?.includes('application/json')) {
    try {
      const v = JSON.parse(text) as unknown
      // null has the type 'object' too, hence the first test; bare numbers and strings become an
      // empty object.
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  // Form values are strings, and if a key is repeated the last value stays.
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return {}
}

export interface Standin {
  state: StandinState
  /** Answers a request under the API prefix or the log collector's; returns false for any other URL. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
}

export function createStandin(): Standin {
  const state = createState()
  return {
    state,
    async handle(req, res) {
      // req.url holds only path and query, and URL needs a base to parse it; the host is not used.
      const url = new URL(req.url ?? '/', 'http://standin')
      // The remote log collector has its own prefix; on the page's origin the stand-in answers it too.
      const mount = [
        { prefix: API_PREFIX, routes: allRoutes },
        { prefix: LOG_PREFIX, routes: logcatRoutes },
        { prefix: GEOCODE_PREFIX, routes: geocodeRoutes },
      ].find((m) => url.pathname === m.prefix || url.pathname.startsWith(m.prefix + '/'))
      // Returns before the body is read, so the caller can still pass the request on intact.
      if (!mount) return false
      // '/morvik/consult/list' becomes '/consult/list', and the bare prefix becomes '/'.
      const path = url.pathname.slice(mount.prefix.length) || '/'
      const method = (req.method ?? 'GET').toUpperCase()
      let reply: StandinReply
      try {
        const raw = await readBody(req)
        const request: StandinRequest = {
          method,
          path,
          query: url.searchParams,
          headers: req.headers,
          body: parseBody(raw, req.headers['content-type']),
          raw,
        }
        // Stays in place if no route fits, including when the path is known but the method is not.
        reply = { status: 404, json: { code: 404, msg: 'not found', body: null } }
        for (const r of mount.routes) {
          if (r.method !== method) continue
          const params = match(r.path, path)
          if (params) {
            reply = await r.handler(request, state, params)
            break
          }
        }
      } catch (e) {
        // Catches failures from reading the body as well as from a handler, so either one becomes
        // a JSON reply instead of a rejected promise.
        reply = { status: 500, json: { code: 500, msg: e instanceof Error ? e.message : 'error', body: null } }
      }
      res.statusCode = reply.status ?? 200
      // bytes comes before text, and text before json. The text test is against undefined, so an
      // empty string is still sent as text.
      if (reply.bytes) {
        res.setHeader('Content-Type', reply.contentType ?? 'application/octet-stream')
        res.end(Buffer.from(reply.bytes))
      } else if (reply.text !== undefined) {
        res.setHeader('Content-Type', reply.contentType ?? 'text/plain; charset=utf-8')
        res.end(reply.text)
      } else {
        res.setHeader('Content-Type', 'application/json;charset=UTF-8')
        res.end(JSON.stringify(reply.json ?? null))
      }
      return true
    },
  }
}
