import { watch } from 'vue'
import { framework, navigateTo, switchTab, routeOf } from './router'

/**
 * In a browser the address bar shows the page on top ("#/pages/x/y?query"), and an address that
 * names a page opens it above the entry page, so a reload or a shared link lands on the same page.
 */
export function followLocationHash(loc: Location | undefined = globalThis.location, hist: History | undefined = globalThis.history): void {
  if (!loc || !hist) return
  const wanted = decodeHash(loc.hash)
  if (wanted) {
    const route = routeOf(wanted.split('?')[0])
    if (route?.isTabBar) void switchTab({ url: wanted })
    else if (route) void navigateTo({ url: wanted })
  }
  watch(
    () => {
      const top = framework.stack[framework.stack.length - 1]
      if (!top) return ''
      const q = new URLSearchParams(top.query).toString()
      return '/' + top.route + (q ? '?' + q : '')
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
