/*
 * Checks that event handlers live as long as the page that subscribed them. Small pages are run
 * through the real router and shell, each pushing a line to `heard` when "ping" is emitted, so
 * that list shows who is still subscribed. Each test starts with a fresh bus and framework and the
 * home page open, which is why home's handler is part of the expected results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import Shell from './shell/Shell.vue'
import { $emit, $on, listenerCount, resetEventBus } from './events'
import { installRoutes, navigateBack, navigateTo, redirectTo, resetFramework, startFramework, switchTab, type RouteRecord } from './router'
import { onLoad } from './page'

// The flag affects contexts created after it is set, so `gc` is taken from a new context and not
// from the running one.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

const heard: string[] = []
/** The state of the last opened "detail" page, reachable only through its handler. */
let lastState: WeakRef<object> | undefined

// Subscribes on load (as pages do) and, for the detail page, also while it is set up.
function page(name: string, inSetup = false) {
  return async () =>
    defineComponent({
      setup() {
        // The handlers read `state.list`, so they hold the state for as long as the bus holds
        // them; that is what the memory test relies on.
        const state = { name, list: new Array(1000).fill(name) }
        lastState = new WeakRef(state)
        if (inSetup) $on('ping', () => heard.push(`${name}:setup:${state.list.length}`))
        onLoad(() => $on('ping', () => heard.push(`${name}:${state.list.length}`)))
        return () => h('div', name)
      },
    })
}

const routes: RouteRecord[] = [
  { path: '/pages/home/home', isTabBar: true, component: page('home') },
  { path: '/pages/mine/mine', isTabBar: true, component: page('mine') },
  { path: '/pages/message/message', component: page('message') },
  { path: '/pages/detail/detail', component: page('detail', true) },
]

let wrapper: VueWrapper

beforeEach(async () => {
  heard.length = 0
  resetEventBus()
  resetFramework()
  installRoutes(routes, null)
  wrapper = mount(Shell, { attachTo: document.body })
  await startFramework()
  await flushPromises()
})

afterEach(() => wrapper.unmount())

describe('event bus and closed pages', () => {
  it('drops the handlers of a page when it closes and keeps those of tab pages and open pages', async () => {
    await navigateTo({ url: '/pages/message/message' })
    await navigateTo({ url: '/pages/detail/detail' })
    // One handler each for home and message, two for detail: one from setup, one from load.
    expect(listenerCount('ping')).toBe(4)
    $emit('ping')
    expect(heard).toEqual(['home:1000', 'message:1000', 'detail:setup:1000', 'detail:1000'])

    await navigateBack()
    heard.length = 0
    $emit('ping')
    expect(heard).toEqual(['home:1000', 'message:1000'])
    expect(listenerCount('ping')).toBe(2)
  })

  it.each([
    ['back', () => navigateBack()],
    ['redirect', () => redirectTo({ url: '/pages/message/message' })],
    ['switch tab', () => switchTab({ url: '/pages/mine/mine' })],
  ])('a page closed by %s no longer acts', async (_, close) => {
    await navigateTo({ url: '/pages/detail/detail' })
    await close()
    // Cleared after the close, so what follows comes from this emit alone.
    heard.length = 0
    $emit('ping')
    expect(heard.some((e) => e.startsWith('detail'))).toBe(false)
  })

  it('a tab page left by a tab switch still hears events', async () => {
    await switchTab({ url: '/pages/mine/mine' })
    $emit('ping')
    expect(heard).toEqual(['home:1000', 'mine:1000'])
  })

  it('handlers outside any page stay', async () => {
    // Subscribed while no page is being set up or loaded, so no page's closing takes it away.
    $on('ping', () => heard.push('app'))
    await navigateTo({ url: '/pages/detail/detail' })
    await navigateBack()
    heard.length = 0
    $emit('ping')
    expect(heard).toEqual(['home:1000', 'app'])
  })

  it('a closed page is not kept in memory by its handlers', async () => {
    await navigateTo({ url: '/pages/detail/detail' })
    // Taken before going back, since any page set up later would overwrite `lastState`. It is a
    // weak reference, so the test itself does not keep the state alive.
    const state = lastState as WeakRef<object>
    await navigateBack()
    await flushPromises()
    // Collection is forced because a weak reference empties only once its target has been
    // collected.
    gc()
    expect(state.deref()).toBeUndefined()
  })
})
