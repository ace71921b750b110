import { callApi, type FailCallback } from '../utils/ApiCall'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import type { CarId } from './VehicleService'
import { sendGet } from './getKinds'

/** The /driving family: trips in a date range, period statistics, the track of one trip, whole-life figures. */

/** One trip. Times are local "YYYY-MM-DD HH:mm:ss" texts, distances km, durations s, speeds km/h. */
export interface TripRecord {
  startTime: string
  endTime: string
  totalMileage: number
  totalRunTime: number
  avgSpeed: number
}

/** The track of one trip: "latitude,longitude" points in riding order, and the speed at each (may be empty). */
export interface TrackData extends TripRecord {
  pointList: string[]
  speedList: number[]
}

/** The figures of one period: a day "YYYY-MM-DD", a week "YYYY-MM-DD~YYYY-MM-DD", a month "YYYY-MM…", a year "YYYY…". */
export interface StatisticPeriod {
  gpsTime: string
  mileage: number
  rdTime: number
  avgSpeed: number
  maxSpeed: number
}

export type TimeStyle = 'day' | 'week' | 'month' | 'year'

/** Whole-life figures: the longest run of riding days and the distance of the vehicle's life (km). */
export interface WholeStatistic {
  maxDurationDays: number
  totalMileage: number
}

const SOURCE = 'service/DrivingService'

type Ok<T> = (value: T) => void

function get<T>(path: () => string, ok: Ok<T>, fail: FailCallback): void {
  callApi<T>({
    source: SOURCE,
    url: () => apiUrl(path()),
    send: (u, d, f) => sendGet(u, d, f),
    ok: (body) => ok(body),
    fail,
  })
}

const byCar = (path: string, carId: CarId, query?: Record<string, string>) => () =>
  `/driving/${path}/${pathSegment(carId)}${query ? '?' + queryString(query) : ''}`

export const DrivingService = {
  /** The trips from startTime to endTime (YYYY-MM-DD), in the server's order. */
  getRecordList(ok: Ok<TripRecord[]>, fail: FailCallback, startTime: string, endTime: string, carId: CarId): void {
    get(byCar('record', carId, { startTime, endTime }), ok, fail)
  },

  /** The periods of one length around a day (YYYY-MM-DD). */
  getStatisticData(ok: Ok<StatisticPeriod[]>, fail: FailCallback, time: string, timeStyle: TimeStyle, carId: CarId): void {
    get(byCar('statisticData', carId, { time, timeStyle }), ok, fail)
  },

  getTrackData(ok: Ok<TrackData>, fail: FailCallback, startTime: string, endTime: string, carId: CarId): void {
    get(byCar('trackData', carId, { startTime, endTime }), ok, fail)
  },

  getWholeStatisticData(ok: Ok<WholeStatistic>, fail: FailCallback, carId: CarId): void {
    get(byCar('statisticData/whole', carId), ok, fail)
  },
}
