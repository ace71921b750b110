/*
 * Drives the page stack through a mounted `Shell` and checks which pages are open, which hooks ran
 * in what order, and whether the app was left. Small pages write their hooks to the shared
 * `events` log and show a counter that reveals whether an instance survived. Every test starts
 * from a freshly reset framework with the home tab already open, so the log begins with that
 * page's load and show. Route resolution is checked separately as a plain function of an address
 * and the current route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from './shell/Shell.vue'
import {
  framework,
  getCurrentPages,
  installRoutes,
  navigateBack,
  navigateTo,
  preloadPages,
  pressBack,
  redirectTo,
  reLaunch,
  resetFramework,
  resolveUrl,
  startFramework,
  switchTab,
  type RouteRecord,
} from './router'
import { onHide, onLoad, onShow, onUnload, onBackPress } from './page'
import { resetRuntimeRecord, runtimeRecord } from './runtime'

/**
 * One log for all pages, so the order between the page being left and the one being opened can be
 * compared too. Entries look like 'message:load:{"id":"3"}'.
 */
const events: string[] = []

// A page that logs its hooks and keeps a counter, so tests can see whether it was kept alive.
function page(name: string) {
  // Returns a loader, as a route record expects, not the component itself.
  return async () =>
    defineComponent({
      setup() {
        // Lives in the instance, so a page that is created again starts from 0.
        const taps = ref(0)
        // The hooks find their page by injection, so they must be registered during setup; outside
        // a page they would be dropped silently.
        onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
        onShow(() => events.push(`${name}:show`))
        onHide(() => events.push(`${name}:hide`))
        onUnload(() => events.push(`${name}:unload`))
        return () => h('button', { class: 'counter', onClick: () => taps.value++ }, `${name}:${taps.value}`)
      },
    })
}

/**
 * Some tests push extra routes onto this array and take them off at the end, since `beforeEach`
 * installs the same array for each test.
 */
const routes: RouteRecord[] = [
  { path: '/pages/home/home', isTabBar: true, isQuit: true, component: page('home') },
  { path: '/pages/mine/mine', isTabBar: true, isQuit: true, component: page('mine') },
  { path: '/pages/login/login', component: page('login') },
  { path: '/pages/message/message', component: page('message') },
  { path: '/pages/message/messageList', component: page('messageList') },
  { path: '/pages/setting/setting', component: page('setting') },
]

let wrapper: VueWrapper

// Records and framework are reset before the routes are installed, and the shell is mounted before
// the start opens the first tab. The final flush lets asynchronous work settle, so tests begin
// with home shown.
beforeEach(async () => {
  events.length = 0
  resetRuntimeRecord()
  resetFramework()
  installRoutes(routes, {
    color: '#000',
    selectedColor: '#f00',
    backgroundColor: '#fff',
    borderStyle: '#fff',
    height: '50px',
    list: [
      { pagePath: 'pages/home/home', text: 'home', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { pagePath: 'pages/mine/mine', text: 'mine', iconPath: 'a.png', selectedIconPath: 'b.png' },
    ],
  })
  wrapper = mount(Shell, { attachTo: document.body })
  await startFramework()
  await flushPromises()
})

// The shell is attached to the document body, so it would stay there after the test if it were not
// unmounted.
afterEach(() => wrapper.unmount())

/**
 * Routes from the bottom of the stack to the top, without a leading slash.
 */
const routesNow = () => getCurrentPages().map((p) => p.route)

describe('route resolution', () => {
  // Columns are the address, the route it is resolved from, and the expected route and query. A
  // bare name counts from the current page's folder, just like './': 'messageList' from
  // 'pages/message/message' gives 'pages/message/messageList'. '%E4%BD' is an incomplete UTF-8
  // sequence that cannot be decoded, so its raw text is kept.
  it.each([
    ['/pages/login/login', 'pages/message/message', 'pages/login/login', {}],
    ['pages/login/login', 'pages/message/message', 'pages/login/login', {}],
    ['./messageList?type=Vehicle', 'pages/message/message', 'pages/message/messageList', { type: 'Vehicle' }],
    ['messageList', 'pages/message/message', 'pages/message/messageList', {}],
    ['../login/login', 'pages/message/message', 'pages/login/login', {}],
    ['../../pages/setting/setting', 'pages/message/message', 'pages/setting/setting', {}],
    ['/pages/message/messageDetail?id=7&title=%E4%BD%A0%E5%A5%BD&empty=', 'x', 'pages/message/messageDetail', { id: '7', title: '你好', empty: '' }],
    ['/a/b?bad=%E4%BD', 'x', 'a/b', { bad: '%E4%BD' }],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, query })
  })
})

