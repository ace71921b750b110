// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/** Parses the sanitised text back, so tests look at what a page would render. */
function render(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = sanitizeHtml(html)
  return host
}

describe('sanitizeHtml', () => {
  // Each selector names what must be gone, not the whole input. For the link cases `a[href]` finds
  // nothing once the address is removed, even if the `a` element and its text stay.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['an svg event handler', '<svg><circle onload="alert(1)"/></svg>', '[onload]'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    // After other content the parser keeps these, so only the forbidden list removes them.
    ['a style sheet after other content', '<p>a</p><style>*{display:none}</style>', 'style'],
    ['a button', '<p>a</p><button onclick="x()">b</button>', 'button'],
    ['a select', '<p>a</p><select><option>1</option></select>', 'select, option'],
    ['a text area', '<p>a</p><textarea>t</textarea>', 'textarea'],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['a form', '<form action="https://example.com"><input name="p"></form>', 'form, input'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a javascript: link with blanks and entities', '<a href=" java&#x09;script:alert(1)">x</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
  ])('removes %s', (_name, html, selector) => {
    expect(render(html).querySelector(selector)).toBeNull()
  })

  it('forces rel="noopener" on every link and drops its target', () => {
    // The first link brings its own `target` and `rel`, so one has to be removed and the other
    // overwritten; the second has neither and still must gain `rel`. The addresses themselves stay
    // as they were.
    const links = render('<a href="https://example.com/a" target="_blank" rel="opener">a</a><a href="/b">b</a>').querySelectorAll('a')
    expect([...links].map((a) => [a.getAttribute('href'), a.getAttribute('rel'), a.getAttribute('target')])).toEqual([
      ['https://example.com/a', 'noopener', null],
      ['/b', 'noopener', null],
    ])
  })

  it('keeps ordinary rich text with its inline styles and pictures', () => {
    const html = '<p style="color: #666; font-size: 18px">1.1 条款<br>(1) 一</p><img src="https://example.com/p.png" alt="p"><strong>重要</strong>'
    const host = render(html)
    // The attribute is compared as text, so even a change of spacing in the style would fail here.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color: #666; font-size: 18px')
    expect(host.querySelector('p br')).not.toBeNull()
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://example.com/p.png')
    // `br` and `img` add no text, which is why the two lines join without a gap.
    expect(host.textContent).toBe('1.1 条款(1) 一重要')
  })

  it('shows the HTML as plain text where no DOM can parse it', () => {
    // `isSupported` belongs to the DOMPurify object shared by the tests here, so it is put back in
    // `finally`; left false, later calls would take the plain-text branch.
    const supported = DOMPurify.isSupported
    DOMPurify.isSupported = false
    try {
      // Escaping is one pass over the input, so the ampersands it writes are not escaped again.
      expect(sanitizeHtml('<img src=x onerror="a()">&')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;')
    } finally {
      DOMPurify.isSupported = supported
    }
  })

  // These values return before DOMPurify is called.
  it.each([[undefined], [null], [42], ['']])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
