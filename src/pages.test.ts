/*
 * Guards the tables in pages.ts that the app is started with. The routes are checked as a whole
 * for count, form and tab flags, then against the page files on disk, found by a glob of their
 * own, and by running every loader. Window options and package settings are pinned to exact
 * values, so a deliberate change there has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, packageSettings, networkTimeout } from './pages'

const pageFiles = import.meta.glob('./pages/**/*.vue')

describe('route table', () => {
  const paths = routes.map((r) => r.path)

  it('holds 82 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(82)
    expect(new Set(paths).size).toBe(82)
    expect(paths[0]).toBe('/pages/vehicle-condition/vehicle-condition')
    // Exactly two segments follow /pages/, so a deeper path or one carrying a query fails.
    expect(paths.every((p) => /^\/pages\/[\w-]+\/[\w-]+$/.test(p))).toBe(true)
  })

  it('marks exactly the four tab pages as tabs and roots, in the tab bar order', () => {
    const tabs = routes.filter((r) => r.isTabBar)
    expect(tabs.every((r) => r.isQuit)).toBe(true)
    expect(routes.filter((r) => r.isQuit)).toHaveLength(4)
    // Route paths start with a slash and tab bar paths do not, hence slice(1). Both sides are
    // sorted, so this compares membership only; the next line pins the order.
    expect(tabs.map((r) => r.path.slice(1)).sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort())
    expect(tabBar.list.map((i) => i.text)).toEqual(['车况', '服务', '发现', '我的'])
  })

  it('renders 15 routes natively', () => {
    expect(routes.filter((r) => r.native)).toHaveLength(15)
  })

  it.each([
    ['/pages/discover/discover', { enablePullDownRefresh: true }],
    ['/pages/service/selfcheck-manual-codelist', { enablePullDownRefresh: true }],
    ['/pages/service/guide-video', { enablePullDownRefresh: true }],
    ['/pages/circleFriends/circleFriendsDetail', { onReachBottomDistance: 50 }],
    ['/pages/circleFriends/aaa', { onReachBottomDistance: 50 }],
  ])('gives %s its window options', (path, style) => {
    expect(routes.find((r) => r.path === path)?.style).toEqual(style)
  })

  it('loads a page component for every route', async () => {
    const loaded = await Promise.all(routes.map((r) => r.component()))
    expect(loaded.every((m) => m && typeof m === 'object')).toBe(true)
  })

  it('has a page file for every route', () => {
    // '/pages/login/login' becomes './pages/login/login.vue', the form of the glob's keys.
    expect(paths.filter((path) => !(`.${path}.vue` in pageFiles))).toEqual([])
  })

  it('fixes the package version and 60000 ms network time-outs', () => {
    expect(packageSettings).toMatchObject({ name: '青骊出行', versionName: '1.0.9', versionCode: 17 })
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
