import { getCurrentScope, onScopeDispose } from 'vue'
import { useCodeCountdown } from './countdown'
import { showFailure } from './failureToast'

/**
 * A send-code button: taps are ignored while its request runs and while its countdown runs; a
 * successful request starts the countdown, a failed one shows its text. Once the page is gone a late
 * answer has no effect.
 */

export interface CodeRequest {
  (ok: (reply: { resendSeconds?: unknown } | null | undefined) => void, fail: (text: string) => void): void
}

export function useSendCode(getCodeText: () => string, options: { holdWhileSending?: boolean } = {}) {
  const countdown = useCodeCountdown(getCodeText)
  let sending = false
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  /** Returns false when the tap was ignored. */
  function send(request: CodeRequest): boolean {
    if (sending || countdown.disabled.value) return false
    sending = true
    if (options.holdWhileSending) countdown.hold()
    request(
      (reply) => {
        sending = false
        if (!gone) countdown.start(reply?.resendSeconds)
      },
      (text) => {
        sending = false
        if (gone) return
        countdown.restore()
        showFailure(text)
      },
    )
    return true
  }

  return { text: countdown.text, disabled: countdown.disabled, send, isSending: () => sending }
}
