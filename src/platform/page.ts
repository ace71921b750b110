import { getCurrentInstance, inject, toRaw, type InjectionKey } from 'vue'

/** One page instance on the stack and the hooks its component registers. */

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  /** Returns true to keep the page (the hook handles "back" itself). */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export interface WindowOptions {
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  pullToRefresh?: { style?: string; offset?: string }
  titleNView?: Record<string, unknown>
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  isTab: boolean
  options: WindowOptions
  hooks: PageHooks
  visible: boolean
  /** Set while the pull-down refresh indicator shows. */
  refreshing: boolean
  /** Methods a page exposes to other code (the entry page's getCurrent). */
  exposed: Record<string, unknown>
}

export function newHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [] }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function current(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const page = current()
  // A component outside any page (a widget in a test) has no page hooks.
  if (page) (page.hooks[name] as PageHooks[K][number][]).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

/** The page the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return current()
}

/** Makes methods of a page reachable by other code through the page stack. */
export function exposeToStack(methods: Record<string, unknown>): void {
  const page = current()
  if (page) Object.assign(page.exposed, methods)
}

let running: PageInstance | undefined

/** Runs `fn` as code of `page`: what it subscribes belongs to that page. */
export function runAsPage<T>(page: PageInstance, fn: () => T): T {
  const before = running
  running = page
  try {
    return fn()
  } finally {
    running = before
  }
}

/** The page whose code runs now: the page of the component being set up, or the page whose hook or handler runs. */
export function runningPage(): PageInstance | undefined {
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, undefined)
    if (page) return page
  }
  return running
}

const closers = new WeakMap<PageInstance, (() => void)[]>()

/** Runs `close` once the page has unloaded; a tab page never unloads, so for it this never runs. */
export function whenPageCloses(page: PageInstance, close: () => void): void {
  const raw = toRaw(page)
  const list = closers.get(raw)
  if (list) list.push(close)
  else closers.set(raw, [close])
}

export function callHooks<K extends keyof PageHooks>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const results = runAsPage(page, () => page.hooks[name].map((fn) => (fn as (...a: unknown[]) => unknown)(...args)))
  if (name === 'unload') {
    const raw = toRaw(page)
    const list = closers.get(raw) ?? []
    closers.delete(raw)
    for (const close of list) close()
  }
  return results
}