describe('page stack', () => {
  it('opens the entry page in tab 0 and hands the query to onLoad before onShow', async () => {
    expect(routesNow()).toEqual(['pages/home/home'])
    await navigateTo({ url: '/pages/message/message?id=3' })
    expect(routesNow()).toEqual(['pages/home/home', 'pages/message/message'])
    // The first two entries come from the start in `beforeEach`. Home is hidden before the new
    // page loads, and it is not unloaded.
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'message:load:{"id":"3"}', 'message:show'])
  })

  it('goes back by n, stopping at the first page when n is larger than the stack', async () => {
    await navigateTo({ url: '/pages/message/message' })
    await navigateTo({ url: './messageList' })
    await navigateTo({ url: '/pages/setting/setting' })
    // Of four open pages the top two go, leaving home and message.
    await navigateBack({ delta: 2 })
    expect(routesNow()).toEqual(['pages/home/home', 'pages/message/message'])
    events.length = 0
    await navigateBack({ delta: 10 })
    expect(routesNow()).toEqual(['pages/home/home'])
    // Only one page lies above home, so a delta of 10 closes just that one. Home is shown again
    // without a second load.
    expect(events).toEqual(['message:unload', 'home:show'])
  })

  it('switching tab closes every page above the tabs and keeps each tab page alive', async () => {
    // Raises home's counter to 1, the mark that later proves the same instance came back.
    await wrapper.find('[data-route="pages/home/home"] .counter').trigger('click')
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/setting/setting' })
    await switchTab({ url: '/pages/mine/mine' })
    // The stack lists just the current tab; home is absent from it although its instance is still
    // alive.
    expect(routesNow()).toEqual(['pages/mine/mine'])
    // Pages close from the top down, so setting, opened last, unloads first.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['setting:unload', 'login:unload'])
    await switchTab({ url: 'pages/home/home' })
    await flushPromises()
    // Same instance: loaded once, its state kept.
    expect(events.filter((e) => e.startsWith('home:load'))).toHaveLength(1)
    expect(wrapper.find('[data-route="pages/home/home"] .counter').text()).toBe('home:1')
    expect(wrapper.findAll('[data-route="pages/login/login"]')).toHaveLength(0)
  })

  it('back on a tab page leaves the app; on any other page it returns one page', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await pressBack()
    expect(routesNow()).toEqual(['pages/home/home'])
    expect(runtimeRecord.quits).toBe(0)
    // Home is now the only page, and a tab page: the stack stays as it is and just the quit count
    // rises.
    await pressBack()
    expect(routesNow()).toEqual(['pages/home/home'])
    expect(runtimeRecord.quits).toBe(1)
  })

  it('lets a page keep itself on back when its hook says so', async () => {
    routes.push({
      path: '/pages/guarded/guarded',
      component: async () =>
        defineComponent({
          setup() {
            // Returning true tells the router that the page has dealt with back itself.
            onBackPress(() => true)
            return () => h('div')
          },
        }),
    })
    // The table is installed again to include the added route, passing the current tab bar so that
    // it stays the same.
    installRoutes(routes, framework.tabBar)
    await navigateTo({ url: '/pages/guarded/guarded' })
    await pressBack()
    expect(routesNow()).toEqual(['pages/home/home', 'pages/guarded/guarded'])
    routes.pop()
  })

  it('redirect replaces the top page; relaunch leaves one page that back cannot leave', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await redirectTo({ url: '/pages/setting/setting' })
    expect(routesNow()).toEqual(['pages/home/home', 'pages/setting/setting'])
    await reLaunch({ url: '/pages/message/message' })
    // Even the home tab is gone from the stack, so back has nothing to return to and counts as a
    // quit, though message is no tab page.
    expect(routesNow()).toEqual(['pages/message/message'])
    await pressBack()
    expect(runtimeRecord.quits).toBe(1)
  })

  it('opening a tab route by navigation switches to it; an unknown route fails and changes nothing', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/mine/mine' })
    expect(routesNow()).toEqual(['pages/mine/mine'])
    const result = await navigateTo({ url: '/pages/none/none' })
    // The failure arrives in the resolved result, so a caller that only catches rejections would
    // miss it.
    expect(result.errMsg).toMatch(/^navigateTo:fail/)
    expect(routesNow()).toEqual(['pages/mine/mine'])
  })

  it('shows the tab bar only on tab pages', async () => {
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    await navigateTo({ url: '/pages/login/login' })
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })
})

describe('pages loaded ahead', () => {
  it('loads their code without opening them; a page that failed to load ahead still opens', async () => {
    const loads: string[] = []
    let failing = true
    // Each loader notes its call before it returns the promise, so the list shows which code was
    // requested even when loading fails.
    routes.push(
      { path: '/pages/ahead/ahead', component: () => (loads.push('ahead'), page('ahead')()) },
      { path: '/pages/flaky/flaky', component: () => (loads.push('flaky'), failing ? Promise.reject(new Error('offline')) : page('flaky')()) },
    )
    installRoutes(routes, null)
    // Paths are accepted with or without a leading slash. The flaky load rejects here, and that
    // must not surface as an error.
    preloadPages(['/pages/ahead/ahead', 'pages/flaky/flaky'])
    await flushPromises()
    expect(loads).toEqual(['ahead', 'flaky'])
    expect(routesNow()).toEqual(['pages/home/home'])
    // A page opened by the preload would have logged its load hook.
    expect(events).not.toContain('ahead:load:{}')
    failing = false
    // The earlier promise was rejected, so opening the page depends on the loader being called
    // again; a remembered failure would keep the page shut for good.
    await navigateTo({ url: '/pages/flaky/flaky' })
    expect(routesNow()).toEqual(['pages/home/home', 'pages/flaky/flaky'])
    routes.splice(-2)
  })

  it('refuses a route the table does not know', () => {
    // An unknown route throws at once here, unlike `navigateTo`, which reports it in its result.
    expect(() => preloadPages(['/pages/none/none'])).toThrow(/not found/)
  })
})
