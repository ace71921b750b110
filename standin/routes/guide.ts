/*
 * Serves guides from state.serviceDesk.guides to callers with or without a session. The list sends
 * trimmed rows, filtered first and paged afterwards, while the info call returns the whole record.
 * The media route answers from constants and leaves state alone.
 */
import { paged } from '../account.ts'
import { GUIDE_VIDEO_WEBM_BASE64 } from '../guideVideo.ts'
import { failure, ok, type Route } from '../reply.ts'
import { COVER_SVG, type GuideRecord } from '../seedGuides.ts'

/** User guides: the paged and searchable list, one guide, and the guides' video and cover. */

const listed = ({ id, type, title, carTypeName, previewImg, createTime }: GuideRecord) => ({ id, type, title, carTypeName, previewImg, createTime })

let video: Uint8Array | undefined

export const guideRoutes: Route[] = [
  {
    method: 'GET',
    path: '/guide/list/',
    handler: (req, state) => {
      const type = req.query.get('type') ?? ''
      const kw = (req.query.get('kw') ?? '').trim().toLowerCase()
      // A missing or empty type or kw switches its own test off. Query values are text, so the
      // guide's type is turned into text too: type=2 matches a guide whose type is 2.
      const found = state.serviceDesk.guides.filter((g) => (!type || String(g.type) === type) && (!kw || g.title.toLowerCase().includes(kw)))
      return ok(paged(found.map(listed), req.query.get('pageNum'), req.query.get('pageSize')))
    },
  },
  {
    method: 'GET',
    path: '/guide/info/:id',
    handler: (_req, state, params) => {
      const g = state.serviceDesk.guides.find((x) => x.id === params.id)
      return g ? ok(g) : failure(400004, '数据丢失')
    },
  },
  {
    method: 'GET',
    path: '/guide/media/:name',
    handler: (_req, _state, params) => {
      if (params.name === 'cover.svg') return { text: COVER_SVG, contentType: 'image/svg+xml' }
      if (params.name !== 'guide-demo.webm') return { status: 404, text: 'not found' }
      // Decoded on the first request, then the same array is sent again.
      video ??= new Uint8Array(Buffer.from(GUIDE_VIDEO_WEBM_BASE64, 'base64'))
      return { bytes: video, contentType: 'video/webm' }
    },
  },
]
