import { DateUtil } from '../../utils/DateUtil'

export const INTRO_MAX = 30

/** Today's date with its year moved; a 29 February that the moved year lacks becomes the 28th. */
export function shiftYears(today: Date, years: number): string {
  const year = today.getFullYear() + years
  const month = today.getMonth()
  const day = Math.min(today.getDate(), new Date(year, month + 1, 0).getDate())
  return DateUtil.dateToString(new Date(year, month, day))
}

export interface BirthdayChoice {
  /** The user's stored birthday, if any. */
  stored: string | null | undefined
  /** The picker's date, set only once the user has picked one. */
  picked: string | null
}

/**
 * The birthday a save sends: the picked date, else the stored one unchanged, else none; never today's
 * date for a user who has none and did not use the picker.
 */
export function birthdayToSend(choice: BirthdayChoice): string {
  if (choice.picked) return choice.picked
  return typeof choice.stored === 'string' ? choice.stored.slice(0, 10) : ''
}

/** The intro editor's text, cut to its 30 characters (whole characters, not UTF-16 halves). */
export function clampIntro(text: string): string {
  const chars = [...text]
  return chars.length > INTRO_MAX ? chars.slice(0, INTRO_MAX).join('') : text
}
