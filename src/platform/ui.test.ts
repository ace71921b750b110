/*
 * Drives the dialogs and toasts through module-wide `uiState`, standing in for the shell by
 * calling the `resolve` that each open dialog leaves there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet, showLoading, showModal, showToast, uiState, resetUi } from './ui'

// Clears the state without resolving an open dialog, so no callback of an earlier test fires here.
beforeEach(() => resetUi())

describe('dialogs and toasts', () => {
  it('tells confirm from dismiss, and dismisses a dialog that another replaces', () => {
    const answers: string[] = []
    showModal({ title: 'a', success: (r) => answers.push(`a:${r.confirm}:${r.cancel}`) })
    showModal({ title: 'b', success: (r) => answers.push(`b:${r.confirm}:${r.cancel}`) })
    // Opening `b` has already resolved `a` with false, so this answers only `b`.
    uiState.modal?.resolve(true)
    expect(answers).toEqual(['a:false:true', 'b:true:false'])
    expect(uiState.modal).toBeNull()
  })

  it('answers an action sheet with the tapped index, and a cancel as a failure', () => {
    const seen: unknown[] = []
    showActionSheet({ itemList: ['拍摄', '从手机相册选择'], success: (r) => seen.push(r.tapIndex), fail: () => seen.push('cancel') })
    uiState.actionSheet?.resolve(1)
    showActionSheet({ itemList: ['x'], success: (r) => seen.push(r.tapIndex), fail: () => seen.push('cancel') })
    uiState.actionSheet?.resolve(null)
    expect(seen).toEqual([1, 'cancel'])
  })

  it('closes a toast after its duration and lets a toast replace the loading indicator', () => {
    // Must precede `showToast`, which sets its closing timer at once.
    vi.useFakeTimers()
    showLoading({ title: '正在提交...', mask: true })
    showToast({ title: '网络请求异常', icon: 'none' })
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toEqual({ title: '网络请求异常', icon: 'none', image: undefined })
    // No duration was given, so the default of 1500 ms applies.
    vi.advanceTimersByTime(1500)
    expect(uiState.toast).toBeNull()
    vi.useRealTimers()
  })
})
