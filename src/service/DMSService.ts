import { callApi, type FailCallback } from '../utils/ApiCall'
import { apiUrl } from '../utils/ServerConfig'
import { queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** The maker's service stations: the /dms family. */

export interface ServiceStation {
  id: string | number
  name: string
  /** GCJ-02. */
  lat: number
  lng: number
  addr: string
  incMobile: string
  /** Whole stars, 0 to 5. */
  starRating: number
  /** Metres from the position sent, when distances were asked. */
  distance: number
}

const SOURCE = 'service/DMSService'

export const DMSService = {
  /** Every station in the server's order; with `returnDistance` each carries its distance from (cLat, cLng). */
  getServiceStationList(
    ok: (stations: ServiceStation[]) => void,
    fail: FailCallback,
    cLat?: number,
    cLng?: number,
    name?: string,
    returnDistance?: boolean,
  ): void {
    const query = queryString({ name, returnDistance: returnDistance === undefined ? 'false' : 'true', cLat, cLng })
    callApi<ServiceStation[]>({
      source: SOURCE,
      url: () => apiUrl(`/dms/serviceStation/list?${query}`),
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  getNearestServiceStationInfo(ok: (body: unknown) => void, fail: FailCallback, cLat: number, cLng: number): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl(`/dms/serviceStation/nearest?${queryString({ cLat, cLng })}`),
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      ok,
      fail,
    })
  },
}
