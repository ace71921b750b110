/*
 * Exercises the send-code button with a request that is answered by hand and a clock that is moved
 * by hand. A tap stores the request's two callbacks; calling the first starts the countdown,
 * calling the second shows a failure, and stopping the effect scope plays the closing of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { resetUi, uiState } from '../platform'
import { useChineseLookup } from '../test-support/chineseLookup'
import { useSendCode, type CodeRequest } from './sendCode'

beforeEach(() => {
  vi.useFakeTimers()
  useChineseLookup()
  resetUi()
})
afterEach(() => vi.useRealTimers())

function button(holdWhileSending = false) {
  // The scope stands in for the page: `useSendCode` registers its dispose callback here, so
  // `close` marks the button as gone.
  const scope = effectScope()
  const b = scope.run(() => useSendCode(() => '获取验证码', { holdWhileSending }))!
  const answers: Parameters<CodeRequest>[] = []
  const tap = () => b.send((ok, fail) => answers.push([ok, fail]))
  return { b, tap, answers, close: () => scope.stop(), state: () => [b.text.value, b.disabled.value] }
}

describe('useSendCode', () => {
  it.each([
    [false, ['获取验证码', false]],
    [true, ['获取验证码', true]],
  ])('holdWhileSending %s: one request per tap while it runs, then the countdown', (hold, whileSending) => {
    const t = button(hold)
    expect(t.tap()).toBe(true)
    // Without the hold the button looks enabled, yet the `sending` flag refuses the tap.
    expect(t.tap()).toBe(false)
    expect(t.state()).toEqual(whileSending)
    t.answers[0][0]({ resendSeconds: 60 })
    expect(t.state()).toEqual(['获取验证码', true])
    // The number first shows after one second, so with 60 the text reads 60s at 1 s and 1s at 60
    // s, and the button is free at 61 s.
    vi.advanceTimersByTime(1000)
    expect(t.state()).toEqual(['60s', true])
    expect(t.tap()).toBe(false)
    vi.advanceTimersByTime(59000)
    expect(t.state()).toEqual(['1s', true])
    vi.advanceTimersByTime(1000)
    expect(t.state()).toEqual(['获取验证码', false])
    expect(t.tap()).toBe(true)
    expect(t.answers).toHaveLength(2)
  })

  it.each([
    ['the failure text', '手机号已被使用', '手机号已被使用'],
    ['the general text for an empty failure', '', '请求异常'],
  ])('a failed request shows %s and the button can be tapped again', (_name, text, shown) => {
    const t = button(true)
    t.tap()
    t.answers[0][1](text)
    expect(uiState.toast).toMatchObject({ title: shown, icon: 'none' })
    expect(t.state()).toEqual(['获取验证码', false])
    expect(t.tap()).toBe(true)
  })

  it('a reply after the page has closed starts no countdown and shows nothing', () => {
    const t = button()
    t.tap()
    t.close()
    t.answers[0][0]({ resendSeconds: 60 })
    vi.advanceTimersByTime(2000)
    expect(t.state()).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })
})
