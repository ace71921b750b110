import { DateUtil } from '../../utils/DateUtil'

/** The time of the last fix as month-day hour:minute: "03-5 08:07". Empty or unreadable texts give "". */
export function formatDateYRSF(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  const d = DateUtil.stringToDate(text)
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(d.getMonth() + 1)}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`
}
