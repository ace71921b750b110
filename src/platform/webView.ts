/**
 * The host side of the web-view page bridge: messages that a page of ours shown in a web view
 * posts through `public/hybrid/html/js/webview-bridge.js`. Only messages from that frame, from the
 * app's own origin, on the bridge's channel and of a named kind reach the handler.
 */

export const WEBVIEW_CHANNEL = 'qingli-webview'

export interface WebViewLogMessage {
  action: 'log'
  level: 'error' | 'warn' | 'info' | 'log'
  body: string
}

export type WebViewMessage = WebViewLogMessage

const LEVELS = new Set(['error', 'warn', 'info', 'log'])

function named(data: unknown): WebViewMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  if (d.action === 'log' && typeof d.level === 'string' && LEVELS.has(d.level) && typeof d.body === 'string') {
    return { action: 'log', level: d.level as WebViewLogMessage['level'], body: d.body }
  }
  return null
}

/** Listens to one framed page; answers the function that stops listening. */
export function listenToWebView(frame: { contentWindow: unknown } | null, onMessage: (message: WebViewMessage) => void, host: Window = globalThis.window): () => void {
  const origin = host.location.origin
  const listener = (e: MessageEvent) => {
    if (!frame || e.source !== frame.contentWindow || e.origin !== origin || origin === 'null') return
    const envelope = e.data as { channel?: unknown; data?: unknown } | null
    if (!envelope || envelope.channel !== WEBVIEW_CHANNEL) return
    const message = named(envelope.data)
    if (message) onMessage(message)
  }
  host.addEventListener('message', listener)
  return () => host.removeEventListener('message', listener)
}
