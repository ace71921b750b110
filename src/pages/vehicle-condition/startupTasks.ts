/*
 * Builds three start-up jobs around one shared state object and an injected set of callback
 * services; each job returns at once and its outcome arrives through callbacks. The version check
 * leads through download and install to a restart. The token check ends in nothing to do, a
 * refresh followed by getCurrent, or state.current set to null. A push is first turned into notice
 * text, then shown only if receiving is enabled. Texts are fetched through texts() at the moment
 * of use, so they follow whatever it returns then.
 */
import {
  createLocalNotice,
  hideLoading,
  installPackage,
  logger,
  navigateTo,
  onPushReceive,
  onPushTap,
  restartApp,
  showLoading,
  showModal,
  showToast,
  type PushMessage,
} from '../../platform'
import type { VersionInfo } from '../../service/AppService'
import type { SessionTokens } from '../../service/AuthService'
import type { TokenInfo } from '../../utils/TokenStore'
import { tokenNeedsRefresh } from '../../utils/TokenStore'
import { isTrustedDownloadUrl } from '../../utils/downloadRule'
import { VersionCompare } from '../../utils/VersionCompare'
import { SOURCE, type ConditionState, type Texts } from './conditionState'

/**
 * The app-wide tasks the entry page starts once per run: the version check with its upgrade in place,
 * the token refresh every 300000 ms, and the push set-up that turns pushes into local notices.
 */

export const TOKEN_CHECK_MS = 300000

export interface StartupServices {
  checkUpdate(ok: (info: VersionInfo) => void, fail: (text: string) => void): void
  downloadFile(ok: (tempFilePath: string) => void, fail: (failure: unknown) => void, url: string): void
  getTokenInfo(ok: (record: TokenInfo) => void, fail: (error: unknown) => void): void
  refreshToken(ok: (body: SessionTokens) => void, fail: (error: unknown) => void, refreshToken: string): void
  initPushService(ok: (clientId: string) => void, fail: (text: string) => void): void
  isEnableReceive(answer: (enabled: boolean) => void): void
}

