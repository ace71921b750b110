import { newUser, type AccountState } from './account.ts'
import type { NewsState, StandinActivity, StandinNewsComment } from './news.ts'

/**
 * More riders, articles, comments, replies and activities, so that every community list holds at
 * least two pages: the comments of an article and the thread of its first comment, the club
 * activities, the searches for "骑行" and the user search for "骑友".
 */

export function addRiders(account: AccountState): AccountState {
  for (let i = 1; i <= 12; i++) {
    const n = String(i).padStart(2, '0')
    account.users.push(newUser({ username: `200${n}`, nickname: `骑友${n}`, mobile: `137000000${n}`, password: `rider20${n}` }))
  }
  return account
}

const cover = (n: number) => `/static/morvik/discover/cover-${(n % 4) + 1}.svg`

export function deepenNews(news: NewsState): NewsState {
  const titles = ['骑行装备怎么选', '城市骑行路线推荐', '骑行中的补能技巧', '新手骑行十问']
  titles.forEach((title, i) => {
    const time = `2024-03-${String(20 - i * 2).padStart(2, '0')} 09:00:00`
    news.articles.push({
      id: `n${101 + i}`,
      title,
      description: `${title}：来自骑友们的经验。`,
      image: cover(i),
      content: `<p>${title}。</p>`,
      createTime: time,
      pushTime: time,
      publishTime: time,
      viewsCount: 60 + i * 11,
      commentCount: 0,
      likeCount: i,
      recommend: false,
    })
  })

  const comment = (id: string, userId: string, content: string, floorId = '0', replyToId = '0', replyToUid = ''): StandinNewsComment => ({
    id,
    consultId: 'n101',
    userId,
    content,
    createTime: '2024-04-29 09:00:00',
    likeCount: 0,
    floorId,
    replyToId,
    replyToUid,
  })
  for (let i = 1; i <= 6; i++) news.comments.push(comment(`cd${i}`, `200${String(i).padStart(2, '0')}`, `第 ${i} 位骑友报到`))
  for (let i = 1; i <= 12; i++) {
    const uid = `200${String(i).padStart(2, '0')}`
    // Every third reply answers the reply before it, the others the comment itself.
    const answersReply = i % 3 === 0
    news.comments.push(comment(`rd${i}`, uid, `算我一个 ${i}`, 'cd1', answersReply ? `rd${i - 1}` : 'cd1', answersReply ? `200${String(i - 1).padStart(2, '0')}` : '20001'))
  }
  for (const a of news.articles) a.commentCount = news.comments.filter((c) => c.consultId === a.id).length

  const activity = (n: number, title: string, status: 1 | 2 | 3, day: string, online: 1 | 2): StandinActivity => ({
    id: `a${n}`,
    title,
    image: cover(n),
    status,
    online,
    startTime: `2024-${day} 09:00:00`,
    endTime: `2024-${day} 17:00:00`,
    address: online === 2 ? '杭州市滨江区江南大道 88 号' : '',
    addressLink: '30.2084,120.2119',
    content: `<p>${title}，欢迎报名。</p>`,
    featured: false,
    signUps: [],
  })
  news.activities.push(
    activity(5, '钱塘江畔骑行', 1, '06-08', 2),
    activity(6, '线上骑行打卡月', 2, '05-01', 1),
    activity(7, '千岛湖环湖骑行', 1, '06-22', 2),
    activity(8, '骑行摄影大赛', 3, '02-10', 1),
    activity(9, '亲子骑行日', 1, '07-06', 2),
  )
  return news
}
