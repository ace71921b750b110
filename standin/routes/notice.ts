import { findUser, withUser } from '../account.ts'
import { followsOf, visiblePosts } from '../circle.ts'
import { ok, type Route } from '../reply.ts'

/** Two older /notice calls that no page reads: a follow count with the followed users' posts, and the followed users. */

export const noticeRoutes: Route[] = [
  {
    method: 'POST',
    path: '/notice/myNoticedAndFriendCricle',
    handler: withUser((me, _req, state) => {
      const follows = followsOf(state, me.username)
      return ok({ noticedCount: follows.size, circleCount: visiblePosts(state, me).filter((p) => follows.has(p.userId)).length })
    }),
  },
  {
    method: 'POST',
    path: '/notice/getAlllist',
    handler: withUser((me, _req, state) => {
      const users = [...followsOf(state, me.username)].map((id) => findUser(state, id)).filter((u) => !!u)
      return ok(users.map((u) => ({ username: u.username, nickname: u.nickname, avatar: u.avatar })))
    }),
  },
]
