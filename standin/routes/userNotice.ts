/*
 * Reads and changes the follow sets, which map a username to the usernames that user follows. The
 * lists start from these sets or from the user table and mark with noticed whom the caller already
 * follows. switchNotice is the one route that writes.
 */
import { findUser, paged, text, withUser } from '../account.ts'
import { followsOf, numericId } from '../circle.ts'
import { failure, ok, type Route } from '../reply.ts'

/** Follow relations: whom the user follows, the fans, the follow toggle and suggested users. */

/** How many users one batch of suggestions holds. */
const SUGGESTED = 3

export const userNoticeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/userNotice/list',
    handler: withUser((me, req, state) => {
      // Ids that no longer lead to a user are dropped before the rows are built.
      const list = [...followsOf(state, me.username)]
        .map((id) => findUser(state, id))
        .filter((u) => !!u)
        .map((u) => ({ noticedUid: numericId(u.username), noticedAvatar: u.avatar, noticedNickname: u.nickname }))
      return ok(paged(list, req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'GET',
    path: '/userNotice/fans/list',
    handler: withUser((me, req, state) => {
      const mine = followsOf(state, me.username)
      // Sets record one direction only, so fans are found by going through the users and testing
      // whether each one's set holds the caller.
      const list = state.account.users
        .filter((u) => followsOf(state, u.username).has(me.username))
        .map((u) => ({ userId: numericId(u.username), userAvatar: u.avatar, userNickname: u.nickname, noticed: mine.has(u.username) }))
      return ok(paged(list, req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'POST',
    path: '/userNotice/switchNotice',
    handler: withUser((me, req, state) => {
      const uid = text(req.body.noticedUid)
      // Only the texts 'true' and 'false' count; anything else becomes null and is refused below.
      const isNotice = req.body.isNotice === 'true' ? true : req.body.isNotice === 'false' ? false : null
      if (!findUser(state, uid) || isNotice === null) return failure(4000, '参数错误')
      if (uid === me.username) return failure(280002, '不能关注自己')
      const set = state.account.follows.get(me.username) ?? new Set<string>()
      // A call that would change nothing is an error: following someone already in the set, or
      // unfollowing someone who is not.
      if (set.has(uid) === isNotice) return failure(280001, '重复操作')
      if (isNotice) set.add(uid)
      else set.delete(uid)
      // Needed for a first follow, when the set was created just above and is not in the map yet.
      state.account.follows.set(me.username, set)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/userNotice/getRandUsers',
    handler: withUser((me, _req, state) => {
      const mine = followsOf(state, me.username)
      const others = state.account.users.filter((u) => u.username !== me.username && !me.blacklist.includes(u.username))
      // With fewer than three candidates the batch is shorter. Users already followed can turn up
      // and are marked by noticed.
      const picked = [...others].sort(() => Math.random() - 0.5).slice(0, SUGGESTED)
      return ok(picked.map((u) => ({ username: numericId(u.username), nickname: u.nickname, avatar: u.avatar, noticed: mine.has(u.username) })))
    }),
  },
]
