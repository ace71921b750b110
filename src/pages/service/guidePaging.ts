import { reactive } from 'vue'
import { hideLoading, showLoading } from '../../platform'
import { ManualService, type Guide } from '../../service/ManualService'
import { createPager, type Pager } from '../../utils/paging'

/**
 * The guide lists: more is asked while fewer guides are held than the reply's total, 300 ms after
 * the bottom is reached, and every further page is appended.
 */

export const MORE_DELAY = 300
export const LOADING_MORE = '加载中…'

export interface GuideListOptions {
  pageSize: number
  type: () => string
  keyword: () => string | null
  onFail: (text: string) => void
}

export interface GuideList {
  pager: Pager<Guide>
  /** The load-more line: shown once a bottom was reached, and which of its two texts it reads. */
  more: { shown: boolean; text: 1 | 2 }
  /** The user reached the bottom. */
  bottom(): void
  /** Stops a further page that is still waiting for its 300 ms. */
  cancel(): void
}

export function createGuideList(options: GuideListOptions): GuideList {
  const pager = createPager<Guide>({
    pageSize: options.pageSize,
    fetch: (pageNum, pageSize, ok, fail) =>
      ManualService.guideList(
        // Guide replies carry no page number: a reply is the page asked for.
        (reply) => ok({ total: reply?.total ?? 0, list: reply?.list ?? [], pageNum }),
        fail,
        pageNum,
        pageSize,
        options.type(),
        options.keyword(),
      ),
    onFail: options.onFail,
  })
  const more = reactive({ shown: false, text: 1 as 1 | 2 })
  let timer: ReturnType<typeof setTimeout> | undefined

  return {
    pager,
    more,
    bottom() {
      if (pager.state.list.length === pager.state.total) {
        more.text = 2
        return
      }
      more.shown = true
      // One further page at a time: a bottom reached again meanwhile adds nothing.
      if (timer !== undefined || pager.state.busy) return
      // Unlike the other paged lists' indicator (loadingOf), this one covers only the wait: it goes
      // down as the page is asked, not when the page arrives.
      showLoading({ title: LOADING_MORE, mask: true })
      timer = setTimeout(() => {
        timer = undefined
        pager.next()
        hideLoading()
      }, MORE_DELAY)
    },
    cancel() {
      if (timer === undefined) return
      clearTimeout(timer)
      timer = undefined
      hideLoading()
    },
  }
}
