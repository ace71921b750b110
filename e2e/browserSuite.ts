import { afterAll, beforeAll, describe, inject } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchChromium, phonePage } from './harness'

export type OpenPhone = (opts?: { locale?: string }) => ReturnType<typeof phonePage>

/**
 * A file's browser tests, skipped where no Chromium was found: one browser serves them all, and
 * `phone` opens a phone-sized page in a fresh context of it.
 */
export function describeInChromium(name: string, tests: (phone: OpenPhone) => void): void {
  describe.skipIf(!inject('chromiumFound'))(name, () => {
    let browser: Browser
    beforeAll(async () => {
      browser = await launchChromium()
    })
    afterAll(async () => {
      await browser?.close()
    })
    tests((opts) => phonePage(browser, opts))
  })
}
