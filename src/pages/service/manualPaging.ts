import { logger } from '../../platform'
import { ManualService, type Introduction } from '../../service/ManualService'
import { loadingOf } from '../../utils/pagedLoading'
import { createPager, type Pager } from '../../utils/paging'
import { useCheckManualTexts } from './serviceTexts'

/** The paged manual lists: 15 a page, the loading indicator while a further page comes. */

export const MANUAL_PAGE_SIZE = 15

export interface ManualListOptions {
  source: string
  commonQuestion: boolean | null
  /** The keyword the list is for (null for none). */
  keyword: () => string | null
  onFail?: (text: string) => void
}

export function createManualPager(options: ManualListOptions): Pager<Introduction> & { more(): void } {
  const pager = createPager<Introduction>({
    pageSize: MANUAL_PAGE_SIZE,
    fetch: (pageNum, pageSize, ok, fail) =>
      ManualService.getIntroductionList(ok, fail, pageNum, pageSize, options.commonQuestion, options.keyword()),
    onFail: (text) => {
      logger.error(options.source, text)
      options.onFail?.(text)
    },
  })
  const i18n = useCheckManualTexts()
  const loading = loadingOf(pager, () => i18n.value.prompt.loading)
  return Object.assign(pager, {
    /** The user reached the bottom: the next page, unless one is on its way. */
    more(): void {
      if (pager.next()) loading.show()
    },
  })
}
