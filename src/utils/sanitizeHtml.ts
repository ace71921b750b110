import DOMPurify from 'dompurify'

/**
 * Server HTML is outside input: before it reaches a page it loses scripts, event handlers,
 * javascript: URLs, style sheets, frames and forms; links open nothing in the app's own
 * window and carry rel="noopener".
 */

const FORBID_TAGS = ['script', 'style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link']

function hardenLinks(node: Element): void {
  if (node.tagName === 'A' || node.tagName === 'AREA') {
    node.setAttribute('rel', 'noopener')
    node.removeAttribute('target')
  }
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Without a DOM to parse in, DOMPurify would hand the text back untouched: show it as plain text.
  if (!DOMPurify.isSupported) return html.replace(/[&<>"']/g, (c) => escapes[c])
  DOMPurify.addHook('afterSanitizeAttributes', hardenLinks)
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS,
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', hardenLinks)
  }
}
