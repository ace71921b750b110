/*
 * Opens five routes of the built app in Chromium and checks that the floating simulator button
 * lies over none of their text, controls or pictures. Each route is loaded afresh and its modal
 * cancelled if one shows. The overlaps are then measured inside the browser, which hands back
 * short excerpts of whatever the button covers.
 */
import { expect, inject, it } from 'vitest'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')

describeInChromium('the simulator button', (phone) => {
  it('covers no text, control or picture of any page', async () => {
    const { context, page } = await phone()
    await page.goto(appUrl)
    await page.locator('.modal .modal-cancel').click()
    const pages = ['pages/vehicle-condition/vehicle-condition', 'pages/login/login', 'pages/message/message', 'pages/setting/setting', 'pages/person/person']
    for (const route of pages) {
      // Changing the hash loads no new document; the reload after it starts the app anew at this
      // route.
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      await page.reload()
      const host = page.locator(`[data-route="${route}"]`)
      await host.waitFor()
      const cancel = page.locator('.modal .modal-cancel')
      if (await cancel.count()) await cancel.click()
      // Text is measured by its own lines, controls and pictures by their boxes.
      const covered = await host.evaluate((el) => {
        const button = document.querySelector('.sim-toggle')!.getBoundingClientRect()
        // The comparisons are strict, so a box that merely touches the button's edge is no hit,
        // and boxes without width or height, as hidden elements have, are left out.
        const overlaps = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < button.right && r.right > button.left && r.top < button.bottom && r.bottom > button.top
        const hits: string[] = []
        for (const node of el.querySelectorAll('button, input, textarea, a, img, svg, canvas')) if (overlaps(node.getBoundingClientRect())) hits.push(node.outerHTML.slice(0, 80))
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          if (!t.textContent!.trim()) continue
          const range = document.createRange()
          range.selectNodeContents(t)
          if ([...range.getClientRects()].some(overlaps)) hits.push(t.textContent!.slice(0, 40))
        }
        return hits
      })
      expect(covered, route).toEqual([])
    }
    await context.close()
  }, 60000)
})
