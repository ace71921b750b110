import { withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** The older like calls: a GET with the record's id last. News comments belong to the news records. */

type Liked = { likes: Set<string> } | undefined

function toggle(path: string, find: (state: StandinState, id: string) => Liked, like: boolean): Route {
  return {
    method: 'GET',
    path: `/like/${path}/:id`,
    handler: withUser((me, _req, state, params) => {
      const record = find(state, params.id)
      if (!record) return failure(220001, '朋友圈不存在')
      if (like) record.likes.add(me.username)
      else record.likes.delete(me.username)
      return ok(null)
    }),
  }
}

const post = (state: StandinState, id: string): Liked => state.circle.posts.find((p) => String(p.id) === id)
const comment = (state: StandinState, id: string): Liked => state.circle.comments.find((c) => String(c.id) === id)

export const likeRoutes: Route[] = [
  toggle('likeFriendCircle', post, true),
  toggle('nolikeFriendCircle', post, false),
  toggle('likeCircleComment', comment, true),
  toggle('deleteCircleCommentLike', comment, false),
  // No page calls these two; the news comments they name are not kept here.
  { method: 'GET', path: '/like/likeConsultComment/:id', handler: withUser(() => failure(190001, '资讯不存在')) },
  { method: 'GET', path: '/like/deleteCommentLike/:id', handler: withUser(() => failure(190001, '资讯不存在')) },
]
