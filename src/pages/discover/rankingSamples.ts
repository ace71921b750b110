import { AUTHOR_AVATAR } from '../../utils/defaultAvatars'

/** The ranking page's sample rows: the ranking has no server source yet, so the page shows these. */

export interface RankingRow {
  ranking: string
  avatar: string
  riderName: string
  riderMileage: string
}

const names = ['风驰电掣', '青骊小马', '骑行者', '山野追风人', '阿杰', '晨光骑士', '小鹿', '远方的路', '夜行侠', '青青子衿']
const mileages = ['128.6', '90.3', '86.1', '72.4', '65.0', '51.7', '43.2', '30.8', '21.5', '12.9']

const day: RankingRow[] = names.map((riderName, i) => ({ ranking: String(i + 1), avatar: AUTHOR_AVATAR, riderName, riderMileage: mileages[i] }))

/** Day, week and month, by tab index. */
export const rankingLists: readonly (readonly RankingRow[])[] = [day, day.slice(0, 8), []]

/** The personal row's fixed place and mileage. */
export const OWN_PLACE = '第2名'
export const OWN_MILEAGE = '90.3'
export const DEVICE_LABEL = '青骊 M6 电动摩托'
export const CITY = '杭州市'
