/*
 * Drives `followBrowserBack` against an array-backed session history while the real router and a
 * mounted Shell handle the navigation. A press moves the history index, the pop listener passes it
 * to the router, and the tests then compare the page stack, the history index and the quit count.
 * The Shell has to be mounted before the framework starts, because opening a page waits until its
 * component reports that it has mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from './shell/Shell.vue'
import { getCurrentPages, installRoutes, navigateTo, resetFramework, startFramework, type RouteRecord } from './router'
import { followBrowserBack, type HistoryLike, type PopTarget } from './routerHistory'
import { onBackPress } from './page'
import { resetRuntimeRecord, runtimeRecord } from './runtime'

const plain = async () => defineComponent({ setup: () => () => h('div') })
/**
 * Read by the form page's back hook at each press, so a test can flip it while the page is open;
 * true keeps the page.
 */
let keep = false
const routes: RouteRecord[] = [
  { path: '/pages/home/home', isTabBar: true, isQuit: true, component: plain },
  { path: '/pages/login/login', component: plain },
  {
    path: '/pages/form/form',
    component: async () =>
      defineComponent({
        setup() {
          onBackPress(() => keep)
          return () => h('div')
        },
      }),
  },
]

/** A browser's session history: one entry before the app, the app's entry, pops on go(). */
function browserHistory() {
  const listeners = new Set<(e: { state: unknown }) => void>()
  // Index 0 stands outside the app and index 1 is the app's own entry. Once following starts,
  // index 1 becomes the base and the guard is pushed at index 2.
  const entries: unknown[] = ['before the app', null]
  let index = 1
  const hist: HistoryLike & { entries: unknown[]; index: () => number } = {
    get state() {
      return entries[index]
    },
    entries,
    index: () => index,
    pushState(state) {
      // Pushing drops whatever lay ahead, as a browser does: from index 1 of three entries, the
      // old guard at 2 is replaced and the length stays 3.
      entries.splice(index + 1, entries.length, state)
      index++
    },
    replaceState(state) {
      entries[index] = state
    },
    go(delta) {
      const to = index + delta
      if (to < 0 || to >= entries.length) return
      index = to
      // Back past the app leaves its document: nothing of the app hears it.
      if (to === 0) return
      // The pop is delivered in a later task, so `go` returns before any listener runs.
      setTimeout(() => listeners.forEach((l) => l({ state: entries[to] })))
    },
  }
  const target: PopTarget = { addEventListener: (_t, l) => listeners.add(l), removeEventListener: (_t, l) => listeners.delete(l) }
  const back = async () => {
    hist.go(-1)
    // This timer is queued after the one in `go`, so the pop has been delivered by the time it
    // fires; the flush then lets the router's queued work finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
  return { hist, target, back }
}

let wrapper: VueWrapper
let stop: () => void = () => {}

beforeEach(async () => {
  keep = false
  resetRuntimeRecord()
  resetFramework()
  installRoutes(routes, null)
  wrapper = mount(Shell, { attachTo: document.body })
  await startFramework()
  await flushPromises()
})
afterEach(() => {
  stop()
  wrapper.unmount()
})

const routesNow = () => getCurrentPages().map((p) => p.route)

describe("the browser's back button as the phone's back key", () => {
  it('returns one page at each press and stays in the app', async () => {
    const b = browserHistory()
    stop = followBrowserBack(b.target, b.hist)
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/form/form' })
    await b.back()
    expect(routesNow()).toEqual(['pages/home/home', 'pages/login/login'])
    await b.back()
    expect(routesNow()).toEqual(['pages/home/home'])
    expect(b.hist.index()).toBeGreaterThan(0)
    expect(runtimeRecord.quits).toBe(0)
  })

  it("asks the page's own back handling first", async () => {
    const b = browserHistory()
    stop = followBrowserBack(b.target, b.hist)
    await navigateTo({ url: '/pages/form/form' })
    keep = true
    await b.back()
    expect(routesNow()).toEqual(['pages/home/home', 'pages/form/form'])
    keep = false
    await b.back()
    expect(routesNow()).toEqual(['pages/home/home'])
  })

  it('on a tab page leaves the app, as the back key does there', async () => {
    const b = browserHistory()
    stop = followBrowserBack(b.target, b.hist)
    // Home is alone on the stack, so the press quits. The guard was already put back at index 2,
    // and going back by 2 therefore ends at index 0.
    await b.back()
    expect(runtimeRecord.quits).toBe(1)
    expect(b.hist.index()).toBe(0)
  })

  it('a reload on its own entry adds no further entries', () => {
    const b = browserHistory()
    // Following and stopping at once leaves the guard as the current entry, like a reload there.
    // The second call sees its mark and pushes nothing; otherwise there would be 4 entries.
    followBrowserBack(b.target, b.hist)()
    stop = followBrowserBack(b.target, b.hist)
    expect(b.hist.entries).toHaveLength(3)
  })
})
