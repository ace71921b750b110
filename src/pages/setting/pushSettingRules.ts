/** The push switches: receiving off turns the other two off; they change only while receiving is on. */

export interface PushSwitches {
  enableReceive: boolean
  alarmRnable: boolean
  systemNotice: boolean
}

export const ALL_ON: Readonly<PushSwitches> = Object.freeze({ enableReceive: true, alarmRnable: true, systemNotice: true })

/** A stored record as the page shows it: a flag that is not stored as true shows as off. */
export function fromStored(stored: unknown): PushSwitches {
  const r = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>
  return { enableReceive: r.enableReceive === true, alarmRnable: r.alarmRnable === true, systemNotice: r.systemNotice === true }
}

export function withReceive(current: PushSwitches, on: boolean): PushSwitches {
  return on ? { ...current, enableReceive: true } : { enableReceive: false, alarmRnable: false, systemNotice: false }
}

/** The record after the alarm or system-notice switch changed, or null while receiving is off. */
export function withSwitch(current: PushSwitches, field: 'alarmRnable' | 'systemNotice', on: boolean): PushSwitches | null {
  return current.enableReceive ? { ...current, [field]: on } : null
}
