/*
 * Pins the Chinese table that pages read by key. One group of tests compares single texts by
 * dotted path, a second counts sections and leaves and rejects empty texts, and the last two hold
 * the shapes pages index into and the deep freeze. Two small helpers walk the table: one down a
 * single path, the other over the whole tree.
 */
import { describe, it, expect } from 'vitest'
import { lang } from './zh-CN'

/**
 * Follows the path one key at a time. The optional access turns a missing section into undefined,
 * so a wrong path fails the comparison rather than throwing halfway. List items work too, because
 * '3' is a valid key of an array.
 */
function at(path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], lang)
}

/**
 * Flattens the tree to pairs of path and value. A list counts as one leaf, so the four backlight
 * colours add one to the total, not four. A number would have no entries and vanish from the
 * result, which shows as a lower count.
 */
function leaves(node: unknown, prefix = ''): [string, unknown][] {
  if (typeof node === 'string' || Array.isArray(node)) return [[prefix, node]]
  return Object.entries(node as Record<string, unknown>).flatMap(([k, v]) => leaves(v, prefix ? `${prefix}.${k}` : k))
}

describe('zh-CN table', () => {
  // Near-twins are listed on purpose: one loading text ends in two dots and another in three, and
  // the two image format texts differ in their spaces. Tidying them to match breaks a case here.
  it.each([
    ['errorCode.duplicatedOperate', '重复举报'],
    ['errorCode.cannotSubscribeSelf', '不能关注自己'],
    ['errorCode.NotExist25', '版本不存在'],
    ['errorCode.NotExist29', '版本不存在'],
    ['errorCode.requestException', '请求异常'],
    ['personalizedSet.backLight.color.3', '红色'],
    ['personalizedSet.backLight.color.0', '黄色'],
    ['personalizedSet.soundEffect.sound.1', '音效2'],
    ['guidebook.category.2', '新手教学视频'],
    ['guidebook.loadMoreText.2', '没有更多了!'],
    ['checkmanual.category.6', '故障代码'],
    ['checkmanual.loadMoreText.1', '上拉显示更多'],
    ['register.passwordTips', '注：密码限8-16位字母、数字、常用特殊字符:!@#$%^&*()'],
    ['resetPassword.passwordTips', '注：密码限8-16位字母、数字、常用特殊字符:!@#$%^&*()'],
    ['setPassword.ok', 'ok'],
    ['resetPassword.ok', '确定'],
    ['service.normalWork', '电子系统正常工作，'],
    ['vehiceDetection.noTrackingVehicle', '无追踪车辆，'],
    ['onlineRepair.publishContent', "点击'确定'立即去查看 "],
    ['vehicleManage.formInfo.binTips', '点击"确定"回到车辆管理页面'],
    ['homepagePage.deleteTips', "点击确定''删除朋友圈"],
    ['firmwareInfo.dataLoading', '数据加载中..'],
    ['vehicleManage.dataLoading', '数据加载中...'],
    ['circleDetail.viewAllReplies', '-查看全部回复'],
    ['newsDetail.viewAllReplies', '查看全部回复'],
    ['signUpNow.fullName', '//姓名'],
    ['sendCircleFriends.imgFormatError', '图片格式只能为JPG 、GIF 、PNG 、JPEG！'],
    ['person.imgFormatError', '图片格式只能为JPG、GIF、PNG、JPEG！'],
    ['sendCircleFriends.videoSizeLimit', '视频大小不能大于 20M!'],
    ['carCondition.theGarageIsEmpty', 'Hi,车库是空的'],
    ['carCondition.bluetoothMatchingFailed', '蓝牙匹配失败'],
    ['bluetooth.bluetoothInitFaile', '蓝牙初始化失败,请确认已打开蓝牙!'],
    ['account_safety.accountSecurityManagemen', '账号安全管理'],
    ['replaceMobile.getcode', '获取验证码'],
    ['circleDetail.commentNotEmpt', '评论不能为空！'],
    ['discover.morVik', '青骊'],
    ['pushMsg.versionUpdateTips', '赶紧下载更新吧！'],
  ])('%s reads %j', (path, text) => {
    expect(at(path)).toBe(text)
  })

  it('has 56 sections from tabbar to pushMsg, and every value is a non-empty text or list of texts', () => {
    const sections = Object.keys(lang)
    expect(sections).toHaveLength(56)
    expect([sections[0], sections[54], sections[55]]).toEqual(['tabbar', 'errorCode', 'pushMsg'])
    const all = leaves(lang)
    // Adding or removing a text has to change this count as well.
    expect(all).toHaveLength(733)
    for (const [path, value] of all) {
      const texts = Array.isArray(value) ? value : [value]
      for (const text of texts) expect(typeof text === 'string' && text.length > 0, path).toBe(true)
    }
  })

  it('keeps the shapes that pages index into', () => {
    expect(Object.keys(lang.errorCode)).toHaveLength(54)
    expect(lang.personalizedSet.soundEffect.sound).toEqual(['音效1', '音效2', '音效3'])
    expect(lang.personalizedSet.backLight.color).toEqual(['黄色', '绿色', '蓝色', '红色'])
    // These are objects keyed from '1', unlike the lists above, which start at 0. Turning one into
    // an array would shift its keys and fail here.
    expect(Object.keys(lang.guidebook.category)).toEqual(['1', '2', '3'])
    expect(Object.keys(lang.checkmanual.category)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(Object.keys(lang.guidebook.loadMoreText)).toEqual(['1', '2'])
    expect(Object.keys(lang.guidebook.prompt)).toEqual(['empty', 'search'])
  })

  it('cannot be changed at run time, nested objects and lists included', () => {
    // Each write is wrapped in a function so that it runs inside the expectation. Modules are
    // strict code, so assigning to a frozen object throws instead of being silently ignored.
    const writes: [string, () => void][] = [
      ['a text', () => { (lang.errorCode as Record<string, string>).duplicatedOperate = 'x' }],
      ['a nested text', () => { (lang.vehicleManage.formInfo as Record<string, string>).ok = 'x' }],
      ['a list item', () => { (lang.personalizedSet.backLight.color as string[])[3] = 'x' }],
      ['a list length', () => { (lang.personalizedSet.soundEffect.sound as string[]).push('x') }],
      ['a new section', () => { (lang as Record<string, unknown>).extra = {} }],
    ]
    for (const [what, write] of writes) expect(write, what).toThrow(TypeError)
    expect(lang.errorCode.duplicatedOperate).toBe('重复举报')
    expect(lang.personalizedSet.backLight.color).toHaveLength(4)
  })
})
