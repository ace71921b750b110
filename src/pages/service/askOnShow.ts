import { ref, type Ref } from 'vue'
import { logger, onLoad, onShow, onUnload } from '../../platform'
import { ManualService, type Introduction } from '../../service/ManualService'
import { queryId } from '../../utils/UrlUtil'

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

/** The manual entry the page's `fromid` names, asked again each time the page is shown. */
export function useManualEntryOnShow(source: string): { fromid: Ref<string>; entry: Ref<Introduction | null> } {
  const fromid = ref('')
  onLoad((query) => (fromid.value = queryId(query, 'fromid')))
  const entry = useRecordOnShow<Introduction>(source, (ok, fail) => ManualService.getIntroductionInfoId(fromid.value, ok, fail))
  return { fromid, entry }
}
