import { hideLoading, logger, navigateBack, showLoading, showToast } from '../../platform'
import { failureText } from '../../utils/failureToast'

/** The one save at a time of the fence creation and settings pages. */

export type Send = (ok: () => void, fail: (text: string) => void) => void

/**
 * Saving under the masked indicator: an empty title is refused with a toast, a tap while a save runs
 * is ignored, success returns one page, failure shows its text and leaves everything as it was.
 * Every path takes the indicator down, also when the page closes first; an answer that comes after
 * the page closed (`isClosed`) neither returns a page nor toasts.
 */
export function fenceSaver(source: string, texts: () => Record<string, string>, isClosed: () => boolean) {
  let submitting = false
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
          if (isClosed()) return
          hideLoading()
          void navigateBack({ delta: 1 })
        },
        (text) => {
          submitting = false
          logger.error(source, text)
          if (isClosed()) return
          hideLoading()
          showToast({ title: failureText(text), icon: 'none' })
        },
      )
    },
    /** The page closed: a save still under way takes its indicator with it. */
    close(): void {
      if (submitting) hideLoading()
    },
  }
}
