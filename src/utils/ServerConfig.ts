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
    let target: URL
    try {
      root = new URL(ServerConfig.serverRoot())
      target = new URL(url, root)
    } catch {
      return false
    }
    if (target.protocol !== root.protocol || target.host !== root.host) return false
    const prefix = root.pathname.replace(/\/+$/, '')
    return prefix === '' || target.pathname === prefix || target.pathname.startsWith(prefix + '/')
  },
}

/** The server root followed by a path that begins with "/". */
export function apiUrl(path: string): string {
  return ServerConfig.serverRoot() + path
}
