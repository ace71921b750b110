/*
 * Runs the vehicle calls against state.garage, where vehicles of all users share one array. Every
 * route goes through withUser, and those with a carId through withVehicle, so handlers see only
 * the caller's own vehicles. Binding, switching and unbinding together keep the tracked mark: the
 * first vehicle gets it, a switch moves it, and an unbind passes it on. Commands are checked
 * against PROFILES, may change v.control, and are then recorded.
 */
import { checkCode, text, timestamp, withUser, type StandinUser } from '../account.ts'
import { newVehicle, type StandinVehicle } from '../garage.ts'
import { failure, ok, type Route, type StandinReply } from '../reply.ts'
import type { StandinState } from '../state.ts'

/** The /myVehicle family: car types, binding, the tracked vehicle, status, position, commands, firmware, self-check. */

const NO_VEHICLE = () => failure(160001, '车辆不存在')
const BAD_PARAM = () => failure(4000, '参数错误')

/**
 * The array is new on each call, but its elements are the garage's own objects: setting tracked on
 * one changes the garage, while adding to the array would not.
 */
function mine(state: StandinState, user: StandinUser): StandinVehicle[] {
  return state.garage.vehicles.filter((v) => v.owner === user.username)
}

/** A handler for one of the signed-in user's vehicles, named by the path's carId. */
function withVehicle(handler: (vehicle: StandinVehicle, ...rest: Parameters<Parameters<typeof withUser>[0]>) => StandinReply): Route['handler'] {
  return withUser((user, req, state, params) => {
    const vehicle = mine(state, user).find((v) => v.carId === params.carId)
    return vehicle ? handler(vehicle, user, req, state, params) : NO_VEHICLE()
  })
}

const brief = (v: StandinVehicle) => ({ carId: v.carId, carTypeName: v.carTypeName, vin: v.vin, tracked: v.tracked })

/** Each position request moves the vehicle a few metres along a small circle, as a parked GPS drifts. */
function nextFix(v: StandinVehicle): StandinVehicle['running'] {
  // A vehicle without an address gets no new fix: its counter, position and time stay as they are.
  if (v.running.address !== null) {
    v.fixes += 1
    // Twelve requests make one full turn. At fixes = 3 the angle is a quarter turn, so lat stays
    // and lng grows by 0.00004. Each step adds to the last position, and opposite steps cancel
    // out, so the vehicle comes back to about where it began.
    const a = (v.fixes * Math.PI) / 6
    v.running = {
      ...v.running,
      lat: Number((v.running.lat + 0.00004 * Math.cos(a)).toFixed(6)),
      lng: Number((v.running.lng + 0.00004 * Math.sin(a)).toFixed(6)),
      gpsTime: timestamp(),
    }
  }
  return v.running
}

/**
 * Builds a check for whole numbers with both ends included: range(1, 3) accepts '3' but not '4',
 * '-1' or '2.5'. The digit test has to stay, because Number('') is 0 and would pass range(0, 3).
 */
const range = (lo: number, hi: number) => (p: string) => /^\d+$/.test(p) && Number(p) >= lo && Number(p) <= hi
const flag = (p: string) => p === 'true' || p === 'false'

/** The commands the vehicle takes, how their value is checked, and what a setting changes. */
const PROFILES: Record<string, { valid: (param: string) => boolean; apply?: (v: StandinVehicle, param: string) => void }> = {
  SwitchLock: { valid: flag },
  VehicleLooking: { valid: (p) => p === '1' },
  HintToneSound: { valid: range(1, 3), apply: (v, p) => (v.control.hintToneSound = Number(p)) },
  HintToneVolume: { valid: range(1, 5), apply: (v, p) => (v.control.hitToneVolume = Number(p)) },
  PanelBgColor: { valid: range(0, 3), apply: (v, p) => (v.control.panelBgColor = Number(p)) },
  BicycleFoot: { valid: flag, apply: (v, p) => (v.control.bicycleFoot = p === 'true') },
  RunEnable: { valid: flag, apply: (v, p) => (v.control.runEnable = p === 'true') },
  SensitiveLevel: { valid: range(1, 3), apply: (v, p) => (v.control.sensitiveLevel = Number(p)) },
  PowerRecycleLevel: { valid: range(1, 3), apply: (v, p) => (v.control.powerRecycleLevel = Number(p)) },
}

