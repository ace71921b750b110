import { reactive } from 'vue'
import { openURL } from '../platform'
import { queryString } from './UrlUtil'

/**
 * Hands a place to the phone's map application: a map address with the place's GCJ-02 position and
 * its name and address percent-encoded, so neither can change the address it rides in.
 */

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export const mapHandoffRecord = reactive({ opened: [] as MapPlace[] })

const MAP_APP = 'https://uri.amap.com/marker'

export function mapAppUrl(place: MapPlace): string {
  return `${MAP_APP}?${queryString({
    position: `${place.longitude},${place.latitude}`,
    name: place.name ?? '',
    address: place.address ?? '',
    coordinate: 'gaode',
    callnative: 1,
  })}`
}

/** A place without a usable position opens nothing and fails. */
export function openLocation(opts: MapPlace & { success?: () => void; fail?: (e: { errMsg: string }) => void }): void {
  const { latitude, longitude } = opts
  const valid = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  if (!valid) {
    queueMicrotask(() => opts.fail?.({ errMsg: 'openLocation:fail invalid position' }))
    return
  }
  const place = { latitude, longitude, name: opts.name ?? '', address: opts.address ?? '' }
  mapHandoffRecord.opened.push(place)
  openURL(mapAppUrl(place))
  queueMicrotask(() => opts.success?.())
}

export function resetMapHandoffRecord(): void {
  mapHandoffRecord.opened.splice(0)
}
