import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { PagerState } from '../../utils/paging'

/**
 * The search box of a search page: a search starts when the keyboard confirms a text, and further
 * pages are of that text whatever is typed afterwards. Emptying the box or tapping clear throws
 * the results away; answers still on their way for them are then not shown (see `epoch`).
 */
export function useConfirmedSearch(results: { start(): void; reset(): void }) {
  const text = ref('')
  const showClear = ref(false)
  /** A search is shown (confirmed and not cleared since). */
  const searched = ref(false)
  let keyword: string | null = null
  let searchId = 0

  function throwAway(): void {
    searchId++
    keyword = null
    searched.value = false
    results.reset()
  }

  return {
    text,
    showClear,
    searched,
    keyword: () => keyword,
    epoch: () => searchId,
    confirm(typed: string): void {
      if (typed === '') {
        showClear.value = false
        return
      }
      showClear.value = true
      searchId++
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

/** Empties a paged list without asking anything. */
export function emptyList<T>(state: PagerState<T>): void {
  state.list = []
  state.pagesHeld = 0
  state.total = 0
  state.loaded = false
}

/** After each reply of the search shown: true exactly when it found nothing. */
export function foundNothing<T>(searched: Ref<boolean>, state: PagerState<T>): ComputedRef<boolean> {
  return computed(() => searched.value && state.loaded && !state.busy && state.list.length === 0)
}
