/*
 * Checks a theft report and appends it to state.serviceDesk.lostReports. The checks run in order,
 * first vehicle, then description, then time and phone, and the first to fail decides the error
 * code.
 */
import { text, timestamp, withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'

/** Theft reports: a signed-in user reports one of the vehicles bound to them. */

const LOST_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

export const lostReportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/lostReport/create',
    handler: withUser((user, req, state) => {
      const carId = text(req.body.carId)
      const lostTime = text(req.body.lostTime)
      const phone = text(req.body.phone).trim()
      const desc = text(req.body.desc).trim()
      const vehicle = state.garage.vehicles.find((v) => v.owner === user.username && v.carId === carId)
      if (!vehicle) return failure(150002, '未绑定设备无法上报')
      // desc is already trimmed, so blanks alone count as empty; 500 characters pass, 501 do not.
      if (!desc || desc.length > 500) return failure(150003, '描述异常')
      if (!LOST_TIME.test(lostTime) || !phone) return failure(4000, '参数错误')
      state.serviceDesk.lostReports.push({ username: user.username, carId, lostTime, phone, desc, createTime: timestamp() })
      return ok(null)
    }),
  },
]
