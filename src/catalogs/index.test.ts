/*
 * Checks how the translator moves between locales and which table answers a lookup. Tables are
 * compared by identity with the imported modules, so a copied or merged table would fail.
 */
import { describe, expect, it } from 'vitest'
import { createAppTranslator } from '.'
import { lang as enUS } from './en-US'
import { lang as zhCN } from './zh-CN'
import { lang as thCN } from './th-CN'
import { lang as esES } from './es-ES'
import { lang as frFR } from './fr-FR'

describe('the app translator', () => {
  it('registers the five tables in order and answers English, then Chinese, at once', () => {
    const translator = createAppTranslator()
    expect(translator.locales).toEqual(['en-US', 'zh-CN', 'th-CN', 'es-ES', 'fr-FR'])
    expect(translator.locale.value).toBe('en-US')
    expect(translator.t('lang')).toBe(enUS)
    // Not awaited on purpose: Chinese is registered as a loaded object, so the very next lookup
    // must already answer in it.
    void translator.setLocale('zh-CN')
    expect(translator.t('lang')).toBe(zhCN)
    expect(translator.t('lang.errorCode.duplicatedOperate')).toBe('重复举报')
  })

  it.each([
    ['th-CN', thCN],
    ['es-ES', esES],
    ['fr-FR', frFR],
  ])('once %s is selected, every lookup answers from its whole table', async (code, table) => {
    const translator = createAppTranslator()
    // A table registered as an import function is absent from messages until its locale has been
    // selected, hence the await below.
    expect(Object.keys(translator.messages)).toEqual(['en-US', 'zh-CN'])
    await translator.setLocale(code)
    expect(translator.t('lang')).toBe(table)
    expect(translator.t('lang.tabbar')).toBe(table.tabbar)
    expect(translator.t('lang.personalizedSet.backLight.color')).toBe(table.personalizedSet.backLight.color)
    // These tables have no push section; a missing path still answers with itself.
    expect(translator.t('lang.pushMsg.user')).toBe('lang.pushMsg.user')
  })
})
