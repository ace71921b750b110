import { callApi, type FailCallback } from '../utils/ApiCall'
import { apiUrl } from '../utils/ServerConfig'
import { sendGet } from './getKinds'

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
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      // Offline at start-up is ordinary: a plain line, not an error.
      networkLevel: 'log',
      ok,
      fail,
    })
  },
}
