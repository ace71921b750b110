import { afterEach, beforeEach, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { createAppTranslator } from '../catalogs'
import {
  PAGE_KEY,
  callHooks,
  getApp,
  newHooks,
  resetUi,
  setCurrentTranslator,
  type PageInstance,
  type Query,
  type Translator,
} from '../platform'

/** The app's translator on the Chinese table, installed as the app object installs it at launch. */
export function useChineseTranslator(): Translator {
  const translator = createAppTranslator()
  translator.setLocale('zh-CN')
  setCurrentTranslator(translator)
  getApp().globalData._i18n = translator
  getApp().globalData.$t = (path: string) => translator.t(path)
  return translator
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  /** Fires one of the page's hooks, as the page framework would. */
  fire(name: keyof PageInstance['hooks'], ...args: unknown[]): unknown[]
}

/** Mounts a page component as the top of the stack: mount, then onLoad(query), then onShow. */
export async function mountPage(component: Component, query: Query = {}, route = 'pages/test/test'): Promise<MountedPage> {
  resetUi()
  const translator = useChineseTranslator()
  const page = reactive({
    id: 0,
    route,
    query,
    isTab: false,
    options: {},
    hooks: newHooks(),
    visible: true,
    refreshing: false,
    exposed: {},
  }) as PageInstance
  const wrapper = mount(component, {
    global: { plugins: [translator], provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  const fire = (name: keyof PageInstance['hooks'], ...args: unknown[]) =>
    (callHooks as (p: PageInstance, n: string, ...a: unknown[]) => unknown[])(page, name, ...args)
  fire('load', { ...query })
  fire('show')
  await flushPromises()
  return { wrapper, page, fire }
}

export interface PageUnderTest {
  /** Mounts the page, as `mountPage` does; the test's page until it ends. */
  open(query?: Query): Promise<MountedPage>
  readonly current: MountedPage | undefined
}

/**
 * A file's one page: each test opens it, and it is unmounted when the test ends. With `codeTimers` the
 * timers a send-code countdown runs on are fake in every test, and real again after the unmount.
 * Called before the file's own hooks, those run after its set-up and before its clean-up.
 */
export function pageUnderTest(component: Component, route: string, options: { codeTimers?: boolean } = {}): PageUnderTest {
  let current: MountedPage | undefined
  if (options.codeTimers) {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    })
  }
  afterEach(() => {
    current?.wrapper.unmount()
    current = undefined
    if (options.codeTimers) vi.useRealTimers()
  })
  return {
    async open(query: Query = {}) {
      current = await mountPage(component, query, route)
      return current
    },
    get current() {
      return current
    },
  }
}
