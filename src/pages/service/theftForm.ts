/** The theft report's dates, times and checks. */

/** The earliest loss date offered: the same month and day, 60 years before. */
export function earliestDate(today: string): string {
  const year = Number(today.slice(0, 4))
  return `${String(year - 60).padStart(4, '0')}${today.slice(4)}`
}

export const DEFAULT_TIME = '00:00'

export function lostTimeOf(date: string, time: string): string {
  return `${date} ${time}`
}

/** The first thing missing from the form, as its toast text; null when it can be sent. */
export function firstProblem(phone: string, desc: string): string | null {
  if (phone === '') return '请输入联系方式'
  if (desc === '') return '请描述丢失细节'
  return null
}
