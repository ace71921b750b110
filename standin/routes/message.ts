/*
 * Keeps push client ids per username and reads messages out of state.account.messages. The unread
 * count, the list and the single message all filter by owner, so another user's message id is
 * answered like an unknown one. Fetching a message with read=true lowers the count.
 */
import { paged, withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'

/** Push registration and the message centre. */

const TYPES = new Set(['Vehicle', 'Interact', 'System'])

export const messageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/message/push/init',
    handler: (req, state) => {
      const cid = typeof req.body.cid === 'string' ? req.body.cid : ''
      const token = req.headers['x-token']
      // The session is looked up by hand because withUser is not used here; without a usable token
      // the call still answers ok and stores nothing.
      const session = typeof token === 'string' ? state.sessions.get(token) : undefined
      // Registration also comes from a phone nobody is signed in on; it is kept per user when one is.
      if (session) state.account.pushClients.set(session.username, cid)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/message/statisticResult',
    handler: withUser((user, _req, state) =>
      ok({ unread: state.account.messages.filter((m) => m.owner === user.username && !m.read).length }),
    ),
  },
  {
    method: 'GET',
    path: '/message/list/:type',
    handler: withUser((user, req, state, params) => {
      if (!TYPES.has(params.type)) return failure(4000, '参数错误')
      const mine = state.account.messages.filter((m) => m.owner === user.username && m.type === params.type)
      return ok(paged(mine, req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'GET',
    path: '/message/info/:id',
    handler: withUser((user, req, state, params) => {
      const message = state.account.messages.find((m) => m.owner === user.username && m.id === params.id)
      if (!message) return failure(400004, '数据丢失')
      // This changes the stored message, so the mark lasts and the reply already carries it.
      if (req.query.get('read') === 'true') message.read = true
      return ok(message)
    }),
  },
]
