import type { IncomingMessage } from 'node:http'
import type { StandinState } from './state.ts'

export interface StandinRequest {
  method: string
  path: string
  query: URLSearchParams
  headers: IncomingMessage['headers']
  /** Form fields or the JSON body, whichever the request carried. */
  body: Record<string, unknown>
  raw: Buffer
}

export interface StandinReply {
  status?: number
  json?: unknown
  text?: string
  bytes?: Uint8Array
  contentType?: string
}

export type Handler = (
  req: StandinRequest,
  state: StandinState,
  params: Record<string, string>,
) => StandinReply | Promise<StandinReply>

export interface Route {
  method: 'GET' | 'POST'
  /** A path below the prefix; ":name" matches one segment. */
  path: string
  handler: Handler
}

export function ok(body: unknown = null): StandinReply {
  return { json: { code: 2000, msg: 'success', body } }
}

export function failure(code: number, msg: string): StandinReply {
  return { json: { code, msg, body: null } }
}
