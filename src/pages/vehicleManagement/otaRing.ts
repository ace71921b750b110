/** The demo ring of the OTA page: the figure and the turn of each half of the ring. */

export interface RingState {
  progresstext: number
  leftprogress: number
  rightprogress: number
}

export const RING_START: Readonly<RingState> = { progresstext: 0, leftprogress: -45, rightprogress: 45 }

/** One tick: the figure grows by one up to 100; the right half turns first, then the left. */
export function ringTick(state: RingState): RingState {
  if (state.progresstext >= 100) return { ...state }
  const progresstext = state.progresstext + 1
  // 36 / 10 rather than 3.6: whole numbers of tenths stay exact.
  const a = (36 * progresstext) / 10
  return a <= 180
    ? { progresstext, rightprogress: 45 + a, leftprogress: -45 }
    : { progresstext, rightprogress: 225, leftprogress: a - 225 }
}
