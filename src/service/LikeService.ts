import { callApi, type FailCallback, type ResultEnvelope } from '../utils/ApiCall'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment } from '../utils/UrlUtil'
import type { Id } from './CircleFriendsService'
import { sendGet } from './getKinds'

/** The older /like calls: each a GET with the record's id as the last path segment, id first. */

const SOURCE = 'service/LikeService'

function like(path: string, id: Id, ok: (body: unknown, envelope: ResultEnvelope) => void, fail: FailCallback): void {
  callApi({
    source: SOURCE,
    url: () => apiUrl(`/like/${path}/${pathSegment(id)}`),
    send: (u, d, f) => sendGet(u, d, f),
    logCode: true,
    ok,
    fail,
  })
}

export const LikeService = {
  likeFriendCircle(id: Id, ok: (body: unknown) => void, fail: FailCallback): void {
    like('likeFriendCircle', id, (body) => ok(body), fail)
  },

  nolikeFriendCircle(id: Id, ok: (body: unknown) => void, fail: FailCallback): void {
    like('nolikeFriendCircle', id, (body) => ok(body), fail)
  },

  likeConsultComment(id: Id, ok: (body: unknown) => void, fail: FailCallback): void {
    like('likeConsultComment', id, (body) => ok(body), fail)
  },

  deleteCommentLike(id: Id, ok: (body: unknown) => void, fail: FailCallback): void {
    like('deleteCommentLike', id, (body) => ok(body), fail)
  },

  /** Answers the whole reply. */
  likeCircleComment(id: Id, ok: (reply: ResultEnvelope) => void, fail: FailCallback): void {
    like('likeCircleComment', id, (_body, envelope) => ok(envelope), fail)
  },

  /** Answers the whole reply. */
  deleteCircleCommentLike(id: Id, ok: (reply: ResultEnvelope) => void, fail: FailCallback): void {
    like('deleteCircleCommentLike', id, (_body, envelope) => ok(envelope), fail)
  },
}
