/** System information: platform name, language and screen. */

export interface SystemInfo {
  platform: string
  language: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** The window's top and bottom insets (px): what the phone's bars cover of it; none when absent. */
  windowTop?: number
  windowBottom?: number
}

function browserInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  // The sizes are read only when asked for: reading the window's forces a layout.
  return {
    platform,
    language: globalThis.navigator?.language ?? 'zh-CN',
    get screenWidth() {
      return globalThis.screen?.width ?? 375
    },
    get screenHeight() {
      return globalThis.screen?.height ?? 667
    },
    get windowWidth() {
      return globalThis.innerWidth ?? 375
    },
    get windowHeight() {
      return globalThis.innerHeight ?? 667
    },
  }
}

type Source = () => SystemInfo
let source: Source = browserInfo
let platformRead: { name: string } | { failure: unknown } | undefined

/** For tests and the demo: answer with other system information, or throw to make reading fail. */
export function setSystemInfoSource(next: Source | Partial<SystemInfo>): void {
  source = typeof next === 'function' ? next : () => ({ ...browserInfo(), ...next })
  platformRead = undefined
}

/**
 * The platform name of the system information. It cannot change while the app runs, so it is read
 * once: reading the system information also reads the window sizes, which forces a layout.
 * Throws, every time, when that one reading failed.
 */
export function getPlatformName(): string {
  if (!platformRead) {
    try {
      platformRead = { name: String(source().platform ?? '') }
    } catch (failure) {
      platformRead = { failure }
    }
  }
  if ('failure' in platformRead) throw platformRead.failure
  return platformRead.name
}

export function getSystemInfoSync(): SystemInfo {
  return source()
}

export function getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: (e: { errMsg: string }) => void }): void {
  queueMicrotask(() => {
    let info: SystemInfo
    try {
      info = source()
    } catch (e) {
      opts.fail?.({ errMsg: e instanceof Error ? e.message : String(e) })
      return
    }
    opts.success?.(info)
  })
}

/** The origin the app was loaded from; settings that name a bare path resolve against it. */
export function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : 'http://localhost'
}
