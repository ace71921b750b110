/*
 * Turns the user's collected ids into article records without their full content, leaves out ids
 * whose article no longer exists, and returns one page of the result.
 */
import { paged, withUser } from '../account.ts'
import { setOf } from '../news.ts'
import { ok, type Route } from '../reply.ts'

/** The news articles a user collected, newest collection first, each under its collection record. */
export const collectionsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/consult/collectList',
    handler: withUser((user, req, state) => {
      // Spreading into a new array keeps reverse() away from the stored set, whose insertion order
      // gives the collection order.
      const collected = [...setOf(state.news.collects, user.username)].reverse()
      const likes = setOf(state.news.likes, user.username)
      const items = collected
        .map((id) => state.news.articles.find((a) => a.id === id))
        .filter((a) => a !== undefined)
        .map(({ content: _content, recommend: _recommend, ...a }) => ({ createTime: a.pushTime, consultInfo: { ...a, like: likes.has(a.id) } }))
      return ok(paged(items, req.body.pageNum ?? req.query.get('pageNum'), req.body.pageSize ?? req.query.get('pageSize')))
    }),
  },
]
