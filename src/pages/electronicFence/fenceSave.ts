import { hideLoading, logger, navigateBack, showLoading, showToast } from '../../platform'
import { failureText } from '../../utils/failureToast'

/** The one save at a time of the fence creation and settings pages. */

export type Send = (ok: () => void, fail: (text: string) => void) => void

/**
 * Saving under the masked indicator: an empty title is refused with a toast, a tap while a save runs
 * is ignored, success returns one page, failure shows its text and leaves everything as it was.
 * Every path takes the indicator down, also when the page closes first.
 */
export function fenceSaver(source: string, texts: () => Record<string, string>) {
  let submitting = false
  let closed = false
  return {
    /** `ready` false: there is nothing to save yet (no centre); the tap does nothing, and no indicator goes up. */
    save(title: string, send: Send, ready = true): void {
      if (submitting) return
      if (title === '') {
        showToast({ title: texts().fenceNameNotEmpty, icon: 'none' })
        return
      }
      if (!ready) return
      submitting = true
      showLoading({ title: texts().submitting, mask: true })
      send(
        () => {
          submitting = false
          if (closed) return
          hideLoading()
          void navigateBack({ delta: 1 })
        },
        (text) => {
          submitting = false
          logger.error(source, text)
          if (closed) return
          hideLoading()
          showToast({ title: failureText(text), icon: 'none' })
        },
      )
    },
    close(): void {
      closed = true
      if (submitting) hideLoading()
    },
  }
}
