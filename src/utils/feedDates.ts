import { DateUtil } from './DateUtil'

/** Days of feed items from server date texts; an empty or unreadable text shows as nothing. */

function dateOf(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const date = DateUtil.stringToDate(text)
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

/** An activity's start: "03月5日". */
export function activityDay(text: unknown): string {
  const d = dateOf(text)
  return d ? `${two(d.getMonth() + 1)}月${d.getDate()}日` : ''
}

/** A post's day: "2021-03-5". */
export function postDay(text: unknown): string {
  const d = dateOf(text)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()}` : ''
}

/** A news article's day: "03-5". */
export function newsDay(text: unknown): string {
  const d = dateOf(text)
  return d ? `${two(d.getMonth() + 1)}-${d.getDate()}` : ''
}
