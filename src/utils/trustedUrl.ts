import { ServerConfig } from './ServerConfig'

/**
 * What the app fetches or shows from an address the server handed it: https, or the configured API
 * server itself (https in a real build; the local demo serves its own files over plain http).
 */
export function isTrustedDownloadUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url, ServerConfig.serverRoot())
  } catch {
    return false
  }
  return (parsed.protocol === 'https:' && /^https:\/\//i.test(url)) || ServerConfig.isUnderServerRoot(url)
}
