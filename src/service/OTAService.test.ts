// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope, type Answer } from '../test-support/fakeServer'
import { OTAService } from './OTAService'

const h = useApiHarness()

const last = h.last

describe('OTAService', () => {
  const latest = {
    controller: { ver: '1.0.5', downloadUrl: 'https://fw.example/controller.bin' },
    battery1: null,
    battery2: null,
    panel: null,
    centControl: { ver: '3.1.0', downloadUrl: 'https://fw.example/cc.bin' },
  }

  it.each([
    ['code 2000', envelope(latest), { ok: latest }],
    ['code 500001', envelope(null, 500001), { fail: '数据变更异常' }],
    ['a dropped connection', { drop: true } as Answer, { fail: '网络请求异常' }],
  ])('answered with %s', async (_what, answer, expected) => {
    h.server.answer(answer)
    expect(await outcome((ok, fail) => OTAService.getLatestVersion(ok, fail))).toEqual(expected)
    expect(last().method).toBe('GET')
    expect(last().url).toBe('/morvik/ota/version/latest')
    if ('fail' in expected) expect(h.lines.some((l) => l.level === 'error' && l.text.includes('service/OTAService'))).toBe(true)
  })
})
