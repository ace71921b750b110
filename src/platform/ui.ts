import { reactive } from 'vue'

/** Toasts, the loading indicator, modal dialogs and action sheets; the shell draws them from this state. */

export interface ToastState {
  title: string
  icon: 'success' | 'error' | 'loading' | 'none'
  image?: string
  /** Where a text toast stands; the middle of the screen unless a page asks otherwise. */
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalState {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  resolve: (confirm: boolean) => void
}

export interface ActionSheetState {
  itemList: string[]
  resolve: (tapIndex: number | null) => void
}

export const uiState = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  modal: null as ModalState | null,
  actionSheet: null as ActionSheetState | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: { title: string; icon?: ToastState['icon']; image?: string; duration?: number; position?: ToastState['position'] }): void {
  clearTimeout(toastTimer)
  // A toast replaces the loading indicator, as on the phone.
  uiState.loading = null
  uiState.toast = { title: opts.title, icon: opts.icon ?? 'success', image: opts.image, ...(opts.position ? { position: opts.position } : {}) }
  toastTimer = setTimeout(() => (uiState.toast = null), opts.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  uiState.toast = null
}

export function showLoading(opts: { title: string; mask?: boolean }): void {
  uiState.loading = { title: opts.title, mask: opts.mask ?? false }
}

export function hideLoading(): void {
  uiState.loading = null
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(opts: {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  success?: (res: ModalResult) => void
}): void {
  // A dialog that is still open is dismissed, so its caller hears back instead of waiting for ever.
  uiState.modal?.resolve(false)
  uiState.modal = {
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    confirmText: opts.confirmText ?? '确定',
    resolve: (confirm) => {
      uiState.modal = null
      opts.success?.({ confirm, cancel: !confirm })
    },
  }
}

export function showActionSheet(opts: {
  itemList: string[]
  success?: (res: { tapIndex: number }) => void
  fail?: (e: { errMsg: string }) => void
}): void {
  uiState.actionSheet?.resolve(null)
  uiState.actionSheet = {
    itemList: [...opts.itemList],
    resolve: (tapIndex) => {
      uiState.actionSheet = null
      if (tapIndex === null) opts.fail?.({ errMsg: 'showActionSheet:fail cancel' })
      else opts.success?.({ tapIndex })
    },
  }
}

export function resetUi(): void {
  clearTimeout(toastTimer)
  uiState.toast = null
  uiState.loading = null
  uiState.modal = null
  uiState.actionSheet = null
}
