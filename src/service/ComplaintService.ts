import { callApi, type FailCallback } from '../utils/ApiCall'
import { failureTextOf } from '../utils/ErrorCodeUtil'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment } from '../utils/UrlUtil'
import type { Id } from './CircleFriendsService'

/** Content reports. A refused report shows the server's own text, not a catalog text. */

/** What is reported: 1 a post, 2 a comment or reply on a post, 4 a comment or reply on a news article. */
export type ComplaintKind = 1 | 2 | 4

export const ComplaintKinds = { post: 1, postComment: 2, newsComment: 4 } as const

/** The nine reasons in the order the dialog shows them. */
export const COMPLAINT_REASONS: readonly { text: string; illegalType: string }[] = [
  { text: '低俗色情', illegalType: 'low-porn' },
  { text: '垃圾广告', illegalType: 'spam-adv' },
  { text: '内容低俗无意义', illegalType: 'meaningless' },
  { text: '辱骂攻击', illegalType: 'abusive-attack' },
  { text: '其他违法信息', illegalType: 'break-law' },
  { text: '涉未成年不良信息', illegalType: 'minors-bad-info' },
  { text: '抄袭别人的内容', illegalType: 'plagiarize' },
  { text: '暴露别人的隐私', illegalType: 'expose-privacy' },
  { text: '内容不符合实际', illegalType: 'content-discrepancy' },
]

export const COMPLAINT_REASON_MAX = 200

const SOURCE = 'service/ComplaintService'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** A refusal shows the server's `msg`; a reply without one still gets a text to show. */
function refusalText(reply: unknown): string {
  const msg = isRecord(reply) ? reply.msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : failureTextOf(isRecord(reply) ? reply.code : undefined)
}

export const ComplaintService = {
  submitComplaint(
    ok: (body: unknown) => void,
    fail: FailCallback,
    kind: ComplaintKind,
    dataId: Id,
    illegalType: string,
    illegalUid: Id,
    reason?: string | null,
  ): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl(`/complaint/illegalReport/submit/${pathSegment(kind)}`),
      send: (url, onData, onFail) => HttpClientUtil.post(url, { dataId, illegalType, illegalUid, reason: reason ?? '' }, onData, onFail),
      ok: (body) => ok(body),
      fail,
      codeText: refusalText,
    })
  },
}
