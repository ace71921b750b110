/*
 * Serves news articles and their comments from the shared news state, and records likes,
 * collections and new comments there. Reading handlers resolve the user with optionalUser and
 * still answer without a session, while changing handlers go through withUser. Marks live in sets
 * per username, separate from the counters on articles and comments, so a switch has to update
 * both together. Comments form two levels: floorId '0' marks a top-level comment, and a reply
 * carries the id of the top-level comment it belongs to.
 */
import { findUser, isReply, paged, signedIn, text, timestamp, withUser, type StandinUser } from '../account.ts'
import { setOf, type StandinArticle, type StandinNewsComment } from '../news.ts'
import { failure, ok, type Route, type StandinRequest } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** News articles, their comments, likes and collections. Lists and articles are open to everyone. */

const NOT_FOUND = () => failure(190001, '资讯不存在')

/** The user of a request that may come without a session: lists then carry no marks. */
export function optionalUser(req: StandinRequest, state: StandinState): StandinUser | null {
  // signedIn gives either a user or a ready-made failure reply; the failure is dropped here, so a
  // missing session is no error for the caller.
  const user = signedIn(req, state)
  return isReply(user) ? null : user
}

/**
 * The article as lists show it: the full content and the recommend flag are left out, and the
 * reader's own like is worked out for each request.
 */
function listed(a: StandinArticle, state: StandinState, user: StandinUser | null) {
  const { content: _c, recommend: _r, ...fields } = a
  return { ...fields, like: !!user && setOf(state.news.likes, user.username).has(a.id) }
}

/**
 * Names and avatars are looked up at reading time, not stored with the comment. An author who
 * cannot be found gives a null avatar and an empty nickname. A top-level comment's replyToId goes
 * out as the number 0, while other ids stay strings.
 */
function commentView(c: StandinNewsComment, state: StandinState, user: StandinUser | null) {
  const author = findUser(state, c.userId)
  const answered = c.replyToUid ? findUser(state, c.replyToUid) : undefined
  return {
    id: c.id,
    userId: c.userId,
    avatar: author?.avatar ?? null,
    nickname: author?.nickname ?? '',
    createTime: c.createTime,
    content: c.content,
    likeCount: c.likeCount,
    like: !!user && setOf(state.news.commentLikes, user.username).has(c.id),
    floorId: c.floorId,
    replyToId: c.replyToId === '0' ? 0 : c.replyToId,
    replyToUid: c.replyToUid,
    replyToNickname: answered?.nickname ?? '',
  }
}

/**
 * Replies hold the id of their top-level comment in floorId, so this one filter finds the whole
 * thread, including replies to replies.
 */
function thread(state: StandinState, floorId: string): StandinNewsComment[] {
  return state.news.comments.filter((c) => c.floorId === floorId)
}

/**
 * All replies are included unpaged, and subCommentCount is counted from them, so the two agree.
 */
function topLevel(c: StandinNewsComment, state: StandinState, user: StandinUser | null) {
  const replies = thread(state, c.id)
  return { ...commentView(c, state, user), subCommentList: replies.map((r) => commentView(r, state, user)), subCommentCount: replies.length }
}

const article = (state: StandinState, id: string) => state.news.articles.find((a) => a.id === id)

/** A like or collect switch: the path says which way; switching to the state held is refused. */
function toggle(marks: 'likes' | 'collects', on: boolean, duplicate: () => ReturnType<typeof failure>): Route['handler'] {
  return withUser((user, _req, state, params) => {
    const a = article(state, params.id)
    if (!a) return NOT_FOUND()
    const set = setOf(state.news[marks], user.username)
    // Both sides true means a repeated like or collect, which is refused; both false means
    // removing a mark that is not there, which succeeds quietly. Returning here also keeps the
    // like count from moving twice for one user.
    if (on === set.has(a.id)) return on ? duplicate() : ok(null)
    if (on) set.add(a.id)
    else set.delete(a.id)
    // Only likes have a counter to keep in step with the set. It never drops below 0, even if the
    // stored count was lower than the number of marks.
    if (marks === 'likes') a.likeCount = Math.max(0, a.likeCount + (on ? 1 : -1))
    return ok(null)
  })
}

/**
 * Works like toggle, but for comments: the set holds comment ids, and the counter is on the
 * comment itself.
 */
function commentToggle(on: boolean): Route['handler'] {
  return withUser((user, _req, state, params) => {
    const c = state.news.comments.find((x) => x.id === params.id)
    if (!c) return failure(400004, '数据丢失')
    const set = setOf(state.news.commentLikes, user.username)
    if (on === set.has(c.id)) return on ? failure(190002, '重复点赞') : ok(null)
    if (on) set.add(c.id)
    else set.delete(c.id)
    // Reached only when the mark really changed, so each switch moves the count by one step.
    c.likeCount = Math.max(0, c.likeCount + (on ? 1 : -1))
    return ok(null)
  })
}

const MAX_COMMENT = 500

