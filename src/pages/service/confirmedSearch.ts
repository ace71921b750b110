import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Pager, PagerState } from '../../utils/paging'

/**
 * The search box of a search page: a search starts when the keyboard confirms a text, and further
 * pages are of that text whatever is typed afterwards. Emptying the box or tapping clear throws
 * the results away through the pager's `clear`, which also drops the answers still on their way.
 */
export function useConfirmedSearch(results: Pick<Pager<unknown>, 'start' | 'clear'>) {
  const text = ref('')
  const showClear = ref(false)
  /** A search is shown (confirmed and not cleared since). */
  const searched = ref(false)
  let keyword: string | null = null

  function throwAway(): void {
    keyword = null
    searched.value = false
    results.clear()
  }

  return {
    text,
    showClear,
    searched,
    keyword: () => keyword,
    confirm(typed: string): void {
      if (typed === '') {
        showClear.value = false
        return
      }
      showClear.value = true
      keyword = typed
      searched.value = true
      results.start()
    },
    input(value: string): void {
      text.value = value
      if (value === '') {
        showClear.value = false
        throwAway()
      }
    },
    clear(): void {
      text.value = ''
      showClear.value = false
      throwAway()
    },
  }
}

/** After each reply of the search shown: true exactly when it found nothing. */
export function foundNothing<T>(searched: Ref<boolean>, state: PagerState<T>): ComputedRef<boolean> {
  return computed(() => searched.value && state.loaded && !state.busy && state.list.length === 0)
}
