/**
 * The part of a column chart in view: `offset` is the index of the first column shown, `inView`
 * columns fit the canvas. Panning moves the offset by whole or partial columns, within the ends.
 */

export function maxOffset(count: number, inView: number): number {
  return Math.max(0, count - inView)
}

export function clampOffset(offset: number, count: number, inView: number): number {
  return Math.min(maxOffset(count, inView), Math.max(0, offset))
}

/** The axis range that shows the columns from the offset on, each column centred on its index. */
export function axisRange(offset: number, inView: number): { min: number; max: number } {
  return { min: offset - 0.5, max: offset - 0.5 + inView }
}

/** A pan of dx pixels (rightwards positive) on a plot of the given width moves the view to earlier columns. */
export function panned(offset: number, dx: number, plotWidth: number, count: number, inView: number): number {
  if (plotWidth <= 0) return clampOffset(offset, count, inView)
  return clampOffset(offset - (dx * inView) / plotWidth, count, inView)
}

/** The column under an axis value, or -1 when no column stands there. */
export function columnAt(value: number, count: number): number {
  if (!Number.isFinite(value)) return -1
  const index = Math.round(value) || 0
  return index >= 0 && index < count ? index : -1
}
