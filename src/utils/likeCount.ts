/** A like count after a like or its withdrawal succeeded: one more, or one less but never below 0; an unreadable count counts as 0. */
export function likeCountAfter(count: unknown, liked: boolean): number {
  const n = Number(count) || 0
  return liked ? n + 1 : Math.max(0, n - 1)
}
