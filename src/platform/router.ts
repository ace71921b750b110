import { markRaw, reactive, type Component } from 'vue'
import { callHooks, newHooks, type PageInstance, type Query, type WindowOptions } from './page'
import { quitApp } from './runtime'
import { logger } from './clock'

/** The page framework: route table, page stack, tab pages kept alive, navigation. */

export interface RouteRecord {
  /** Written with a leading "/" in the table. */
  path: string
  isTabBar?: true
  isQuit?: true
  native?: true
  style?: WindowOptions
  component: () => Promise<{ default: Component } | Component>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export interface NavResult {
  errMsg: string
}

interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
}

const routeTable = new Map<string, RouteRecord>()
const components = new Map<number, Component>()
const mountWaiters = new Map<number, () => void>()
let nextId = 1

export const framework = reactive({
  /** The visible stack, bottom first: the current tab page (unless relaunched onto a page) and the pages above it. */
  stack: [] as PageInstance[],
  /** Tab pages by route, created when first shown and kept alive. */
  tabs: {} as Record<string, PageInstance>,
  tabBar: null as TabBarConfig | null,
  entry: '',
})

const normalise = (path: string) => path.replace(/^\/+/, '')

export function installRoutes(routes: RouteRecord[], tabBar: TabBarConfig | null): void {
  routeTable.clear()
  for (const r of routes) routeTable.set(normalise(r.path), r)
  framework.tabBar = tabBar ? { ...tabBar, list: tabBar.list.map((i) => ({ ...i })) } : null
  framework.entry = routes.length ? normalise(routes[0].path) : ''
}

