import { getApp } from '../platform'
import { lang as zhCN } from '../catalogs/zh-CN'

/** Server result codes to the texts of lang.errorCode, grouped by the beginning of the code. */

type Group = readonly [prefix: string, codes: Readonly<Record<number, string>>]

const threeDigitGroups: readonly Group[] = [
  ['400', {
    4000: 'paramError', 400002: 'imgCaptchaError', 400003: 'smsCaptchaError', 400004: 'dataMissing',
    400005: 'remoteServerError', 400006: 'abnormalDataSaveError', 400007: 'clientNetError',
    400008: 'clientDevAbnormal', 400009: 'fileNameInvalid', 400010: 'fileInvalid', 400011: 'fileTypeInvalid',
  }],
  ['500', {
    5000: 'internalError', 500001: 'dataChangedAbnormal', 500002: 'timeoutOperate', 500003: 'dataStateAbnormal',
    500004: 'dataAbnormal', 500005: 'beyondLimit',
  }],
  ['401', {
    4010: 'authAbnormal', 401001: 'accountAbnormal', 401002: 'passwordError', 401003: 'accountOrPwdError',
    401004: 'loginFail', 401005: 'registerFail', 401006: 'tokenInvalid', 401007: 'mobileUsed', 401008: 'hasBindWx',
  }],
  ['403', { 4030: 'notAllowed' }],
]

const twoDigitGroups: readonly Group[] = [
  ['14', { 140001: 'userMissing', 140002: 'getQRCodeFail', 140003: 'emailUsed' }],
  ['15', { 150001: 'notExist15', 150002: 'cannotReportByNoDevice', 150003: 'inputDescAbnormal', 150004: 'inputAttachAbnormal' }],
  ['16', { 160001: 'notExist16', 160002: 'hasNotTrackingVehicle', 160003: 'notCurrentTrackingVehicle' }],
  ['17', { 170001: 'notExist17' }],
  ['18', { 180001: 'notExist18', 180002: 'cannotJoinByDuplicated' }],
  ['19', { 190001: 'notExist19', 190002: 'duplicatedLike', 190003: 'duplicatedCollect' }],
  ['22', { 220001: 'notExist22', 220002: 'duplicatedLike', 220003: 'duplicatedCollect' }],
  ['23', { 230001: 'notExist23', 230002: 'notEnabled' }],
  ['24', { 240001: 'notExist24' }],
  ['25', { 250001: 'NotExist25', 250002: 'abnormalState25' }],
  ['28', { 280001: 'duplicatedOperate', 280002: 'cannotSubscribeSelf' }],
  ['29', { 290001: 'NotExist29', 290002: 'abnormalState29' }],
  ['30', { 300001: 'duplicatedOperate' }],
]

/** The section lang.errorCode in the locale current now; the Chinese table before the app has launched. */
function section(): Record<string, unknown> {
  const $t = getApp().globalData.$t
  const found = typeof $t === 'function' ? ($t as (path: string) => unknown)('lang.errorCode') : undefined
  return typeof found === 'object' && found !== null ? (found as Record<string, unknown>) : zhCN.errorCode
}

function textOf(texts: Record<string, unknown>, key: string): string | null {
  const text = texts[key]
  return typeof text === 'string' ? text : null
}

/**
 * The text for a failing result code; null when the code's group is known but the code is not in it;
 * the text of requestException for any other group or for no code at all.
 */
export function judgeErrorCode(code: unknown): string | null {
  const texts = section()
  const digits = String(code)
  const group =
    threeDigitGroups.find(([prefix]) => digits.slice(0, 3) === prefix) ??
    twoDigitGroups.find(([prefix]) => digits.slice(0, 2) === prefix)
  if (!group) return textOf(texts, 'requestException')
  const key = group[1][Number(code)]
  return key ? textOf(texts, key) : null
}

/** The text a service hands its failure callback: a code its group does not list still gets a text to show. */
export function failureTextOf(code: unknown): string {
  return judgeErrorCode(code) ?? textOf(section(), 'requestException') ?? zhCN.errorCode.requestException
}

export const ErrorCodeUtil = { judgeErrorCode }
