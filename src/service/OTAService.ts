import { callApi, type FailCallback } from '../utils/ApiCall'
import { apiUrl } from '../utils/ServerConfig'
import { sendGet } from './getKinds'

/** The newest firmware the server offers for each module kind of the vehicles. */

export interface FirmwareRelease {
  /** Dotted version text. */
  ver: string
  /** Address of the firmware file. */
  downloadUrl: string
}

/** One record for every vehicle: the request names no vehicle or type. */
export interface LatestFirmware {
  controller: FirmwareRelease | null
  battery1: FirmwareRelease | null
  battery2: FirmwareRelease | null
  panel: FirmwareRelease | null
  centControl: FirmwareRelease | null
}

const SOURCE = 'service/OTAService'

export const OTAService = {
  /** A failed request reaches `fail` too, with "网络请求异常"; the firmware page only logs it. */
  getLatestVersion(ok: (latest: LatestFirmware) => void, fail: FailCallback): void {
    callApi<LatestFirmware>({
      source: SOURCE,
      url: () => apiUrl('/ota/version/latest'),
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      ok: (body) => ok(body),
      fail,
    })
  },
}
