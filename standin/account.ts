import { randomBytes } from 'node:crypto'
import { failure, type Handler, type StandinReply, type StandinRequest } from './reply.ts'
import type { StandinState } from './state.ts'
import { seededMessages } from './seedMessages.ts'

/** The stand-in's accounts, sessions and the records that hang off a user. */

export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'qingli2024', smsCode: '123456' } as const

/** Every SMS code the stand-in "sends" is this one. */
export const DEMO_SMS_CODE = DEMO_ACCOUNT.smsCode

/**
 * Sets both the expiry kept on the server and the `expireSeconds` told to the client, so the two
 * cannot drift apart.
 */
export const TOKEN_LIFETIME_SECONDS = 7200

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
export const MOBILE = /^1[3-9]\d{9}$/
/**
 * Eight to sixteen characters, each a letter, a digit or one of the listed signs; a space or any
 * other character fails the whole text.
 */
export const PASSWORD = /^[A-Za-z0-9!@#$%^&*()]{8,16}$/

export interface StandinUser {
  username: string
  nickname: string
  avatar: string | null
  intro: string
  sex: number
  birthday: string | null
  createTime: string
  level: number
  homeBgImg: string
  qrCode: string
  mobile: string
  email: string | null
  password: string
  wxUnionid: string | null
  blacklist: string[]
}

export interface StandinMessage {
  id: string
  /**
   * The `username` of the user the message belongs to.
   */
  owner: string
  type: 'Vehicle' | 'Interact' | 'System'
  title: string
  content: string
  read: boolean
  createTime: string
  alarmTime: string
}

export interface StoredUpload {
  bytes: Uint8Array
  contentType: string
}

export interface AccountState {
  users: StandinUser[]
  /** Refresh tokens by value: whose session they renew. */
  refreshTokens: Map<string, string>
  /** Who follows whom: follower → followed user ids. */
  follows: Map<string, Set<string>>
  pushClients: Map<string, string>
  messages: StandinMessage[]
  uploads: Map<string, StoredUpload>
  feedback: { id: string; question: string; answer: string; createTime: string }[]
  /** Questions users sent about the app. */
  questions: { question: string; createTime: string }[]
  version: { appVersion: string; features: string; downloadUrl: string; forceUpgrade: boolean }
  /** Lines the remote log collector took, newest last. */
  logLines: { level: string; info: string }[]
  /**
   * Starts at 10005, just past the seeded usernames 10001 to 10004.
   */
  nextUserId: number
}

/**
 * `fields` is spread last, so whatever the caller gives replaces a default, even an explicit
 * undefined. The default blacklist is a new array on each call, so users do not share one.
 */
export function newUser(fields: Partial<StandinUser> & Pick<StandinUser, 'username' | 'nickname' | 'mobile' | 'password'>): StandinUser {
  return {
    avatar: null,
    intro: '',
    sex: 0,
    birthday: null,
    createTime: '2023-03-18 09:30:00',
    level: 1,
    homeBgImg: '',
    qrCode: '',
    email: null,
    wxUnionid: null,
    blacklist: [],
    ...fields,
  }
}

/**
 * Creates the maps, lists and user records anew on each call, so one state's changes to them do
 * not show up in another.
 */
export function createAccountState(): AccountState {
  const demo = '10001'
  // Gives one seeded message to the demo user, with the same time as creation and alarm time; it
  // is unread unless the last argument is true.
  const message = (id: number, type: StandinMessage['type'], title: string, content: string, time: string, read = false): StandinMessage => ({
    id: String(id),
    owner: demo,
    type,
    title,
    content,
    read,
    createTime: time,
    alarmTime: time,
  })
  // Cross-references here go by username: the entry in `follows` makes 10003 a follower of the
  // demo user. The written messages take ids 1 to 5, so `seededMessages` is given 6 as its number;
  // keep that in step when adding one. Feedback ids come from the position in the list, so
  // inserting a question shifts the ids after it.
  return {
    users: [
      newUser({
        username: demo,
        nickname: '青骊骑士',
        mobile: DEMO_ACCOUNT.mobile,
        password: DEMO_ACCOUNT.password,
        intro: '周末就去山里骑一圈',
        sex: 1,
        birthday: '1992-08-16 00:00:00',
        level: 3,
      }),
      newUser({ username: '10002', nickname: '阿青', mobile: '13900139001', password: 'aqing2024', intro: '通勤党' }),
      newUser({ username: '10003', nickname: '骐友小李', mobile: '13900139002', password: 'xiaoli2024', intro: '爱摄影的骑手' }),
      newUser({ username: '10004', nickname: '山路小王', mobile: '13900139003', password: 'xiaowang24' }),
    ],
    refreshTokens: new Map(),
    follows: new Map([['10003', new Set([demo])]]),
    pushClients: new Map(),
    messages: [
      message(1, 'Vehicle', '车辆已解锁', '您的车辆已通过手机解锁。', '2024-05-06 08:12:40'),
      message(2, 'Vehicle', '电量提醒', '电池电量低于20%，请及时充电。', '2024-05-05 19:03:11', true),
      message(3, 'Interact', '用户关注', '用户【骐友小李】关注了您!', '2024-05-04 21:45:02'),
      message(4, 'System', '欢迎使用青骊出行', '绑定车辆后即可查看车况、骑行记录和电子围栏。', '2024-05-01 10:00:00', true),
      message(5, 'System', '应用升级', '1.0.9版本已发布,赶紧下载更新吧！', '2024-04-28 09:00:00'),
      ...seededMessages(demo, 6),
    ],
    uploads: new Map(),
    feedback: [
      '如何绑定车辆？',
      '蓝牙解锁失败怎么办？',
      '自动解锁的距离可以调整吗？',
      '为什么车辆位置不更新？',
      '如何设置电子围栏？',
      '骑行记录可以保存多久？',
      '固件升级需要多长时间？',
      '如何更换绑定的手机号？',
      '忘记密码怎么办？',
      '怎样关闭推送通知？',
      '如何申请在线报修？',
      '车辆被盗如何上报？',
    ].map((question, i) => ({ id: String(i + 1), question, answer: '请在对应页面按提示操作。', createTime: '2024-04-01 12:00:00' })),
    questions: [],
    version: {
      appVersion: '1.0.9',
      features: '1. 新增骑行统计\n2. 优化蓝牙自动解锁',
      downloadUrl: '/morvik/public/download/qingli-1.0.9.apk',
      forceUpgrade: false,
    },
    logLines: [],
    nextUserId: 10005,
  }
}

/**
 * 18 bytes are 144 bits, which base64url writes as exactly 24 characters without padding.
 */
export function newToken(): string {
  return randomBytes(18).toString('base64url')
}

/** Opens a session for a user: the body of both sign-in calls and of the refresh. */
export function openSession(state: StandinState, username: string): { token: string; refreshToken: string; expireSeconds: number } {
  const token = newToken()
  const refreshToken = newToken()
  // `Date.now()` counts milliseconds, hence the factor 1000: the session ends 7,200,000 ms after
  // it was opened.
  state.sessions.set(token, { username, expiresAt: Date.now() + TOKEN_LIFETIME_SECONDS * 1000 })
  state.account.refreshTokens.set(refreshToken, username)
  return { token, refreshToken, expireSeconds: TOKEN_LIFETIME_SECONDS }
}

/** The user as /auth/current returns it: everything but the password and the WeChat link. */
export function publicUser(u: StandinUser): Omit<StandinUser, 'password' | 'wxUnionid' | 'blacklist'> {
  // Leaves out just the three fields named here and copies the rest, so a field added to
  // `StandinUser` reaches clients unless it is also named here.
  const { password: _p, wxUnionid: _w, blacklist: _b, ...rest } = u
  return rest
}

/**
 * Compares strictly as strings: the number 10001 would find nobody.
 */
export function findUser(state: StandinState, username: string): StandinUser | undefined {
  return state.account.users.find((u) => u.username === username)
}

export function userByMobile(state: StandinState, mobile: string): StandinUser | undefined {
  return state.account.users.find((u) => u.mobile === mobile)
}

/** The signed-in user of a request, or the reply for a caller without a valid session (HTTP 401). */
export function signedIn(req: StandinRequest, state: StandinState): StandinUser | StandinReply {
  // A repeated header can arrive as an array; the first value counts then.
  const header = req.headers['x-token']
  const token = Array.isArray(header) ? header[0] : header
  // A missing or empty token answers code 4010, while an unknown or expired one answers 401006
  // below; the HTTP status is 401 for both.
  if (!token) return { status: 401, json: { code: 4010, msg: '未登录', body: null } }
  const session = state.sessions.get(token)
  // A session is already over at the exact millisecond of `expiresAt`. Expired entries are dropped
  // when they are next presented; deleting an unknown token does nothing.
  if (!session || session.expiresAt <= Date.now()) {
    state.sessions.delete(token)
    return { status: 401, json: { code: 401006, msg: 'token无效', body: null } }
  }
  // A session names its user only by username, so one whose user is no longer in the list is
  // answered as not signed in.
  return findUser(state, session.username) ?? { status: 401, json: { code: 4010, msg: '未登录', body: null } }
}

/**
 * Tells the two apart by the `username` key alone, so a reply must never carry that key at its top
 * level.
 */
export function isReply(value: StandinUser | StandinReply): value is StandinReply {
  return !('username' in value)
}

/** A handler that needs a signed-in user; callers without a valid session get HTTP 401. */
export function withUser(handler: (user: StandinUser, ...rest: Parameters<Handler>) => ReturnType<Handler>): Handler {
  // Puts the user in front of the usual three arguments and returns the handler's own result
  // unchanged.
  return (req, state, params) => {
    const user = signedIn(req, state)
    return isReply(user) ? user : handler(user, req, state, params)
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Null means the code is right; otherwise the result is the reply to send. A code that arrives as
 * a number is refused, because `text` turns anything but a string into an empty one.
 */
export function checkCode(code: unknown): StandinReply | null {
  return text(code) === DEMO_SMS_CODE ? null : failure(400003, '短信验证码有误')
}

export function paged<T>(items: T[], pageNum: unknown, pageSize: unknown): { total: number; pageNum: number; list: T[] } {
  // Text such as 'x', a missing value and 0 all fall to page 1 through `||`; a negative page is
  // raised to 1 by `Math.max`.
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
  // A missing size or 0 becomes 10, -5 becomes 1 and 500 becomes 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(pageSize)) || 10))
  // Page 2 of size 4 over six items slices 4 to 8 and returns the last two, while `total` stays 6.
  // A page past the end gives an empty list.
  return { total: items.length, pageNum: num, list: items.slice((num - 1) * size, num * size) }
}

/**
 * Uses the local time zone and the form of the seeded times, such as '2024-05-06 08:12:40'.
 * `getMonth` counts from 0, hence the added 1, and the padding keeps such texts sortable by time.
 */
export function timestamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}