export const consultRoutes: Route[] = [
  {
    method: 'POST',
    path: '/consult/list',
    handler: (req, state) => {
      const user = optionalUser(req, state)
      const title = text(req.body.title)
      const recommendOnly = text(req.body.recommend) === 'true'
      // An empty title is contained in every title, so it filters nothing out.
      const found = state.news.articles.filter((a) => (!recommendOnly || a.recommend) && a.title.includes(title))
      const page = paged(found, req.body.pageNum, req.body.pageSize)
      // Marks are added after paging, so only the articles on the requested page are converted.
      return ok({ ...page, list: page.list.map((a) => listed(a, state, user)) })
    },
  },
  {
    method: 'POST',
    path: '/consult/likeList',
    handler: withUser((user, req, state) => {
      const liked = setOf(state.news.likes, user.username)
      // Filtering the articles keeps their stored order, so the list does not follow the order in
      // which they were liked.
      const page = paged(state.news.articles.filter((a) => liked.has(a.id)), req.query.get('pageNum'), req.query.get('pageSize'))
      return ok({ ...page, list: page.list.map((a) => listed(a, state, user)) })
    }),
  },
  {
    method: 'GET',
    path: '/consult/:id',
    handler: (req, state, params) => {
      const a = article(state, params.id)
      if (!a) return NOT_FOUND()
      const user = optionalUser(req, state)
      // Counted before the reply is built, so the reader's own view is already in the returned
      // number. An unknown id has returned by now and counts nothing.
      a.viewsCount++
      return ok({ ...listed(a, state, user), content: a.content, collected: !!user && setOf(state.news.collects, user.username).has(a.id) })
    },
  },
  { method: 'GET', path: '/consult/likeConsult/:id', handler: toggle('likes', true, () => failure(190002, '重复点赞')) },
  { method: 'GET', path: '/consult/deleteConsultLike/:id', handler: toggle('likes', false, () => failure(190002, '重复点赞')) },
  { method: 'GET', path: '/consult/collectConsult/:id', handler: toggle('collects', true, () => failure(190003, '重复收藏')) },
  { method: 'GET', path: '/consult/deleteConsultCollect/:id', handler: toggle('collects', false, () => failure(190003, '重复收藏')) },
  { method: 'GET', path: '/consult/comment/likeConsultComment/:id', handler: commentToggle(true) },
  { method: 'GET', path: '/consult/comment/deleteCommentLike/:id', handler: commentToggle(false) },
  {
    method: 'POST',
    path: '/consult/comment/list/:consultId',
    handler: (req, state, params) => {
      if (!article(state, params.consultId)) return NOT_FOUND()
      const user = optionalUser(req, state)
      // Without a floorId the call lists top-level comments; with one, it lists the replies under
      // that comment.
      const floorId = text(req.body.floorId) || '0'
      const mine = state.news.comments.filter((c) => c.consultId === params.consultId && c.floorId === floorId)
      const page = paged(mine, req.body.pageNum, req.body.pageSize)
      // Top-level comments carry their replies along; replies are shown plain, since nothing is
      // nested below them.
      const view = floorId === '0' ? (c: StandinNewsComment) => topLevel(c, state, user) : (c: StandinNewsComment) => commentView(c, state, user)
      return ok({ ...page, list: page.list.map(view) })
    },
  },
  {
    method: 'GET',
    path: '/consult/comment/info/:id',
    handler: (req, state, params) => {
      // The floorId test means the id of a reply is answered as not found.
      const c = state.news.comments.find((x) => x.id === params.id && x.floorId === '0')
      return c ? ok(topLevel(c, state, optionalUser(req, state))) : failure(400004, '数据丢失')
    },
  },
  {
    method: 'POST',
    path: '/consult/comment/add',
    handler: withUser((user, req, state) => {
      const a = article(state, String(req.body.consultId ?? ''))
      if (!a) return NOT_FOUND()
      const content = text(req.body.content).trim()
      // The length is measured after trimming: 500 characters pass, 501 are refused, and a comment
      // of blanks counts as empty.
      if (!content || content.length > MAX_COMMENT) return failure(4000, '参数错误')
      const replyToId = String(req.body.replyToId ?? '0')
      let floorId = '0'
      let replyToUid = ''
      if (replyToId !== '0') {
        // The answered comment must belong to the same article, or a thread could mix comments of
        // two articles.
        const answered = state.news.comments.find((c) => c.id === replyToId && c.consultId === a.id)
        if (!answered) return failure(4000, '参数错误')
        // Keeps threads two levels deep. Answering top-level c3 gives floorId c3; answering c7,
        // itself a reply in c3, also gives floorId c3, while replyToId stays c7 to show who was
        // answered.
        floorId = answered.floorId === '0' ? answered.id : answered.floorId
        replyToUid = answered.userId
      }
      const comment: StandinNewsComment = {
        id: `c${state.news.nextCommentId++}`,
        consultId: a.id,
        userId: user.username,
        content,
        createTime: timestamp(),
        likeCount: 0,
        floorId,
        replyToId,
        replyToUid,
      }
      state.news.comments.push(comment)
      // Replies count too, so this is the total of both levels.
      a.commentCount++
      return ok(null)
    }),
  },
]
