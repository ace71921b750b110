import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** The button's caption and state after each second, starting at the reply. */
function run(resendSeconds: unknown, seconds: number): string[] {
  const c = useCodeCountdown(() => '获取验证码')
  const seen: string[] = []
  c.text.value = '获取验证码'
  c.start(resendSeconds)
  seen.push(`${c.text.value}${c.disabled.value ? ' (off)' : ''}`)
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000)
    seen.push(`${c.text.value}${c.disabled.value ? ' (off)' : ''}`)
  }
  return seen
}

describe('send-code countdown', () => {
  it('counts n, n-1 … 1 followed by "s" and comes back about (n + 1) × 1000 ms after the reply', () => {
    expect(run(3, 5)).toEqual([
      '获取验证码 (off)',
      '3s (off)',
      '2s (off)',
      '1s (off)',
      '获取验证码',
      '获取验证码',
    ])
  })

  it('with 0 seconds is enabled again at the first firing', () => {
    expect(run(0, 1)).toEqual(['获取验证码 (off)', '获取验证码'])
  })

  it('restores the button when a request that held it fails, and restarts on a second reply', () => {
    const c = useCodeCountdown(() => '获取验证码')
    c.hold()
    expect(c.disabled.value).toBe(true)
    c.restore()
    expect([c.text.value, c.disabled.value]).toEqual(['获取验证码', false])

    c.start(60)
    vi.advanceTimersByTime(5000)
    c.start(60)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('60s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer with the page', () => {
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown(() => '获取验证码'))
    c?.start(60)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
