import { firstMedia, mediaKind } from '../../utils/postMedia'
import { queryString } from '../../utils/UrlUtil'

/** Rules of the discover search and its results pages. */

/** The kinds of the search results page, as its `pageFrom` carries them. */
export const SearchKind = Object.freeze({ news: '资讯', activity: '活动', posts: '骐友圈' } as const)
export type SearchKindValue = (typeof SearchKind)[keyof typeof SearchKind]

export function isSearchKind(value: unknown): value is SearchKindValue {
  return value === SearchKind.news || value === SearchKind.activity || value === SearchKind.posts
}

/** The results page of one kind; the user's text is percent-encoded and the route decodes it once. */
export function searchResultUrl(pageFrom: SearchKindValue, fromTitle: string): string {
  return '/pages/discover/search-result?' + queryString({ pageFrom, fromTitle })
}

/**
 * Searches in sequence: each search takes a number, and an answer counts only while its search is
 * the newest and the field has not been cleared since.
 */
export interface SearchSequence {
  /** A new search: its number. */
  begin(): number
  /** The field was cleared: every answer under way is dropped. */
  clear(): void
  current(n: number): boolean
}

export function createSearchSequence(): SearchSequence {
  let newest = 0
  return {
    begin: () => ++newest,
    clear: () => {
      newest++
    },
    current: (n) => n === newest,
  }
}

export type PostMedia = { kind: 'picture'; src: string } | { kind: 'thumb'; src: string } | { kind: 'video'; src: string } | { kind: 'none' }

interface PostLike {
  image?: unknown
  videoThumb?: string | null
  play?: boolean
}

/**
 * The media of a post hit on the search page, from the first entry of `image`; extensions compare
 * exactly as written (`mediaKind`), so an upper-case one is neither picture nor video here.
 */
export function searchPostMedia(post: PostLike): PostMedia {
  const first = firstMedia(post.image)
  const kind = mediaKind(first)
  if (kind === 'picture') return { kind: 'picture', src: first as string }
  if (!post.play && post.videoThumb) return { kind: 'thumb', src: post.videoThumb }
  if (post.play && kind === 'video') return { kind: 'video', src: first as string }
  return { kind: 'none' }
}
