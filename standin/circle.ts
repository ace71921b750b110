import type { AccountState, StandinUser } from './account.ts'
import { findUser } from './account.ts'
import type { StandinState } from './state.ts'
import { seedCircle } from './seedCircle.ts'

/** The friends circle's posts, comments, likes, collections and content reports. */

export interface StandinPost {
  id: number
  /** The author's username. */
  userId: string
  title: string
  content: string
  /** Picture URLs, or one video URL. */
  image: string[]
  videoThumb: string | null
  createTime: string
  viewCount: number
  /** 1 published, 0 under review, -1 rejected. */
  state: number
  likes: Set<string>
  /** Collector → when collected. */
  collectors: Map<string, string>
}

export interface StandinComment {
  id: number
  circleId: number
  userId: string
  content: string
  createTime: string
  /** 0 for a comment on the post, else the comment on the post that this reply sits under. */
  floorId: number
  /** 0 for a comment on the post, else the comment or reply answered. */
  replyToId: number
  replyToUid: string
  likes: Set<string>
}

export interface StandinComplaint {
  kind: number
  by: string
  dataId: string
  illegalType: string
  illegalUid: string
  reason: string
}

export interface CircleState {
  posts: StandinPost[]
  comments: StandinComment[]
  complaints: StandinComplaint[]
  nextId: number
}

export const ILLEGAL_TYPES = [
  'low-porn',
  'spam-adv',
  'meaningless',
  'abusive-attack',
  'break-law',
  'minors-bad-info',
  'plagiarize',
  'expose-privacy',
  'content-discrepancy',
]

/** Seeds the posts and comments; the pictures go into the uploads and the follows into the account's. */
export function createCircleState(account: AccountState): CircleState {
  return seedCircle(account)
}

/** A user id as the server sends it: digits as a number. */
export function numericId(username: string): number | string {
  return /^\d+$/.test(username) ? Number(username) : username
}

export function followsOf(state: StandinState, username: string | undefined): Set<string> {
  if (!username) return new Set()
  return state.account.follows.get(username) ?? new Set()
}

function visibleTo(state: StandinState, viewer: StandinUser | null, authorId: string): boolean {
  return !viewer || !viewer.blacklist.includes(authorId)
}

export function visiblePosts(state: StandinState, viewer: StandinUser | null): StandinPost[] {
  return state.circle.posts.filter((p) => p.state === 1 && visibleTo(state, viewer, p.userId))
}

export function postView(state: StandinState, post: StandinPost, viewer: StandinUser | null) {
  const author = findUser(state, post.userId)
  const me = viewer?.username
  return {
    id: post.id,
    userId: numericId(post.userId),
    userAvatar: author?.avatar ?? null,
    userNickname: author?.nickname ?? '',
    title: post.title,
    content: post.content,
    image: [...post.image],
    videoThumb: post.videoThumb,
    createTime: post.createTime,
    viewCount: post.viewCount,
    commentCount: state.circle.comments.filter((c) => c.circleId === post.id).length,
    likeCount: post.likes.size,
    liked: !!me && post.likes.has(me),
    noticed: !!me && followsOf(state, me).has(post.userId),
    collected: !!me && post.collectors.has(me),
    state: post.state,
  }
}

/** How many replies a comment on the post carries with it in the list. */
const SUB_COMMENTS_SHOWN = 5

export function repliesOf(state: StandinState, comment: StandinComment): StandinComment[] {
  return state.circle.comments.filter((c) => c.floorId === comment.id)
}

export function commentView(state: StandinState, comment: StandinComment, viewer: StandinUser | null, withReplies: boolean) {
  const author = findUser(state, comment.userId)
  const answered = findUser(state, comment.replyToUid)
  const me = viewer?.username
  const view: Record<string, unknown> = {
    id: comment.id,
    userId: numericId(comment.userId),
    userAvatar: author?.avatar ?? null,
    userNickname: author?.nickname ?? '',
    createTime: comment.createTime,
    content: comment.content,
    likeCount: comment.likes.size,
    liked: !!me && comment.likes.has(me),
    replyToId: String(comment.replyToId),
    replyToUid: comment.replyToUid ? numericId(comment.replyToUid) : '',
    replyToNickname: answered?.nickname ?? '',
  }
  if (withReplies) {
    const replies = repliesOf(state, comment).filter((r) => visibleTo(state, viewer, r.userId))
    view.subCommentList = replies.slice(0, SUB_COMMENTS_SHOWN).map((r) => commentView(state, r, viewer, false))
    view.subCommentCount = replies.length
  }
  return view
}
