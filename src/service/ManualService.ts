import { callApi, type FailCallback, type PagedList, type ResultEnvelope } from '../utils/ApiCall'
import { HttpClientUtil } from '../utils/HttpClientUtil'
import { apiUrl } from '../utils/ServerConfig'
import { pathSegment, queryString, type FieldValue } from '../utils/UrlUtil'
import { sendGet } from './getKinds'

/** The self-check manual (/introduction), the user guides (/guide) and theft reports (/lostReport). */

export type EntryId = string | number

/** One group of the manual tree of a fault class. */
export interface IntroductionGroup {
  title: string
  list: { id: EntryId; title: string }[]
}

/** One manual entry: a fault, a common question or a fault code. */
export interface Introduction {
  id: EntryId
  code?: string
  /** May hold HTML mark-up. */
  title?: string
  /** HTML. */
  symptoms?: string
  /** Plain text. */
  warning?: string
  /** HTML. */
  solution?: string
}

/** The guide categories. */
export const GUIDE_MANUAL = 1
export const GUIDE_BEGINNER = 2
export const GUIDE_DAILY = 3

export interface Guide {
  id: EntryId
  type: number
  title: string
  carTypeName?: string
  previewImg?: string
  createTime?: string
  mediaFile?: string
  /** HTML: the body of a product manual. */
  content?: string
}

export interface GuidePage {
  total: number
  list: Guide[]
}

const SOURCE = 'service/ManualService'
// Two list calls have always said "request failed" where the others say "request error".
const LIST_FAILED = '网络请求失败'

const emptyIfBlank = (v: FieldValue): FieldValue => (v === null || v === undefined || v === '' ? '' : v)

export const ManualService = {
  getIntroductionTreeList(ok: (groups: IntroductionGroup[]) => void, fail: FailCallback, type: EntryId): void {
    callApi<IntroductionGroup[]>({
      source: SOURCE,
      url: () => apiUrl(`/introduction/treeList/${pathSegment(type)}`),
      send: sendGet,
      logCode: true,
      networkText: LIST_FAILED,
      ok,
      fail,
    })
  },

  getIntroductionList(
    ok: (page: PagedList<Introduction>) => void,
    fail: FailCallback,
    pageNum: number,
    pageSize: number,
    commonQuestion: boolean | string | null,
    kw: string | null,
  ): void {
    callApi<PagedList<Introduction>>({
      source: SOURCE,
      url: () => apiUrl(`/introduction/list?${queryString({ pageNum, pageSize, commonQuestion: emptyIfBlank(commonQuestion), kw: emptyIfBlank(kw) })}`),
      send: sendGet,
      logCode: true,
      ok,
      fail,
    })
  },

  getIntroductionInfoId(id: EntryId, ok: (entry: Introduction) => void, fail: FailCallback): void {
    callApi<Introduction>({
      source: SOURCE,
      url: () => apiUrl(`/introduction/info/${pathSegment(id)}`),
      send: sendGet,
      logCode: true,
      ok,
      fail,
    })
  },

  addTheftInfo(ok: (envelope: ResultEnvelope) => void, fail: FailCallback, carId: EntryId | '', lostTime: string, phone: string, desc: string): void {
    callApi({
      source: SOURCE,
      url: () => apiUrl('/lostReport/create'),
      send: (u, d, f) => HttpClientUtil.post(u, { carId, lostTime, phone, desc }, d, f),
      logCode: true,
      ok: (_body, envelope) => ok(envelope),
      fail,
    })
  },

  guideList(ok: (page: GuidePage) => void, fail: FailCallback, pageNum: number, pageSize: number, type: EntryId | null | '', kw: string | null): void {
    callApi<GuidePage>({
      source: SOURCE,
      url: () => apiUrl(`/guide/list/?${queryString({ pageNum, pageSize, type: emptyIfBlank(type), kw: emptyIfBlank(kw) })}`),
      send: sendGet,
      logCode: true,
      networkText: LIST_FAILED,
      ok,
      fail,
    })
  },

  guideInfoId(id: EntryId, ok: (guide: Guide) => void, fail: FailCallback): void {
    callApi<Guide>({
      source: SOURCE,
      url: () => apiUrl(`/guide/info/${pathSegment(id)}`),
      send: sendGet,
      logCode: true,
      ok,
      fail,
    })
  },
}
