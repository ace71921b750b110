import { text, withUser } from '../account.ts'
import { ILLEGAL_TYPES } from '../circle.ts'
import { failure, ok, type Route } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** Content reports: 1 a post, 2 a comment or reply on a post, 4 a comment or reply on a news article. */

const REASON_MAX = 200

/** The author of the reported content, or undefined when there is no such content. News comments are not kept here. */
function authorOf(state: StandinState, kind: string, dataId: string): string | null | undefined {
  if (kind === '1') return state.circle.posts.find((p) => String(p.id) === dataId)?.userId
  if (kind === '2') return state.circle.comments.find((c) => String(c.id) === dataId)?.userId
  return null
}

export const complaintRoutes: Route[] = [
  {
    method: 'POST',
    path: '/complaint/illegalReport/submit/:kind',
    handler: withUser((me, req, state, params) => {
      const kind = params.kind
      const dataId = text(req.body.dataId)
      const illegalType = text(req.body.illegalType)
      const illegalUid = text(req.body.illegalUid)
      const reason = text(req.body.reason)
      if (!['1', '2', '4'].includes(kind) || !dataId || !illegalUid) return failure(4000, '举报参数有误')
      if (!ILLEGAL_TYPES.includes(illegalType)) return failure(4000, '请选择投诉类型')
      if ([...reason].length > REASON_MAX) return failure(4000, '描述理由不能超过二百字')
      const author = authorOf(state, kind, dataId)
      if (author === undefined) return failure(4000, '举报的内容不存在')
      if (author !== null && author !== illegalUid) return failure(4000, '举报参数有误')
      if (state.circle.complaints.some((c) => c.by === me.username && c.kind === Number(kind) && c.dataId === dataId)) {
        return failure(300001, '您已举报过该内容，请勿重复举报')
      }
      state.circle.complaints.push({ kind: Number(kind), by: me.username, dataId, illegalType, illegalUid, reason })
      return ok(null)
    }),
  },
]
