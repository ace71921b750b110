/*
 * Signs the user up for an activity and lists what they joined, once as sign-up records and once
 * as activities. Sign-ups are stored inside each activity, so both lists are gathered by searching
 * all activities for the username. All parameters come from the query string, although the calls
 * are POST.
 */
import { MOBILE, paged, timestamp, withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'
import { activityById, listed } from './activity.ts'

/** Sign-ups for club activities and the signed-in user's own activities. */

export const detailRoutes: Route[] = [
  {
    method: 'POST',
    path: '/detail/add',
    handler: withUser((me, req, state) => {
      const activity = activityById(state, req.query.get('activityId') ?? '')
      if (!activity) return failure(180001, '活动不存在')
      const name = req.query.get('name') ?? ''
      const mobile = req.query.get('phone') ?? ''
      if (name === '' || !MOBILE.test(mobile)) return failure(4000, '参数错误')
      // Sign-up is open only before the activity starts.
      if (activity.status !== 1) return failure(500003, '数据状态异常')
      // The username is the key, so one user cannot join twice by giving another name or phone.
      // After the start, the status check above answers first, even for someone already signed up.
      if (activity.signUps.some((s) => s.username === me.username)) return failure(180002, '无法重复参加')
      activity.signUps.push({ username: me.username, name, mobile, createTime: timestamp() })
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/detail/list',
    handler: withUser((me, req, state) => {
      // Records follow the stored order of the activities, not the time of signing up.
      const mine = state.news.activities.flatMap((a) =>
        a.signUps.filter((s) => s.username === me.username).map((s) => ({ activityId: a.id, title: a.title, name: s.name, phone: s.mobile, createTime: s.createTime })),
      )
      return ok(paged(mine, req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
  {
    method: 'POST',
    path: '/activity/myActivity',
    handler: withUser((me, req, state) => {
      const mine = state.news.activities.filter((a) => a.signUps.some((s) => s.username === me.username)).map(listed)
      return ok(paged(mine, req.query.get('pageNum'), req.query.get('pageSize')))
    }),
  },
]
