/*
 * Takes the signed-in user out of a circle post's collectors; a user who had not collected the
 * post gets the same successful reply.
 */
import { withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'

/** The older uncollect call of a post. */

export const collectRoutes: Route[] = [
  {
    method: 'GET',
    path: '/collect/noCollectFriendCircle/:id',
    handler: withUser((me, _req, state, params) => {
      const post = state.circle.posts.find((p) => String(p.id) === params.id)
      if (!post) return failure(220001, '朋友圈不存在')
      post.collectors.delete(me.username)
      return ok(null)
    }),
  },
]
