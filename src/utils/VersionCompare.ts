/** Orders dotted version texts part by part as numbers; a missing part counts as 0. */

function partsOf(version: unknown): string[] | null {
  if (typeof version !== 'string') return null
  const text = version.trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map((p) => p.replace(/^0+(?=\d)/, ''))
}

/** Compares two digit strings without leading zeros, whatever their length. */
function comparePart(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

export const VersionCompare = {
  /** Whether a text is a dotted version that `compare` can order. */
  isReadable(version: unknown): boolean {
    return partsOf(version) !== null
  },

  /**
   * -1 when left is older, 0 when the same, 1 when newer. An empty or unreadable text on either side
   * gives 0, so a garbled reply never offers or installs anything.
   */
  compare(left: string, right: string): number {
    const a = partsOf(left)
    const b = partsOf(right)
    if (!a || !b) return 0
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const order = comparePart(a[i] ?? '0', b[i] ?? '0')
      if (order !== 0) return order
    }
    return 0
  },
}
