import { showToast } from '../platform'
import { failureTextOf } from './ErrorCodeUtil'

/** A failure text as shown: an empty one becomes the general request-failure text. */
export function failureText(text: unknown): string {
  return typeof text === 'string' && text.trim() !== '' ? text : failureTextOf(undefined)
}

/** A failure text in a toast without icon, never an empty toast. */
export function showFailure(text: unknown): void {
  showToast({ title: failureText(text), icon: 'none' })
}
