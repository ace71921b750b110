/**
 * Sign-in through another provider's app (WeChat). The browser has no WeChat client, so the facility
 * is simulated: it answers "not available" unless a test or the demo has set a grant.
 */

export interface OauthGrant {
  unionid: string
  access_token: string
  refresh_token: string
  openid: string
}

let grant: OauthGrant | null = null

/** For tests and the demo: the grant the next sign-ins receive, or null for "not available". */
export function setOauthGrant(next: OauthGrant | null): void {
  grant = next ? { ...next } : null
}

export function oauthLogin(opts: {
  provider: string
  success?: (res: { authResult: OauthGrant }) => void
  fail?: (e: { errMsg: string }) => void
}): void {
  const answer = opts.provider === 'weixin' && grant ? { ...grant } : null
  setTimeout(() => {
    if (answer) opts.success?.({ authResult: answer })
    else opts.fail?.({ errMsg: 'login:fail not available' })
  }, 0)
}
