import { withUser, type StandinUser } from '../account.ts'
import { failure, ok, type Route, type StandinReply } from '../reply.ts'
import { parseDay, periodsUpTo, trackOf, tripsOf, wholeFigures, type StandinTrip, type TimeStyle } from '../riding.ts'
import type { StandinState } from '../state.ts'

/** The /driving family: trips in a date range, period statistics, the track of one trip, whole-life figures. */

const NO_VEHICLE = () => failure(160001, '车辆不存在')
const BAD_PARAM = () => failure(4000, '参数错误')

/** A handler for one of the signed-in user's vehicles, named by the path's carId. */
function withOwnVehicle(handler: (trips: StandinTrip[], req: Parameters<Route['handler']>[0]) => StandinReply): Route['handler'] {
  return withUser((user: StandinUser, req, state: StandinState, params) => {
    const vehicle = state.garage.vehicles.find((v) => v.carId === params.carId && v.owner === user.username)
    return vehicle ? handler(tripsOf(state.riding, vehicle.carId), req) : NO_VEHICLE()
  })
}

const record = ({ maxSpeed: _max, ...trip }: StandinTrip) => trip
const TIME_STYLES = new Set<TimeStyle>(['day', 'week', 'month', 'year'])

export const drivingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/driving/record/:carId',
    handler: withOwnVehicle((trips, req) => {
      const from = parseDay(req.query.get('startTime'))
      const to = parseDay(req.query.get('endTime'))
      if (!from || !to) return BAD_PARAM()
      const [a, b] = [req.query.get('startTime') ?? '', req.query.get('endTime') ?? '']
      return ok(trips.filter((t) => t.startTime.slice(0, 10) >= a && t.startTime.slice(0, 10) <= b).map(record))
    }),
  },
  {
    method: 'GET',
    path: '/driving/statisticData/:carId',
    handler: withOwnVehicle((trips, req) => {
      const day = parseDay(req.query.get('time'))
      const style = req.query.get('timeStyle') as TimeStyle
      if (!day || !TIME_STYLES.has(style)) return BAD_PARAM()
      return ok(periodsUpTo(trips, day, style))
    }),
  },
  {
    method: 'GET',
    path: '/driving/trackData/:carId',
    handler: withOwnVehicle((trips, req) => {
      // The app sends the start without its last character; a trip is found by that beginning and its end.
      const start = req.query.get('startTime') ?? ''
      const end = req.query.get('endTime') ?? ''
      if (start.length < 16 || !end) return BAD_PARAM()
      const trip = trips.find((t) => t.startTime.startsWith(start) && t.endTime === end)
      if (!trip) return failure(400004, '数据丢失')
      return ok({ ...record(trip), ...trackOf(trip) })
    }),
  },
  {
    method: 'GET',
    path: '/driving/statisticData/whole/:carId',
    handler: withOwnVehicle((trips) => ok(wholeFigures(trips))),
  },
]
