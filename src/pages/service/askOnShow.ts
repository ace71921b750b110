import { ref, type Ref } from 'vue'
import { logger, onShow, onUnload } from '../../platform'

/**
 * One record that a page asks again each time it is shown. Only the answer to the latest ask is
 * kept, and nothing after the page closed; a failure is written to the console.
 */
export function useRecordOnShow<T>(source: string, ask: (ok: (record: T) => void, fail: (text: string) => void) => void): Ref<T | null> {
  const record = ref<T | null>(null) as Ref<T | null>
  let askId = 0
  let closed = false
  onShow(() => {
    const mine = ++askId
    ask(
      (reply) => {
        if (!closed && mine === askId && reply) record.value = reply
      },
      (failure) => logger.error(source, failure),
    )
  })
  onUnload(() => (closed = true))
  return record
}
