/*
 * The web-view page bridge: lets a page shown in a web view post messages to the app page that
 * hosts it. Only the named messages go out, and only to the app's own origin (the page ships with
 * the app), so no other page that frames it can read them. "WebViewBridgeReady" fires on the
 * document once the bridge can post.
 */
;(function (win) {
  'use strict'
  var CHANNEL = 'qingli-webview'
  var LEVELS = { error: true, warn: true, info: true, log: true }

  /** The named messages and the fields each may carry; anything else is refused. */
  function shape(data) {
    if (!data || typeof data !== 'object') return null
    if (data.action === 'log' && LEVELS[data.level]) {
      var body = data.body
      var text = body instanceof Error ? body.name + ': ' + body.message : typeof body === 'string' ? body : String(body)
      return { action: 'log', level: data.level, body: text.slice(0, 2000) }
    }
    return null
  }

  function knownOrigin() {
    var origin = win.location && win.location.origin
    return origin && origin !== 'null' ? origin : null
  }

  var bridge = {
    /** Posts { data } to the host page; answers whether it was sent. */
    postMessage: function (message) {
      var data = shape(message && message.data)
      var origin = knownOrigin()
      var host = win.parent && win.parent !== win ? win.parent : null
      if (!data || !origin || !host) return false
      host.postMessage({ channel: CHANNEL, data: data }, origin)
      return true
    },
  }
  win.webviewBridge = bridge

  function ready() {
    win.document.dispatchEvent(new win.Event('WebViewBridgeReady'))
  }
  if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', ready)
  else win.setTimeout(ready, 0)
})(window)
