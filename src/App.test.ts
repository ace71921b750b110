/*
 * Mounts the app on the simulated platform and checks that it settles on Chinese whatever language
 * the phone reports, and that the tab texts are rewritten 100 ms after each foreground step. Fake
 * timers let the tests stop just before and just after that delay. Platform state is shared by the
 * module, so it is reset and the routes installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import { routes, tabBar } from './pages'
import { createAppTranslator } from './catalogs'
import {
  appForeground,
  framework,
  getApp,
  installRoutes,
  launchApp,
  resetApp,
  resetFramework,
  setSystemInfoSource,
  type Translator,
} from './platform'

let wrapper: VueWrapper
let translator: Translator

const tabTexts = () => framework.tabBar?.list.map((i) => i.text)

/**
 * Installs the language source before the translator is created and the app launched, so both
 * start under it. An Error as argument makes the source throw, which stands for a phone that gives
 * no system info.
 */
async function start(language: string | Error) {
  setSystemInfoSource(() => {
    if (language instanceof Error) throw language
    return { platform: 'android', language, screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 }
  })
  translator = createAppTranslator()
  wrapper = mount(App, { global: { plugins: [translator] } })
  launchApp()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetApp()
  resetFramework()
  installRoutes(routes, tabBar)
})

// Unmounts first, while the fake timers are still in place, then gives real time back.
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('app start-up and locale', () => {
  it.each(['en-US', 'fr-FR', 'es-ES', 'th-TH', 'de-DE', new Error('no system info')])(
    'shows Chinese on a phone set to %s, tab texts 100 ms after the foreground step',
    async (language) => {
      await start(language)
      expect(translator.locale.value).toBe('zh-CN')
      // Created on English; the built-in texts stand until the timer fires.
      framework.tabBar!.list[0].text = 'stale'
      // Steps of 99 and 1 ms pin the delay exactly: the stale text must outlast the first and be
      // gone after the second.
      vi.advanceTimersByTime(99)
      expect(tabTexts()?.[0]).toBe('stale')
      vi.advanceTimersByTime(1)
      expect(tabTexts()).toEqual(['车况', '服务', '发现', '我的'])
    },
  )

  it('writes the tab texts again after every return to the foreground, even if it goes away within 100 ms', async () => {
    await start('en-US')
    vi.advanceTimersByTime(100)
    // Puts both locale and tab texts wrong, so that passing takes a real rewrite on return.
    translator.setLocale('en-US')
    framework.tabBar!.list.forEach((i) => (i.text = 'x'))
    appForeground()
    await flushPromises()
    expect(translator.locale.value).toBe('zh-CN')
    vi.advanceTimersByTime(100)
    expect(tabTexts()).toEqual(['车况', '服务', '发现', '我的'])
  })

  it('keeps the lookup in globalData: whole table, sections and texts of the current locale', async () => {
    await start('zh-CN')
    const $t = getApp().globalData.$t as (p: string) => unknown
    // Checks identity: globalData must hold the same translator that was installed, not an equal
    // one.
    expect(getApp().globalData._i18n).toBe(translator)
    expect($t('lang.tabbar')).toEqual({ discover: '发现', carCondition: '车况', service: '服务', my: '我的' })
    expect(Object.keys($t('lang') as object)[0]).toBe('tabbar')
    expect($t('lang.tabbar.my')).toBe('我的')
  })
})
