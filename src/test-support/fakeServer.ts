/*
 * Each request is collected to its end, recorded, and then passed to the current script, whose
 * answer decides the reply. The script and the request list belong to one server, and answer()
 * swaps the script while it runs. Open sockets and pending delays are tracked so that close() can
 * end a test without waiting for them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

/**
 * A scripted HTTP server on loopback for service tests: it records every request and answers
 * what the test says — any status, any body, late, or not at all (a dropped connection).
 */

export interface RecordedRequest {
  method: string
  /**
   * The request target as sent, with query and percent-escapes; query holds the decoded values.
   */
  url: string
  path: string
  query: URLSearchParams
  headers: IncomingMessage['headers']
  body: string
  /**
   * The exact bytes, for uploads that do not survive decoding as UTF-8.
   */
  raw: Buffer
}

export type Answer =
  | { status?: number; json?: unknown; text?: string; bytes?: Uint8Array; delayMs?: number; headers?: Record<string, string> }
  | { drop: true }
  | { hang: true }

export type Script = (req: RecordedRequest) => Answer

export interface FakeServer {
  /** "http://127.0.0.1:<port>" */
  origin: string
  requests: RecordedRequest[]
  /** Sets how the server answers from now on. */
  answer(script: Script | Answer): void
  close(): Promise<void>
}

/**
 * The reply shape the services expect; code 2000 means success.
 */
export function envelope(body: unknown = null, code = 2000, msg = 'success'): Answer {
  return { json: { code, msg, body } }
}

export async function startFakeServer(initial: Script | Answer = envelope()): Promise<FakeServer> {
  let script: Script = typeof initial === 'function' ? initial : () => initial
  const requests: RecordedRequest[] = []
  const sockets = new Set<Socket>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const raw = Buffer.concat(chunks)
      // req.url holds only path and query, so URL needs some base; its host is not used.
      const url = new URL(req.url ?? '/', 'http://fake')
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: raw.toString('utf8'),
        raw,
      }
      // Recorded before answering, so dropped and hanging requests count too.
      requests.push(recorded)
      const a = script(recorded)
      if ('drop' in a) {
        req.socket.destroy()
        return
      }
      // The socket stays open until the client gives up or close() destroys it.
      if ('hang' in a) return
      const send = () => {
        res.statusCode = a.status ?? 200
        for (const [k, v] of Object.entries(a.headers ?? {})) res.setHeader(k, v)
        // bytes win over text, and text over json. An empty text is still sent as text; with none
        // of them set, the body is null.
        if (a.bytes) res.end(Buffer.from(a.bytes))
        else if (a.text !== undefined) res.end(a.text)
        else {
          res.setHeader('Content-Type', 'application/json')
          res.end(JSON.stringify(a.json ?? null))
        }
      }
      if (a.delayMs) {
        const t = setTimeout(() => {
          timers.delete(t)
          send()
        }, a.delayMs)
        timers.add(t)
      } else send()
    })
  })
  server.on('connection', (s: Socket) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  // Port 0 lets the system pick a free one, so servers in parallel tests do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      script = typeof next === 'function' ? next : () => next
    },
    close() {
      for (const t of timers) clearTimeout(t)
      // server.close() waits for open connections, so a hanging or kept-alive one would stall it.
      for (const s of sockets) s.destroy()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}
