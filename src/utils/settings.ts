import { pageOrigin } from '../platform'

/**
 * Build-time settings. VITE_API_ROOT names the API base address (a bare path is taken on the page's
 * own origin); without it the address is built from VITE_API_HOST. VITE_LOG_HOST names the remote
 * log collector; without it lines go to the page's own origin.
 */

export interface Settings {
  /** The API base address as configured: absolute, or a path on the page's origin. */
  apiRoot: string
  /** Scheme and host the remote log collector is reached on. */
  logOrigin: string
}

const API_PREFIX = '/morvik'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function fromEnv(): Settings {
  const env = import.meta.env
  const root = text(env.VITE_API_ROOT)
  const apiHost = text(env.VITE_API_HOST)
  const logHost = text(env.VITE_LOG_HOST)
  return {
    apiRoot: root || (apiHost ? `https://${apiHost}:8443${API_PREFIX}` : API_PREFIX),
    logOrigin: logHost ? `https://${logHost}` : '',
  }
}

const built = fromEnv()
let overrides: Partial<Settings> = {}

/** The settings in force; bare paths and an empty log origin are resolved against the page's origin. */
export function settings(): Settings {
  const apiRoot = overrides.apiRoot ?? built.apiRoot
  const logOrigin = overrides.logOrigin ?? built.logOrigin
  return {
    apiRoot: (apiRoot.startsWith('/') ? pageOrigin() + apiRoot : apiRoot).replace(/\/+$/, ''),
    logOrigin: (logOrigin || pageOrigin()).replace(/\/+$/, ''),
  }
}

/** For tests: point the app at another server. */
export function overrideSettings(next: Partial<Settings>): void {
  overrides = { ...overrides, ...next }
}

export function resetSettings(): void {
  overrides = {}
}
