/** The running application object and the app-level hooks (launch, foreground, background). */

export interface AppInstance {
  globalData: Record<string, unknown>
}

const app: AppInstance = { globalData: {} }

export function getApp(): AppInstance {
  return app
}

type Hook = () => void
const launchHooks: Hook[] = []
const showHooks: Hook[] = []
const hideHooks: Hook[] = []
let launched = false

export function onAppLaunch(fn: Hook): void {
  launchHooks.push(fn)
}

export function onAppShow(fn: Hook): void {
  showHooks.push(fn)
}

export function onAppHide(fn: Hook): void {
  hideHooks.push(fn)
}

/** Launch once, then the first foreground step. */
export function launchApp(): void {
  if (launched) return
  launched = true
  for (const fn of launchHooks) fn()
  appForeground()
}

export function appForeground(): void {
  for (const fn of showHooks) fn()
}

export function appBackground(): void {
  for (const fn of hideHooks) fn()
}

/** The browser's page visibility stands in for the phone's foreground and background. */
export function followPageVisibility(doc: Document = globalThis.document): void {
  doc.addEventListener('visibilitychange', () => (doc.visibilityState === 'visible' ? appForeground() : appBackground()))
}

export function resetApp(): void {
  launchHooks.splice(0)
  showHooks.splice(0)
  hideHooks.splice(0)
  launched = false
  for (const key of Object.keys(app.globalData)) delete app.globalData[key]
}

/** Closes the start-up splash once the entry page has been rendered. */
export function closeSplash(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById('splash')?.remove()
}
