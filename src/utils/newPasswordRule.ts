import { showModal } from '../platform'
import { ValidationPatterns } from './ValidationPatterns'

/**
 * Whether a new password keeps the rule; when it does not, the rule is shown in a dialog with the
 * page's texts (`passwordValidityFail`, `passwordTips`, `ok`).
 */
export function keepsPasswordRule(password: string, texts: Record<string, string>): boolean {
  if (ValidationPatterns.password.test(password)) return true
  showModal({ title: texts.passwordValidityFail, content: texts.passwordTips, confirmText: texts.ok, showCancel: false })
  return false
}
