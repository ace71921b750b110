import { logger, openDocument } from '../../platform'
import { HttpClientUtil, describeFailure } from '../../utils/HttpClientUtil'

/** Downloads a guide's file and hands it to the system's document opener; failures go to the console. */
export function openGuideFile(source: string, url: string): void {
  HttpClientUtil.downloadFile(
    (path) => openDocument({ filePath: path, fail: (e) => logger.error(source, e.errMsg) }),
    (failure) => logger.error(source, describeFailure(url, failure)),
    url,
  )
}
