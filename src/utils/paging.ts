import { reactive } from 'vue'

/**
 * The paging rule of every paged list: page 1 first, the next page on each reach of the bottom,
 * a reply kept only when it holds the page asked for and belongs to the list still shown.
 */

/** One page of a server list, as paged calls answer it. */
export interface PagedReply<T> {
  total?: number
  pageNum: number
  list?: T[] | null
}

export interface PagerOptions<T> {
  pageSize: number
  /** Sends one page request; calls exactly one of `ok` and `fail`. Reads the page's current filter itself. */
  fetch(pageNum: number, pageSize: number, ok: (reply: PagedReply<T>) => void, fail: (text: string) => void): void
  /** Every answer, kept or dropped: where the page hides its loading indicators. */
  onSettled?(): void
  /** A failure of the list that is still shown. */
  onFail?(text: string): void
  /**
   * A list of one page (a feed's top picks): every answer replaces the whole list, whatever page it
   * names, and there is no next page.
   */
  singlePage?: boolean
}

export interface PagerState<T> {
  /** The items, page after page, in the order the server sent them. */
  list: T[]
  /** The page asked last; after a failed or refused next page it is back at the last page held. */
  pageNum: number
  /** The last page appended; 0 while the list holds no page. */
  pagesHeld: number
  /** `total` of the last reply of the list shown, whichever page it held. */
  total: number
  /** A reply has arrived since the list was last cleared: tells the loading state from the empty state. */
  loaded: boolean
  /** A request of the list shown is under way. */
  busy: boolean
}

export interface Pager<T> {
  readonly state: PagerState<T>
  /** Clears the list and asks page 1 (first show, a tab tap, a pull-down refresh). */
  start(): void
  /** Asks page 1 again and replaces the list once it arrives; the old list stays on screen meanwhile. */
  reload(): void
  /**
   * Asks the page after the last one held. Refused (false) while a request of this list is under way,
   * so pages are never skipped or appended twice.
   */
  next(): boolean
  /** Empties the list and drops every answer still under way (a cleared search field). */
  clear(): void
}

export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const state = reactive({ list: [], pageNum: 1, pagesHeld: 0, total: 0, loaded: false, busy: false }) as PagerState<T>
  // Bumped whenever the list shown is replaced: answers of an older list are then dropped.
  let generation = 0

  // The next bottom reach then asks the same page again instead of skipping it.
  const backToHeld = () => {
    state.pageNum = Math.max(state.pagesHeld, 1)
  }

  function ask(pageNum: number, mode: 'append' | 'replace'): void {
    const mine = ++generation
    state.pageNum = pageNum
    state.busy = true
    let answered = false
    const settle = (): boolean => {
      if (answered) return false
      answered = true
      options.onSettled?.()
      if (mine !== generation) return false
      state.busy = false
      return true
    }
    options.fetch(
      pageNum,
      options.pageSize,
      (reply) => {
        if (!settle()) return
        // The total shown follows every reply of this list, also one that holds another page.
        if (typeof reply?.total === 'number') state.total = reply.total
        if (reply && (options.singlePage || reply.pageNum === pageNum)) {
          const items = Array.isArray(reply.list) ? reply.list : []
          state.list = mode === 'replace' ? [...items] : [...state.list, ...items]
          state.pagesHeld = pageNum
        } else backToHeld()
        state.loaded = true
      },
      (text) => {
        if (!settle()) return
        backToHeld()
        options.onFail?.(text)
      },
    )
  }

  return {
    state,
    start() {
      state.list = []
      state.pagesHeld = 0
      state.total = 0
      state.loaded = false
      ask(1, 'append')
    },
    reload() {
      ask(1, 'replace')
    },
    next() {
      if (options.singlePage) return false
      if (state.busy) return false
      ask(state.pagesHeld + 1, 'append')
      return true
    },
    clear() {
      generation++
      state.list = []
      state.pageNum = 1
      state.pagesHeld = 0
      state.total = 0
      state.loaded = false
      state.busy = false
    },
  }
}
