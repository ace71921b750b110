/*
 * Drives the signed-in rider's own pages in Chromium and checks that a change made on one page
 * shows up on the others. Each test registers its riders over the API first, then signs in through
 * the page with the mobile number; the token from the set-up stays outside the browser and serves
 * direct calls. Pages are told apart by their data-route, and polling bridges the gap between a
 * tap and the redraw.
 */
import { expect, it } from 'vitest'
import { stripedPng } from '../standin/seedCircle.ts'
import { describeInChromium } from './browserSuite'
import { namedRider, newRiderWithSession, openTab, route, signIn, standinApi } from './riders'

/**
 * Class names such as .nickname also occur on the home page, so lookups for the Mine tab are
 * scoped to its route.
 */
const MINE = '[data-route="pages/person/person"]'

describeInChromium('personal space', (phone) => {
  it('edits the nickname from the home page and finds it on the Mine tab', async () => {
    const rider = await namedRider('旧名字')
    const { context, page } = await phone()
    await signIn(page, rider.mobile)
    await openTab(page, '我的', 'pages/person/person')
    await expect.poll(() => page.locator(MINE).locator('.nickname').textContent()).toBe('旧名字')

    await page.locator(MINE).locator('.user-row').click()
    const home = page.locator(route('pages/person/homepage'))
    await home.locator('.profile .nickname').waitFor()
    await home.locator('.edit').click()
    const editor = page.locator(route('pages/person/personalInfo'))
    await editor.locator('.nickname input').fill('青骊新名字')
    await editor.locator('.save').click()
    // The editor leaving the DOM marks the save as finished; only then is the name behind it
    // compared.
    await expect.poll(() => editor.count(), { timeout: 10000 }).toBe(0)
    await expect.poll(() => home.locator('.profile .nickname').textContent()).toBe('青骊新名字')

    await home.locator('.back').click()
    await expect.poll(() => page.locator(MINE).locator('.nickname').textContent()).toBe('青骊新名字')
    await context.close()
  })

  it('changes the cover after a cancelled sheet and a closed file chooser: the control opens its sheet each time', async () => {
    const rider = await newRiderWithSession()
    const { context, page } = await phone()
    // The listener is attached before sign-in, so the single update expected at the end also
    // proves that the cancelled sheet and the closed chooser sent none.
    const updates: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/user/homeBgImg/update')) updates.push(r.url())
    })
    await signIn(page, rider.mobile)
    await openTab(page, '我的', 'pages/person/person')
    const mine = page.locator(MINE)
    const sheet = page.locator('.sheet')
    await mine.locator('.nickname').waitFor()

    await mine.locator('.cover-change').click()
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.locator('.sheet-cancel').click()
    await expect.poll(() => sheet.count()).toBe(0)

    // Nothing waits for a file chooser here, so the browser closes it without a file.
    await mine.locator('.cover-change').click()
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.locator('[role="menuitem"]', { hasText: '从手机相册选择' }).click()
    await expect.poll(() => sheet.count()).toBe(0)

    // This third opening shows that a chooser closed without a file does not leave the control
    // blocked.
    await mine.locator('.cover-change').click()
    await expect.poll(() => sheet.count()).toBe(1)
    // The wait starts before the click and is awaited after it: the event fires because of the
    // click, so awaiting it here would hang.
    const chooser = page.waitForEvent('filechooser')
    await sheet.locator('[role="menuitem"]', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(stripedPng(750, 400, [40, 90, 160], [230, 230, 230])) })
    await mine.locator('.cover-img').waitFor()
    const me = await standinApi<{ homeBgImg: string }>('/auth/current', { token: rider.token })
    expect(me.homeBgImg).not.toBe('')
    // The picture on screen must carry the very address the server now holds for this rider, not a
    // local preview.
    expect(await mine.locator('.cover-img').getAttribute('src')).toBe(me.homeBgImg)
    expect(updates).toHaveLength(1)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it("follows a fan back and opens that fan's home page with their posts", async () => {
    const me = await namedRider('被关注的人')
    const fan = await namedRider('热心粉丝')
    // The fan's token makes the fan the follower; noticedUid names the rider being followed, by
    // username and not by mobile.
    await standinApi('/userNotice/switchNotice', { token: fan.token, form: { noticedUid: me.username, isNotice: 'true' } })
    await standinApi('/circle/create', { token: fan.token, json: { title: '粉丝的第一条动态', content: '周末骑行', image: [], videoThumb: '' } })

    const { context, page } = await phone()
    await signIn(page, me.mobile)
    await openTab(page, '我的', 'pages/person/person')
    await page.locator(MINE).locator('.user-row').click()
    const home = page.locator(route('pages/person/homepage'))
    await home.locator('.tab', { hasText: '粉丝' }).click()
    const row = home.locator('.fans .person-row', { hasText: '热心粉丝' })
    await row.locator('.follow-btn', { hasText: '+关注' }).click()
    // The button is looked up without its text here, because a locator filtered on '+关注' stops
    // matching once the follow succeeds.
    await expect.poll(() => row.locator('.follow-btn').textContent()).toBe('已关注')
    // hasText matches substrings, and a click on several matches throws, hence first().
    await home.locator('.tab', { hasText: '关注' }).first().click()
    await home.locator('.follows .person-row', { hasText: '热心粉丝' }).waitFor()

    await home.locator('.follows .row-name', { hasText: '热心粉丝' }).click()
    const other = page.locator(route('pages/person/user-home'))
    await expect.poll(() => other.locator('.profile .nickname').textContent()).toBe('热心粉丝')
    await other.locator('.home-post', { hasText: '粉丝的第一条动态' }).waitFor()
    await context.close()
  })

  it('opens the settings from the Mine tab and signs out', async () => {
    const rider = await namedRider('要退出的人')
    const { context, page } = await phone()
    await signIn(page, rider.mobile)
    await openTab(page, '我的', 'pages/person/person')
    await page.locator(MINE).locator('.row.setting').click()
    const settings = page.locator(route('pages/setting/setting'))
    await settings.locator('.sign-out').click()
    await expect.poll(() => page.locator(MINE).locator('.who').textContent(), { timeout: 10000 }).toBe('登录未登录')
    // The same settings row now leads to the login page, which shows the session is gone and not
    // just the label.
    await page.locator(MINE).locator('.row.setting').click()
    await page.locator(route('pages/login/login')).waitFor()
    await context.close()
  })
})
