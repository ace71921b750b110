/*
 * Checks that likes on the discover tab stay in step between the post's card, its own page and the
 * server. Each test publishes a post of its own through the API, with the rider's number in the
 * title, so that the card can be found by that title and its count starts from 0. The browser then
 * signs in as the post's author, while likes by others go straight to the server. The last test
 * holds back a request to fix the order of two events that would otherwise race.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeInChromium } from './browserSuite'
import { newRiderWithSession, signIn, standinApi } from './riders'

const DISCOVER = '[data-route="pages/discover/discover"]'

type Rider = Awaited<ReturnType<typeof newRiderWithSession>>

/** A text-only post of the rider's own; answers its id. */
async function newPost(rider: Rider, title: string): Promise<number> {
  await standinApi('/circle/create', { token: rider.token, json: { title, content: '自己的动态，测试用', image: [], videoThumb: '' } })
  const found = await standinApi<{ list: { id: number; title: string }[] }>(`/circle/list?pageNum=1&pageSize=10&recommend=false&kw=${encodeURIComponent(title)}&userId=`)
  // The create reply is not used, so the id comes from a search. The keyword may match other posts
  // as well, hence the exact comparison of titles.
  const post = found.list.find((p) => p.title === title)
  if (!post) throw new Error('the new post is not listed')
  return post.id
}

async function openDiscover(page: Page): Promise<void> {
  await page.locator('.tab-bar .tab', { hasText: '发现' }).click()
  await page.locator(DISCOVER).locator('.tabs').waitFor()
}

/** A finger pulling the page down from its top, as a real touch sequence. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', 260)
  // The finger moves from 260 to 400 in five steps, 140 pixels in all, as a drag is recognised
  // from its moves. The end event carries no touch points, since the finger has left the screen.
  for (const y of [290, 320, 350, 380, 400]) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * The title must belong to one card, or the strict locators built on this would fail.
 */
const card = (page: Page, title: string) => page.locator(DISCOVER).locator('.post-card', { has: page.locator('.title', { hasText: title }) })

describeInChromium('discover tab', (phone) => {
  it('a pull-down refreshes the hot feed: a like given meanwhile shows on the card', async () => {
    const author = await newRiderWithSession()
    const title = '热门测试 ' + author.mobile
    const id = await newPost(author, title)
    // Three likes of riders of its own put the post at the top of the hot feed.
    for (let i = 0; i < 3; i++) await standinApi(`/circle/switchLike/${id}`, { token: (await newRiderWithSession()).token, form: { isLike: 'true' } })

    const { context, page } = await phone()
    await signIn(page, author.mobile)
    await openDiscover(page)
    await expect.poll(() => card(page, title).locator('.like').textContent(), { timeout: 10000 }).toBe('3')

    await standinApi(`/circle/switchLike/${id}`, { token: (await newRiderWithSession()).token, form: { isLike: 'true' } })
    // The server has four likes by now while the card still shows three, so the 4 below has to
    // come from the pull.
    expect(await card(page, title).locator('.like').textContent()).toBe('3')
    await pullDown(page)
    await expect.poll(() => card(page, title).locator('.like').textContent(), { timeout: 10000 }).toBe('4')
    // The refresh must leave the rider on the hot feed.
    expect(await page.locator(DISCOVER).locator('.tab.selected').textContent()).toBe('热门')
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('likes a post from its card in the new posts: the count moves and the server keeps it', async () => {
    const rider = await newRiderWithSession()
    const title = '点赞测试 ' + rider.mobile
    const id = await newPost(rider, title)

    const { context, page } = await phone()
    await signIn(page, rider.mobile)
    await openDiscover(page)
    await page.locator(DISCOVER).locator('.tab', { hasText: '新鲜事' }).click()
    const like = card(page, title).locator('.like')
    await expect.poll(() => like.textContent(), { timeout: 10000 }).toBe('0')
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    expect(await like.textContent()).toBe('1')
    const post = await standinApi<{ likeCount: number; liked: boolean }>(`/circle/info/${id}?incrViewCount=false`, { token: rider.token })
    // The count and the rider's own liked state are both checked, as the card could show them
    // without the server having kept them.
    expect(post).toMatchObject({ likeCount: 1, liked: true })

    // The second tap withdraws the like, taking the count from 1 back to 0.
    await like.click()
    await expect.poll(() => like.textContent()).toBe('0')
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it("a like on a post's page answered after that page closed still shows on the card, so the card's next tap withdraws it", async () => {
    const rider = await newRiderWithSession()
    const title = '迟到的点赞 ' + rider.mobile
    const id = await newPost(rider, title)

    const { context, page } = await phone()
    await signIn(page, rider.mobile)
    await openDiscover(page)
    await page.locator(DISCOVER).locator('.tab', { hasText: '新鲜事' }).click()
    const like = card(page, title).locator('.like')
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10000 }).toBe('false')

    await card(page, title).locator('.title').click()
    const detail = page.locator('[data-route="pages/circleFriends/circleFriendsDetail"]')
    await detail.locator('.foot .like').waitFor()
    // The like's answer is held until the rider has left the post's page.
    let release: () => void = () => {}
    // The executor runs at once, so release is already the real resolver when the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // This resolves when the like request is caught, while the handler keeps the request waiting
    // on held.
    const asked = new Promise<void>((resolve) =>
      page.route('**/morvik/circle/switchLike/**', async (r) => {
        resolve()
        await held
        await r.continue()
      }),
    )
    await detail.locator('.foot .like').click()
    // Leaving before the request was caught would test a like that was never sent, not one
    // answered late.
    await asked
    await detail.locator('.common-navigator .back').click()
    // The post's page has to be gone before the answer is let through; otherwise it could still
    // handle the answer itself.
    await expect.poll(() => detail.count()).toBe(0)
    release()
    await expect.poll(() => like.getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true')
    await page.unroute('**/morvik/circle/switchLike/**')

    // The wait is set up before the tap, or a quick request could be missed.
    const sent = page.waitForRequest((r) => r.url().includes(`/circle/switchLike/${id}`))
    await like.click()
    // The body shows what the card believed. Had it missed the late like, it would send
    // isLike=true and the post would stay liked.
    expect((await sent).postData()).toBe('isLike=false')
    await expect.poll(() => like.textContent()).toBe('0')
    const post = await standinApi<{ likeCount: number; liked: boolean }>(`/circle/info/${id}?incrViewCount=false`, { token: rider.token })
    expect(post).toMatchObject({ likeCount: 0, liked: false })
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
