/*
 * Covers articles, activities and search, pairing what the page shows with what the server answers
 * through standinApi, so that a like, comment or sign-up has to arrive in both places. Tests that
 * change data register a fresh rider: its mobile number signs in the browser, and its token asks
 * the server as the same person. The hostile-markup and search tests run signed out. Expected ids,
 * titles and hit counts come from the seed, so a change there can break these tests.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeInChromium } from './browserSuite'
import { newRiderWithSession, openAt, openTab, route, signIn, standinApi } from './riders'

const ARTICLE = route('pages/discover/newsDetail')
const ACTIVITY = route('pages/discover/activityDetail')

/** Whether any seeded hostile markup ran in the page: a script, an event handler or a javascript: link. */
const hostileRan = (page: Page) => page.evaluate(() => (window as unknown as { __hostileRan?: string }).__hostileRan ?? null)

describeInChromium('news, activities and search', (phone) => {
  it('opens an article from the community feed, comments on it and likes it', async () => {
    const rider = await newRiderWithSession()
    const { context, page } = await phone()
    await signIn(page, rider.mobile)
    await openTab(page, '发现', 'pages/discover/discover')
    const discover = page.locator(route('pages/discover/discover'))
    await discover.locator('.tabs .tab', { hasText: '社区' }).click()
    await discover.locator('.news-card .title', { hasText: '新款 M5 电摩上市' }).click()

    const article = page.locator(ARTICLE)
    await article.locator('.body', { hasText: '续航提升到' }).waitFor()
    // The body's picture carries an onerror handler in the seed: it is shown without it.
    expect(await article.locator('.body img[onerror]').count()).toBe(0)
    // An unset flag is read as null, so this passes only while no seeded markup has set it.
    expect(await hostileRan(page)).toBeNull()

    // The time makes the comment distinct from run to run. The ampersand, tags and hash would be
    // cut or altered if the text were sent unencoded or treated as markup on the way.
    const text = `好文章 ${Date.now()} & <b>#1</b>`
    await article.locator('.foot .say').click()
    await article.locator('.box-text').fill(text)
    await article.locator('.box .ok').click()
    await page.locator('[role="alert"]', { hasText: '评论成功' }).waitFor()
    expect(await article.locator('.box').count()).toBe(0)
    // Reading the list back from the server checks that the text was stored character for
    // character.
    const comments = await standinApi<{ list: { content: string; userId: string }[] }>('/consult/comment/list/n3', { form: { floorId: '0', pageNum: '1', pageSize: '50' } })
    expect(comments.list.map((c) => c.content)).toContain(text)

    const like = article.locator('.foot .like')
    // The article is shared seed data, so its count is compared with the value before the tap, say
    // 12 and then 13, rather than with a fixed number.
    const before = Number(await like.innerText())
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // This is read once, without polling, so the count must change no later than the pressed
    // state.
    expect(Number(await like.innerText())).toBe(before + 1)
    const liked = await standinApi<{ like: boolean }>('/consult/n3', { token: rider.token })
    // Asked with the rider's own token, as whether an article is liked depends on who asks.
    expect(liked.like).toBe(true)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('shows hostile article bodies and activity descriptions without running a script, a handler or a javascript: link', async () => {
    const { context, page } = await phone()
    const popups: string[] = []
    // The listener is added after the test's own page was opened, so the list holds only pages
    // opened later, such as a popup from the link.
    context.on('page', (p) => popups.push(p.url()))
    // The order matters: n4 comes last because the link tapped after the loop is in its body.
    for (const id of ['n2', 'n3', 'n4']) {
      await openAt(page, `pages/discover/newsDetail?fromid=${id}`)
      await page.locator(`${ARTICLE} .body p`).first().waitFor()
      // A broken picture fires its error handler only once its request has failed, so the network
      // has to fall quiet before the flag can mean anything.
      await page.waitForLoadState('networkidle')
    }
    expect(await page.locator(`${ARTICLE} .body script`).count()).toBe(0)
    // The javascript: link of n4 has lost its address; a tap runs nothing and opens nothing.
    const link = page.locator(`${ARTICLE} .body a`, { hasText: '点这里' })
    expect(await link.getAttribute('href')).toBeNull()
    await link.click()
    for (const id of ['a2', 'a3']) {
      await openAt(page, `pages/discover/activityDetail?fromid=${id}`)
      await page.locator(`${ACTIVITY} .description p`).first().waitFor()
      await page.waitForLoadState('networkidle')
    }
    expect(await hostileRan(page)).toBeNull()
    // The tap on the link must not have opened a second page either.
    expect(popups).toEqual([])
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('signs up for an activity from the club activities list, and the activity shows one more sign-up', async () => {
    const rider = await newRiderWithSession()
    const { context, page } = await phone()
    await signIn(page, rider.mobile)
    await openAt(page, 'pages/discover/clubActivities')
    await page.locator(`${route('pages/discover/clubActivities')} .card`, { hasText: '龙井山路春季骑行' }).click()
    const activity = page.locator(ACTIVITY)
    const count = activity.locator('.sign-ups .count')
    await count.waitFor()
    // parseInt keeps the leading number and drops whatever text follows it, so 12/50 would be read
    // as 12.
    const before = parseInt(await count.innerText(), 10)

    await activity.locator('.sign-up').click()
    const form = page.locator(route('pages/discover/signUpNow'))
    // The space and the characters &, # and % would split or garble a form body that was not
    // encoded. The server's list is compared with the same name at the end.
    await form.locator('input[name="name"]').fill('张 三&#%')
    // Ten digits, one short of a full number. The refusal leaves the form open with the name kept,
    // so only the phone is filled in again.
    await form.locator('input[name="phone"]').fill('1380013800')
    await form.locator('.submit').click()
    await page.locator('[role="alert"]', { hasText: '手机号验证错误！' }).waitFor()
    await form.locator('input[name="phone"]').fill(rider.mobile)
    await form.locator('.submit').click()
    const done = page.locator('[role="dialog"]', { hasText: '报名成功' })
    await done.locator('.modal-confirm').click()

    await expect.poll(() => page.locator(route('pages/discover/signUpNow')).count()).toBe(0)
    // The locator is looked up again at each poll, so it follows the activity page as it updates
    // after the form has closed.
    await expect.poll(async () => parseInt(await count.innerText(), 10)).toBe(before + 1)
    const mine = await standinApi<{ list: { id: string }[] }>('/activity/myActivity?pageNum=1&pageSize=10', { token: rider.token, form: {} })
    // The rider is new, so an exact list of one also shows that nothing was signed up twice.
    expect(mine.list.map((a) => a.id)).toEqual(['a1'])
    const signUps = await standinApi<{ list: { name: string; phone: string }[] }>('/detail/list?pageNum=1&pageSize=10', { token: rider.token, form: {} })
    expect(signUps.list).toEqual([expect.objectContaining({ name: '张 三&#%', phone: rider.mobile })])
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('back on a filled sign-up form only goes back; Enter in a field sends the form by its own button', async () => {
    const rider = await newRiderWithSession()
    const { context, page } = await phone()
    const adds: string[] = []
    // Requests are recorded from before sign-in on, so a sign-up sent at an unexpected moment is
    // caught too.
    page.on('request', (r) => {
      if (r.url().includes('/detail/add')) adds.push(r.url())
    })
    await signIn(page, rider.mobile)
    await openAt(page, 'pages/discover/activityDetail?fromid=a1')
    const activity = page.locator(ACTIVITY)
    const form = page.locator(route('pages/discover/signUpNow'))
    // A function rather than a value, because the server is asked once after going back and again
    // after the real sign-up.
    const signUps = () => standinApi<{ list: unknown[] }>('/detail/list?pageNum=1&pageSize=10', { token: rider.token, form: {} })

    await activity.locator('.sign-up').click()
    await form.locator('input[name="name"]').fill('张三')
    await form.locator('input[name="phone"]').fill(rider.mobile)
    await form.locator('.back').click()
    await expect.poll(() => form.count()).toBe(0)
    // A request set off by the back button could still be on its way when the form closes, so the
    // check for none waits until the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(adds).toEqual([])
    expect((await signUps()).list).toEqual([])

    await activity.locator('.sign-up').click()
    await form.locator('input[name="name"]').fill('张三')
    // The phone is still empty here, so the validation message proves that Enter ran the form's
    // submission rather than its back button.
    await form.locator('input[name="name"]').press('Enter')
    expect(await form.count()).toBe(1)
    await page.locator('[role="alert"]', { hasText: '手机号验证错误！' }).waitFor()
    await form.locator('input[name="phone"]').fill(rider.mobile)
    await form.locator('input[name="phone"]').press('Enter')
    await page.locator('[role="dialog"]', { hasText: '报名成功' }).waitFor()
    // The form stays beneath the success dialog, as the dialog has not been confirmed.
    expect(await form.count()).toBe(1)
    // One request in all: the refused attempt sent nothing, and the accepted Enter did not send
    // twice.
    expect(adds).toHaveLength(1)
    expect((await signUps()).list).toEqual([expect.objectContaining({ name: '张三', phone: rider.mobile })])
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('searches a word, opens a hit, and pages through all activities found', async () => {
    const { context, page } = await phone()
    await openAt(page, 'pages/discover/discover-search')
    const search = page.locator(route('pages/discover/discover-search'))
    await search.locator('input.field').fill('骑行')
    await search.locator('input.field').press('Enter')
    const newsHits = search.locator('.section.news .hit')
    await newsHits.first().waitFor()
    // The search page shows three hits of each kind; the activities found run to more than five,
    // as the result page shows further down.
    expect(await newsHits.count()).toBe(3)
    expect(await search.locator('.section.activities .hit').count()).toBe(3)
    const title = await newsHits.first().locator('.text').innerText()
    await newsHits.first().locator('.text').click()
    await page.locator(`${ARTICLE} .title`, { hasText: title }).waitFor()

    await page.locator(ARTICLE).locator('.back').click()
    await search.locator('.section.activities .section-head').click()
    const results = page.locator(route('pages/discover/search-result'))
    // nth counts from 0, so this waits for the fifth hit, the last of the first page. The exact
    // count then shows that no further page was loaded unasked.
    await results.locator('.hit.activity').nth(4).waitFor()
    expect(await results.locator('.hit.activity').count()).toBe(5)
    // The page element is itself the scroller, not the window. Reaching its end is what brings the
    // next page of hits.
    await results.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => results.locator('.hit.activity').count()).toBeGreaterThan(5)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
