import { readTempFile, saveTempFile } from './files'

/** HTTP over fetch, each call bounded by its time-out (60000 ms unless the start-up sets others). */

export interface HttpError {
  errMsg: string
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

const timeouts: NetworkTimeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export function configureNetworkTimeouts(next: Partial<NetworkTimeouts>): void {
  Object.assign(timeouts, next)
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: HttpError) => void
}

export interface RequestOptions extends Callbacks<HttpResponse> {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** The body as the caller built it (form text, JSON text) or a FormData. */
  body?: string | FormData
  timeout?: number
}

/** A request that can be abandoned; abandoning answers nothing. */
export interface RequestTask {
  abort(): void
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

function run(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<() => void>,
  fail: ((e: HttpError) => void) | undefined,
): RequestTask {
  const controller = new AbortController()
  let abandoned = false
  const timer = setTimeout(() => controller.abort(new Error('timeout')), timeout)
  fetch(url, { ...init, signal: controller.signal })
    .then(read)
    .finally(() => clearTimeout(timer))
    .then(
      // A caller's callback that throws is the caller's fault: it surfaces, and is not answered twice.
      (deliver) => {
        if (!abandoned) deliver()
      },
      (e: unknown) => {
        if (abandoned) return
        const timedOut = controller.signal.aborted
        fail?.({ errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}` })
      },
    )
  return {
    abort() {
      abandoned = true
      controller.abort()
    },
  }
}

function parseMaybeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A request; the body of a reply is parsed from JSON when it is JSON and handed over as text otherwise. */
export function request(opts: RequestOptions): RequestTask {
  return run(
    opts.url,
    { method: opts.method ?? 'GET', headers: opts.header, body: opts.body },
    opts.timeout ?? timeouts.request,
    async (res) => {
      const text = await res.text()
      return () => opts.success?.({ statusCode: res.status, data: parseMaybeJson(text), header: headersOf(res) })
    },
    opts.fail,
  )
}

export interface UploadOptions extends Callbacks<HttpResponse<string>> {
  url: string
  /** Parts to send, each a local file path under a part name. */
  files: { name: string; filePath: string }[]
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of local files; the reply text is handed over unparsed. */
export function uploadFile(opts: UploadOptions): RequestTask {
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, String(value))
  const packaged = opts.files.find((part) => !readTempFile(part.filePath) && isPackagedFile(part.filePath))
  if (packaged) return uploadPackagedFile(opts, packaged)
  for (const part of opts.files) {
    const blob = readTempFile(part.filePath)
    if (!blob) {
      queueMicrotask(() => opts.fail?.({ errMsg: `uploadFile:fail file not found ${part.filePath}` }))
      return { abort() {} }
    }
    form.append(part.name, blob, part.filePath.split('/').pop())
  }
  // fetch sets the multipart boundary itself; a Content-Type without it would break the body.
  const header = { ...(opts.header ?? {}) }
  for (const key of Object.keys(header)) if (key.toLowerCase() === 'content-type') delete header[key]
  return run(
    opts.url,
    { method: 'POST', headers: header, body: form },
    opts.timeout ?? timeouts.uploadFile,
    async (res) => {
      const text = await res.text()
      return () => opts.success?.({ statusCode: res.status, data: text, header: headersOf(res) })
    },
    opts.fail,
  )
}

export interface DownloadOptions extends Callbacks<{ statusCode: number; tempFilePath: string }> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/** Downloads to a temporary file; the status is handed over so the caller decides what counts. */
export function downloadFile(opts: DownloadOptions): RequestTask {
  return run(
    opts.url,
    { method: 'GET', headers: opts.header },
    opts.timeout ?? timeouts.downloadFile,
    async (res) => {
      const blob = await res.blob()
      const ext = new URL(opts.url, 'http://x').pathname.split('/').pop()?.split('.').slice(1).pop() ?? ''
      const tempFilePath = res.status === 200 ? saveTempFile(blob, ext) : ''
      return () => opts.success?.({ statusCode: res.status, tempFilePath })
    },
    opts.fail,
  )
}

/** A picture the app ships with ("/static/..."): a local file of the app package on a phone. */
function isPackagedFile(path: string): boolean {
  return path.startsWith('/static/') && !path.includes('..')
}

// The app's own files are read from its origin into a temporary file, then sent as any picked file is.
function uploadPackagedFile(opts: UploadOptions, part: { name: string; filePath: string }): RequestTask {
  let abandoned = false
  let inner: RequestTask | null = null
  fetch(part.filePath)
    .then(async (res) => {
      if (!res.ok) throw new Error(`status ${res.status}`)
      const blob = await res.blob()
      if (abandoned) return
      const path = saveTempFile(blob, part.filePath.split('.').pop() ?? '')
      inner = uploadFile({ ...opts, files: opts.files.map((p) => (p === part ? { ...p, filePath: path } : p)) })
    })
    .catch((e: unknown) => {
      if (!abandoned) opts.fail?.({ errMsg: `uploadFile:fail file not found ${part.filePath} ${e instanceof Error ? e.message : String(e)}` })
    })
  return {
    abort() {
      abandoned = true
      inner?.abort()
    },
  }
}
