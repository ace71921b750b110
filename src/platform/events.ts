import { toRaw } from 'vue'
import { runAsPage, runningPage, whenPageCloses, type PageInstance } from './page'

/**
 * The app-wide event bus. Pages subscribe when they load and never unsubscribe; the bus remembers which
 * page subscribed and drops its handlers when that page unloads, so a closed page neither acts on an
 * event nor stays in memory through its handler. Tab pages never unload and keep theirs.
 */

type Handler = (payload?: unknown) => void

/** Per event, each handler with the page that subscribed it (none outside any page). */
const handlers = new Map<string, Map<Handler, PageInstance | undefined>>()

export function $on(name: string, handler: Handler): void {
  let subscribed = handlers.get(name)
  if (!subscribed) handlers.set(name, (subscribed = new Map()))
  const found = runningPage()
  const page = found && toRaw(found)
  subscribed.set(handler, page)
  if (page) {
    const list = subscribed
    whenPageCloses(page, () => {
      if (list.get(handler) === page) list.delete(handler)
    })
  }
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.get(name)?.clear()
  else handlers.get(name)?.delete(handler)
}

export function $emit(name: string, payload?: unknown): void {
  const subscribed = handlers.get(name)
  if (!subscribed) return
  // A copy: a handler that subscribes while we deliver must not be called for this event.
  for (const [handler, page] of [...subscribed]) {
    // Dropped by an earlier handler of this delivery.
    if (!subscribed.has(handler) || subscribed.get(handler) !== page) continue
    if (page) runAsPage(page, () => handler(payload))
    else handler(payload)
  }
}

/** How many handlers listen to an event now. */
export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

/** For tests: forget every subscription. */
export function resetEventBus(): void {
  handlers.clear()
}
