/*
 * Lists help entries, reads one by id and submits a question, each as a single callApi exchange
 * that ends in ok or fail. The two POSTs carry their values in the query with an empty form, while
 * the GET puts its id in the path. No state is kept between calls.
 */
import { callApi, type FailCallback, type PagedList } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** Help entries and the user's questions about the app: the /Feedback family. */

export interface FeedbackItem {
  id: string | number
  question: string
}

const SOURCE = 'service/FeedbackService'

export const FeedbackService = {
  feedbackList(pageNum: number, pageSize: number, ok: (page: PagedList<FeedbackItem>) => void, fail: FailCallback): void {
    callApi<PagedList<FeedbackItem>>({
      source: SOURCE,
      url: () => apiUrl(`/Feedback/list?${queryString({ pageNum, pageSize })}`),
      send: (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  getFeedbackInfo(id: string | number, ok: (entry: FeedbackItem) => void, fail: FailCallback): void {
    callApi<FeedbackItem>({
      source: SOURCE,
      // Encoding happens inside the url callback, so an id that pathSegment refuses is handled by
      // callApi and reported through fail.
      url: () => apiUrl(`/Feedback/info/${pathSegment(id)}`),
      send: (u, d, f) => sendGet(u, d, f),
      logCode: true,
      ok,
      fail,
    })
  },

  addFeedback(question: string, ok: (body: unknown) => void, fail: FailCallback): void {
    callApi({
      source: SOURCE,
      // The question is encoded but neither trimmed nor checked, so a blank one is sent too; a
      // caller that wants to prevent this has to test it first.
      url: () => apiUrl(`/Feedback/add?${queryString({ question })}`),
      send: (u, d, f) => HttpClientUtil.post(u, {}, d, f),
      logCode: true,
      ok,
      fail,
    })
  },
}
