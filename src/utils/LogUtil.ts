import { logger } from '../platform'
import { HttpClientUtil } from './HttpClientUtil'
import { settings } from './settings'

/** Console lines that also go to the remote log collector, another host than the API server. */

const COLLECTOR_PATH = '/logcat-helper/logcat/app'

function collectorUrl(): string {
  return settings().logOrigin + COLLECTOR_PATH
}

export const LogUtil = {
  /** Posts at once, no queue and no retry; a line the collector does not take is lost. */
  info(text: string, onFail?: (text: string) => void): void {
    logger.log('【info】' + text)
    HttpClientUtil.post(
      collectorUrl(),
      { level: 'info', info: text },
      (reply) => {
        const envelope = reply as { code?: unknown; msg?: unknown } | null
        if (envelope && typeof envelope === 'object' && envelope.code === 2000) return
        logger.error('远程日志写入失败')
        if (typeof onFail === 'function') onFail(String(envelope && typeof envelope === 'object' ? (envelope.msg ?? '') : ''))
      },
      () => {
        logger.error('【日志】网络请求异常')
        if (typeof onFail === 'function') onFail('网络请求异常')
      },
    )
  },
}
