import type { MapPoint } from './mapTypes'

/** Plane geometry of the map in Web Mercator, where angles look on screen as they are. */

function mercator(p: MapPoint): { x: number; y: number } {
  const lat = Math.max(-85, Math.min(85, p.latitude))
  return { x: (p.longitude * Math.PI) / 180, y: Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) }
}

/** Clockwise angle from north of the way from a to b, in degrees [0, 360); 0 when they coincide. */
export function bearing(a: MapPoint, b: MapPoint): number {
  const pa = mercator(a)
  const pb = mercator(b)
  const dx = pb.x - pa.x
  const dy = pb.y - pa.y
  if (dx === 0 && dy === 0) return 0
  const deg = (Math.atan2(dx, dy) * 180) / Math.PI
  return (deg + 360) % 360
}

/** Where arrows go along a line: the middles of evenly spread segments, each with its heading; at most `max`. */
export function arrowPlaces(points: MapPoint[], max = 24): { point: MapPoint; heading: number }[] {
  const segments: [MapPoint, MapPoint][] = []
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]
    const b = points[i]
    if (a.latitude !== b.latitude || a.longitude !== b.longitude) segments.push([a, b])
  }
  if (!segments.length) return []
  const every = Math.max(1, Math.ceil(segments.length / max))
  const out: { point: MapPoint; heading: number }[] = []
  for (let i = Math.floor(every / 2); i < segments.length; i += every) {
    const [a, b] = segments[i]
    out.push({ point: { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 }, heading: bearing(a, b) })
  }
  return out
}

/** The south-west and north-east corners around the points; null for none or for invalid points only. */
export function boundsOf(points: MapPoint[]): [MapPoint, MapPoint] | null {
  const valid = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
  if (!valid.length) return null
  const lats = valid.map((p) => p.latitude)
  const lngs = valid.map((p) => p.longitude)
  return [
    { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  ]
}
