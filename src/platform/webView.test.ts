/*
 * Runs the two real page scripts, read as text from public/hybrid, against hand-made window
 * records, and checks listenToWebView with dispatched message events. A page test first calls
 * framedPage, which evaluates the bridge script over a record, then runPage, which evaluates the
 * map script over the same record, so errors end up as calls on the recorded parent. The two sides
 * never exchange a message here; WEBVIEW_CHANNEL in the expected posts is what holds the scripts'
 * own channel name to the host's. The last helpers read the page's policy, so the URLs the map
 * script picks are checked against it.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { listenToWebView, WEBVIEW_CHANNEL } from './webView'

const here = (p: string) => new URL(p, import.meta.url)
const bridgeSource = readFileSync(here('../../public/hybrid/html/js/webview-bridge.js'), 'utf8')
const pageSource = readFileSync(here('../../public/hybrid/html/gaode-map.js'), 'utf8')

interface FakeWindow {
  location: { origin: string }
  parent: { postMessage: ReturnType<typeof vi.fn> }
  document: Document
  Event: typeof Event
  setTimeout: typeof setTimeout
  console: { error: ReturnType<typeof vi.fn> }
  webviewBridge?: { postMessage(m: unknown): boolean }
  WEB_MAP_SETTINGS?: unknown
  AMap?: unknown
}

/** A framed page: its own window record over the test's document, posting to a recorded parent. */
function framedPage(origin = 'https://app.example'): FakeWindow {
  const win: FakeWindow = {
    location: { origin },
    parent: { postMessage: vi.fn() },
    document,
    Event,
    setTimeout,
    console: { error: vi.fn() },
  }
  // The parameter named `window` shadows the global, so `window.x` in the script reads and writes
  // this record. Bare global names still resolve to the test environment.
  new Function('window', bridgeSource)(win)
  return win
}

function runPage(win: FakeWindow): void {
  new Function('window', pageSource)(win)
}

// All framed pages share the test's document, so buttons left by one test would otherwise be found
// by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the web-view bridge', () => {
  it('posts only the named messages, to the app origin only', () => {
    const win = framedPage()
    // The Error arrives as the text 'Error: boom'; the host's `named` check takes only string
    // bodies and would drop an object.
    expect(win.webviewBridge?.postMessage({ data: { action: 'log', level: 'error', body: new Error('boom') } })).toBe(true)
    expect(win.parent.postMessage).toHaveBeenCalledWith({ channel: WEBVIEW_CHANNEL, data: { action: 'log', level: 'error', body: 'Error: boom' } }, 'https://app.example')
    // One refusal per kind: an unlisted action, an unlisted level, no data, and data that is not
    // an object.
    for (const data of [{ action: 'navigate', url: 'https://evil.example' }, { action: 'log', level: 'secret', body: 'x' }, null, 'log']) {
      expect(win.webviewBridge?.postMessage({ data })).toBe(false)
    }
    expect(win.parent.postMessage).toHaveBeenCalledTimes(1)
    // A page opened from a file has no origin to name: nothing is posted.
    const loose = framedPage('null')
    expect(loose.webviewBridge?.postMessage({ data: { action: 'log', level: 'error', body: 'x' } })).toBe(false)
  })

  it('hands the host only messages of its frame, its origin and its channel', () => {
    // An empty object is enough because the listener compares the source by identity; the other
    // `{}` sent below looks the same and is still refused.
    const frame = { contentWindow: {} }
    const seen: unknown[] = []
    const stop = listenToWebView(frame, (m) => seen.push(m))
    const origin = globalThis.location.origin
    // The defaults describe an acceptable sender, so each call below spoils a single condition.
    const send = (data: unknown, source: unknown = frame.contentWindow, from = origin) =>
      globalThis.dispatchEvent(new MessageEvent('message', { data, origin: from, source: source as MessageEventSource }))
    send({ channel: WEBVIEW_CHANNEL, data: { action: 'log', level: 'error', body: 'x' } })
    send({ channel: WEBVIEW_CHANNEL, data: { action: 'log', level: 'error', body: 'y' } }, {})
    send({ channel: WEBVIEW_CHANNEL, data: { action: 'log', level: 'error', body: 'z' } }, frame.contentWindow, 'https://evil.example')
    send({ channel: 'other', data: { action: 'log', level: 'error', body: 'w' } })
    send({ channel: WEBVIEW_CHANNEL, data: { action: 'eval', body: 'v' } })
    stop()
    // This message would pass every check, so only the removed listener keeps it out of `seen`.
    send({ channel: WEBVIEW_CHANNEL, data: { action: 'log', level: 'info', body: 'after' } })
    // The bodies tell the cases apart: y has the wrong source, z the wrong origin, w the wrong
    // channel, v an unlisted action.
    expect(seen).toEqual([{ action: 'log', level: 'error', body: 'x' }])
  })
})

