// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness, type Run } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { LoveCarService as S } from './LoveCarService'

const h = useApiHarness()

const last = h.last

describe('LoveCarService', () => {
  // Each operation's request, and its text for a failed request.
  const operations: [string, Run, string, string, string?][] = [
    ['getBindVehicle', (ok, fail) => S.getBindVehicle(ok, fail), 'GET', '/morvik/myVehicle/currentBindInfo', '网络请求异常'],
    ['bindVehicle', (ok, fail) => S.bindVehicle({ vin: 'V1' }, ok, fail), 'POST', '/morvik/myVehicle/bindVehicle', '网络请求失败'],
    ['getCarModelList', (ok, fail) => S.getCarModelList(ok, fail), 'GET', '/morvik/myVehicle/getCarModel', '网络请求异常'],
    ['getCarTypeList', (ok, fail) => S.getCarTypeList('m/1', ok, fail), 'GET', '/morvik/myVehicle/getCarType/m%2F1', '网络请求异常'],
    ['unbindUserVehicle', (ok, fail) => S.unbindUserVehicle(ok, fail), 'GET', '/morvik/myVehicle/unbindVehicle', '网络请求异常'],
    ['getActualTimeData', (ok, fail) => S.getActualTimeData(7, ok, fail), 'GET', '/morvik/myVehicle/carRealtimeInfo/7', '网络请求失败'],
    ['getDrivingData', (ok, fail) => S.getDrivingData(ok, fail, 7, 'week'), 'GET', '/morvik/myVehicle/getdrvingdata/7?timestyle=week', '网络请求异常'],
    [
      'getDrivingDetailByDate',
      (ok, fail) => S.getDrivingDetailByDate(ok, fail, 7, '2024-01-01 00:00', '2024-01-31 23:59'),
      'GET',
      '/morvik/myVehicle/getdrvingdetailsbydate/7?endTime=2024-01-31%2023%3A59&startTime=2024-01-01%2000%3A00',
      '网络请求异常',
    ],
    ['getCarLocation', (ok, fail) => S.getCarLocation(ok, fail, 'a?b'), 'GET', '/morvik/myVehicle/getCarLocation/a%3Fb', '网络请求异常'],
    [
      'commandVehiclecontrol',
      (ok, fail) => S.commandVehiclecontrol(ok, fail, 7, true, 'Lock&x'),
      'GET',
      '/morvik/myVehicle/commandVehiclecontrol/7?on=true&profile=Lock%26x',
      '网络请求异常',
    ],
    ['getCommandVehicleControl', (ok, fail) => S.getCommandVehicleControl(ok, fail, 7), 'GET', '/morvik/myVehicle/getCommandVehiclecontrol/7', '网络请求异常'],
  ]

  it.each(operations)('%s sends its request and passes the body', async (name, run, method, url) => {
    h.server.answer(envelope({ n: 1 }))
    const expected = name === 'unbindUserVehicle' ? { ok: undefined } : { ok: { n: 1 } }
    expect(await outcome(run)).toEqual(expected)
    expect(last().method).toBe(method)
    expect(last().url).toBe(url)
    if (name === 'bindVehicle') expect(JSON.parse(last().body)).toEqual({ vin: 'V1' })
  })

  const failures: [string, Answer, (network: string) => string][] = [
    ['code 160002', envelope(null, 160002, 'none'), () => '没有追踪车辆'],
    ['status 500', { status: 500, json: { code: 2000, msg: 'success', body: null } }, (n) => n],
    ['a dropped connection', { drop: true }, (n) => n],
  ]
  const table = operations.flatMap(([name, run, , , network]) => failures.map(([what, answer, text]) => [name, what, run, answer, text(network!)] as const))

  it.each(table)('%s answered with %s fails with its text', async (_name, _what, run, answer, text) => {
    h.server.answer(answer)
    expect(await outcome(run)).toEqual({ fail: text })
  })

  it('takes code 1000 of the bind info as no bound vehicle, not as a failure', async () => {
    h.server.answer(envelope({ carId: 1 }, 1000, 'no vehicle'))
    expect(await outcome((ok, fail) => S.getBindVehicle(ok, fail))).toEqual({ ok: null })
    expect(h.lines.filter((l) => l.level === 'error')).toEqual([])
  })

  it('writes a code failure to the console at level error', async () => {
    h.server.answer(envelope(null, 160002, 'none'))
    await outcome((ok, fail) => S.getCarLocation(ok, fail, 7))
    expect(h.lines.some((l) => l.level === 'error' && l.text.includes('service/LoveCarService') && l.text.includes('160002'))).toBe(true)
  })

  it('refuses a vehicle id that would change the path', async () => {
    expect(await outcome((ok, fail) => S.getCarLocation(ok, fail, '..'))).toEqual({ fail: '网络请求异常' })
    expect(h.server.requests).toEqual([])
  })
})
