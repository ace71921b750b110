import { lang as enUS } from './en-US'
import { lang as zhCN } from './zh-CN'
import { createTranslator, type Translator } from '../platform'

/**
 * The five tables, in the order they are registered. Start-up selects English and then Chinese, so
 * those two come with the app; the other three are fetched the first time a lookup needs them.
 */
export const tables = {
  'en-US': { lang: enUS },
  'zh-CN': { lang: zhCN },
  'th-CN': () => import('./th-CN'),
  'es-ES': () => import('./es-ES'),
  'fr-FR': () => import('./fr-FR'),
}

/** The app's translator: created on English; the app object switches it to Chinese at every foreground step. */
export function createAppTranslator(): Translator {
  return createTranslator({ locale: 'en-US', messages: tables })
}
