/*
 * Drives the friends-circle pages in a real browser: publishing with a picture, commenting and
 * replying, reporting a comment, and playing a video. Each test registers a rider over HTTP, signs
 * it in through the login page, and then loads the page under test at its own address. The random
 * mobile number ties the steps together: it is the sign-in name, part of the text by which a new
 * post's id is found, and the source of the rider's displayed name. Posts 101 and 103 have to be
 * in the seed.
 */
import { expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stripedPng } from '../standin/seedCircle.ts'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')
const PASSWORD = 'circle2024'
const DETAIL = '[data-route="pages/circleFriends/circleFriendsDetail"]'
const EDITOR = '[data-route="pages/circleFriends/sendCircleFriends"]'

/** A rider of one's own, so that no test sees another's posts, comments or reports. */
async function newRider(): Promise<string> {
  // The random part runs from 0 to 99999999 and is padded to eight digits, so 4217 gives
  // 13700004217 and the number is eleven digits long whatever is drawn.
  const mobile = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  const res = await fetch(new URL('morvik/auth/register', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password: PASSWORD, smsCaptcha: '123456' }).toString(),
  })
  const reply = (await res.json()) as { code: number }
  // The code in the reply body decides, not the HTTP status. Stopping here keeps a refused
  // registration from surfacing later as a puzzling sign-in timeout.
  if (reply.code !== 2000) throw new Error('registration refused: ' + JSON.stringify(reply))
  return mobile
}

async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto(appUrl)
  // Confirming the signed-out notice is what leads to the login page.
  await page.locator('.modal', { hasText: '您还未登录！' }).locator('.modal-confirm').click()
  const login = page.locator('[data-route="pages/login/login"]')
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="password"]').fill(PASSWORD)
  await login.locator('.login-btn').click()
  // The login page leaving the DOM is the sign that sign-in went through. Callers navigate next,
  // which could cut off a request still under way.
  await expect.poll(() => login.count(), { timeout: 10000 }).toBe(0)
}

async function openByAddress(page: Page, route: string, selector: string): Promise<void> {
  await page.goto(appUrl + '#/' + route)
  // A goto that changes only the hash does not load the document again, so the reload makes the
  // app start at this address.
  await page.reload()
  await page.locator(selector).waitFor()
}

const toast = (page: Page, text: string) => page.locator('[role="alert"]', { hasText: text }).waitFor()

/** The id of the one post whose text is this; lists are open to everyone. */
async function postIdOf(content: string): Promise<number> {
  const res = await fetch(new URL('morvik/circle/list?' + new URLSearchParams({ pageNum: '1', pageSize: '10', recommend: 'false', kw: content, userId: '' }), appUrl))
  const { body } = (await res.json()) as { body: { list: { id: number; content: string }[] } }
  // The keyword search may also return near matches, so the text is compared exactly. One page of
  // ten is enough because the rider's number in the text keeps it distinct.
  const found = body.list.filter((p) => p.content === content)
  if (found.length !== 1) throw new Error('post not found: ' + content)
  return found[0].id
}

