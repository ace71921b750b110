import { watch } from 'vue'
import { framework, navigateTo, switchTab, routeOf } from './router'
import { followBrowserBack } from './routerHistory'

/**
 * In a browser the address bar shows the route of the page on top ("#/pages/x/y"), and an address
 * that names a page ("#/pages/x/y?query") opens it above the entry page, so a reload or a shared link lands on the same page.
 * The browser's back button is the phone's back key.
 */
export function followLocationHash(loc: Location | undefined = globalThis.location, hist: History | undefined = globalThis.history): void {
  if (!loc || !hist) return
  followBrowserBack(undefined, hist)
  const wanted = decodeHash(loc.hash)
  if (wanted) {
    const route = routeOf(wanted.split('?')[0])
    if (route?.isTabBar) void switchTab({ url: wanted })
    else if (route) void navigateTo({ url: wanted })
  }
  watch(
    () => {
      const top = framework.stack[framework.stack.length - 1]
      // The route only: a page's query can carry a code or an id that has no place in the address bar.
      return top ? '/' + top.route : ''
    },
    (url) => {
      if (url) hist.replaceState(hist.state, '', '#' + url)
    },
  )
}

function decodeHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/pages/') ? text : null
}
