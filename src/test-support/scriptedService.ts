import { vi } from 'vitest'

/**
 * Page tests: one operation of a service replaced by a script. Every call is recorded with its other
 * arguments and its two callbacks; a set reply answers on the next microtask, otherwise the call waits
 * until the test answers it.
 */

export type Reply = { ok: unknown } | { fail: string } | 'hold'

export interface ScriptedCall {
  /** The arguments other than the two callbacks, in order. */
  args: unknown[]
  ok: (value?: unknown) => void
  fail: (text: string) => void
}

export interface Scripted {
  calls: ScriptedCall[]
  /** How later calls are answered. */
  reply(next: Reply): Scripted
  last(): ScriptedCall
}

// Where each operation takes its success callback; the failure callback follows it.
const OK_AT: Record<string, number> = {
  login: 2,
  loginByWx: 0,
  logout: 0,
  endSession: 0,
  current: 0,
  updatePassword: 2,
  resetPassword: 3,
  checkRegStateByUnionid: 0,
  checkRegStateByMobile: 0,
  updateMobile: 0,
  getRegSmsCaptcha: 1,
  getUpdatePasswordCaptcha: 0,
  getUpdatePhoneApplyCaptcha: 0,
  getNewPhoneCaptcha: 0,
  getResetPwdCaptcha: 1,
  getBindMobileCaptcha: 0,
  validActionSmsCaptcha: 0,
  register: 3,
  // repair reports and service stations
  create: 0,
  getMaintainReportList: 0,
  getMaintainReportInfo: 0,
  getServiceStationList: 0,
  getBindVehicleList: 0,
  uploadMultiFile: 1,
  getList: 0,
  // community: news, activities, searches, follows and complaints
  getUserList: 0,
  switchNotice: 0,
  getCircleList: 0,
  circleSwitchLike: 0,
  submitComplaint: 0,
  activityList: 0,
  consultList: 0,
  getActivityId: 1,
  addDetail: 3,
  getConsultId: 1,
  getCommentList: 0,
  getCommentInfo: 0,
  likeConsult: 0,
  deleteConsultLike: 0,
  likeConsultComment: 0,
  deleteCommentLike: 0,
  collectConsult: 0,
  cancelConsultCollect: 0,
  addComment: 0,
  getById: 0,
  getStatisticResult: 0,
  checkUpdate: 0,
  getPushSetting: 0,
  setPushSetting: 0,
  feedbackList: 2,
  addFeedback: 1,
  downloadFile: 0,
  getCurrentTrackedInfo: 0,
  getBindVehicle: 0,
  uploadFile: 2,
  updateHomeBgImg: 0,
  updateUserExtraInfo: 0,
  updateUserIntro: 0,
  getWholeStatisticData: 0,
  getMypublishList: 0,
  removeCircle: 0,
  getNoticeList: 0,
  getFindEachNoticedList: 0,
  getUserInfo: 0,
  addBlacklist: 0,
  getCircleCollectList: 0,
  getConsultCollectList: 0,
  likeList: 2,
  likeConsultList: 2,
  likeFriendCircle: 1,
  nolikeFriendCircle: 1,
  myActivity: 2,
  // the discover tab
  getConsultList: 0,
  shopIndexActivity: 0,
  getListByNoticeUser: 0,
  getRandUser: 0,
  // friends circle, collections and uploads
  getCircleFriendById: 0,
  circleAdd: 0,
  getCircleCommentList: 0,
  getCircleCommentInfo: 0,
  addCircleComment: 0,
  switchCommentLike: 0,
  collectFriendCircle: 0,
  uploadVideo: 0,
  // riding records and fences
  getRecordList: 0,
  getStatisticData: 0,
  getTrackData: 0,
  createCircleFence: 0,
  getFenceList: 0,
  deleteFence: 0,
  getFenceDetail: 0,
  switchEnableFence: 0,
  updateFence: 0,
  getIntroductionTreeList: 0,
  getIntroductionList: 0,
  getIntroductionInfoId: 1,
  addTheftInfo: 0,
  guideList: 0,
  guideInfoId: 1,
}

type Operations = Record<string, (...args: never[]) => unknown>

export function script<S extends object>(service: S, op: keyof S & string, initial: Reply = 'hold'): Scripted {
  const okAt = OK_AT[op]
  if (okAt === undefined) throw new Error(`no callback place known for ${op}`)
  const calls: ScriptedCall[] = []
  let next = initial
  vi.spyOn(service as unknown as Operations, op).mockImplementation(((...all: unknown[]) => {
    const ok = all[okAt] as ScriptedCall['ok']
    const fail = all[okAt + 1] as ScriptedCall['fail']
    calls.push({ args: all.filter((_, i) => i !== okAt && i !== okAt + 1), ok, fail })
    const r = next
    if (r !== 'hold') queueMicrotask(() => ('fail' in r ? fail(r.fail) : ok(r.ok)))
  }) as never)
  const scripted: Scripted = {
    calls,
    reply(r) {
      next = r
      return scripted
    },
    last() {
      const call = calls[calls.length - 1]
      if (!call) throw new Error(`${op} was not called`)
      return call
    },
  }
  return scripted
}
