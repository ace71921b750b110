/**
 * The stand-in's riding records: trips of each vehicle over the last four years, made up from the
 * vehicle id so that every run of the demo shows the same rides, with a track of a few hundred points.
 */

export interface StandinTrip {
  startTime: string
  endTime: string
  totalMileage: number
  totalRunTime: number
  avgSpeed: number
  maxSpeed: number
}

export interface RidingState {
  /** Trips by vehicle id, oldest first; made when first asked for. */
  trips: Map<string, StandinTrip[]>
}

export function createRidingState(): RidingState {
  return { trips: new Map() }
}

/** A small steady random source (mulberry32). */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function hashText(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const round1 = (n: number) => Math.round(n * 10) / 10

const DAYS = 4 * 366

/** The trips of a vehicle from four years before `now` up to `now`, oldest first. */
export function seedTrips(carId: string, now: Date): StandinTrip[] {
  const random = randomFrom(hashText('trips:' + carId))
  const trips: StandinTrip[] = []
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - DAYS)
  for (let i = 0; i <= DAYS; i++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)
    // About two days in five have rides; the last two days always do.
    const count = i >= DAYS - 1 ? 2 : random() < 0.4 ? 1 + Math.floor(random() * 3) : 0
    let hour = 7 + Math.floor(random() * 3)
    for (let k = 0; k < count; k++) {
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, Math.floor(random() * 60), Math.floor(random() * 60))
      const runTime = 600 + Math.floor(random() * 4800)
      const avgSpeed = round1(15 + random() * 30)
      const end = new Date(start.getTime() + runTime * 1000)
      hour = Math.min(22, end.getHours() + 2 + Math.floor(random() * 4))
      if (end > now || end.getDate() !== start.getDate()) continue
      trips.push({
        startTime: timeText(start),
        endTime: timeText(end),
        totalRunTime: runTime,
        avgSpeed,
        totalMileage: round1((avgSpeed * runTime) / 3600),
        maxSpeed: round1(avgSpeed * (1.3 + random() * 0.4)),
      })
    }
  }
  return trips
}

export function tripsOf(state: RidingState, carId: string, now = new Date()): StandinTrip[] {
  let trips = state.trips.get(carId)
  if (!trips) state.trips.set(carId, (trips = seedTrips(carId, now)))
  return trips
}

const CENTRE = { lat: 31.2304, lng: 121.4737 }

/** The track of a trip: a winding road of a few hundred points near the city centre, with a speed at each. */
export function trackOf(trip: StandinTrip): { pointList: string[]; speedList: number[] } {
  const random = randomFrom(hashText('track:' + trip.startTime))
  const n = 200 + Math.floor(random() * 200)
  // Metres per step so that the track is about as long as the trip.
  const step = (trip.totalMileage * 1000) / (n - 1)
  let lat = CENTRE.lat + (random() - 0.5) * 0.04
  let lng = CENTRE.lng + (random() - 0.5) * 0.04
  let heading = random() * 2 * Math.PI
  const pointList: string[] = []
  const speedList: number[] = []
  for (let i = 0; i < n; i++) {
    pointList.push(`${lat.toFixed(6)},${lng.toFixed(6)}`)
    speedList.push(i === 0 || i === n - 1 ? 0 : round1(Math.max(3, trip.avgSpeed * (0.6 + random() * 0.8))))
    heading += (random() - 0.5) * 0.5
    lat += (step * Math.cos(heading)) / 111320
    lng += (step * Math.sin(heading)) / (111320 * Math.cos((lat * Math.PI) / 180))
  }
  return { pointList, speedList }
}

export interface PeriodFigures {
  gpsTime: string
  mileage: number
  rdTime: number
  avgSpeed: number
  maxSpeed: number
}

function figures(gpsTime: string, trips: StandinTrip[]): PeriodFigures {
  const mileage = trips.reduce((s, t) => s + t.totalMileage, 0)
  const rdTime = trips.reduce((s, t) => s + t.totalRunTime, 0)
  return {
    gpsTime,
    mileage: round1(mileage),
    rdTime,
    avgSpeed: rdTime ? round1(mileage / (rdTime / 3600)) : 0,
    maxSpeed: trips.reduce((m, t) => Math.max(m, t.maxSpeed), 0),
  }
}

const PERIODS = { day: 30, week: 12, month: 12, year: 4 } as const
export type TimeStyle = keyof typeof PERIODS

/** The periods of one length that end with the one holding `day`, oldest first. */
export function periodsUpTo(trips: StandinTrip[], day: Date, timeStyle: TimeStyle): PeriodFigures[] {
  const spans: { from: string; to: string; label: string }[] = []
  for (let i = PERIODS[timeStyle] - 1; i >= 0; i--) {
    if (timeStyle === 'day') {
      const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - i)
      spans.push({ from: dayText(d), to: dayText(d), label: dayText(d) })
    } else if (timeStyle === 'week') {
      const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7) - 7 * i)
      const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
      spans.push({ from: dayText(monday), to: dayText(sunday), label: `${dayText(monday)}~${dayText(sunday)}` })
    } else if (timeStyle === 'month') {
      const m = new Date(day.getFullYear(), day.getMonth() - i, 1)
      const last = new Date(m.getFullYear(), m.getMonth() + 1, 0)
      spans.push({ from: dayText(m), to: dayText(last), label: dayText(m).slice(0, 7) })
    } else {
      const y = day.getFullYear() - i
      spans.push({ from: `${y}-01-01`, to: `${y}-12-31`, label: String(y) })
    }
  }
  return spans.map((s) => figures(s.label, trips.filter((t) => t.startTime.slice(0, 10) >= s.from && t.startTime.slice(0, 10) <= s.to)))
}

/** The longest run of consecutive riding days, and the whole distance. */
export function wholeFigures(trips: StandinTrip[]): { maxDurationDays: number; totalMileage: number } {
  const days = [...new Set(trips.map((t) => t.startTime.slice(0, 10)))].sort()
  let best = 0
  let run = 0
  let previous: number | null = null
  for (const d of days) {
    const [y, m, dd] = d.split('-').map(Number)
    const n = Math.round(new Date(y, m - 1, dd).getTime() / 86400000)
    run = previous !== null && n - previous === 1 ? run + 1 : 1
    best = Math.max(best, run)
    previous = n
  }
  return { maxDurationDays: best, totalMileage: round1(trips.reduce((s, t) => s + t.totalMileage, 0)) }
}

/** A "YYYY-MM-DD" text as a local date, or null when it is not a real day. */
export function parseDay(text: string | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dayText(d) === text ? d : null
}
