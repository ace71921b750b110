import { ref, type App, type Ref } from 'vue'

/** A table's exports: one member, `lang`, whose members are sections. */
export type MessageTable = { lang: Record<string, unknown> }

export interface TranslatorOptions {
  locale: string
  messages: Record<string, MessageTable>
}

export interface Translator {
  readonly locale: Ref<string>
  readonly messages: Readonly<Record<string, MessageTable>>
  /** Looks a dotted path up in the current locale's table; sections, objects and lists come back whole. */
  t(path: string): unknown
  setLocale(locale: string): void
  install(app: App): void
}

/**
 * Our own lookup rather than a message-format library: texts hold "@", "{", "|" and the like,
 * which must come back character for character.
 */
export function lookup(table: unknown, path: string): unknown {
  let node: unknown = table
  for (const name of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined
    }
    node = (node as Record<string, unknown>)[name]
  }
  return node
}

export function createTranslator(options: TranslatorOptions): Translator {
  const locale = ref(options.locale)
  const messages = Object.freeze({ ...options.messages })
  const translator: Translator = {
    locale,
    messages,
    t(path: string): unknown {
      const found = lookup(messages[locale.value], path)
      // A path the table lacks gives the path itself, so a slip shows on screen instead of crashing.
      return found === undefined ? path : found
    },
    setLocale(next: string) {
      locale.value = next
    },
    install(app: App) {
      app.config.globalProperties.$t = translator.t
      app.provide(TRANSLATOR_KEY, translator)
      current = translator
    },
  }
  return translator
}

export const TRANSLATOR_KEY = Symbol('translator')

let current: Translator | undefined

/** The translator installed on the page framework (pages compute their `i18n` through it). */
export function useTranslator(): Translator {
  if (!current) throw new Error('no translator installed')
  return current
}

/** For tests that build their own translator. */
export function setCurrentTranslator(translator: Translator | undefined): void {
  current = translator
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (path: string) => unknown
  }
}
