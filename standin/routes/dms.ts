/*
 * Lists service stations by name and finds the nearest one. Both calls read the position from the
 * query and attach distances to copies of the stations, leaving the stored ones unchanged.
 */
import { failure, ok, type Route } from '../reply.ts'
import { distanceMetres, type StandinStation } from '../serviceStations.ts'

/** Service stations, with their distances from a position when asked. */

function position(query: URLSearchParams): { lat: number; lng: number } | null {
  // Number(null) and Number('') are both 0, which would pass as a real coordinate; falling back to
  // NaN makes a missing value fail the check below. The text '0' is not empty, so it stays valid.
  const lat = Number(query.get('cLat') || NaN)
  const lng = Number(query.get('cLng') || NaN)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

function withDistance(s: StandinStation, from: { lat: number; lng: number } | null): StandinStation & { distance: number | null } {
  return { ...s, distance: from ? distanceMetres(from.lat, from.lng, s.lat, s.lng) : null }
}

export const dmsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/dms/serviceStation/list',
    handler: (req, state) => {
      const name = req.query.get('name') ?? ''
      const from = req.query.get('returnDistance') === 'true' ? position(req.query) : null
      // A position is required only when distances were asked for; otherwise stations go out in
      // stored order with a null distance.
      if (req.query.get('returnDistance') === 'true' && !from) return failure(4000, '参数错误')
      const found = state.repairs.stations.filter((s) => s.name.includes(name)).map((s) => withDistance(s, from))
      // With a position the nearest come first.
      return ok(from ? found.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0)) : found)
    },
  },
  {
    method: 'GET',
    path: '/dms/serviceStation/nearest',
    handler: (req, state) => {
      const from = position(req.query)
      if (!from) return failure(4000, '参数错误')
      const all = state.repairs.stations.map((s) => withDistance(s, from))
      // The strict comparison keeps the earlier station on a tie: with 300, 120 and 120 the second
      // one is returned.
      return ok(all.reduce((a, b) => ((b.distance ?? 0) < (a.distance ?? 0) ? b : a)))
    },
  },
]
