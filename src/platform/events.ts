/** The app-wide event bus: pages subscribe when they load and never unsubscribe. */

type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $emit(name: string, payload?: unknown): void {
  // A copy: a handler that subscribes while we deliver must not be called for this event.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}

/** For tests: forget every subscription. */
export function resetEventBus(): void {
  handlers.clear()
}
