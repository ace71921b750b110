/**
 * A like count after a like or its withdrawal succeeded. Both rules move the count by one and never
 * take it below 0; a count that is no finite number counts as 0. They differ on a negative count.
 */

export type LikeCountRule = (count: unknown, liked: boolean) => number

const countOf = (count: unknown): number => {
  const n = Number(count)
  return Number.isFinite(n) ? n : 0
}

/** One more, or one less but never below 0: a like on -3 gives -2. */
export function likeCountAfter(count: unknown, liked: boolean): number {
  const n = countOf(count)
  return liked ? n + 1 : Math.max(0, n - 1)
}

/** The same with a negative count taken as 0 first, so a like on -3 gives 1 (the discover tab's feeds). */
export function likeCountAfterNegativeAsZero(count: unknown, liked: boolean): number {
  return likeCountAfter(Math.max(0, countOf(count)), liked)
}
