import { seededActivities, seededComments, seededNews } from './seedNews.ts'

/** The stand-in's news articles with their comments, likes and collections, and the club activities. */

export interface StandinArticle {
  id: string
  title: string
  description: string
  image: string
  /** HTML as editors wrote it; the app must show it safely. */
  content: string
  createTime: string
  pushTime: string
  publishTime: string
  viewsCount: number
  commentCount: number
  likeCount: number
  /** Shown in the discover tab's swiper. */
  recommend: boolean
}

export interface StandinNewsComment {
  id: string
  consultId: string
  userId: string
  content: string
  createTime: string
  likeCount: number
  /** The top-level comment whose thread holds it; "0" for a top-level comment. */
  floorId: string
  /** "0" for a comment on the article. */
  replyToId: string
  replyToUid: string
}

export interface StandinSignUp {
  username: string
  name: string
  mobile: string
  createTime: string
}

export interface StandinActivity {
  id: string
  title: string
  image: string
  status: 1 | 2 | 3
  online: 1 | 2
  startTime: string
  endTime: string
  address: string
  addressLink: string
  /** HTML, like the articles'. */
  content: string
  /** Shown in the discover tab's activity block. */
  featured: boolean
  signUps: StandinSignUp[]
}

export interface NewsState {
  articles: StandinArticle[]
  comments: StandinNewsComment[]
  activities: StandinActivity[]
  /** user id → liked article ids, liked comment ids, collected article ids. */
  likes: Map<string, Set<string>>
  commentLikes: Map<string, Set<string>>
  collects: Map<string, Set<string>>
  nextCommentId: number
}

export function createNewsState(): NewsState {
  const comments = seededComments()
  const articles = seededNews()
  for (const a of articles) a.commentCount = comments.filter((c) => c.consultId === a.id).length
  return {
    articles,
    comments,
    activities: seededActivities(),
    likes: new Map([['10001', new Set(['n2'])]]),
    commentLikes: new Map(),
    collects: new Map(),
    nextCommentId: comments.length + 1,
  }
}

/** The set of a user under a key, created on first use. */
export function setOf(map: Map<string, Set<string>>, username: string): Set<string> {
  let set = map.get(username)
  if (!set) map.set(username, (set = new Set()))
  return set
}
