import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium.mjs'
import { serveBuiltApp } from './harness'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    chromiumFound: boolean
  }
}

/** Starts the built app once for all browser tests; without Chromium they skip, except under CI. */
export default async function setup(project: TestProject) {
  const found = findChromium()
  if (!found) {
    if (process.env.CI) throw new Error('CI is set and no Chromium was found (install Debian\'s chromium or set CHROMIUM_PATH)')
    console.warn('\n  browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH\n')
  }
  const app = await serveBuiltApp()
  project.provide('appUrl', app.url)
  project.provide('chromiumFound', !!found)
  return () => app.close()
}
