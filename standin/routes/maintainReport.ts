/*
 * Files repair reports and reads them back to their owner. A new report ties a vehicle of the user
 * to a known station and may name images already held in state.account.uploads. Reports live in
 * state.repairs.reports and pass through record() on their way out.
 */
import { paged, text, timestamp, withUser } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'
import type { StandinRepairReport } from '../serviceStations.ts'

/** Repair reports: filed by the signed-in user to a station for one of the user's vehicles. */

const STORED = /^\/morvik\/storage\/files\/[A-Za-z0-9_-]+\.(jpg|jpeg|png)$/

/**
 * Takes three internal fields off a report before it is sent. A field added to StandinRepairReport
 * later will reach the client unless it is taken out here too.
 */
function record(r: StandinRepairReport): Omit<StandinRepairReport, 'owner' | 'carId' | 'serviceStationId'> {
  const { owner: _o, carId: _c, serviceStationId: _s, ...rest } = r
  return rest
}

export const maintainReportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/maintainReport/create',
    handler: withUser((me, req, state) => {
      const carId = text(req.body.carId)
      const desc = text(req.body.desc)
      const phone = text(req.body.phone)
      const stationId = text(req.body.serviceStationId)
      const imageText = text(req.body.image)
      const vehicle = state.garage.vehicles.find((v) => v.carId === carId && v.owner === me.username)
      if (!vehicle) return failure(150002, '未绑定设备无法上报')
      const station = state.repairs.stations.find((s) => s.id === stationId)
      if (!station) return failure(4000, '参数错误')
      if (!desc || desc.length > 500 || !phone) return failure(150003, '问题描述输入异常')
      // The images come as one comma-separated text. Splitting an empty text would give one empty
      // entry, which the URL test below would refuse.
      const image = imageText ? imageText.split(',') : []
      // A URL needs both the stored form and a last segment that is a key in uploads. Five images
      // pass, six do not. A refusal here comes before nextReportId advances, so it uses up no id.
      if (image.length > 5 || image.some((url) => !STORED.test(url) || !state.account.uploads.has(url.split('/').pop() ?? ''))) {
        return failure(150004, '附件文件异常')
      }
      // The station name, car type and VIN are copied in, so the report still shows them after the
      // vehicle is unbound.
      const report: StandinRepairReport = {
        id: String(state.repairs.nextReportId++),
        owner: me.username,
        createTime: timestamp(),
        carId,
        serviceStationId: station.id,
        serviceStationName: station.name,
        carTypeName: vehicle.carTypeName,
        vehicleVin: vehicle.vin,
        phone,
        state: 0,
        ignoreRemark: null,
        desc,
        image: image.length ? image : null,
      }
      // Added at the front, so the list and its pages run from newest to oldest.
      state.repairs.reports.unshift(report)
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/maintainReport/list',
    handler: withUser((me, req, state) =>
      ok(paged(state.repairs.reports.filter((r) => r.owner === me.username).map(record), req.query.get('pageNum'), req.query.get('pageSize'))),
    ),
  },
  {
    method: 'GET',
    path: '/maintainReport/info/:id',
    handler: withUser((me, _req, state, params) => {
      const report = state.repairs.reports.find((r) => r.id === params.id && r.owner === me.username)
      return report ? ok(record(report)) : failure(150001, '报修记录不存在')
    }),
  },
]
