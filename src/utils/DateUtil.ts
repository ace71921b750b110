/**
 * Dates and durations as the pages show them. Server date texts put "-" between year, month and day;
 * the formats below read them as local dates, except the guide day and the replay span, which take
 * the digits as written.
 */

export interface Duration {
  day: number
  hour: number
  min: number
  sec: number
}

/** A leading 0 below 10: "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

export const DateUtil = {
  /** Splits milliseconds into whole days, hours, minutes and seconds. */
  toDate(milliseconds: number): Duration {
    const total = Math.trunc(milliseconds / 1000)
    return {
      day: Math.trunc(total / 86400),
      hour: Math.trunc((total % 86400) / 3600),
      min: Math.trunc((total % 3600) / 60),
      sec: total % 60,
    }
  },

  /** A server date text ("2020-05-06 10:00:00"): with "/" for "-" every engine reads it as local time. */
  stringToDate(text: string): Date {
    return new Date(String(text).replace(/-/g, '/'))
  },

  /** The date's calendar day in local time as "2020-06-10". */
  dateToString(date: Date): string {
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
  },
}

function finiteNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** A riding duration in seconds: "2天05小时" from one day on (minutes and seconds dropped), else "01:07:09". */
export function ttRunTime(seconds: unknown): string {
  const n = finiteNumber(seconds)
  const s = n === null || n < 0 ? 0 : Math.floor(n)
  const d = Math.floor(s / 86400)
  const h = Math.floor((s - 86400 * d) / 3600)
  const m = Math.floor((s - 86400 * d - 3600 * h) / 60)
  const rest = s - 86400 * d - 3600 * h - 60 * m
  if (d >= 1) return `${d}天${twoDigits(h)}小时`
  return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(rest)}`
}

/** A server date text read as a local date; none for an empty or unreadable text. */
function localDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const date = DateUtil.stringToDate(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** An activity's start: "03月5日". */
export function activityDay(text: unknown): string {
  const d = localDate(text)
  return d ? `${twoDigits(d.getMonth() + 1)}月${d.getDate()}日` : ''
}

/** A post's day: "2021-03-5". */
export function postDay(text: unknown): string {
  const d = localDate(text)
  return d ? `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${d.getDate()}` : ''
}

/** A news article's or a comment's day: "03-5". A day the month lacks runs on into the next ("02-30" reads "03-2"). */
export function newsDay(text: unknown): string {
  const d = localDate(text)
  return d ? `${twoDigits(d.getMonth() + 1)}-${d.getDate()}` : ''
}

/**
 * A guide's day, month and day as the server wrote them: "01-5". Unlike `newsDay` it is not read
 * through the calendar, so "02-30" stays "02-30".
 */
export function guideDay(createTime: unknown): string {
  const m = typeof createTime === 'string' ? /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(createTime) : null
  return m ? `${twoDigits(Number(m[1]))}-${Number(m[2])}` : ''
}

/** The time of the last fix as month-day hour:minute: "03-5 08:07". Empty or unreadable texts give "". */
export function formatDateYRSF(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  const d = DateUtil.stringToDate(text)
  if (Number.isNaN(d.getTime())) return ''
  return `${twoDigits(d.getMonth() + 1)}-${d.getDate()} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
}

/** A message's entry time ("2024-05-06 08:03:09") as "05-06 08:03", read in the phone's time zone. */
export function messageEntryTime(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return ''
  const date = DateUtil.stringToDate(text)
  if (Number.isNaN(date.getTime())) return ''
  return `${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** "2020-05-1 10:00:57 -  10:31:20": a replayed trip's start with its day unpadded, then the end's time after a blank. */
export function replaySpan(startTime: unknown, endTime: unknown): string {
  const start = String(startTime ?? '')
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(start)
  const head = m
    ? `${m[1]}-${twoDigits(Number(m[2]))}-${Number(m[3])} ${twoDigits(Number(m[4]))}:${twoDigits(Number(m[5]))}:${twoDigits(Number(m[6]))}`
    : start
  return `${head} - ${String(endTime ?? '').slice(10, 19)}`
}
