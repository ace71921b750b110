/**
 * The push client, simulated: a client id, notice-tap and message-receive events, local notices.
 * The demo and tests deliver messages with `simulateReceive` and `simulateTap`.
 */

export interface PushMessage {
  title?: string
  content?: string
  /** The payload as the push service sends it: a JSON text, or an already parsed object. */
  payload?: unknown
}

export interface LocalNotice {
  content: string
  payload: unknown
  title?: string
}

type Listener = (msg: PushMessage) => void

let clientId = ''
const tapListeners = new Set<Listener>()
const receiveListeners = new Set<Listener>()
export const localNotices: LocalNotice[] = []

export function setPushClientId(id: string): void {
  clientId = id
}

/** The client id as the push client reports it now (empty until it has one). */
export function getPushClientId(): string {
  return clientId
}

export function onPushTap(listener: Listener): void {
  tapListeners.add(listener)
}

export function onPushReceive(listener: Listener): void {
  receiveListeners.add(listener)
}

export function createLocalNotice(content: string, payload: unknown, options: { title?: string } = {}): void {
  localNotices.push({ content, payload, title: options.title })
}

export function simulateReceive(msg: PushMessage): void {
  for (const l of [...receiveListeners]) l(msg)
}

export function simulateTap(msg: PushMessage): void {
  for (const l of [...tapListeners]) l(msg)
}

export function resetPush(): void {
  tapListeners.clear()
  receiveListeners.clear()
  localNotices.splice(0)
  clientId = ''
}
