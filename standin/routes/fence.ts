/*
 * Creates, lists, changes and deletes circular fences kept in the shared fence state. Calls that
 * name a fence go through withFence, which finds it among the user's own before the handler runs.
 * Input is checked by small helpers that return null for a bad value, and fences leave through
 * view, which strips the owner.
 */
import { text, timestamp, withUser, type StandinUser } from '../account.ts'
import type { StandinFence } from '../fences.ts'
import { failure, ok, type Route, type StandinReply } from '../reply.ts'
import type { StandinState } from '../state.ts'
import { addressOf } from './geocode.ts'

/** The /fence family: the signed-in user's circular fences. */

const NO_FENCE = () => failure(230001, '围栏不存在')
const BAD_PARAM = () => failure(4000, '参数错误')
const TITLE_MAX = 50

const view = ({ owner: _owner, ...fence }: StandinFence) => fence

/**
 * Handlers get the stored fence itself, so assigning to it changes the state directly. Another
 * user's fence gets the same reply as one that does not exist.
 */
function withFence(handler: (fence: StandinFence, body: Record<string, unknown>, state: StandinState) => StandinReply): Route['handler'] {
  return withUser((user: StandinUser, req, state, params) => {
    const fence = state.fence.fences.find((f) => String(f.id) === params.id && f.owner === user.username)
    return fence ? handler(fence, req.body, state) : NO_FENCE()
  })
}

/**
 * Returns null for an empty title or one over TITLE_MAX, so callers need a single test.
 */
function validTitle(value: unknown): string | null {
  const title = text(value)
  return title && title.length <= TITLE_MAX ? title : null
}

/**
 * Both bounds are included, and only real numbers pass: for a radius, 50 is accepted, while 49.9
 * and the string '50' give null.
 */
function between(value: unknown, lo: number, hi: number): number | null {
  const n = typeof value === 'number' ? value : NaN
  return Number.isFinite(n) && n >= lo && n <= hi ? n : null
}

export const fenceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/fence/create',
    handler: withUser((user, req, state) => {
      const b = req.body
      // A missing pointInfo or circleParam becomes an empty object, so the range checks below
      // refuse it instead of the access throwing.
      const circle = (b.pointInfo as { circleParam?: Record<string, unknown> } | undefined)?.circleParam ?? {}
      const title = validTitle(b.title)
      const alarmType = between(b.alarmType, 0, 2)
      const centLng = between(circle.centLng, -180, 180)
      const centLat = between(circle.centLat, -90, 90)
      const radius = between(circle.radius, 50, 10000)
      // Numbers are compared with null because 0 is a valid alarm type and coordinate. The range
      // check alone would let 1.5 through as an alarm type, hence isInteger.
      if (!title || b.type !== 0 || alarmType === null || !Number.isInteger(alarmType) || centLng === null || centLat === null || radius === null) return BAD_PARAM()
      // The remark is worked out once from the centre and stored with the fence.
      const fence: StandinFence = {
        id: state.fence.nextId++,
        owner: user.username,
        title,
        type: 0,
        alarmType,
        enable: true,
        remark: addressOf({ longitude: centLng, latitude: centLat }),
        createTime: timestamp(),
        pointInfo: { circleParam: { centLng, centLat, radius } },
      }
      state.fence.fences.push(fence)
      return ok(view(fence))
    }),
  },
  {
    method: 'GET',
    path: '/fence/list',
    // Newest first.
    handler: withUser((user, _req, state) => ok(state.fence.fences.filter((f) => f.owner === user.username).reverse().map(view))),
  },
  {
    method: 'GET',
    path: '/fence/detail/:id',
    handler: withFence((fence) => ok(view(fence))),
  },
  {
    method: 'POST',
    path: '/fence/delete/:id',
    handler: withFence((fence, _body, state) => {
      // Puts a new array without this fence in place of the old one, comparing by identity, which
      // works because withFence passes the stored object.
      state.fence.fences = state.fence.fences.filter((f) => f !== fence)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/fence/switchEnable/:id',
    handler: withFence((fence, body) => {
      // The switch arrives as text here; a JSON boolean is refused.
      if (body.enable !== 'true' && body.enable !== 'false') return BAD_PARAM()
      fence.enable = body.enable === 'true'
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/fence/update/:id',
    handler: withFence((fence, body) => {
      // Only the title can be changed; the circle and alarm type stay as created.
      const title = validTitle(body.title)
      if (!title) return BAD_PARAM()
      fence.title = title
      return ok(null)
    }),
  },
]