export function routeOf(path: string): RouteRecord | undefined {
  return routeTable.get(normalise(path))
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Resolves a navigation URL against the route of the page that opens it: "/x" and a route of the
 * table are absolute, "./x", "../x" and any other plain "x" are relative to the opener's folder.
 */
export function resolveUrl(url: string, fromRoute: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let segments: string[]
  if (pathPart.startsWith('/') || routeTable.has(pathPart)) {
    segments = normalise(pathPart).split('/')
  } else {
    const base = normalise(fromRoute).split('/').slice(0, -1)
    segments = [...base, ...pathPart.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), query }
}

function top(): PageInstance | undefined {
  return framework.stack[framework.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...framework.stack]
}

export function componentOf(id: number): Component | undefined {
  return components.get(id)
}

/**
 * Fetches and runs the code of these pages ahead of their first opening, so a tap on one waits on no
 * download. A page that fails to load now is simply loaded again when it is opened.
 */
export function preloadPages(routes: readonly string[]): void {
  for (const route of routes) {
    const record = routeTable.get(normalise(route))
    if (!record) throw new Error(`page "${route}" is not found`)
    record.component().catch(() => {})
  }
}

/** Called by the page host once a page's component has mounted. */
export function notifyMounted(id: number): void {
  mountWaiters.get(id)?.()
  mountWaiters.delete(id)
}

async function createPage(route: string, query: Query): Promise<PageInstance> {
  const record = routeTable.get(route)
  if (!record) throw new Error(`page "${route}" is not found`)
  const loaded = await record.component()
  const component = (loaded as { default?: Component }).default ?? (loaded as Component)
  const id = nextId++
  components.set(id, markRaw(component))
  const page: PageInstance = reactive({
    id,
    route,
    query,
    isTab: !!record.isTabBar,
    options: { ...(record.style ?? {}) },
    hooks: markRaw(newHooks()),
    visible: false,
    refreshing: false,
    exposed: markRaw({}),
  }) as PageInstance
  return page
}

function waitMounted(page: PageInstance): Promise<void> {
  return new Promise((resolve) => mountWaiters.set(page.id, resolve))
}

function show(page: PageInstance): void {
  if (page.visible) return
  page.visible = true
  callHooks(page, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  callHooks(page, 'hide')
}

function unload(page: PageInstance): void {
  // A closed page hears onUnload only, not onHide.
  page.visible = false
  callHooks(page, 'unload')
  components.delete(page.id)
}

/** Opens a freshly created page: mount, then onLoad(query), then onShow. */
async function enter(page: PageInstance, place: () => void): Promise<void> {
  const mounted = waitMounted(page)
  place()
  await mounted
  callHooks(page, 'load', { ...page.query })
  show(page)
}

// Navigations apply one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()

function enqueue(name: string, opts: NavOptions | undefined, work: () => Promise<void>): Promise<NavResult> {
  const run = queue.then(work).then(
    () => {
      const r = { errMsg: `${name}:ok` }
      opts?.success?.(r)
      return r
    },
    (e: unknown) => {
      const r = { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }
      logger.error(r.errMsg)
      opts?.fail?.(r)
      return r
    },
  )
  queue = run
  return run
}

function fromRoute(): string {
  return top()?.route ?? ''
}

async function doSwitchTab(route: string): Promise<void> {
  const record = routeTable.get(route)
  if (!record?.isTabBar) throw new Error(`"${route}" is not a tab page`)
  const above = framework.stack.filter((p) => !p.isTab)
  const current = top()
  if (current?.route === route && above.length === 0) return
  hide(current)
  for (const p of above.reverse()) unload(p)
  const existing = framework.tabs[route]
  if (existing) {
    framework.stack = [existing]
    show(existing)
    return
  }
  const page = await createPage(route, {})
  await enter(page, () => {
    framework.tabs[route] = page
    framework.stack = [page]
  })
}

async function doOpen(route: string, query: Query): Promise<void> {
  if (routeTable.get(route)?.isTabBar) return doSwitchTab(route)
  const page = await createPage(route, query)
  const below = top()
  await enter(page, () => {
    hide(below)
    framework.stack.push(page)
  })
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  const { route, query } = resolveUrl(opts.url, fromRoute())
  return enqueue('navigateTo', opts, () => doOpen(route, query))
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  const { route, query } = resolveUrl(opts.url, fromRoute())
  return enqueue('redirectTo', opts, async () => {
    if (routeTable.get(route)?.isTabBar) return doSwitchTab(route)
    const current = top()
    const page = await createPage(route, query)
    await enter(page, () => {
      if (current && !current.isTab) {
        unload(current)
        framework.stack.pop()
      } else hide(current)
      framework.stack.push(page)
    })
  })
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  const { route } = resolveUrl(opts.url, fromRoute())
  return enqueue('switchTab', opts, () => doSwitchTab(route))
}

/** Closes every page above the tabs and opens the given page as the root. */
export function reLaunch(opts: NavOptions): Promise<NavResult> {
  const { route, query } = resolveUrl(opts.url, fromRoute())
  return enqueue('reLaunch', opts, async () => {
    if (routeTable.get(route)?.isTabBar) return doSwitchTab(route)
    const page = await createPage(route, query)
    await enter(page, () => {
      for (const p of [...framework.stack].reverse()) {
        if (p.isTab) hide(p)
        else unload(p)
      }
      framework.stack = [page]
    })
  })
}

/** Returns delta pages; past the first page it stops at the first page. */
export function navigateBack(opts: { delta?: number; success?: (r: NavResult) => void; fail?: (r: NavResult) => void } = {}): Promise<NavResult> {
  return enqueue('navigateBack', { url: '', ...opts }, async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    if (framework.stack.length <= 1) throw new Error('cannot navigate back at first page')
    const count = Math.min(delta, framework.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const p = framework.stack.pop() as PageInstance
      unload(p)
    }
    const now = top()
    if (now) show(now)
  })
}

/** What a press of the back key did: a page kept itself, one page was closed, or the app was left. */
export type BackOutcome = 'kept' | 'returned' | 'left'

/** The phone's back key or gesture: a page hook may keep the page; on a root page it leaves the app. */
export function pressBack(): Promise<NavResult & { outcome?: BackOutcome }> {
  let outcome: BackOutcome | undefined
  return enqueue('back', undefined, async () => {
    const current = top()
    if (!current) return
    if (callHooks(current, 'backPress', { from: 'backbutton' }).some((r) => r === true)) {
      outcome = 'kept'
      return
    }
    if (framework.stack.length <= 1) {
      outcome = 'left'
      quitApp()
      return
    }
    framework.stack.pop()
    unload(current)
    const now = top()
    if (now) show(now)
    outcome = 'returned'
  }).then((r) => ({ ...r, outcome }))
}

/** Starts the app on the entry page (the first route), in tab 0 when it is a tab page. */
export function startFramework(): Promise<NavResult> {
  return enqueue('launch', undefined, () =>
    routeTable.get(framework.entry)?.isTabBar ? doSwitchTab(framework.entry) : doOpen(framework.entry, {}),
  )
}

/** The page the app shows now; used by start-up tasks that act on the entry page. */
export function topPage(): PageInstance | undefined {
  return top()
}

export function setTabBarItem(opts: { index: number; text?: string; success?: () => void; fail?: (e: NavResult) => void }): void {
  const item = framework.tabBar?.list[opts.index]
  if (!item) {
    opts.fail?.({ errMsg: 'setTabBarItem:fail no such tab' })
    return
  }
  if (opts.text !== undefined) item.text = opts.text
  opts.success?.()
}

export function startPullDownRefresh(): void {
  const p = top()
  if (!p || p.refreshing) return
  p.refreshing = true
  callHooks(p, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const p = top()
  if (p) p.refreshing = false
}

/** For tests: an empty stack and no tab pages. */
export function resetFramework(): void {
  for (const p of [...framework.stack, ...Object.values(framework.tabs)]) components.delete(p.id)
  framework.stack = []
  framework.tabs = {}
  mountWaiters.clear()
  queue = Promise.resolve()
}