export const vehicleRoutes: Route[] = [
  { method: 'GET', path: '/myVehicle/carTypeList', handler: withUser((_user, _req, state) => ok(state.garage.carTypes)) },
  {
    method: 'POST',
    path: '/myVehicle/bindVehicle',
    handler: withUser((user, req, state) => {
      const field = (name: string) => text(req.body[name]).trim()
      const [ownerName, carType, vin, engineNo, devId] = ['ownerName', 'carType', 'vin', 'engineNo', 'devId'].map(field)
      const type = state.garage.carTypes.find((t) => t.carType === carType)
      // The VIN must be 17 capital letters or digits; lower case is refused, not converted.
      if (!ownerName || !type || !engineNo || !devId || !/^[A-Z0-9]{17}$/.test(vin)) return BAD_PARAM()
      // A VIN is unique across the whole garage, so one bound by another user is refused too.
      if (state.garage.vehicles.some((v) => v.vin === vin)) return failure(500003, '数据状态异常')
      // Has to be worked out before the push, after which the user always has at least one
      // vehicle.
      const first = mine(state, user).length === 0
      state.garage.vehicles.push(
        newVehicle({ carId: String(state.garage.nextCarId++), owner: user.username, ownerName, carType, carTypeName: type.carTypeName, vin, engineNo, devId, tracked: first }),
      )
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/currentTrackedVehicle',
    handler: withUser((user, _req, state) => {
      // There is no fallback to another vehicle here, so a user whose vehicles are all untracked
      // gets the failure.
      const v = mine(state, user).find((x) => x.tracked)
      return v ? ok({ carId: v.carId, carTypeName: v.carTypeName }) : failure(160002, '没有追踪车辆')
    }),
  },
  { method: 'GET', path: '/myVehicle/bindVehicleList', handler: withUser((user, _req, state) => ok(mine(state, user).map(brief))) },
  { method: 'GET', path: '/myVehicle/vehicle/basicStatusInfo/:carId', handler: withVehicle((v) => ok(v.basic)) },
  { method: 'GET', path: '/myVehicle/vehicle/realtimeRunningInfo/:carId', handler: withVehicle((v) => ok(nextFix(v))) },
  { method: 'GET', path: '/myVehicle/vehicle/controlStatus/:carId', handler: withVehicle((v) => ok(v.control)) },
  {
    method: 'POST',
    path: '/myVehicle/vehicleControl/sendCommand/:carId',
    handler: withVehicle((v, _user, req, state) => {
      const param = text(req.body.param)
      const profile = text(req.body.profile)
      // The own-property test keeps inherited names such as 'toString' from being taken for a
      // rule.
      const rule = Object.hasOwn(PROFILES, profile) ? PROFILES[profile] : undefined
      if (!rule || !rule.valid(param)) return BAD_PARAM()
      // The value has passed its check by now, so Number(p) lies in range. SwitchLock and
      // VehicleLooking have no apply: they are recorded but change no setting.
      rule.apply?.(v, param)
      state.garage.commands.push({ carId: v.carId, param, profile })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/switchTrackedVehicle/:carId',
    handler: withVehicle((v, user, _req, state) => {
      // One pass clears the old mark and sets the new one. Comparing with === works because v is
      // the same object that mine() returns.
      for (const x of mine(state, user)) x.tracked = x === v
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/myVehicle/unbindVehicle/:carId',
    handler: withVehicle((v, user, req, state) => {
      // checkCode gives a reply when the code is refused, and this must come before the removal so
      // that a wrong code leaves the garage untouched.
      const wrong = checkCode(req.query.get('smsCaptcha'))
      if (wrong) return wrong
      state.garage.vehicles = state.garage.vehicles.filter((x) => x !== v)
      // Read again after the removal; a list taken earlier would still hold v and could hand the
      // mark back to it. The mark moves to the first remaining vehicle, and only if v had it.
      const rest = mine(state, user)
      if (v.tracked && rest.length) rest[0].tracked = true
      return ok(null)
    }),
  },
  { method: 'GET', path: '/myVehicle/getFWVersion/:carId', handler: withVehicle((v) => ok(v.firmware)) },
  {
    method: 'GET',
    path: '/myVehicle/bindingVehicle/info/:carId',
    handler: withVehicle((v, user) => ok({ ...brief(v), userId: user.username, devId: v.devId })),
  },
  {
    method: 'GET',
    path: '/myVehicle/selfChecking/:carId',
    handler: withVehicle((v) => {
      // One battery below 20 is enough to report the fault: 19 counts, 20 does not. Without a
      // battery list nothing counts as low. This is the only entry in the reply that depends on
      // the vehicle.
      const low = (v.basic.batteryInfoList ?? []).some((b) => b.quantity < 20)
      return ok({
        bms: [
          { name: '电芯电压故障', hasFault: false },
          { name: '电池温度故障', hasFault: false },
          { name: '电量过低故障', hasFault: low },
        ],
        ipu: [
          { name: '电机过流故障', hasFault: false },
          { name: '控制器过温故障', hasFault: false },
          { name: '转把信号故障', hasFault: false },
        ],
      })
    }),
  },
]
