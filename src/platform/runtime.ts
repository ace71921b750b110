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

/** An idle stretch this long means the page has done what it had to draw. */
const SETTLED_MS = 40
/** However busy the page stays, the answer comes within this. */
const IDLE_WAIT_MS = 3000

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean }
type IdleRequest = (cb: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number

/**
 * Runs `run` once the page is idle for a stretch, not in the short gaps while it waits for replies;
 * where the browser cannot tell, on the next turn of the event loop.
 */
export function whenSettled(run: () => void, idle: IdleRequest | undefined = globalThis.requestIdleCallback, clock: () => number = Date.now): void {
  if (typeof idle !== 'function') {
    setTimeout(run, 0)
    return
  }
  const until = clock() + IDLE_WAIT_MS
  const wait = () =>
    idle(
      (deadline) => (deadline.timeRemaining() >= SETTLED_MS || deadline.didTimeout || clock() >= until ? run() : wait()),
      { timeout: Math.max(0, until - clock()) },
    )
  wait()
}

let startSettled = false

/**
 * Answers the installed version asynchronously, as the phone runtime does. While the app starts, the
 * answer waits until the page has settled, so what asks for it then (the version check) never holds
 * up what the entry page shows first; later asks are answered on the next turn.
 */
export function getInstalledVersion(cb: (info: { version: string; versionCode: number }) => void): void {
  const info = { ...installed }
  if (startSettled) {
    setTimeout(() => cb(info), 0)
    return
  }
  whenSettled(() => {
    startSettled = true
    cb(info)
  })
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
