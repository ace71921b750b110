/*
 * Produces fresh news articles, comments and club activities from fixed data on each call.
 * Articles and comments are joined by string ids such as 'n1', while activities stand apart. Some
 * article and activity bodies embed the markup constants, which are filled in as plain strings.
 */
import type { StandinActivity, StandinArticle, StandinNewsComment } from './news.ts'

/**
 * Seeded news and activities. Two bodies carry markup a hostile editor could slip in (a script and
 * an event handler); the app must show their text and never run them.
 */

export const HOSTILE_MARKUP = {
  script: '<script>window.__hostileRan = "script"</script>',
  handler: '<img src="/no-such-picture.png" onerror="window.__hostileRan = \'handler\'">',
  link: '<a href="javascript:window.__hostileRan=\'link\'">点这里</a>',
} as const

/**
 * Wraps around four pictures, so any non-negative index is valid: 3 gives cover-4 and 4 gives
 * cover-1 again.
 */
const cover = (n: number) => `/static/morvik/discover/cover-${(n % 4) + 1}.svg`

/**
 * Position in this list decides an article's id, date, counts and recommendation, so inserting a
 * row shifts them for the rows after it, and comments that point at 'n1' or 'n2' may then belong
 * to another text.
 */
const ARTICLES: [title: string, description: string, body: string][] = [
  ['青骊春季骑行节开幕', '四月的每个周末，全国二十座城市同步开骑，报名即送骑行手套。', '<p>四月的每个周末，全国二十座城市同步开骑。</p><p>报名即送<b>骑行手套</b>一副。</p>'],
  ['电池保养的五个好习惯', '避免满电久放、低温充电前先回温……这些习惯让电池多用两年。', `<h3>五个好习惯</h3><ol><li>避免满电久放</li><li>低温充电前先回温</li></ol>${HOSTILE_MARKUP.script}<p>坚持下来，电池多用两年。</p>`],
  ['新款 M5 电摩上市', '续航提升到 150 公里，支持蓝牙无钥匙解锁与 OTA 升级。', `<p>续航提升到 <strong>150 公里</strong>。</p>${HOSTILE_MARKUP.handler}<p>支持蓝牙无钥匙解锁。</p>`],
  ['雨天骑行安全指南', '路面湿滑时，请降低车速、加大跟车距离，并提前制动。', `<p>请降低车速、加大跟车距离。</p><p>${HOSTILE_MARKUP.link}查看更多。</p>`],
  ['服务网点新增 30 家', '覆盖华东、华南主要城市，可在服务页查看最近的网点。', '<p>覆盖华东、华南主要城市。</p>'],
  ['骑友故事：通勤三年 2 万公里', '每天往返 40 公里，他说电摩改变了自己的通勤方式。', '<p>每天往返 40 公里。</p>'],
  ['固件 2.3 版本更新说明', '优化能量回收与仪表显示，修复偶发的蓝牙断连问题。', '<p>优化能量回收与仪表显示。</p>'],
  ['夏季高温用车提醒', '避免暴晒后立即充电，停车尽量选择阴凉处。', '<p>避免暴晒后立即充电。</p>'],
]

export function seededNews(): StandinArticle[] {
  return ARTICLES.map(([title, description, content], i) => {
    // Articles run from newest to oldest, three days apart: the first falls on the 28th and the
    // eighth on the 7th. The formula holds for ten rows at most, since an eleventh would give day
    // -2.
    const day = String(28 - i * 3).padStart(2, '0')
    const time = `2024-04-${day} 10:00:00`
    return {
      id: `n${i + 1}`,
      title,
      description,
      image: cover(i),
      content,
      createTime: time,
      pushTime: time,
      publishTime: time,
      viewsCount: 120 + i * 37,
      commentCount: 0,
      likeCount: 3 + ((i * 5) % 11),
      recommend: i < 4,
    }
  })
}

export function seededComments(): StandinNewsComment[] {
  // The id also sets the time and the likes: comment 4 is dated 14:00 and has 1 like. The
  // remainder keeps the hour at two digits. A floorId of '0' marks a top-level comment; comment 4
  // answers c3 but stays in the thread of c1.
  const c = (id: number, consultId: string, userId: string, content: string, floorId = '0', replyToId = '0', replyToUid = ''): StandinNewsComment => ({
    id: `c${id}`,
    consultId,
    userId,
    content,
    createTime: `2024-04-28 1${id % 10}:00:00`,
    likeCount: id % 3,
    floorId,
    replyToId,
    replyToUid,
  })
  return [
    c(1, 'n1', '10002', '周末一定去！'),
    c(2, 'n1', '10003', '去年参加过，很好玩。'),
    c(3, 'n1', '10004', '一起呀', 'c1', 'c1', '10002'),
    c(4, 'n1', '10002', '好的，到时见', 'c1', 'c3', '10004'),
    c(5, 'n2', '10004', '<b>学到了</b>，谢谢分享'),
  ]
}

export function seededActivities(): StandinActivity[] {
  // The status is passed by hand and not worked out from the times, so both must be edited
  // together.
  const a = (n: number, title: string, status: 1 | 2 | 3, start: string, end: string, featured: boolean, content: string): StandinActivity => ({
    id: `a${n}`,
    title,
    image: cover(n + 1),
    status,
    online: 2,
    startTime: start,
    endTime: end,
    address: n === 3 ? '' : '杭州市西湖区龙井路 1 号',
    addressLink: '30.2431,120.1279',
    content,
    featured,
    signUps: [],
  })
  return [
    a(1, '龙井山路春季骑行', 1, '2024-03-05 09:00:00', '2024-03-05 17:00:00', true, '<p>沿龙井山路骑行 40 公里。</p>'),
    a(2, '新车主交流会', 2, '2024-04-12 14:00:00', '2024-04-12 17:00:00', true, `<p>老车主分享用车经验。</p>${HOSTILE_MARKUP.handler}`),
    a(3, '冬季安全骑行讲座', 3, '2023-12-01 19:00:00', '2023-12-01 21:00:00', false, `<p>讲座已结束。</p>${HOSTILE_MARKUP.script}`),
    a(4, '周末夜骑', 1, '2024-05-18 19:30:00', '2024-05-18 22:00:00', true, '<p>城市夜景路线。</p>'),
  ]
}
