import { reactive } from 'vue'

/**
 * The app runtime: installed version, package install, restart, the system browser.
 * The browser cannot install or restart an app: those are recorded and never run a downloaded file.
 */

export interface RuntimeRecord {
  installs: { path: string; force: boolean }[]
  restarts: number
  opened: string[]
  quits: number
}

export const runtimeRecord: RuntimeRecord = reactive({ installs: [], restarts: 0, opened: [], quits: 0 })

let installed = { version: '1.0.0', versionCode: 0 }

export function setInstalledVersion(version: string, versionCode: number): void {
  installed = { version, versionCode }
}

/** Answers the installed version asynchronously, as the phone runtime does. */
export function getInstalledVersion(cb: (info: { version: string; versionCode: number }) => void): void {
  const info = { ...installed }
  setTimeout(() => cb(info), 0)
}

let installOutcome: 'ok' | 'fail' = 'ok'

/** For tests: make the next installs fail. */
export function setInstallOutcome(outcome: 'ok' | 'fail'): void {
  installOutcome = outcome
}

export function installPackage(
  path: string,
  options: { force: boolean },
  ok?: () => void,
  fail?: (e: { errMsg: string }) => void,
): void {
  setTimeout(() => {
    if (installOutcome === 'fail') {
      fail?.({ errMsg: 'install:fail' })
      return
    }
    runtimeRecord.installs.push({ path, force: options.force })
    ok?.()
  }, 0)
}

export function restartApp(): void {
  runtimeRecord.restarts += 1
}

/** Opens an address in the system browser; only web addresses leave the app. */
export function openURL(url: string): void {
  runtimeRecord.opened.push(url)
  if (!/^https?:\/\//i.test(url)) return
  globalThis.open?.(url, '_blank', 'noopener,noreferrer')
}

/** "Back" on a root page leaves the app. */
export function quitApp(): void {
  runtimeRecord.quits += 1
}

export function resetRuntimeRecord(): void {
  runtimeRecord.installs.splice(0)
  runtimeRecord.opened.splice(0)
  runtimeRecord.restarts = 0
  runtimeRecord.quits = 0
  installOutcome = 'ok'
}
