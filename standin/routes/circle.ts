/*
 * Serves the friends circle from the posts and comments in the shared state. Reading routes turn
 * the request into a viewer or null and shape their answers with postView and commentView, so the
 * same post can look different to each viewer. Changing routes go through withUser, check the
 * target and the input, and only then write. Lists are filtered and sorted before they are paged.
 * A deleted post stays in the state, marked -2, and findPost skips it.
 */
import { isReply, paged, signedIn, text, timestamp, withUser, type StandinUser } from '../account.ts'
import { commentView, followsOf, postView, visiblePosts, type StandinComment, type StandinPost } from '../circle.ts'
import { failure, ok, type Route, type StandinRequest } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** Friends-circle posts, comments, likes and collections. Reading works signed out; changes need a user. */

const NOT_FOUND = () => failure(220001, '朋友圈不存在')
const BAD_PARAMS = () => failure(4000, '参数错误')
// A toggle to the state already held is refused, as the maker's server does.
const DUPLICATED_LIKE = () => failure(220002, '重复点赞/取消操作')

/**
 * Tests only the end of the URL and ignores case, so "a.JPG" passes.
 */
const PICTURE = /\.(jpg|jpeg|png|gif)$/i
const VIDEO = /\.(mp4|rmvb|avi|ts)$/i
const MAX_PICTURES = 9

/**
 * signedIn yields either a user or a refusal reply. The refusal becomes null here, so reading goes
 * on as a signed-out visitor.
 */
function viewerOf(req: StandinRequest, state: StandinState): StandinUser | null {
  const user = signedIn(req, state)
  return isReply(user) ? null : user
}

/**
 * Ids are compared as text because path parameters arrive as text, so "007" does not find post 7.
 */
function findPost(state: StandinState, id: string): StandinPost | undefined {
  return state.circle.posts.find((p) => String(p.id) === id && p.state !== -2)
}

function findComment(state: StandinState, id: string): StandinComment | undefined {
  return state.circle.comments.find((c) => String(c.id) === id)
}

/**
 * Posts with the same time fall back to the higher id, which is the later one because ids come
 * from a rising counter.
 */
const newestFirst = (a: StandinPost, b: StandinPost) => b.createTime.localeCompare(a.createTime) || b.id - a.id
/**
 * Only the texts "true" and "false" count. Everything else gives null, which the callers answer
 * with BAD_PARAMS instead of taking it for false.
 */
const flagOf = (value: unknown): boolean | null => (value === 'true' ? true : value === 'false' ? false : null)

/** The uploads of this stand-in a post may carry: the server only keeps what it stored itself. */
function ownUpload(state: StandinState, url: unknown): url is string {
  if (typeof url !== 'string') return false
  const prefix = '/morvik/storage/files/'
  // What follows the prefix is the key in uploads: "/morvik/storage/files/a.jpg" is looked up as
  // "a.jpg".
  return url.startsWith(prefix) && state.account.uploads.has(url.slice(prefix.length))
}

