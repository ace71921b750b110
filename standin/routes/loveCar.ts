/*
 * Answers vehicle calls for the signed-in user out of state.garage. Every route passes through
 * withUser, either directly or inside withVehicle, which also resolves the path's carId. The
 * queries read the basic, running and control parts of a vehicle; the control call is the one that
 * writes, by adding to state.garage.commands.
 */
import { text, withUser, type StandinUser } from '../account.ts'
import type { StandinVehicle } from '../garage.ts'
import { failure, ok, type Route, type StandinReply } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** The older /myVehicle calls: bind info, car models, realtime data, riding figures, position, control. */

const NO_VEHICLE = () => failure(160001, '车辆不存在')
const BAD_PARAM = () => failure(4000, '参数错误')

/** The car models the old binding form offered, each with the types of state.garage.carTypes it covers. */
const CAR_MODELS = [
  { carModelId: '1', carModelName: '青骊 电摩', carTypes: ['MK-S', 'MK-C'] },
  { carModelId: '2', carModelName: '青骊 旅行', carTypes: ['MK-T'] },
]

function mine(state: StandinState, user: StandinUser): StandinVehicle[] {
  return state.garage.vehicles.filter((v) => v.owner === user.username)
}

/**
 * Runs the handler only with a vehicle the user owns; another user's carId gives the same 160001
 * as an unknown one. The handler gets the vehicle and the query but no state, which is why the
 * control route below does its own lookup.
 */
function withVehicle(handler: (vehicle: StandinVehicle, query: URLSearchParams) => StandinReply): Route['handler'] {
  return withUser((user, req, state, params) => {
    const vehicle = mine(state, user).find((v) => v.carId === params.carId)
    return vehicle ? handler(vehicle, req.query) : NO_VEHICLE()
  })
}

const FLAGS = new Set(['true', 'false'])

export const loveCarRoutes: Route[] = [
  {
    method: 'GET',
    path: '/myVehicle/currentBindInfo',
    handler: withUser((user, _req, state) => {
      const vehicles = mine(state, user)
      // With no tracked vehicle, the user's first one in garage order is used.
      const v = vehicles.find((x) => x.tracked) ?? vehicles[0]
      // 1000: the user has no bound vehicle.
      return v ? ok({ carId: v.carId, carTypeName: v.carTypeName, vin: v.vin, devId: v.devId }) : failure(1000, '未绑定车辆')
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/getCarModel',
    handler: withUser(() => ok(CAR_MODELS.map(({ carModelId, carModelName }) => ({ carModelId, carModelName })))),
  },
  {
    method: 'GET',
    path: '/myVehicle/getCarType/:carModelId',
    handler: withUser((_user, _req, state, params) => {
      const model = CAR_MODELS.find((m) => m.carModelId === params.carModelId)
      // The model narrows the garage's own list: model 2 leaves the types whose carType is MK-T.
      return model ? ok(state.garage.carTypes.filter((t) => model.carTypes.includes(t.carType))) : BAD_PARAM()
    }),
  },
  // The old unbind names no vehicle and carries no SMS code: it is refused.
  { method: 'GET', path: '/myVehicle/unbindVehicle', handler: withUser(() => BAD_PARAM()) },
  {
    method: 'GET',
    path: '/myVehicle/carRealtimeInfo/:carId',
    handler: withVehicle((v) => ok({ ...v.basic, ...v.running })),
  },
  {
    method: 'GET',
    path: '/myVehicle/getdrvingdata/:carId',
    handler: withVehicle((v, query) => {
      const timestyle = text(query.get('timestyle'))
      // The value is required and echoed back, but the figures are the vehicle's totals whichever
      // value is sent.
      if (!timestyle) return BAD_PARAM()
      return ok({ timestyle, mileage: v.running.ttMileage, duration: v.running.ttRunTime })
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/getdrvingdetailsbydate/:carId',
    handler: withVehicle((v, query) => {
      const startTime = text(query.get('startTime'))
      const endTime = text(query.get('endTime'))
      // The bounds are compared as text, which follows time order when both use the same
      // zero-padded, year-first form: '2024-04-30' sorts before '2024-05-01'. Equal bounds pass.
      if (!startTime || !endTime || startTime > endTime) return BAD_PARAM()
      return ok([{ startTime, endTime, mileage: v.running.ttMileage, duration: v.running.ttRunTime }])
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/getCarLocation/:carId',
    handler: withVehicle((v) => ok({ lat: v.running.lat, lng: v.running.lng, address: v.running.address, gpsTime: v.running.gpsTime })),
  },
  {
    method: 'GET',
    path: '/myVehicle/commandVehiclecontrol/:carId',
    handler: withUser((user, req, state, params) => {
      const v = mine(state, user).find((x) => x.carId === params.carId)
      if (!v) return NO_VEHICLE()
      const on = text(req.query.get('on'))
      const profile = text(req.query.get('profile'))
      if (!FLAGS.has(on) || !/^[A-Za-z]{1,40}$/.test(profile)) return BAD_PARAM()
      // The command is only recorded here; v.control keeps its values, so the status call below
      // answers as before.
      state.garage.commands.push({ carId: v.carId, param: on, profile })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/getCommandVehiclecontrol/:carId',
    handler: withVehicle((v) => ok(v.control)),
  },
]
