import type { StatisticPeriod, TimeStyle, TripRecord } from '../../service/DrivingService'
import { DateUtil, twoDigits } from '../../utils/DateUtil'
import { queryString } from '../../utils/UrlUtil'

/** The pure rules of the riding pages: year tabs, day groups, column labels and values. Durations and dates: DateUtil. */

/** A figure with one decimal; a missing one counts as 0. */
export function oneDecimal(value: unknown): string {
  const n = Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(1)
}

export interface YearTab {
  label: string
  startTime: string
  endTime: string
}

/**
 * This year and the three before it. Each label is the table's text for 2020 with the year put in
 * its place: "20年" reads "27年" in 2027, "in 2020" reads "in 2027".
 */
export function yearTabs(today: Date, template2020: string): YearTab[] {
  const current = today.getFullYear()
  return [0, 1, 2, 3].map((back) => {
    const year = current - back
    const yy = twoDigits(year % 100)
    return {
      label: template2020.replace(/2020|20/g, (m) => (m === '2020' ? String(year) : yy)),
      startTime: `${year}-01-01`,
      endTime: `${year}-12-31`,
    }
  })
}

export interface DayGroup {
  date: string
  list: TripRecord[]
}

/** The server's list reversed, grouped by the day its trips began, groups in the order of their first trip. */
export function groupByDay(trips: unknown): DayGroup[] {
  if (!Array.isArray(trips)) return []
  const groups: DayGroup[] = []
  const byDate = new Map<string, DayGroup>()
  for (const trip of [...(trips as TripRecord[])].reverse()) {
    if (!trip || typeof trip.startTime !== 'string') continue
    const date = trip.startTime.slice(0, 10)
    let group = byDate.get(date)
    if (!group) {
      group = { date, list: [] }
      byDate.set(date, group)
      groups.push(group)
    }
    group.list.push(trip)
  }
  return groups
}

/** "08:05-08:47": the hour and minute of start and end. */
export function tripSpan(trip: TripRecord): string {
  return `${String(trip.startTime ?? '').slice(11, 16)}-${String(trip.endTime ?? '').slice(11, 16)}`
}

/**
 * The replay of a trip: its start goes without its last character, as the server expects; both
 * times are percent-encoded, since they hold a blank and colons.
 */
export function replayUrl(carId: string, trip: TripRecord): string {
  return '/pages/riding/trace-replay?' + queryString({ carId, startTime: String(trip.startTime).slice(0, -1), endTime: trip.endTime })
}

export const TIME_STYLES: TimeStyle[] = ['day', 'week', 'month', 'year']

/** The day before `now`, YYYY-MM-DD. */
export function dayBefore(now: number): string {
  return DateUtil.dateToString(new Date(now - 86400000))
}

/** A column's label from its period text. */
export function columnLabel(gpsTime: unknown, style: TimeStyle): string {
  const t = String(gpsTime ?? '')
  switch (style) {
    case 'day':
      return t.slice(8, 10)
    case 'week': {
      const [from, to = ''] = t.split('~')
      return `${from.slice(5, 10)}~${to.slice(5, 10)}`
    }
    case 'month':
      return t.slice(5, 7)
    case 'year':
      return t.slice(0, 4)
  }
}

export type ChartQuantity = 'mileage' | 'ridingTime'

/** A column's height: the distance in km, or the riding time in whole minutes. */
export function columnValue(period: StatisticPeriod, quantity: ChartQuantity): number {
  if (quantity === 'mileage') return Number(period.mileage) || 0
  return Math.floor((Number(period.rdTime) || 0) / 60)
}

/** Minutes as "1天1小时0分钟", "1小时30分钟", "45分钟". */
export function minutesText(v: number, t: { day: string; hour: string; minute: string }): string {
  const days = Math.floor(v / 1440)
  const hours = Math.trunc(v / 60 - 24 * days)
  const minutes = Math.trunc(v - 1440 * days - 60 * hours)
  let text = ''
  if (days > 0) text += `${days}${t.day}`
  if (days > 0 || hours > 0) text += `${hours}${t.hour}`
  return `${text}${minutes}${t.minute}`
}

/** "31.23,121.47" → the point, or null for a text that is not one. */
export function splitPoint(text: unknown): { latitude: number; longitude: number } | null {
  const parts = String(text ?? '').split(',')
  if (parts.length < 2) return null
  const latitude = parts[0].trim() === '' ? NaN : Number(parts[0])
  const longitude = parts[1].trim() === '' ? NaN : Number(parts[1])
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}
