import { lang as enUS } from './en-US'
import { lang as zhCN } from './zh-CN'
import { lang as thCN } from './th-CN'
import { lang as esES } from './es-ES'
import { lang as frFR } from './fr-FR'
import { createTranslator, type Translator } from '../platform'

/** The five tables, in the order they are registered. */
export const tables = {
  'en-US': { lang: enUS },
  'zh-CN': { lang: zhCN },
  'th-CN': { lang: thCN },
  'es-ES': { lang: esES },
  'fr-FR': { lang: frFR },
}

/** The app's translator: created on English; the app object switches it to Chinese at every foreground step. */
export function createAppTranslator(): Translator {
  return createTranslator({ locale: 'en-US', messages: tables })
}
