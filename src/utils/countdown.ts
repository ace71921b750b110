import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/**
 * The send-code button of every page that asks for an SMS code: after a successful request it is
 * disabled and counts down from the reply's resendSeconds once a second ("60s", "59s", … "1s"), then
 * shows its get-code text again and is enabled.
 */

export interface CodeCountdown {
  /** The button's caption. */
  text: Ref<string>
  disabled: Ref<boolean>
  /** Disables the button while the request is under way (pages that do so before sending). */
  hold(): void
  /** The request succeeded: count down from `resendSeconds`. */
  start(resendSeconds: unknown): void
  /** The request failed: the get-code text again, enabled. */
  restore(): void
}

const DEFAULT_RESEND_SECONDS = 60

export function useCodeCountdown(getCodeText: () => string): CodeCountdown {
  const text = ref(getCodeText())
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const restore = () => {
    stop()
    text.value = getCodeText()
    disabled.value = false
  }

  const start = (resendSeconds: unknown) => {
    // A second reply restarts the count rather than running two counts on one button.
    stop()
    let counter = typeof resendSeconds === 'number' && Number.isFinite(resendSeconds) ? Math.floor(resendSeconds) : DEFAULT_RESEND_SECONDS
    disabled.value = true
    timer = setInterval(() => {
      if (counter < 1) {
        restore()
        return
      }
      text.value = `${counter}s`
      counter -= 1
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { text, disabled, hold: () => (disabled.value = true), start, restore }
}
