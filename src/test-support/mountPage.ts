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
