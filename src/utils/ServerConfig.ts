import { settings } from './settings'

/** The API server's base address: "https://<host>:8443/morvik" in a real build, no trailing "/". */

type Environment = 'development' | 'production'

function environments(): Record<Environment, string> {
  // The app has one API host; both entries name it.
  const root = settings().apiRoot
  return { development: root, production: root }
}

export const ServerConfig = {
  serverRoot(): string {
    return environments().production
  },

  /**
   * Whether a URL lies under the server root: same scheme, host and port, and a path equal to the
   * root's path or below it. Only such URLs get the API headers and the session token.
   */
  isUnderServerRoot(url: string): boolean {
    let root: URL
    try {
      root = new URL(ServerConfig.serverRoot())
    } catch {
      return false
    }
    const target = requestAddress(url)
    if (!target) return false
    if (target.protocol !== root.protocol || target.host !== root.host) return false
    const prefix = root.pathname.replace(/\/+$/, '')
    return prefix === '' || target.pathname === prefix || target.pathname.startsWith(prefix + '/')
  },
}

/**
 * Where a request for `url` goes: an absolute URL as it stands, a relative one against the page's
 * address, as the platform's fetch takes it. Null for what no request could reach.
 */
export function requestAddress(url: string): URL | null {
  try {
    const page = globalThis.location?.href
    return page ? new URL(url, page) : new URL(url)
  } catch {
    return null
  }
}

/** The server root followed by a path that begins with "/". */
export function apiUrl(path: string): string {
  return ServerConfig.serverRoot() + path
}
