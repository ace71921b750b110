// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useApiHarness } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { LogUtil } from './LogUtil'
import { TokenStore } from './TokenStore'

const h = useApiHarness()

/** Sends one line and answers what onFail received (waiting for it when a failure is expected). */
async function info(text: string, expectFailure: boolean): Promise<string | undefined> {
  let answer: string | undefined
  LogUtil.info(text, (t) => (answer = t))
  if (expectFailure) {
    await vi.waitFor(() => expect(answer).toBeDefined(), { interval: 2 })
  } else {
    await vi.waitFor(() => expect(h.server.requests).toHaveLength(1), { interval: 2 })
    // The reply is on loopback: a few ms are enough for it to be handled.
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  return answer
}

describe('LogUtil.info', () => {
  it('writes the line and posts it intact to the collector, without API headers even when signed in', async () => {
    await new Promise<void>((resolve, reject) => TokenStore.setToken(resolve, reject, 'tok', 'ref', 60))
    const line = 'OTA seek=1&len=2: 升级 ok'
    expect(await info(line, false)).toBeUndefined()
    const r = h.server.requests[0]
    expect(r.path).toBe('/logcat-helper/logcat/app')
    expect(Object.fromEntries(new URLSearchParams(r.body))).toEqual({ level: 'info', info: line })
    expect(Object.keys(r.headers).filter((k) => k.startsWith('x-'))).toEqual([])
    expect(h.lines).toEqual([{ level: 'log', text: '【info】' + line }])
  })

  it.each([
    ['a refused line', envelope(null, 5000, 'disk full'), '远程日志写入失败', 'disk full'],
    ['a status other than 200', { status: 502, text: 'bad gateway' }, '【日志】网络请求异常', '网络请求异常'],
    ['a dropped connection', { drop: true as const }, '【日志】网络请求异常', '网络请求异常'],
  ])('reports %s', async (_name, answer, consoleText, callbackText) => {
    h.server.answer(answer)
    expect(await info('x', true)).toBe(callbackText)
    expect(h.lines.filter((l) => l.level === 'error').map((l) => l.text)).toContain(consoleText)
  })
})