describeInChromium('friends circle', (phone) => {
  it('publishes a post with a picture, opens it, comments on it and replies to the comment', async () => {
    const mobile = await newRider()
    const { context, page } = await phone()
    await signIn(page, mobile)
    await openByAddress(page, 'pages/circleFriends/sendCircleFriends', EDITOR)
    const editor = page.locator(EDITOR)
    const content = '湖边的早晨 ' + mobile
    await editor.locator('input.title').fill('第一次发动态')
    await editor.locator('textarea.content').fill(content)

    // The wait starts before the taps that raise the chooser and is awaited only after them.
    // Awaiting it here would block for good, since nothing would have been tapped yet.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.picture-pick').click()
    await page.locator('.sheet [role="menuitem"]', { hasText: '从手机相册选择' }).click()
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: Buffer.from(stripedPng(800, 400, [90, 150, 210], [222, 205, 160])) })
    await expect.poll(() => editor.locator('.cell img').count()).toBe(1)

    await editor.locator('.confirm').click()
    const done = page.locator('.modal', { hasText: '发表成功' })
    await done.waitFor({ timeout: 10000 })
    await done.locator('.modal-confirm').click()

    const id = await postIdOf(content)
    await openByAddress(page, `pages/circleFriends/circleFriendsDetail?fromid=${id}`, DETAIL)
    const detail = page.locator(DETAIL)
    await expect.poll(() => detail.locator('.content').textContent()).toBe(content)
    // The picture is laid out at its own proportions: 686 × 400 / 800 rpx.
    await expect.poll(() => detail.locator('.picture').getAttribute('style')).toContain('calc(343 * var(--rpx))')
    // An image that failed to load has a natural width of 0, so 800 shows that the uploaded
    // picture came back and was decoded at full size.
    expect(await detail.locator('.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800)
    // The viewer wrote this post, and one's own post offers no follow button.
    expect(await detail.locator('.follow').count()).toBe(0)

    await detail.locator('.say').click()
    await detail.locator('.comment-box textarea').fill('第一条评论')
    await detail.locator('.comment-box .ok').click()
    await toast(page, '评论成功')
    // A like raises the friends-circle event, on which the page shows the comments afresh.
    await detail.locator('.foot .like').click()
    await detail.locator('.comment-text', { hasText: '第一条评论' }).waitFor()
    expect(await detail.locator('.heading').textContent()).toBe('全部评论（1)')
    await expect.poll(() => detail.locator('.foot .like').textContent()).toBe('1')

    await detail.locator('.comment-text', { hasText: '第一条评论' }).click()
    await detail.locator('.comment-sheet .reply').click()
    await detail.locator('.comment-box textarea').fill('自己回复一下')
    await detail.locator('.comment-box .ok').click()
    await toast(page, '评论成功')
    // This second tap is there for the event that refreshes the comments; the like count is not
    // looked at again.
    await detail.locator('.foot .like').click()
    const reply = detail.locator('.reply', { hasText: '自己回复一下' })
    await reply.waitFor()
    // The author is shown by the last four digits of the mobile number: 13700004217 appears as
    // 骑士4217.
    expect(await reply.textContent()).toBe(`骑士${mobile.slice(-4)}:自己回复一下`)
    // The cast reaches an errors list that the page object carries beyond Playwright's own Page
    // type.
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('reports a comment of a seeded post: a reason is needed, the server refuses a second report in its own words', async () => {
    const mobile = await newRider()
    const { context, page } = await phone()
    await signIn(page, mobile)
    await openByAddress(page, 'pages/circleFriends/circleFriendsDetail?fromid=101', DETAIL)
    const detail = page.locator(DETAIL)
    const comment = detail.locator('.comment-text', { hasText: '风景真好' })
    await comment.click()
    await detail.locator('.comment-sheet .complain').click()
    const dialog = detail.locator('.comment-complaint')
    // Submitted with no reason chosen, the dialog has to stay open, as the next steps go on in it.
    await dialog.locator('.submit').click()
    await toast(page, '请选择投诉类型')
    await dialog.locator('.reason', { hasText: '垃圾广告' }).click()
    // Ten characters over the limit: the counter must stop at 200, not show 210.
    await dialog.locator('textarea').fill('x'.repeat(210))
    expect(await dialog.locator('.counter').textContent()).toBe('200 / 200')
    await dialog.locator('.submit').click()
    await toast(page, '投诉成功')
    await expect.poll(() => dialog.count()).toBe(0)

    await comment.click()
    await detail.locator('.comment-sheet .complain').click()
    // The dialog opened again must not remember the reason picked for the first report.
    expect(await dialog.locator('.reason.chosen').count()).toBe(0)
    await dialog.locator('.reason', { hasText: '辱骂攻击' }).click()
    await dialog.locator('.submit').click()
    await toast(page, '您已举报过该内容，请勿重复举报')
    // After the refusal the dialog is still open with its choice kept, unlike after a successful
    // report, which closes it.
    expect(await dialog.locator('.reason.chosen').textContent()).toContain('辱骂攻击')
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })

  it('opens a video post on its cover and plays the video once the cover is tapped', async () => {
    const mobile = await newRider()
    const { context, page } = await phone()
    await signIn(page, mobile)
    await openByAddress(page, 'pages/circleFriends/circleFriendsDetail?fromid=103', DETAIL)
    const detail = page.locator(DETAIL)
    await detail.locator('.video-cover').click()
    const video = detail.locator('.video-box video')
    // Playback starts some time after the tap, so the state is polled. Checking the error as well
    // tells a playing video from one that could not be decoded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.error === null), { timeout: 10000 }).toBe(true)
    expect((page as unknown as { errors: string[] }).errors).toEqual([])
    await context.close()
  })
})
