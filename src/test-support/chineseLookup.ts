import { createAppTranslator } from '../catalogs'
import { getApp, type Translator } from '../platform'

/** The app's catalog lookup on the Chinese table, as the app object puts it into globalData at launch. */
export function useChineseLookup(): Translator {
  const translator = createAppTranslator()
  translator.setLocale('zh-CN')
  getApp().globalData._i18n = translator
  getApp().globalData.$t = (path: string) => translator.t(path)
  return translator
}
