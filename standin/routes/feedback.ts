/*
 * Lists help entries, shows one in full and takes in new questions, all without a signed-in user.
 */
import { paged, timestamp } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'

/** Help entries and questions about the app. */

export const feedbackRoutes: Route[] = [
  {
    method: 'POST',
    path: '/Feedback/list',
    // The list carries only id and question; the whole entry comes from the info call.
    handler: (req, state) =>
      ok(paged(state.account.feedback.map(({ id, question }) => ({ id, question })), req.query.get('pageNum'), req.query.get('pageSize'))),
  },
  {
    method: 'GET',
    path: '/Feedback/info/:id',
    handler: (_req, state, params) => {
      const entry = state.account.feedback.find((f) => f.id === params.id)
      return entry ? ok(entry) : failure(400004, '数据丢失')
    },
  },
  {
    method: 'POST',
    path: '/Feedback/add',
    handler: (req, state) => {
      const question = req.query.get('question') ?? ''
      if (!question) return failure(4000, '参数错误')
      // Sent questions go to a list of their own, so they do not appear among the help entries.
      state.account.questions.push({ question, createTime: timestamp() })
      return ok(null)
    },
  },
]
