import { ref, shallowReactive, type App, type Ref } from 'vue'

/** A table's exports: one member, `lang`, whose members are sections. */
export type MessageTable = { lang: Record<string, unknown> }

/** A table registered by its loader: its text is fetched the first time a lookup needs it. */
export type TableLoader = () => Promise<MessageTable>

export interface TranslatorOptions {
  locale: string
  /** The tables by locale code, in registration order: each one itself, or a loader for it. */
  messages: Record<string, MessageTable | TableLoader>
}

export interface Translator {
  readonly locale: Ref<string>
  /** Every registered locale, in registration order. */
  readonly locales: readonly string[]
  /** The tables loaded so far, by locale code. */
  readonly messages: Readonly<Record<string, MessageTable>>
  /** Looks a dotted path up in the current locale's table; sections, objects and lists come back whole. */
  t(path: string): unknown
  /**
   * Selects a locale. A table registered by its loader is fetched first, and the locale changes once it
   * has arrived, so every lookup answers from a whole table; the promise settles then.
   */
  setLocale(locale: string): Promise<void>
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
  const locales = Object.freeze(Object.keys(options.messages))
  const loaded = shallowReactive<Record<string, MessageTable>>({})
  const loading = new Map<string, Promise<void>>()
  for (const [code, entry] of Object.entries(options.messages)) {
    if (typeof entry !== 'function') loaded[code] = entry
  }
  let wanted = options.locale

  function load(code: string): Promise<void> {
    const entry = options.messages[code]
    if (loaded[code] || typeof entry !== 'function') return Promise.resolve()
    let pending = loading.get(code)
    if (!pending) {
      pending = entry().then(
        (table) => {
          loaded[code] = { lang: table.lang }
        },
        (e: unknown) => {
          // A failed fetch may be tried again by the next selection.
          loading.delete(code)
          throw e
        },
      )
      loading.set(code, pending)
    }
    return pending
  }

  const translator: Translator = {
    locale,
    locales,
    messages: loaded,
    t(path: string): unknown {
      const found = lookup(loaded[locale.value], path)
      // A path the table lacks gives the path itself, so a slip shows on screen instead of crashing.
      return found === undefined ? path : found
    },
    setLocale(next: string) {
      wanted = next
      if (loaded[next] || typeof options.messages[next] !== 'function') {
        locale.value = next
        return Promise.resolve()
      }
      return load(next).then(() => {
        // A later selection made while this table loaded wins.
        if (wanted === next) locale.value = next
      })
    },
    install(app: App) {
      app.config.globalProperties.$t = translator.t
      app.provide(TRANSLATOR_KEY, translator)
      current = translator
    },
  }
  // A first locale registered by its loader answers with paths until its table has arrived.
  if (!loaded[locale.value]) void load(locale.value).catch(() => {})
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
