/*
 * Turns three fixed text lists into message records for one owner. Each list position sets the
 * age, the hour and the read mark, and one id counter runs through all three kinds in turn.
 */
import type { StandinMessage } from './account.ts'

/** More messages of each kind for the demo user, older than the first few, so every tab has a second page. */

const VEHICLE = [
  ['车辆已上锁', '您的车辆已通过手机上锁。'],
  ['充电完成', '电池已充满，可以出发了。'],
  ['电子围栏提醒', '车辆已离开围栏【公司】。'],
  ['电子围栏提醒', '车辆已进入围栏【家】。'],
  ['震动报警', '检测到车辆异常震动，请留意车辆安全。'],
  ['固件升级完成', '控制器固件已升级到最新版本。'],
  ['电量提醒', '电池电量低于10%，请尽快充电。'],
  ['车辆已解锁', '您的车辆已通过蓝牙自动解锁。'],
  ['保养提醒', '您的车辆已行驶1000公里，建议进行首次保养。'],
  ['车辆离线', '车辆已超过24小时未上报位置。'],
  ['车辆已上线', '车辆已恢复连接。'],
  ['骑行报告', '上周您共骑行86公里，继续加油！'],
] as const

const INTERACT = [
  '用户【阿青】赞了您的动态。',
  '用户【山路小王】评论了您的动态：风景真好！',
  '用户【阿青】关注了您!',
  '用户【骐友小李】收藏了您的动态。',
  '用户【山路小王】回复了您的评论：下次一起去。',
  '用户【阿青】评论了您的动态：这是哪条路？',
  '用户【骐友小李】赞了您的评论。',
  '用户【山路小王】关注了您!',
  '用户【阿青】回复了您的评论：周末见。',
  '用户【骐友小李】评论了您的动态：拍得真好。',
  '用户【山路小王】赞了您的动态。',
  '用户【阿青】收藏了您的动态。',
  '用户【骐友小李】回复了您的评论：好的。',
] as const

const SYSTEM = [
  ['服务升级通知', '4月20日凌晨2点至4点进行系统维护，期间部分功能暂停使用。'],
  ['活动通知', '青骊春季骑行活动报名开始啦，快来参加吧！'],
  ['隐私政策更新', '我们更新了隐私政策，请在注册页查看。'],
  ['应用升级', '1.0.8版本已发布,赶紧下载更新吧！'],
  ['服务网点上新', '新增3家服务网点，可在服务页查看。'],
  ['安全提示', '请勿将验证码告诉他人。'],
  ['活动通知', '青骊俱乐部线下聚会即将开始。'],
  ['功能上新', '骑行统计已支持按年查看。'],
  ['应用升级', '1.0.7版本已发布,赶紧下载更新吧！'],
  ['节日问候', '青骊出行祝您节日快乐，骑行平安！'],
  ['服务升级通知', '3月10日凌晨进行系统维护。'],
  ['欢迎加入', '完善个人资料，让骐友更快认识你。'],
] as const

/**
 * Counts back from 27 April 2024 (month 3 is April). Building and reading the date in UTC keeps
 * the machine's time zone from moving the day. For example, 8 days ago at hour 12 gives 2024-04-19
 * 12:56:00, as 8 * 7 is 56. The hour is not wrapped, so callers must stay within 0 to 23.
 */
function time(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2024, 3, 27) - daysAgo * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(hour)}:${p((daysAgo * 7) % 60)}:00`
}

/**
 * Uses 37 consecutive ids from firstId upwards, so the caller must keep that range free. The index
 * restarts for each kind, so each begins with an unread message dated 27 April.
 */
export function seededMessages(owner: string, firstId: number): StandinMessage[] {
  let id = firstId
  const make = (type: StandinMessage['type'], title: string, content: string, i: number): StandinMessage => ({
    id: String(id++),
    owner,
    type,
    title,
    content,
    // Every third one unread, so the unread marks show on later pages too.
    read: i % 3 !== 0,
    createTime: time(i * 2, 8 + (i % 12)),
    alarmTime: time(i * 2, 9 + (i % 12)),
  })
  return [
    ...VEHICLE.map(([title, content], i) => make('Vehicle', title, content, i)),
    ...INTERACT.map((content, i) => make('Interact', '互动消息', content, i)),
    ...SYSTEM.map(([title, content], i) => make('System', title, content, i)),
  ]
}
