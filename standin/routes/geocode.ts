import type { Route } from '../reply.ts'

/** The reverse geocoder of the demo, mounted under its own prefix: a made-up but steady address for each point. */

export const GEOCODE_PREFIX = '/geocode'

const DISTRICTS = ['黄浦区', '静安区', '徐汇区', '长宁区', '普陀区', '虹口区', '杨浦区', '浦东新区']
const ROADS = ['南京东路', '淮海中路', '西藏中路', '延安东路', '四川北路', '衡山路', '武康路', '世纪大道', '福州路', '陆家嘴环路']

/** "121.47,31.23" → longitude and latitude, or null. */
export function parseLocation(text: string | null): { longitude: number; latitude: number } | null {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return null
  const [longitude, latitude] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { longitude, latitude }
}

/** Points within about 100 m of each other share an address. */
export function addressOf(p: { longitude: number; latitude: number }): string {
  const cell = Math.abs(Math.round(p.longitude * 1000) * 7919 + Math.round(p.latitude * 1000) * 104729)
  const district = DISTRICTS[cell % DISTRICTS.length]
  const road = ROADS[Math.floor(cell / DISTRICTS.length) % ROADS.length]
  return `上海市${district}${road}${(cell % 997) + 1}号`
}

export const geocodeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reverse',
    handler: (req) => {
      const point = parseLocation(req.query.get('location'))
      return point ? { json: { address: addressOf(point) } } : { status: 400, json: { error: 'location must be longitude,latitude' } }
    },
  },
]
