/*
 * Checks the three results of looking up a code: its own text, null for a code its group lacks,
 * and the general text when no group fits. The lookup is installed again before each test, because
 * some tests switch its locale or clear it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '../platform'
import { useChineseLookup } from '../test-support/chineseLookup'
import { failureTextOf, judgeErrorCode } from './ErrorCodeUtil'

beforeEach(() => {
  useChineseLookup()
})

describe('judgeErrorCode', () => {
  // The prefix picks the group first: 4031 falls into "403", which lists just 4030, so it gives
  // null, while 2000 fits no prefix and gets the general text.
  it.each([
    [4000, '参数错误'],
    [400003, '短信验证码有误'],
    [400011, '文件类型无效'],
    [5000, '服务器内部错误'],
    [500005, '超过最大限制数'],
    [4010, '未登录'],
    [401006, 'token无效'],
    [401008, '账号已绑定微信'],
    [4030, '未授权或没有权限'],
    [140003, '邮箱已被使用'],
    [150004, '附件文件异常'],
    [160002, '没有追踪车辆'],
    [170001, '服务网点不存在'],
    [180002, '无法重复参加'],
    [190002, '重复点赞/取消操作'],
    [220002, '重复点赞/取消操作'],
    [220003, '重复的收藏/取消操作'],
    [230002, '未启用围栏'],
    [240001, '轮播图不存在'],
    [250001, '版本不存在'],
    [290001, '版本不存在'],
    [280001, '重复举报'],
    [300001, '重复举报'],
    [280002, '不能关注自己'],
    // A missing code of a known group gives no text.
    [400, null],
    [400001, null],
    [160004, null],
    [4031, null],
    // Any other group, or no code at all.
    [1000, '请求异常'],
    [2000, '请求异常'],
    [260001, '请求异常'],
    [270001, '请求异常'],
    [210001, '请求异常'],
    [undefined, '请求异常'],
  ])('%s gives %j', (code, text) => {
    expect(judgeErrorCode(code)).toBe(text)
  })

  it('reads the texts of the locale in force at the call', () => {
    const translator = useChineseLookup()
    translator.setLocale('en-US')
    expect(judgeErrorCode(4010)).toBe(translator.t('lang.errorCode.authAbnormal'))
    // Shows that the switch took effect; the line above would also hold if both sides were still
    // Chinese.
    expect(judgeErrorCode(4010)).not.toBe('未登录')
  })

  it('uses the Chinese table before the app has put its lookup in place', () => {
    // A `$t` that is not a function sends the lookup to the built-in Chinese table.
    getApp().globalData.$t = ''
    expect(judgeErrorCode(401006)).toBe('token无效')
  })

  it('gives services a text to show also for a code its group does not list', () => {
    // `judgeErrorCode` gives null here, which the service text replaces with the general one.
    expect(failureTextOf(400001)).toBe('请求异常')
    expect(failureTextOf(400003)).toBe('短信验证码有误')
  })
})
