import type { ServiceStation } from '../../service/DMSService'
import { queryString } from '../../utils/UrlUtil'

/** How the station list and the station map show a station, and where its repair action leads. */

export const STAR_COUNT = 5

/** Filled and grey stars of a rating: a whole number of filled ones, 0 to 5, whatever the server sent. */
export function stars(rating: unknown): { filled: number; grey: number } {
  const n = Math.round(Number(rating))
  const filled = Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, n)) : 0
  return { filled, grey: STAR_COUNT - filled }
}

/** "距您", two blanks, the value, two blanks, the unit: above 1000 m in km with one decimal, otherwise in m as given. */
export function distanceText(distance: unknown, fromYou: string): string {
  const metres = Number(distance)
  if (typeof distance === 'number' && metres > 1000) return `${fromYou}  ${(metres / 1000).toFixed(1)}  km`
  return `${fromYou}  ${distance === null || distance === undefined ? '' : String(distance)}  m`
}

/**
 * The repair form with the station chosen. Name and id travel percent-encoded as query values,
 * so a name holding "&", "=" or "#" cannot change the station the report goes to.
 */
export function repairUrl(station: Pick<ServiceStation, 'id' | 'name'>): string {
  return '/pages/maintainReport/online-repair?' + queryString({ pageFrom: 'serviceStation', name: station.name, id: station.id })
}

/** The station with the smallest distance; of equal distances the first. None for an empty list. */
export function nearestIndex(stations: Pick<ServiceStation, 'distance'>[]): number {
  let best = -1
  let bestDistance = Infinity
  stations.forEach((s, i) => {
    const d = Number(s.distance)
    if (typeof s.distance === 'number' && Number.isFinite(d) && d < bestDistance) {
      best = i
      bestDistance = d
    }
  })
  // Stations without a distance still give a card: the first one.
  return best < 0 && stations.length ? 0 : best
}

/** The map fills the window below the head bar: its height less the insets and 88 px. */
export function mapHeight(info: { windowHeight: number; windowTop?: number; windowBottom?: number }): number {
  return info.windowHeight - (info.windowBottom ?? 0) - (info.windowTop ?? 0) - 88
}

export const NO_POSITION = '位置获取失败，请确认已开启位置权限'
