import type { MessageStatistic } from '../../service/MessageService'

/** The unread badge of the discover tab's plus menu. */

/** The unread count as the page keeps it: above 99 it becomes "+99". */
export type UnreadStatistic = Omit<MessageStatistic, 'unread'> & { unread?: number | string }

export function keptStatistic(statistic: MessageStatistic): UnreadStatistic {
  const unread = Number(statistic?.unread)
  return { ...statistic, unread: unread > 99 ? '+99' : statistic?.unread }
}

/** The badge beside the messages entry, or null for none. */
export function unreadBadge(statistic: UnreadStatistic | null): string | null {
  const unread = statistic?.unread
  if (unread === '+99') return '+99'
  const n = Number(unread)
  return Number.isFinite(n) && n > 0 ? String(n) : null
}
