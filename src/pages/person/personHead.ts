import { DateUtil } from '../../utils/DateUtil'

const DAY_MS = 86400000

/** Whole days since the account was created; 0 without a readable creation time. */
export function accountDays(createTime: unknown, nowMs: number): number {
  if (typeof createTime !== 'string' || createTime === '') return 0
  const created = DateUtil.stringToDate(createTime).getTime()
  if (Number.isNaN(created)) return 0
  return Math.trunc(nowMs / DAY_MS - created / DAY_MS)
}

/** The share of the 100-days-per-level target, in per cent and within 0 to 100; a level below 1 counts as 1 here. */
export function levelProgress(days: number, level: unknown): number {
  const lv = typeof level === 'number' && level >= 1 ? level : 1
  const share = days / lv
  if (!Number.isFinite(share)) return 0
  return Math.min(100, Math.max(0, share))
}
