import { callApi, type FailCallback } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'

/** The newest release of the app. */

export interface VersionInfo {
  appVersion: string
  features: string
  downloadUrl: string
  forceUpgrade: boolean
}

export const AppService = {
  checkUpdate(ok: (info: VersionInfo) => void, fail: FailCallback): void {
    callApi<VersionInfo>({
      source: 'service/AppService',
      url: () => apiUrl('/public/versionInfo'),
      send: (u, d, f) => HttpClientUtil.get(u, d, f),
      logCode: true,
      // Offline at start-up is ordinary: a plain line, not an error.
      networkLevel: 'log',
      ok,
      fail,
    })
  },
}
