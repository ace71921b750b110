import { getApp } from '../platform'

/** A section of the app's catalog lookup, as native-rendered pages read it; empty before the app has launched. */
export function nativeTexts(path: string): Record<string, string> {
  const $t = getApp().globalData.$t as ((p: string) => unknown) | undefined
  const found = typeof $t === 'function' ? $t(path) : undefined
  return (typeof found === 'object' && found !== null ? found : {}) as Record<string, string>
}
