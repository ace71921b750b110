/*
 * Checks openGuideFile from the download to the opener, with the download replaced by a spy and
 * the platform's openDocument left real. The success case follows a stored temp file to a download
 * link, and the failure case collects the console lines through a log sink. Opened paths are kept
 * in a list shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openedDocuments, resetOpenedDocuments, saveTempFile, setLogSink } from '../../platform'
import { HttpClientUtil } from '../../utils/HttpClientUtil'
import { openGuideFile } from './guideFile'

afterEach(() => resetOpenedDocuments())

describe('a guide file', () => {
  it('is downloaded and handed over as a download, never opened in the app', async () => {
    const path = saveTempFile(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'html')
    vi.spyOn(HttpClientUtil, 'downloadFile').mockImplementation((ok, _fail, url) => {
      expect(url).toBe('https://cdn.example.com/manual.html')
      ok(path)
    })
    // The stub keeps jsdom from following the link and checks its state at the moment of the
    // click: the download name is the part of the path after the last slash.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe(path.slice(path.lastIndexOf('/') + 1))
      expect(this.href).toMatch(/^blob:/)
    })
    openGuideFile('test', 'https://cdn.example.com/manual.html')
    await Promise.resolve()
    expect(click).toHaveBeenCalledTimes(1)
    expect(openedDocuments).toEqual([path])
  })

  it('writes a failed download or a missing file to the console', async () => {
    const lines: unknown[][] = []
    const restore = setLogSink((level, args) => lines.push([level, ...args]))
    // The two one-time stubs are used in call order: the first download fails, the second succeeds
    // with a path under which nothing was stored.
    vi.spyOn(HttpClientUtil, 'downloadFile')
      .mockImplementationOnce((_ok, fail) => fail({ statusCode: 404, data: '' } as never))
      .mockImplementationOnce((ok) => ok('_doc/tmp/none'))
    openGuideFile('test', 'https://cdn.example.com/a.pdf?sig=secret')
    openGuideFile('test', 'https://cdn.example.com/b.pdf')
    await new Promise((r) => setTimeout(r, 0))
    restore()
    // The first line ends before the question mark: the query of the requested URL must stay out
    // of the console.
    expect(lines).toEqual([
      ['error', 'test', 'status 404 https://cdn.example.com/a.pdf'],
      ['error', 'test', 'openDocument:fail no such file'],
    ])
    expect(openedDocuments).toEqual([])
  })
})
