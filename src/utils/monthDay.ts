/** The feed dates under the names the post pages use: "05-3", "2024-05-3" and "05月3日". */
export { newsDay as monthDay, postDay as yearMonthDay, activityDay as chineseMonthDay } from './feedDates'
