import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** Repair reports to a service station and the user's records of them: the /maintainReport family. */

/** 0 pending, 1 processing completed, -1 processing failed. */
export type MaintainReportState = 0 | 1 | -1

export interface MaintainReport {
  id: string | number
  /** As the server writes it, beginning with the four-digit year and "-". */
  createTime: string
  serviceStationName: string
  carTypeName: string
  vehicleVin: string
  phone: string
  state: MaintainReportState | number
  ignoreRemark: string | null
  desc: string
  image: string[] | null
}

const SOURCE = 'service/MaintainReportSevice'

export const MaintainReportSevice = {
  /** Files one report; `image` is the photos' addresses in order, sent joined by ",", empty without photos. */
  create(
    ok: (body: unknown) => void,
    fail: FailCallback,
    carId: string | number,
    desc: string,
    phone: string,
    serviceStationId: string | number,
    image: string[] | null,
  ): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl('/maintainReport/create'),
      send: (u, d, f) => HttpClientUtil.post(u, { carId, desc, phone, serviceStationId, image: (image ?? []).join(',') }, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  getMaintainReportList(ok: (page: PagedList<MaintainReport>) => void, fail: FailCallback, pageNum: number, pageSize: number): void {
    callApi<PagedList<MaintainReport>>({
      source: SOURCE,
      url: () => apiUrl(`/maintainReport/list?${queryString({ pageNum, pageSize })}`),
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  getMaintainReportInfo(ok: (report: MaintainReport) => void, fail: FailCallback, id: string | number): void {
    callApi<MaintainReport>({
      source: SOURCE,
      url: () => apiUrl(`/maintainReport/info/${pathSegment(id)}`),
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      ok,
      fail,
    })
  },
}
