/*
 * Checks requests for codes and answers them; no message is sent from here. The SMS route splits
 * by kind into those that need a session and those that need a mobile number in the query. The
 * release info comes from state.account.version, and a package is made up on request.
 */
import { MOBILE, checkCode, isReply, signedIn, userByMobile, withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'

/** SMS and e-mail codes, the code check, the app release and its package. */

const RESEND_SECONDS = 60

/** Kinds whose code goes to a number typed on the page; the others go to the signed-in user. */
const TO_TYPED_NUMBER = new Set([1, 4, 5, 6])

export const publicRoutes: Route[] = [
  {
    method: 'GET',
    path: '/public/smsCaptcha/:kind',
    handler: (req, state, params) => {
      const kind = Number(params.kind)
      // Number('abc') is NaN and fails isInteger, so words and fractions are refused along with 0
      // and 8.
      if (!Number.isInteger(kind) || kind < 1 || kind > 7) return failure(4000, '参数错误')
      if (!TO_TYPED_NUMBER.has(kind)) {
        // signedIn gives either the user or a finished reply, which is passed on as it is.
        const user = signedIn(req, state)
        return isReply(user) ? user : ok({ resendSeconds: RESEND_SECONDS })
      }
      const mobile = req.query.get('mobile') ?? ''
      if (!MOBILE.test(mobile)) return failure(4000, '参数错误')
      const registered = !!userByMobile(state, mobile)
      // Kinds 1 and 4 want an unused number and kind 5 a registered one; kind 6 accepts both.
      if ((kind === 1 || kind === 4) && registered) return failure(401007, '手机号已被使用')
      if (kind === 5 && !registered) return failure(401001, '账号不存在或输入有误')
      return ok({ resendSeconds: RESEND_SECONDS })
    },
  },
  {
    method: 'POST',
    path: '/public/validActionSmsCaptcha',
    handler: withUser((_user, req) => checkCode(req.query.get('smsCaptcha')) ?? ok(true)),
  },
  {
    method: 'POST',
    path: '/public/emailCaptcha/send/:kind',
    handler: (req) => (/^[^@\s]+@[^@\s]+$/.test(req.query.get('newEmail') ?? '') ? ok(null) : failure(4000, '参数错误')),
  },
  { method: 'GET', path: '/public/versionInfo', handler: (_req, state) => ok(state.account.version) },
  {
    method: 'GET',
    path: '/public/download/:name',
    handler: (_req, _state, params) =>
      params.name.endsWith('.apk')
        ? { bytes: new TextEncoder().encode('stand-in package ' + params.name), contentType: 'application/vnd.android.package-archive' }
        : { status: 404, text: 'not found' },
  },
]