export const circleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/circle/list',
    handler: (req, state) => {
      const viewer = viewerOf(req, state)
      const kw = req.query.get('kw') ?? ''
      const userId = req.query.get('userId') ?? ''
      // An empty kw or userId switches its condition off. filter makes a new array, so the sorting
      // below leaves the state's order alone.
      let posts = visiblePosts(state, viewer).filter((p) => (!kw || p.title.includes(kw) || p.content.includes(kw)) && (!userId || p.userId === userId))
      // Recommended posts go by likes, then views, then age: 5 likes with 1 view comes before 4
      // likes with 100 views.
      posts = req.query.get('recommend') === 'true' ? posts.sort((a, b) => b.likes.size - a.likes.size || b.viewCount - a.viewCount || newestFirst(a, b)) : posts.sort(newestFirst)
      return ok(paged(posts.map((p) => postView(state, p, viewer)), req.query.get('pageNum'), req.query.get('pageSize')))
    },
  },
  {
    method: 'GET',
    path: '/circle/listByNoticeUser',
    handler: withUser((me, req, state) => {
      const follows = followsOf(state, me.username)
      const posts = visiblePosts(state, me).filter((p) => follows.has(p.userId)).sort(newestFirst)
      return ok(paged(posts.map((p) => postView(state, p, me)), req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'GET',
    path: '/circle/myList',
    handler: withUser((me, req, state) => {
      // Reads the posts directly instead of through visiblePosts, so authors also see their own
      // posts in states other than 1, except deleted ones.
      const posts = state.circle.posts.filter((p) => p.userId === me.username && p.state !== -2).sort(newestFirst)
      return ok(paged(posts.map((p) => postView(state, p, me)), req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'GET',
    path: '/circle/info/:id',
    handler: (req, state, params) => {
      const viewer = viewerOf(req, state)
      const post = findPost(state, params.id)
      // A post not in state 1 opens for its author alone; others get the same answer as for a
      // missing post.
      if (!post || (post.state !== 1 && post.userId !== viewer?.username)) return NOT_FOUND()
      // Counted before the view is built, and only on request, so a client can reload a post
      // without raising the number.
      if (req.query.get('incrViewCount') === 'true') post.viewCount += 1
      return ok(postView(state, post, viewer))
    },
  },
  {
    method: 'POST',
    path: '/circle/switchLike/:id',
    handler: withUser((me, req, state, params) => {
      const post = findPost(state, params.id)
      const isLike = flagOf(req.body.isLike)
      if (!post) return NOT_FOUND()
      if (isLike === null) return BAD_PARAMS()
      // Compares the wanted state with the held one: true while already liked, or false while not
      // liked, is refused.
      if (isLike === post.likes.has(me.username)) return DUPLICATED_LIKE()
      if (isLike) post.likes.add(me.username)
      else post.likes.delete(me.username)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/circle/create',
    handler: withUser((me, req, state) => {
      const { title, content, image, videoThumb } = req.body
      // The content must be non-empty text, while the title may be left out but not be of another
      // type.
      if (typeof content !== 'string' || content === '' || (title !== undefined && typeof title !== 'string')) return BAD_PARAMS()
      let media: string[]
      let thumb: string | null = null
      if (typeof image === 'string') {
        // A video post: the video's URL as one text, with its thumbnail.
        if (!VIDEO.test(image) || !ownUpload(state, image) || !ownUpload(state, videoThumb)) return BAD_PARAMS()
        media = [image]
        thumb = videoThumb
      } else if (Array.isArray(image)) {
        // An empty array passes, giving a post without pictures. ownUpload runs first because it
        // proves that the entry is text before PICTURE tests it.
        if (image.length > MAX_PICTURES || !image.every((u) => ownUpload(state, u) && PICTURE.test(u))) return BAD_PARAMS()
        media = image as string[]
      } else return BAD_PARAMS()
      // The id comes from the counter that comments use too, so a post and a comment never get the
      // same number from it.
      const post: StandinPost = {
        id: state.circle.nextId++,
        userId: me.username,
        title: text(title),
        content,
        image: media,
        videoThumb: thumb,
        createTime: timestamp(),
        viewCount: 0,
        state: 1,
        likes: new Set(),
        collectors: new Map(),
      }
      state.circle.posts.push(post)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/circle/delete/:id',
    handler: withUser((me, _req, state, params) => {
      const post = findPost(state, params.id)
      // Someone else's post gets the same answer as a missing one.
      if (!post || post.userId !== me.username) return NOT_FOUND()
      // The post is marked, not removed. Its comments, likes and collectors stay, but findPost no
      // longer returns it, so the routes that start from it answer NOT_FOUND.
      post.state = -2
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/circle/comment/list/:circleId',
    handler: (req, state, params) => {
      const viewer = viewerOf(req, state)
      const post = findPost(state, params.circleId)
      if (!post) return NOT_FOUND()
      // Without a floorId the top-level comments are listed. Text that is no number becomes NaN
      // and is refused on the next line.
      const floorId = Number(text(req.body.floorId) || '0')
      if (!Number.isFinite(floorId)) return BAD_PARAMS()
      // Signed out, this gives undefined, so nothing is hidden.
      const hidden = (c: StandinComment) => viewer?.blacklist.includes(c.userId)
      const list = state.circle.comments.filter((c) => c.circleId === post.id && c.floorId === floorId && !hidden(c))
      // Comments on the post newest first; the replies of one comment in the order they were written.
      const ordered = floorId === 0 ? [...list].reverse() : list
      // The last argument is true only for top-level comments.
      return ok(paged(ordered.map((c) => commentView(state, c, viewer, floorId === 0)), req.body.pageNum, req.body.pageSize))
    },
  },
  {
    method: 'GET',
    path: '/circle/comment/info/:id',
    handler: (req, state, params) => {
      const comment = findComment(state, params.id)
      return comment ? ok(commentView(state, comment, viewerOf(req, state), false)) : failure(220001, '评论不存在')
    },
  },
  {
    method: 'POST',
    path: '/circle/comment/create/:circleId',
    handler: withUser((me, req, state, params) => {
      const post = findPost(state, params.circleId)
      if (!post) return NOT_FOUND()
      const content = text(req.body.content)
      const replyToId = text(req.body.replyToId)
      // replyToId is required even for a comment on the post itself, which sends "0".
      if (!content || !replyToId) return BAD_PARAMS()
      let answered: StandinComment | undefined
      if (replyToId !== '0') {
        answered = findComment(state, replyToId)
        // The answered comment must belong to this post, or a reply would join a thread under
        // another one.
        if (!answered || answered.circleId !== post.id) return BAD_PARAMS()
      }
      // Threads stay one level deep. A reply to top-level comment 40 gets floorId 40, because 40's
      // own floorId is 0. A reply to that reply, say 41, takes over its floorId 40 and keeps 41
      // only in replyToId.
      state.circle.comments.push({
        id: state.circle.nextId++,
        circleId: post.id,
        userId: me.username,
        content,
        createTime: timestamp(),
        floorId: answered ? answered.floorId || answered.id : 0,
        replyToId: answered ? answered.id : 0,
        replyToUid: answered ? answered.userId : '',
        likes: new Set(),
      })
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/circle/comment/switchLike/:id',
    handler: withUser((me, req, state, params) => {
      const comment = findComment(state, params.id)
      const isLike = flagOf(req.body.isLike)
      if (!comment) return failure(220001, '评论不存在')
      if (isLike === null) return BAD_PARAMS()
      if (isLike === comment.likes.has(me.username)) return DUPLICATED_LIKE()
      if (isLike) comment.likes.add(me.username)
      else comment.likes.delete(me.username)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/circle/collect/switch/:id',
    handler: withUser((me, req, state, params) => {
      const post = findPost(state, params.id)
      // Read from the query, as this change is a GET; the like routes take their flag from the
      // body.
      const isCollect = flagOf(req.query.get('isCollect'))
      if (!post) return NOT_FOUND()
      if (isCollect === null) return BAD_PARAMS()
      if (isCollect === post.collectors.has(me.username)) return failure(220003, '重复的收藏/取消操作')
      // The time is stored with the user because the collect list sorts by it.
      if (isCollect) post.collectors.set(me.username, timestamp())
      else post.collectors.delete(me.username)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/circle/collect/list',
    handler: withUser((me, req, state) => {
      // Starts from visiblePosts, so a collected post that it leaves out is missing here even
      // though the collection is still stored. The order is by time of collecting, latest first,
      // not by the post's age.
      const collected = visiblePosts(state, me)
        .filter((p) => p.collectors.has(me.username))
        .sort((a, b) => (b.collectors.get(me.username) ?? '').localeCompare(a.collectors.get(me.username) ?? ''))
      // Each post is wrapped in circleInfo, unlike in the other post lists.
      return ok(paged(collected.map((p) => ({ circleInfo: postView(state, p, me) })), req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'POST',
    path: '/circle/likeList',
    handler: withUser((me, req, state) => {
      // Sorted by the post's own age, since likes are kept as a plain set without a time.
      const liked = visiblePosts(state, me).filter((p) => p.likes.has(me.username)).sort(newestFirst)
      return ok(paged(liked.map((p) => postView(state, p, me)), req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
]
