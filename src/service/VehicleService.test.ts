// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { VehicleService as V } from './VehicleService'

const h = useApiHarness()

const last = h.last

const binding = { ownerName: '张三', carType: 'MK1', vin: 'LMVAB1234CD567890', engineNo: 'E1', devId: 'D1' }
const BODY = { some: 'record' }

/** operation, method, URL below the server root, request body, what ok receives, text of a transport failure */
const table: [string, Run, 'GET' | 'POST', string, string, unknown, string][] = [
  ['getCarTypeList', (ok, fail) => V.getCarTypeList(ok, fail), 'GET', '/myVehicle/carTypeList', '', BODY, '网络请求异常'],
  ['bindVehicle', (ok, fail) => V.bindVehicle(ok, fail, binding), 'POST', '/myVehicle/bindVehicle', JSON.stringify(binding), undefined, '网络请求异常'],
  ['getCurrentTrackedInfo', (ok, fail) => V.getCurrentTrackedInfo(ok, fail), 'GET', '/myVehicle/currentTrackedVehicle', '', BODY, '网络请求异常'],
  ['getBindVehicleList', (ok, fail) => V.getBindVehicleList(ok, fail), 'GET', '/myVehicle/bindVehicleList', '', BODY, '网络请求异常'],
  ['getBasicStatusInfo', (ok, fail) => V.getBasicStatusInfo(ok, fail, 12), 'GET', '/myVehicle/vehicle/basicStatusInfo/12', '', BODY, '网络请求异常'],
  ['getRealtimeRunningInfo', (ok, fail) => V.getRealtimeRunningInfo(ok, fail, '12'), 'GET', '/myVehicle/vehicle/realtimeRunningInfo/12', '', BODY, '网络请求异常'],
  ['getControlStatus', (ok, fail) => V.getControlStatus(ok, fail, 12), 'GET', '/myVehicle/vehicle/controlStatus/12', '', BODY, '网络请求异常'],
  ['sendCommand', (ok, fail) => V.sendCommand(ok, fail, 12, '1', 'VehicleLooking'), 'POST', '/myVehicle/vehicleControl/sendCommand/12', 'param=1&profile=VehicleLooking', undefined, '网络请求异常'],
  ['switchTrackedVehicle', (ok, fail) => V.switchTrackedVehicle(ok, fail, 12), 'GET', '/myVehicle/switchTrackedVehicle/12', '', BODY, '网络请求异常'],
  ['unbindVehicle', (ok, fail) => V.unbindVehicle(ok, fail, '246810', 12), 'GET', '/myVehicle/unbindVehicle/12?smsCaptcha=246810', '', BODY, '网络请求失败'],
  ['getFWVersion', (ok, fail) => V.getFWVersion(ok, fail, 12), 'GET', '/myVehicle/getFWVersion/12', '', BODY, '网络请求异常'],
  ['getBindingVehicleInfo', (ok, fail) => V.getBindingVehicleInfo(ok, fail, 12), 'GET', '/myVehicle/bindingVehicle/info/12', '', BODY, '网络请求异常'],
  ['selfChecking', (ok, fail) => V.selfChecking(ok, fail, 12), 'GET', '/myVehicle/selfChecking/12', '', BODY, '网络请求异常'],
]

describe('VehicleService', () => {
  it.each(table)('%s: the request, the body on code 2000, the catalog text on another code, a fixed text on a failed request', async (_name, run, method, url, body, okValue, networkText) => {
    h.server.answer(envelope(BODY))
    expect(await outcome(run)).toEqual({ ok: okValue })
    expect([last().method, last().url, last().body]).toEqual([method, '/morvik' + url, body])
    expect(last().headers['x-region-edition']).toBe('cn')

    h.server.answer(envelope(null, 160002, 'no tracked vehicle'))
    expect(await outcome(run)).toEqual({ fail: '没有追踪车辆' })
    h.server.answer({ status: 500, json: { code: 2000, msg: 'success', body: BODY } })
    expect(await outcome(run)).toEqual({ fail: networkText })
    h.server.answer({ drop: true })
    expect(await outcome(run)).toEqual({ fail: networkText })
  })

  it('hands a null body of code 2000 to ok', async () => {
    h.server.answer(envelope(null))
    expect(await outcome((ok, fail) => V.getCurrentTrackedInfo(ok, fail))).toEqual({ ok: null })
  })

  it.each([
    ['a/b', 'a%2Fb'],
    ['7?x=1', '7%3Fx%3D1'],
    ['车 1#', '%E8%BD%A6%201%23'],
  ])('puts the vehicle id %s into one path segment', async (carId, segment) => {
    await outcome((ok, fail) => V.sendCommand(ok, fail, carId, 'false', 'SwitchLock'))
    expect(last().url).toBe('/morvik/myVehicle/vehicleControl/sendCommand/' + segment)
    expect(last().body).toBe('param=false&profile=SwitchLock')
    await outcome((ok, fail) => V.unbindVehicle(ok, fail, '1&x=2', carId))
    expect(last().url).toBe(`/morvik/myVehicle/unbindVehicle/${segment}?smsCaptcha=1%26x%3D2`)
  })

  it.each(['', '..'])('sends nothing for the vehicle id "%s" and fails as a failed request', async (carId) => {
    const before = h.server.requests.length
    expect(await outcome((ok, fail) => V.getBasicStatusInfo(ok, fail, carId))).toEqual({ fail: '网络请求异常' })
    expect(await outcome((ok, fail) => V.unbindVehicle(ok, fail, '1', carId))).toEqual({ fail: '网络请求失败' })
    expect(h.server.requests.length).toBe(before)
  })

  it('writes a failed control-status request at level log, the others at level error; no line carries the SMS code', async () => {
    h.server.answer({ drop: true })
    await outcome((ok, fail) => V.getControlStatus(ok, fail, 1))
    await outcome((ok, fail) => V.getBasicStatusInfo(ok, fail, 1))
    await outcome((ok, fail) => V.unbindVehicle(ok, fail, '975312', 1))
    const own = h.lines.filter((l) => l.text.includes('service/VehicleService'))
    expect(own.map((l) => l.level)).toEqual(['log', 'error', 'error'])
    expect(h.lines.some((l) => l.text.includes('975312'))).toBe(false)
  })
})
