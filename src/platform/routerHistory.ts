import { pressBack } from './router'

/**
 * In a browser the back button is the phone's back key. The app keeps one history entry (the guard)
 * above its own (the base): the browser's back lands on the base, which hands the press to the page
 * framework, the page's own back handling first, and puts the guard back at once. Where the back key
 * leaves the app (a root page that does not keep itself), the browser goes on back past the app.
 */

const BASE = 'appBase'
const GUARD = 'appGuard'

type Marked = Record<string, unknown> | null

export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, unused: string): void
  replaceState(state: unknown, unused: string): void
  go(delta: number): void
}

export interface PopTarget {
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void
}

const marked = (state: unknown, key: string) => !!state && typeof state === 'object' && (state as Record<string, unknown>)[key] === true

/** Starts taking the browser's back button as the back key; answers a function that stops it. */
export function followBrowserBack(target: PopTarget | undefined = globalThis as unknown as PopTarget, hist: HistoryLike | undefined = globalThis.history): () => void {
  if (!hist || !target?.addEventListener) return () => {}
  const guard = () => hist.pushState({ [GUARD]: true }, '')
  // A reload on the guard finds the base below it already marked.
  if (!marked(hist.state, GUARD)) {
    hist.replaceState({ ...((hist.state as Marked) ?? {}), [BASE]: true }, '')
    guard()
  }
  const onPop = (e: { state: unknown }) => {
    if (!marked(e.state, BASE)) return
    // Back at once above the base, so that a second press is the back key again too.
    guard()
    void pressBack().then(({ outcome }) => {
      if (outcome === 'left') hist.go(-2)
    })
  }
  target.addEventListener('popstate', onPop)
  return () => target.removeEventListener('popstate', onPop)
}
