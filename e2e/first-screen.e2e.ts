import { expect, inject, it } from 'vitest'
import { describeInChromium } from './browserSuite'

const appUrl = inject('appUrl')

describeInChromium('first screen', (phone) => {
  it('signed out, loads neither the map library nor the tables start-up never selects', async () => {
    const { context, page } = await phone()
    const loaded: { url: string; body: Promise<string> }[] = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type === 'script' || type === 'stylesheet') loaded.push({ url: new URL(res.url()).pathname, body: res.text().catch(() => '') })
    })
    await page.goto(appUrl)
    await page.locator('.modal', { hasText: '您还未登录！' }).waitFor()
    await page.waitForLoadState('networkidle')
    const files = await Promise.all(loaded.map(async (f) => ({ url: f.url, body: await f.body })))
    expect(files.some((f) => f.url.includes('vehicle-condition'))).toBe(true)
    expect(files.filter((f) => /\/(MapView|th-CN|es-ES|fr-FR)-/.test(f.url)).map((f) => f.url)).toEqual([])
    // The map library's own class names, which its code and stylesheet both carry.
    expect(files.filter((f) => f.body.includes('leaflet-container')).map((f) => f.url)).toEqual([])
    // Thai tab texts: only in the Thai table.
    expect(files.filter((f) => f.body.includes('ของฉัน')).map((f) => f.url)).toEqual([])
    await context.close()
  })
})
