/*
 * Searches users, shows a short profile and changes two fields on the signed-in user's object,
 * blacklist and homeBgImg. The two features meet in the search, which leaves out the caller and
 * everyone on the caller's blacklist. The profile call works without a session.
 */
import { findUser, paged, text, withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'

/** User search, another user's profile, the blacklist and the cover picture. */

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/list',
    handler: withUser((me, req, state) => {
      const nickname = req.query.get('nickname') ?? ''
      // A user may have no follow set yet; the empty one is for reading and is not stored.
      const follows = state.account.follows.get(me.username) ?? new Set<string>()
      // The match is case-sensitive, and an empty nickname is part of every name, so it filters
      // nobody out.
      const found = state.account.users
        .filter((u) => u.username !== me.username && !me.blacklist.includes(u.username) && u.nickname.includes(nickname))
        .map((u) => ({ username: u.username, nickname: u.nickname, avatar: u.avatar, noticed: follows.has(u.username) }))
      return ok(paged(found, req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'GET',
    path: '/user/info/:userId',
    handler: (_req, state, params) => {
      const user = findUser(state, params.userId)
      return user ? ok({ avatar: user.avatar, nickname: user.nickname, intro: user.intro }) : failure(140001, '用户数据丢失')
    },
  },
  {
    method: 'POST',
    path: '/user/blacklist/add',
    handler: withUser((me, req, state) => {
      const uid = text(req.body.addedUid)
      if (!findUser(state, uid) || uid === me.username) return failure(4000, '参数错误')
      // Adding the same user twice answers ok and leaves one entry.
      if (!me.blacklist.includes(uid)) me.blacklist.push(uid)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/user/homeBgImg/update',
    handler: withUser((me, req) => {
      const image = req.query.get('image') ?? ''
      if (!image) return failure(4000, '参数错误')
      me.homeBgImg = image
      return ok(null)
    }),
  },
]
