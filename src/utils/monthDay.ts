/**
 * Dates of the community pages: a server date text read with "/" for "-", the month with two digits
 * and the day without a leading zero. An absent or unreadable date shows as an empty text.
 */

function parts(text: string | null | undefined): { y: number; m: string; d: number } | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const date = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(date.getTime())) return null
  return { y: date.getFullYear(), m: String(date.getMonth() + 1).padStart(2, '0'), d: date.getDate() }
}

/** "05-3" */
export function monthDay(text: string | null | undefined): string {
  const p = parts(text)
  return p ? `${p.m}-${p.d}` : ''
}

/** "2024-05-3" */
export function yearMonthDay(text: string | null | undefined): string {
  const p = parts(text)
  return p ? `${p.y}-${p.m}-${p.d}` : ''
}

/** "05月3日" */
export function chineseMonthDay(text: string | null | undefined): string {
  const p = parts(text)
  return p ? `${p.m}月${p.d}日` : ''
}
