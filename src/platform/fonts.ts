/** Fonts a page registers at run time (the icon font), through the browser's FontFace API. */

export interface FontFaceOptions {
  family: string
  /** The font file, as a path under the app's static root ("static/fonts/x.ttf") or a URL. */
  source: string
  success?: () => void
  fail?: (e: { errMsg: string }) => void
}

const loaded = new Map<string, Promise<void>>()

export function loadFontFace(opts: FontFaceOptions): void {
  const fonts = globalThis.document?.fonts
  const Face = (globalThis as { FontFace?: typeof FontFace }).FontFace
  if (!fonts || !Face) {
    queueMicrotask(() => opts.fail?.({ errMsg: 'loadFontFace:fail not supported' }))
    return
  }
  const url = /^[a-z]+:|^\//i.test(opts.source) ? opts.source : '/' + opts.source
  const key = `${opts.family}|${url}`
  let done = loaded.get(key)
  if (!done) {
    const face = new Face(opts.family, `url("${url}")`)
    done = face.load().then((f) => void fonts.add(f))
    loaded.set(key, done)
    // A failed load may be retried by a later call.
    done.catch(() => loaded.delete(key))
  }
  done.then(
    () => opts.success?.(),
    (e: unknown) => opts.fail?.({ errMsg: `loadFontFace:fail ${e instanceof Error ? e.message : String(e)}` }),
  )
}
