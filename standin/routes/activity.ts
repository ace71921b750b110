/*
 * Answers the discover tab's blocks, the searchable activities list and a single activity, reading
 * everything from the news state. Activities leave through listed, which turns the sign-ups into a
 * count, while articles go out without their HTML. None of the handlers changes the state.
 */
import { findUser, paged, text } from '../account.ts'
import type { StandinActivity } from '../news.ts'
import { failure, ok, type Route } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** The discover tab's blocks, the club activities list and one activity with its sign-ups. */

export function listed(a: StandinActivity) {
  // Taking signUps out keeps the names and mobile numbers of those who signed up from the answer;
  // two sign-ups become enrollCount 2.
  const { featured: _f, signUps, ...fields } = a
  return { ...fields, enrollCount: signUps.length }
}

export function activityById(state: StandinState, id: string): StandinActivity | undefined {
  return state.news.activities.find((a) => a.id === id)
}

export const activityRoutes: Route[] = [
  {
    method: 'POST',
    path: '/activity/shopIndexActivity',
    // The server's key has a doubled i.
    handler: (_req, state) => ok({ activiity: state.news.activities.filter((a) => a.featured).map(listed) }),
  },
  {
    method: 'POST',
    path: '/activity/shopIndexFriendsCircle',
    handler: () => ok({}),
  },
  {
    method: 'POST',
    path: '/activity/shopIndexConsult',
    handler: (req, state) => {
      // A missing title becomes empty text, which every title includes, so all articles are
      // returned.
      const title = req.query.get('title') ?? ''
      return ok(state.news.articles.filter((a) => a.title.includes(title)).map(({ content: _c, recommend: _r, ...a }) => a))
    },
  },
  {
    method: 'POST',
    path: '/activity/list',
    handler: (req, state) => {
      const title = text(req.body.title)
      const page = paged(state.news.activities.filter((a) => a.title.includes(title)), req.body.pageNum, req.body.pageSize)
      // Converted after paging, so only the activities of this page are mapped.
      return ok({ ...page, list: page.list.map(listed) })
    },
  },
  {
    method: 'GET',
    path: '/activity/:id',
    handler: (_req, state, params) => {
      const a = activityById(state, params.id)
      if (!a) return failure(180001, '活动不存在')
      // A sign-up whose user is not found still gets an entry, with a null avatar.
      return ok({
        activity: listed(a),
        activityDetail: a.signUps.map((s) => ({ avatar: findUser(state, s.username)?.avatar ?? null })),
      })
    },
  },
]
