/** How the message pages show the server's fields; a missing field shows as the empty text. */

import type { MessageType } from '../../service/MessageService'

export type { MessageStatistic, MessageType } from '../../service/MessageService'

/** A message as the pages read it: any field may be missing from a reply. */
export interface MessageItem {
  id: string | number
  title?: string | null
  content?: string | null
  read?: boolean
  createTime?: string | null
  alarmTime?: string | null
}

/** The centre's tabs, in order; `time` names the field shown as the entry time. */
export const MESSAGE_TABS = [
  { type: 'Vehicle', label: 'type1', time: 'createTime', title: true, unreadMark: true },
  { type: 'Interact', label: 'type2', time: 'createTime', title: false, unreadMark: false },
  { type: 'System', label: 'type3', time: 'alarmTime', title: false, unreadMark: true },
] as const satisfies readonly { type: MessageType; label: string; time: keyof MessageItem; title: boolean; unreadMark: boolean }[]

/** Month, day, hour and minute as the server wrote them: characters 6 to 16 of the date text. */
export function shortTime(text: string | null | undefined): string {
  return typeof text === 'string' ? text.substring(5, 16) : ''
}

/** The list page's preview: the first 32 characters, then "..." when there is more. */
export function preview(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  const chars = Array.from(text)
  return chars.length > 32 ? chars.slice(0, 32).join('') + '...' : text
}

export function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : ''
}

const LIST_TITLES: Record<string, string> = { System: '系统消息', Interact: '互动消息', Vehicle: '车辆消息' }

export function listTitle(type: string | undefined): string {
  return type && Object.prototype.hasOwnProperty.call(LIST_TITLES, type) ? LIST_TITLES[type] : ''
}
