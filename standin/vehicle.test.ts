// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AuthService } from '../src/service/AuthService'
import { VehicleService as V, type BoundVehicle, type RealtimeRunningInfo, type TrackedVehicle } from '../src/service/VehicleService'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT, type Standin } from './index.ts'

// The vehicle service against the stand-in, over loopback: what the entry page and the vehicle pages see in the demo.

let standin: Standin
let close: () => Promise<void>

beforeAll(async () => {
  ;({ standin, close } = await startStandinHarness())
})

afterAll(() => close())

describe('the stand-in answers the vehicle service', () => {
  // Has to run before any test signs in, since nothing here signs out again.
  it('refuses a caller who is not signed in', async () => {
    expect(await outcome((ok, fail) => V.getCurrentTrackedInfo(ok, fail))).toEqual({ fail: '网络请求异常' })
  })

  it("shows the demo user's tracked vehicle: two batteries, a position that moves, signal states", async () => {
    await okValue((ok, fail) => AuthService.login(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, ok, fail))
    const tracked = await okValue<TrackedVehicle>((ok, fail) => V.getCurrentTrackedInfo(ok, fail))
    expect(tracked).toEqual({ carId: '2109', carTypeName: '青骊 S1' })
    // toMatchObject ignores extra fields on the objects, but the battery array must have exactly
    // two entries, in this order.
    expect(await okValue((ok, fail) => V.getBasicStatusInfo(ok, fail, tracked.carId))).toMatchObject({
      batteryCount: 2,
      batteryInfoList: [{ quantity: 78.6 }, { quantity: 64.2 }],
    })
    const a = await okValue<RealtimeRunningInfo>((ok, fail) => V.getRealtimeRunningInfo(ok, fail, tracked.carId))
    const b = await okValue<RealtimeRunningInfo>((ok, fail) => V.getRealtimeRunningInfo(ok, fail, tracked.carId))
    // Two reads in a row must give different positions, yet the latitude and longitude differences
    // together stay under 0.001 degrees, so the vehicle creeps and does not jump.
    expect([a.lat, a.lng]).not.toEqual([b.lat, b.lng])
    expect(Math.abs(a.lat - b.lat) + Math.abs(a.lng - b.lng)).toBeLessThan(0.001)
    expect(await okValue((ok, fail) => V.getControlStatus(ok, fail, tracked.carId))).toMatchObject({ gpsSignal: 2, gprsSignal: 1 })
  })

  it('lists a second bound vehicle and switches the tracked one', async () => {
    const list = await okValue<BoundVehicle[]>((ok, fail) => V.getBindVehicleList(ok, fail))
    expect(list.map((v) => [v.carId, v.tracked])).toEqual([
      ['2109', true],
      ['3307', false],
    ])
    await okValue((ok, fail) => V.switchTrackedVehicle(ok, fail, '3307'))
    expect(await okValue((ok, fail) => V.getCurrentTrackedInfo(ok, fail))).toMatchObject({ carId: '3307' })
    // Puts 2109 back as the tracked vehicle, so the shared state leaves this test as it came in.
    await okValue((ok, fail) => V.switchTrackedVehicle(ok, fail, '2109'))
    expect(await outcome((ok, fail) => V.getBasicStatusInfo(ok, fail, '9999'))).toEqual({ fail: '车辆不存在' })
  })

  it('takes remote commands, applies settings and refuses values out of range', async () => {
    // Parameters travel as strings, even for a switch or a number. A command that succeeds hands
    // no value to its callback, hence ok: undefined.
    expect(await outcome((ok, fail) => V.sendCommand(ok, fail, '2109', 'false', 'SwitchLock'))).toEqual({ ok: undefined })
    expect(await outcome((ok, fail) => V.sendCommand(ok, fail, '2109', '3', 'HintToneSound'))).toEqual({ ok: undefined })
    // Looks straight into the server's state, which lives in this process. Taking the last two
    // entries keeps the check independent of commands recorded earlier, and their order shows that
    // new ones are appended.
    expect(standin.state.garage.commands.slice(-2)).toEqual([
      { carId: '2109', param: 'false', profile: 'SwitchLock' },
      { carId: '2109', param: '3', profile: 'HintToneSound' },
    ])
    // The command doubles as a setting: the string '3' sent above comes back from the status call
    // as the number 3.
    expect(await okValue((ok, fail) => V.getControlStatus(ok, fail, '2109'))).toMatchObject({ hintToneSound: 3 })
    expect(await outcome((ok, fail) => V.sendCommand(ok, fail, '2109', '9', 'HintToneVolume'))).toEqual({ fail: '参数错误' })
  })

  it('binds a vehicle and unbinds it only with the SMS code', async () => {
    const binding = { ownerName: '青骊骑士', carType: 'MK-T', vin: 'LQL2025T3C0004411', engineNo: 'EM4411', devId: 'DEV4411' }
    expect(await outcome((ok, fail) => V.bindVehicle(ok, fail, binding))).toEqual({ ok: undefined })
    // Binding the same vehicle twice is refused. Only the presence of a failure is checked, so its
    // wording may change.
    expect(await outcome((ok, fail) => V.bindVehicle(ok, fail, binding))).toHaveProperty('fail')
    // Binding returns no id, so the new vehicle is found in the list by its VIN, and its carId
    // serves the calls below.
    const added = (await okValue<BoundVehicle[]>((ok, fail) => V.getBindVehicleList(ok, fail))).find((v) => v.vin === binding.vin)
    expect(added).toMatchObject({ carTypeName: '青骊 T3', tracked: false })
    expect(await okValue((ok, fail) => V.getBindingVehicleInfo(ok, fail, added!.carId))).toMatchObject({ userId: '10001', devId: 'DEV4411' })
    // The wrong code comes first: the refusal must leave the vehicle bound, or the unbinding with
    // the right code would have nothing to remove.
    expect(await outcome((ok, fail) => V.unbindVehicle(ok, fail, '000000', added!.carId))).toEqual({ fail: '短信验证码有误' })
    await okValue((ok, fail) => V.unbindVehicle(ok, fail, DEMO_ACCOUNT.smsCode, added!.carId))
    expect((await okValue<BoundVehicle[]>((ok, fail) => V.getBindVehicleList(ok, fail))).map((v) => v.carId)).toEqual(['2109', '3307'])
  })

  it('answers the firmware versions and a self-check', async () => {
    expect(await okValue((ok, fail) => V.getFWVersion(ok, fail, '2109'))).toMatchObject({ machinery: '1.0.3' })
    // any(Array) accepts an empty list too, so this checks the shape of the answer and not its
    // findings.
    expect(await okValue((ok, fail) => V.selfChecking(ok, fail, '2109'))).toMatchObject({ bms: expect.any(Array), ipu: expect.any(Array) })
    expect(await okValue((ok, fail) => V.getCarTypeList(ok, fail))).toHaveLength(3)
  })
})
