import { watch } from 'vue'
import { hideLoading, onUnload, showLoading } from '../platform'
import type { Pager } from './paging'

/**
 * A page's loading indicator for one paged list, the one way every paged page shows it: shown when
 * the page asks, hidden as soon as no request of the list shown is under way, so an answer that never
 * comes for a cleared list leaves no spinner, and hidden with the page when it closes mid-request.
 * Call it while the page sets itself up.
 */
export function loadingOf<T>(pager: Pager<T>, title: () => string, mask = false): { show(): void } {
  watch(
    () => pager.state.busy,
    (busy) => {
      if (!busy) hideLoading()
    },
    { flush: 'sync' },
  )
  // The watch ends with the page: without this a masked spinner would outlive it and block the app.
  onUnload(() => {
    if (pager.state.busy) hideLoading()
  })
  return {
    show: () => {
      if (pager.state.busy) showLoading({ title: title(), mask })
    },
  }
}
