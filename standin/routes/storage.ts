/*
 * Takes multipart uploads, holds their bytes in state.account.uploads and serves them by name.
 * Both upload routes run filePart, then their own extension check, then store. Reading a file back
 * needs no session.
 */
import { newToken, withUser } from '../account.ts'
import { failure, ok, type Route, type StandinRequest } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** Uploads kept in memory and served back under their public URL. */

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  rmvb: 'application/vnd.rn-realmedia-vbr',
  avi: 'video/x-msvideo',
  ts: 'video/mp2t',
}

// A 1×1 grey PNG stands in for a video's first frame.
const THUMB = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mO8/x8AAwMB/6X+9ekAAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

/**
 * Of the client's file name just the extension survives. The map key equals the last segment of
 * the returned URL, and repair reports rely on that to find their images.
 */
function store(state: StandinState, bytes: Uint8Array, ext: string): { publicUrl: string } {
  const name = `${newToken()}.${ext}`
  state.account.uploads.set(name, { bytes, contentType: TYPES[ext] ?? 'application/octet-stream' })
  return { publicUrl: `/morvik/storage/files/${name}` }
}

/**
 * Gives null for a body that is no readable form or has no file under 'file'. The extension is
 * left to the callers, since each route accepts a different set.
 */
async function filePart(req: StandinRequest): Promise<{ bytes: Uint8Array; ext: string; form: FormData } | null> {
  const type = String(req.headers['content-type'] ?? '')
  if (!type.includes('multipart/form-data')) return null
  let form: FormData
  try {
    // The platform's own parser does the work. It needs the original content-type, because that
    // header carries the boundary between the parts.
    form = await new Response(new Uint8Array(req.raw), { headers: { 'content-type': type } }).formData()
  } catch {
    return null
  }
  const file = form.get('file')
  if (!file || typeof file === 'string') return null
  // 'Clip.MP4' gives 'mp4'; the lower case matters because the type checks compare exact keys.
  const ext = (file.name.split('.').pop() ?? '').toLowerCase()
  return { bytes: new Uint8Array(await file.arrayBuffer()), ext, form }
}

export const storageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/storage/upload',
    handler: withUser(async (_me, req, state) => {
      const part = await filePart(req)
      if (!part) return failure(400010, '文件无效')
      if (!TYPES[part.ext]) return failure(400011, '文件类型无效')
      return ok(store(state, part.bytes, part.ext))
    }),
  },
  {
    method: 'POST',
    path: '/storage/upload/video',
    handler: withUser(async (_me, req, state) => {
      const part = await filePart(req)
      if (!part) return failure(400010, '文件无效')
      if (!['mp4', 'rmvb', 'avi', 'ts'].includes(part.ext)) return failure(400011, '文件类型无效')
      const stored = store(state, part.bytes, part.ext)
      // The thumbnail becomes an upload of its own, with its own URL under thumb.publicUrl.
      return ok(part.form.get('needThumb') === 'true' ? { ...stored, thumb: store(state, THUMB, 'png') } : stored)
    }),
  },
  {
    method: 'GET',
    path: '/storage/files/:name',
    handler: (_req, state, params) => {
      const file = state.account.uploads.get(params.name)
      return file ? { bytes: file.bytes, contentType: file.contentType } : { status: 404, text: 'not found' }
    },
  },
]
