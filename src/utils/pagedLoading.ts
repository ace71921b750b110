import { watch } from 'vue'
import { hideLoading, showLoading } from '../platform'
import type { Pager } from './paging'

/**
 * A page's loading indicator for one paged list: shown when the page asks, hidden as soon as no
 * request of the list shown is under way, so an answer that never comes for a cleared list leaves no spinner.
 */
export function loadingOf<T>(pager: Pager<T>, title: () => string, mask = false): { show(): void } {
  watch(
    () => pager.state.busy,
    (busy) => {
      if (!busy) hideLoading()
    },
    { flush: 'sync' },
  )
  return {
    show: () => {
      if (pager.state.busy) showLoading({ title: title(), mask })
    },
  }
}
