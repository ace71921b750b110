/*
 * Checks that the translator returns table entries untouched and switches locale at the right
 * moment. The first group uses tables handed over directly, where a selection takes effect at
 * once. The second registers one table by a loader, so a selection stays pending while the
 * previous locale goes on answering. Its cases cover caching, overlapping selections and a failed
 * load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTranslator } from './i18n'

const table = {
  lang: {
    tabbar: { my: '我的' },
    register: { passwordTips: '注：密码限8-16位字母、数字、常用特殊字符:!@#$%^&*()' },
    guidebook: { category: { 1: 'a', 2: '新手教学视频', 3: 'c' } },
    personalizedSet: { backLight: { color: ['黄色', '绿色', '蓝色', '红色'] } },
    odd: { braces: 'a {name} | b @:c.d @.lower {0}' },
  },
}

describe('translator lookup', () => {
  const t = createTranslator({ locale: 'zh-CN', messages: { 'zh-CN': table, 'en-US': { lang: { tabbar: { my: 'my' } } } } })

  it.each([
    ['lang', table.lang],
    ['lang.register', table.lang.register],
    ['lang.guidebook.category', table.lang.guidebook.category],
    ['lang.personalizedSet.backLight.color', table.lang.personalizedSet.backLight.color],
    ['lang.register.passwordTips', '注：密码限8-16位字母、数字、常用特殊字符:!@#$%^&*()'],
    ['lang.odd.braces', 'a {name} | b @:c.d @.lower {0}'],
  ])('%s comes back whole and unchanged', (path, expected) => {
    // `toBe` compares objects and lists by identity, so a copied section would fail here even with
    // equal content.
    expect(t.t(path)).toBe(expected)
  })

  it('returns lists as lists and numbered objects by number', () => {
    const color = t.t('lang.personalizedSet.backLight.color') as string[]
    expect(Array.isArray(color)).toBe(true)
    expect(color[3]).toBe('红色')
    // The category is a plain object, not a list: index 2 reads the key "2", with no shift from
    // zero.
    expect((t.t('lang.guidebook.category') as Record<number, string>)[2]).toBe('新手教学视频')
  })

  it('follows the locale set at any time, and answers a missing path with the path', () => {
    const u = createTranslator({ locale: 'en-US', messages: { 'zh-CN': table, 'en-US': { lang: { tabbar: { my: 'my' } } } } })
    expect(u.t('lang.tabbar.my')).toBe('my')
    // No await is needed: for a table already present, the locale changes before `setLocale`
    // returns.
    u.setLocale('zh-CN')
    expect(u.t('lang.tabbar.my')).toBe('我的')
    expect(u.t('lang.tabbar.nothing')).toBe('lang.tabbar.nothing')
    // `my` is a string, so the walk cannot step into it and the whole path comes back.
    expect(u.t('lang.tabbar.my.deeper')).toBe('lang.tabbar.my.deeper')
    // `constructor` is inherited by every plain object; only own properties count, so it is a
    // missing path.
    expect(u.t('lang.constructor')).toBe('lang.constructor')
  })
})

describe('tables registered by their loader', () => {
  const thai = { lang: { tabbar: { my: 'ของฉัน' }, personalizedSet: { backLight: { color: ['a', 'b', 'c', 'd'] } } } }
  const english = { lang: { tabbar: { my: 'my' } } }

  // Each call builds a new translator with its own cache, so a load in one test cannot satisfy
  // another.
  function lazyTranslator(load: () => Promise<typeof thai>) {
    return createTranslator({ locale: 'en-US', messages: { 'en-US': english, 'zh-CN': table, 'th-CN': load } })
  }

  it('fetches a table only when it is selected, once, and then answers from it whole', async () => {
    const load = vi.fn(async () => thai)
    const u = lazyTranslator(load)
    expect(u.locales).toEqual(['en-US', 'zh-CN', 'th-CN'])
    u.setLocale('zh-CN')
    expect(u.t('lang.tabbar.my')).toBe('我的')
    expect(load).not.toHaveBeenCalled()

    // Kept unawaited so that the state during the load can be checked before the promise settles.
    const selected = u.setLocale('th-CN')
    // Until the table is here, lookups answer from the whole table in force.
    expect(u.locale.value).toBe('zh-CN')
    expect(u.t('lang.tabbar.my')).toBe('我的')
    await selected
    expect(u.locale.value).toBe('th-CN')
    // The translator wraps the loaded table in a new object but keeps its `lang`, so identity
    // holds from `lang` downwards.
    expect(u.t('lang')).toBe(thai.lang)
    expect(u.t('lang.personalizedSet.backLight.color')).toBe(thai.lang.personalizedSet.backLight.color)
    expect(u.t('lang.tabbar.nothing')).toBe('lang.tabbar.nothing')

    await u.setLocale('en-US')
    await u.setLocale('th-CN')
    expect(load).toHaveBeenCalledTimes(1)
    expect(u.t('lang.tabbar.my')).toBe('ของฉัน')
  })

  it('a selection made while a table loads wins', async () => {
    const u = lazyTranslator(async () => thai)
    const selected = u.setLocale('th-CN')
    // This changes the wanted locale to zh-CN, so when the Thai table arrives its selection no
    // longer matches and leaves the locale alone.
    u.setLocale('zh-CN')
    await selected
    expect(u.locale.value).toBe('zh-CN')
  })

  it('a table that fails to load leaves the locale as it was and is fetched again next time', async () => {
    // The first call rejects and the second succeeds. The retry works because a failed load is
    // removed from the pending ones; otherwise the second selection would receive the same
    // rejected promise.
    const load = vi.fn<() => Promise<typeof thai>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(thai)
    const u = lazyTranslator(load)
    await expect(u.setLocale('th-CN')).rejects.toThrow('offline')
    expect(u.locale.value).toBe('en-US')
    await u.setLocale('th-CN')
    expect(u.t('lang.tabbar.my')).toBe('ของฉัน')
  })
})
