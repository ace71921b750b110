/*
 * Answers sign-in, token refresh, registration and changes to an account, working on the users and
 * sessions held in the shared state. The sign-in routes end in signInBody, which joins a fresh
 * session with the user's public fields. Routes wrapped in withUser act on the signed-in user's
 * own record, and the rest find the user by mobile number, openid or refresh token. Where a
 * request can be refused, that happens before the first write, so a refusal leaves the account as
 * it was.
 */
import {
  MOBILE,
  PASSWORD,
  checkCode,
  findUser,
  newUser,
  openSession,
  publicUser,
  text,
  timestamp,
  userByMobile,
  withUser,
  type StandinUser,
} from '../account.ts'
import { failure, ok, type Route, type StandinReply } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** Sign-in, session, registration and account changes. */

function signInBody(state: StandinState, user: StandinUser) {
  return { ...openSession(state, user.username), userInfo: publicUser(user) }
}

/**
 * Does not look for an existing account, so callers must first make sure the number is free. For
 * 13800138000 the nickname ends in 8000.
 */
function createUser(state: StandinState, mobile: string, password: string): StandinUser {
  const user = newUser({
    username: String(state.account.nextUserId++),
    nickname: '骑士' + mobile.slice(-4),
    mobile,
    password,
    createTime: timestamp(),
  })
  state.account.users.push(user)
  return user
}

/** A new password confirmed by an SMS code: the code is checked first, then the password's rule. */
function setPassword(user: StandinUser, code: unknown, password: unknown): StandinReply {
  // checkCode returns a reply only when the code is wrong, so anything it returns is passed
  // straight on.
  const wrongCode = checkCode(code)
  if (wrongCode) return wrongCode
  const next = text(password)
  if (!PASSWORD.test(next)) return failure(4000, '参数错误')
  user.password = next
  return ok(null)
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login/mobile',
    handler: (req, state) => {
      const user = userByMobile(state, text(req.body.mobile))
      // An unknown number and a wrong password get the same answer.
      if (!user || user.password !== text(req.body.password)) return failure(401003, '账号或密码错误')
      return ok(signInBody(state, user))
    },
  },
  {
    method: 'POST',
    path: '/auth/loginByWx',
    handler: (req, state) => {
      const openid = text(req.body.openid)
      if (!openid || !text(req.body.accessToken)) return failure(401004, '登录失败')
      const linked = state.account.users.find((u) => u.wxUnionid === openid)
      // A linked openid signs in at once, without a number or an SMS code.
      if (linked) return ok(signInBody(state, linked))
      const mobile = text(req.body.mobile)
      // From here on the openid is unknown, so a number is needed to link it to an account or to
      // create one.
      if (!mobile) return failure(401004, '登录失败')
      if (!MOBILE.test(mobile)) return failure(4000, '参数错误')
      const wrongCode = checkCode(req.body.smsCaptcha)
      if (wrongCode) return wrongCode
      let user = userByMobile(state, mobile)
      // The number's account is linked to a different openid, as a match would have returned
      // above.
      if (user?.wxUnionid) return failure(401008, '账号已绑定微信')
      if (!user) {
        // The password is only needed, and only checked, when a new account is made; an existing
        // one keeps its own.
        if (!PASSWORD.test(text(req.body.password))) return failure(4000, '参数错误')
        user = createUser(state, mobile, text(req.body.password))
      }
      user.wxUnionid = openid
      return ok(signInBody(state, user))
    },
  },
  {
    method: 'POST',
    path: '/auth/refreshToken',
    handler: (req, state) => {
      const refreshToken = text(req.body.refreshToken)
      const username = state.account.refreshTokens.get(refreshToken)
      // Also refuses a token whose user no longer exists.
      if (!username || !findUser(state, username)) return failure(401006, 'token无效')
      // Each refresh token works once: it is removed before the new session opens, so sending it
      // again gives 401006.
      state.account.refreshTokens.delete(refreshToken)
      return ok(openSession(state, username))
    },
  },
  { method: 'GET', path: '/auth/current', handler: withUser((user) => ok(publicUser(user))) },
  {
    method: 'GET',
    path: '/auth/logout',
    handler: withUser((_user, req, state) => {
      // Ends only the session of the token sent with this request.
      state.sessions.delete(String(req.headers['x-token']))
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/auth/register',
    handler: (req, state) => {
      const mobile = text(req.body.mobile)
      const password = text(req.body.password)
      if (!MOBILE.test(mobile) || !PASSWORD.test(password)) return failure(4000, '参数错误')
      const wrongCode = checkCode(req.body.smsCaptcha)
      if (wrongCode) return wrongCode
      // Comes after the code check, so a taken number is reported only to a caller with a right
      // code.
      if (userByMobile(state, mobile)) return failure(401007, '手机号已被使用')
      createUser(state, mobile, password)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/auth/updatePassword',
    handler: withUser((user, req) => setPassword(user, req.body.smsCaptcha, req.body.newPassword)),
  },
  {
    method: 'POST',
    path: '/auth/resetPassword',
    handler: (req, state) => {
      const user = userByMobile(state, text(req.body.mobile))
      if (!user) return failure(401001, '账号不存在或输入有误')
      return setPassword(user, req.body.smsCaptcha, req.body.password)
    },
  },
  {
    method: 'POST',
    path: '/auth/updateMobile',
    handler: withUser((user, req, state) => {
      // The number and the code come from the query here, not from the body.
      const mobile = req.query.get('newMobile') ?? ''
      if (!MOBILE.test(mobile)) return failure(4000, '参数错误')
      const wrongCode = checkCode(req.query.get('smsCaptcha'))
      if (wrongCode) return wrongCode
      // The lookup also finds the user's own record, so asking for the current number is refused
      // too.
      if (userByMobile(state, mobile)) return failure(401007, '手机号已被使用')
      user.mobile = mobile
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/auth/updateUserExtraInfo',
    handler: withUser((user, req) => {
      const b = req.body
      const nickname = text(b.nickname).trim()
      if (!nickname) return failure(4000, '参数错误')
      const sex = Number(b.sex)
      // Empty fields differ: an empty avatar keeps the old one, an empty birthday becomes null and
      // an empty intro clears the text.
      user.avatar = text(b.avatar) || user.avatar
      user.birthday = text(b.birthday) || null
      user.intro = text(b.intro)
      user.nickname = nickname
      // Anything but 1 or 2 is stored as 0, including a missing value, which Number turns into
      // NaN.
      user.sex = sex === 1 || sex === 2 ? sex : 0
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/auth/updateUserIntro',
    handler: withUser((user, req) => {
      const intro = req.query.get('intro') ?? ''
      // Unlike updateUserExtraInfo, this route refuses an empty intro.
      if (!intro) return failure(4000, '参数错误')
      user.intro = intro
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/auth/checkRegState/mobile/:mobile',
    handler: (_req, state, params) => ok(!!userByMobile(state, params.mobile)),
  },
  {
    method: 'GET',
    path: '/auth/checkRegState/unionid/:platform',
    handler: (req, state, params) => {
      const unionid = req.query.get('unionid') ?? ''
      // Other platforms get false, and so does an empty unionid.
      return ok(params.platform === 'wx' && !!unionid && state.account.users.some((u) => u.wxUnionid === unionid))
    },
  },
]
