/*
 * Runs `changeSetting` against a control kept in plain variables, with the save held until the
 * test answers it. The new value is shown and the control is busy at once; a success keeps the
 * value, a failure puts the former one back, shows a toast and writes a log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetUi, setLogSink, uiState } from '../platform'
import { changeSetting } from './settingChange'

let lines: unknown[][] = []
let restore: () => void
beforeEach(() => {
  resetUi()
  lines = []
  restore = setLogSink((level, args) => lines.push([level, ...args]))
})
afterEach(() => restore())

function control<T>(initial: T) {
  const state = { value: initial, busy: { value: false } }
  let answer: { ok: () => void; fail: (t: string) => void } | undefined
  const change = (next: T) =>
    changeSetting(next, {
      read: () => state.value,
      write: (v) => (state.value = v),
      // Keeps the callbacks without answering, so a test can look at the state while the save is
      // under way.
      save: (ok, fail) => (answer = { ok, fail }),
      busy: state.busy,
      failureLog: '发送控制命令失败',
    })
  return { state, change, answer: () => answer! }
}

describe('changeSetting', () => {
  // The number cases include 0, so a value that counts as false must be shown and kept like any
  // other.
  it.each([
    { initial: false, next: true, result: 'ok', shown: true, toast: null },
    { initial: false, next: true, result: 'fail', shown: false, toast: '网络请求异常' },
    { initial: 2, next: 0, result: 'ok', shown: 0, toast: null },
    { initial: 2, next: 0, result: 'fail', shown: 2, toast: '网络请求异常' },
  ])('$initial → $next, save $result: shows $shown', ({ initial, next, result, shown, toast }) => {
    const c = control<unknown>(initial)
    c.change(next)
    expect(c.state.value).toBe(next)
    expect(c.state.busy.value).toBe(true)
    if (result === 'ok') c.answer().ok()
    else c.answer().fail('网络请求异常')
    expect(c.state.value).toBe(shown)
    expect(c.state.busy.value).toBe(false)
    expect(uiState.toast?.title ?? null).toBe(toast)
    if (toast) {
      expect(uiState.toast?.icon).toBe('none')
      expect(lines).toContainEqual(['error', '发送控制命令失败', toast])
    }
  })

  it('ignores a change while the save of the same control runs, and a second answer', () => {
    const c = control(false)
    expect(c.change(true)).toBe(true)
    const first = c.answer()
    expect(c.change(false)).toBe(false)
    expect(c.state.value).toBe(true)
    first.ok()
    // The save has already succeeded, so this failure must neither undo the value nor show a
    // toast.
    first.fail('late')
    expect(c.state.value).toBe(true)
    expect(uiState.toast).toBeNull()
  })
})
