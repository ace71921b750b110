import { requestAddress, ServerConfig } from './ServerConfig'

/**
 * Packages and firmware are fetched only over https, or from the configured API server itself
 * (https in a real build; the local demo serves it over plain http). The address is taken where the
 * download will go: a relative one against the page's address.
 */
export function isTrustedDownloadUrl(url: unknown, isUnderServerRoot: (url: string) => boolean = (u) => ServerConfig.isUnderServerRoot(u)): url is string {
  if (typeof url !== 'string' || url === '') return false
  const target = requestAddress(url)
  if (!target) return false
  return target.protocol === 'https:' || isUnderServerRoot(target.href)
}
