/** Durations, server date texts and the date of a Bluetooth binding. */

export interface Duration {
  day: number
  hour: number
  min: number
  sec: number
}

const pad = (n: number) => String(n).padStart(2, '0')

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
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  },
}
