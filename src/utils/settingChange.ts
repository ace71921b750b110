import { logger, showToast } from '../platform'

/**
 * One rule for every switch, tick and choice that changes a stored or remote setting: the control
 * shows the chosen state at once and is held while the save runs; a failed save puts the former
 * state back and shows the failure text in a toast without icon (or, quiet, only in the console).
 */

export interface SettingChange<T> {
  /** The state the control shows now. */
  read: () => T
  write: (value: T) => void
  /** Sends the change; exactly one of the two answers is expected. */
  save: (ok: () => void, fail: (text: string) => void) => void
  /** Held while the save runs; a change asked for meanwhile is ignored. */
  busy?: { value: boolean }
  onSaved?: () => void
  /** Console line on failure, before the text (the text itself is always written). */
  failureLog?: string
  /** A failed save is written to the console only, without a toast. */
  quiet?: boolean
}

/** Returns false when the change was ignored because a save of the same control is still running. */
export function changeSetting<T>(next: T, change: SettingChange<T>): boolean {
  if (change.busy?.value) return false
  const former = change.read()
  change.write(next)
  if (change.busy) change.busy.value = true
  let answered = false
  const settle = () => {
    if (answered) return false
    answered = true
    if (change.busy) change.busy.value = false
    return true
  }
  change.save(
    () => {
      if (settle()) change.onSaved?.()
    },
    (text) => {
      if (!settle()) return
      change.write(former)
      if (change.failureLog) logger.error(change.failureLog, text)
      else logger.error(text)
      if (!change.quiet) showToast({ title: text, icon: 'none' })
    },
  )
  return true
}