describe('the stand-alone replay page', () => {
  function controls(): void {
    document.body.innerHTML = ['start', 'pause', 'resume', 'stop'].map((id) => `<button id="${id}"></button>`).join('') + '<div id="container"></div>'
  }

  it('reports a build without a web map key through the bridge, loading nothing', () => {
    controls()
    const win = framedPage()
    win.WEB_MAP_SETTINGS = { key: '' }
    runPage(win)
    // The console gets the Error object itself, while the bridge post expected next carries its
    // text form.
    expect(win.console.error).toHaveBeenCalledWith('webview内部错误', expect.any(Error))
    expect(win.parent.postMessage).toHaveBeenCalledWith(
      { channel: WEBVIEW_CHANNEL, data: { action: 'log', level: 'error', body: 'Error: no web map key in this build' } },
      'https://app.example',
    )
    expect(document.querySelector('script')).toBeNull()
  })

  /** The vendor's map interface as far as the page uses it, recording what the page asks of it. */
  function fakeMap() {
    const calls: string[] = []
    const passed: unknown[] = []
    const icons: unknown[] = []
    const seen: { moving?: (e: { passedPath: unknown }) => void } = {}
    const AMap = {
      Map: class {
        setFitView = () => calls.push('fit')
      },
      Pixel: class {
        constructor(
          public x: number,
          public y: number,
        ) {}
      },
      Polyline: class {
        setPath = (p: unknown) => passed.push(p)
      },
      Marker: class {
        /**
         * Writes angle and offset into one string, such as 'marker -90 -26,-13'; this works
         * because the Pixel above keeps x and y as public fields.
         */
        constructor(opts: { angle: number; offset: { x: number; y: number }; icon: unknown }) {
          calls.push(`marker ${opts.angle} ${opts.offset.x},${opts.offset.y}`)
          icons.push(opts.icon)
        }
        /**
         * Keeps the handler instead of firing it, so a test can play the movement event itself
         * through `seen.moving`.
         */
        on = (_name: string, f: typeof seen.moving) => (seen.moving = f)
        moveAlong = (path: unknown[], speed: number) => calls.push(`move ${path.length} ${speed}`)
        pauseMove = () => calls.push('pause')
        resumeMove = () => calls.push('resume')
        stopMove = () => calls.push('stop')
      },
    }
    return { AMap, calls, passed, icons, seen }
  }

  it('draws after the bridge is ready and moves, pauses, resumes and stops the car', async () => {
    controls()
    const { AMap, calls, passed, seen } = fakeMap()
    const win = framedPage()
    win.AMap = AMap
    runPage(win)
    // AMap is already on the window, yet nothing is drawn during runPage; drawing comes in a later
    // turn, which the zero timeout lets run.
    expect(calls).toEqual([])
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual(['marker -90 -26,-13', 'fit'])
    for (const id of ['start', 'pause', 'resume', 'stop']) (document.getElementById(id) as HTMLButtonElement).click()
    seen.moving?.({ passedPath: [[1, 2]] })
    // The slice drops 'marker' and 'fit'. 'move 19 200' means a path of 19 points at speed 200.
    expect(calls.slice(2)).toEqual(['move 19 200', 'pause', 'resume', 'stop'])
    expect(passed).toEqual([[[1, 2]]])
  })

  it('takes only the key from the build: script and car picture come from the vendor its policy admits', async () => {
    controls()
    const appended: HTMLScriptElement[] = []
    // The script element is recorded but never attached, so nothing is downloaded; the test plays
    // the load by calling `onload`. The comma expression returns the node, as appendChild does.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (appended.push(node as HTMLScriptElement), node))
    const win = framedPage()
    win.WEB_MAP_SETTINGS = { key: 'k&1', scriptOrigin: 'https://evil.example', carIcon: 'https://evil.example/car.png' }
    runPage(win)
    const script = new URL(appended[0].src)
    expect(script.origin + script.pathname).toBe('https://webapi.amap.com/maps')
    // 'k&1' comes back whole only if it was encoded; a raw & would give key 'k' and a further
    // parameter '1'.
    expect([...script.searchParams]).toEqual([
      ['v', '1.4.15'],
      ['key', 'k&1'],
    ])
    const { AMap, icons } = fakeMap()
    // Set before `onload` runs, as a loaded vendor script would have left it.
    win.AMap = AMap
    appended[0].onload?.(new Event('load'))
    await new Promise((r) => setTimeout(r, 0))
    expect(icons).toEqual(['https://webapi.amap.com/images/car.png'])
    expect(admits(policyOf('script-src'), script)).toBe(true)
    expect(admits(policyOf('img-src'), new URL(String(icons[0])))).toBe(true)
  })
})

/** The sources one directive of the replay page's Content-Security-Policy names. */
function policyOf(directive: string): string[] {
  const html = readFileSync(here('../../public/hybrid/html/gaode-map.html'), 'utf8')
  // A page without a policy yields no entry and so an empty list, which admits nothing: the test
  // then fails instead of passing unnoticed.
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? ''
  const entry = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([name]) => name === directive)
  return entry ? entry.slice(1) : []
}

function admits(sources: string[], url: URL): boolean {
  return sources.some((s) => s === url.origin || (s.startsWith('https://*.') && url.protocol === 'https:' && url.hostname.endsWith(s.slice('https://*'.length))))
}