export interface StartupTasks {
  checkVersion(): void
  initTokenRefreshTask(): void
  initPushService(): void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A number is accepted as well as a string, so 0 gives "0" and an empty string passes. A missing
 * field or a value of another type throws, which makes received() drop the whole push rather than
 * show a notice with a hole in it.
 */
function textField(data: unknown, name: string): string {
  const value = isRecord(data) ? data[name] : undefined
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  throw new Error(`push data without ${name}`)
}

/** The title and text of the local notice for a push, and its parsed payload. */
export function pushNotice(msg: PushMessage, pushMsg: Record<string, string>): { title: string; content: string; payload: Record<string, unknown> } {
  // A string payload is parsed as JSON and throws when malformed; other values are used as they
  // are. The record check then rejects null, arrays and plain values, so '[1]' parses but still
  // throws, and payload.subType can be read below.
  const payload: unknown = typeof msg.payload === 'string' ? JSON.parse(msg.payload) : msg.payload
  if (!isRecord(payload)) throw new Error('push payload is not a record')
  switch (payload.subType) {
    case 'SubscribeMe':
      return {
        title: pushMsg.subscribeMe,
        content: `${pushMsg.user}【${textField(payload.data, 'nickname')}】${pushMsg.focusOnYou}!`,
        payload,
      }
    case 'AppUpgrade':
      return {
        title: pushMsg.AppUpgrade,
        content: `${textField(payload.data, 'appVersion')}${pushMsg.versionReleased},${pushMsg.versionUpdateTips}`,
        payload,
      }
    // Other subtypes keep the push's own title and content, with an empty string for a missing
    // one, so this branch does not throw for absent text.
    default:
      logger.log('收到消息', msg.title ?? '', msg.content ?? '')
      logger.log('透传数据', payload)
      return { title: String(msg.title ?? ''), content: String(msg.content ?? ''), payload }
  }
}

export function createStartupTasks(state: ConditionState, services: StartupServices, texts: Texts, getCurrent: () => void): StartupTasks {
  const toast = (title: string) => showToast({ title, icon: 'none' })

  // Both callers put up the loading indicator first, so each way out of here has to take it down:
  // failed() does so for a refusal or a failed download, and the success callback before
  // installing.
  function download(url: string): void {
    const t = texts().carCondition
    const failed = (failure: unknown) => {
      hideLoading()
      logger.error(SOURCE, 'download', failure)
      toast(t.networkAnomaly)
    }
    // The address is checked before the request goes out, so a refused package is not fetched. The
    // user sees the same network text as for a failed download; only the log tells the two apart.
    if (!isTrustedDownloadUrl(url)) return failed('package address refused')
    services.downloadFile(
      (path) => {
        hideLoading()
        // The restart waits for the install's success callback. A failed install leaves the app
        // running and shows a toast.
        installPackage(
          path,
          { force: false },
          () => restartApp(),
          () => {
            logger.error(SOURCE, '升级失败')
            toast(t.upgradeFailed)
          },
        )
      },
      failed,
      url,
    )
  }

  function checkVersion(): void {
    services.checkUpdate(
      (info) => {
        if (!isRecord(info)) return
        // A result of 0 or above means the installed version is equal or newer, so both cases end
        // here without a dialog.
        if (VersionCompare.compare(state.appVersion, info.appVersion) >= 0) return
        const t = texts().carCondition
        // Only a literal true skips the question; 1 or 'true' leads to the dialog, where the user
        // can decline.
        if (info.forceUpgrade === true) {
          showLoading({ title: t.autoUpgrade })
          download(info.downloadUrl)
          return
        }
        showModal({
          title: `${t.newVersion}:${info.appVersion}`,
          content: String(info.features ?? ''),
          confirmText: t.upgradeNow,
          cancelText: t.nextTime,
          // Declining stores nothing, so the next checkVersion call asks again.
          success: ({ confirm }) => {
            if (!confirm) return logger.log('用户点击了取消')
            showLoading({ title: t.downloadNewVersion })
            download(info.downloadUrl)
          },
        })
      },
      (text) => logger.error(SOURCE, '检查更新失败', text),
    )
  }

  function checkToken(): void {
    services.getTokenInfo(
      (record) => {
        // A token that needs no refresh ends the check here and leaves state.current untouched.
        if (!tokenNeedsRefresh(record)) return
        // The user is loaded again only after the refresh succeeds. If the refresh fails, or the
        // stored record cannot be read, state.current becomes null, which is the signed-out state.
        services.refreshToken(
          () => {
            logger.log('token刷新成功')
            getCurrent()
          },
          (error) => {
            state.current = null
            logger.error(SOURCE, '刷新token失败', error)
          },
          record.refreshToken,
        )
      },
      (error) => {
        logger.error(SOURCE, error)
        state.current = null
      },
    )
  }

  function initTokenRefreshTask(): void {
    // The handle lives in the shared state, so a second call neither checks at once nor adds a
    // second interval.
    if (state.TokenRefreshTimer) return
    logger.log('初始刷token刷新任务...')
    // setInterval first fires after a full TOKEN_CHECK_MS, so without this direct call an expired
    // token would go unnoticed for the first 300000 ms.
    checkToken()
    state.TokenRefreshTimer = setInterval(checkToken, TOKEN_CHECK_MS)
  }

  function received(msg: PushMessage): void {
    let notice: ReturnType<typeof pushNotice>
    // Only building the notice is guarded: bad JSON or a missing field is logged and the push ends
    // there, before the service is asked whether receiving is enabled.
    try {
      notice = pushNotice(msg, texts().pushMsg)
    } catch (e) {
      logger.error(SOURCE, '解析推送消息错误', e instanceof Error ? e.message : e)
      return
    }
    services.isEnableReceive((enabled) => {
      if (enabled === true) createLocalNotice(notice.content, notice.payload, { title: notice.title })
      else logger.warn('未启用推送')
    })
  }

  function initPushService(): void {
    // The tap and receive handlers are attached in the success callback, so a failed set-up leaves
    // neither registered and only writes a log entry.
    services.initPushService(
      (clientId) => {
        logger.log('推送服务初始化成功', clientId)
        onPushTap(() => void navigateTo({ url: '/pages/message/message', fail: () => logger.log('跳转失败') }))
        onPushReceive(received)
      },
      (text) => logger.error(SOURCE, '推送服务初始化失败', text),
    )
  }

  return { checkVersion, initTokenRefreshTask, initPushService }
}
