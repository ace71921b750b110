/** Rules the two home pages share: the title bar's fade and the review badge of an own post. */

/** 0 at the top, growing with the scroll to 1 at 200 px and beyond. */
export function titleBarOpacity(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(scrollTop / 200, 1)
}

export function titleBarBackground(opacity: number): string {
  return 'rgba(255,255,255,' + opacity + ')'
}

/** The badge of an own post: 0 under review, -1 rejected, none otherwise. */
export function reviewBadge(state: unknown): 'underReview' | 'failed' | null {
  if (state === 0) return 'underReview'
  if (state === -1) return 'failed'
  return null
}
