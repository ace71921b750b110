import { describe, expect, it } from 'vitest'
import { activityDay, newsDay, postDay } from './feedDates'

describe('discover dates', () => {
  it.each([
    ['2021-03-05 09:00:00', '03月5日', '2021-03-5', '03-5'],
    ['2024-12-25', '12月25日', '2024-12-25', '12-25'],
    ['', '', '', ''],
    [null, '', '', ''],
    ['not a date', '', '', ''],
  ])('%j', (text, activity, post, news) => {
    expect([activityDay(text), postDay(text), newsDay(text)]).toEqual([activity, post, news])
  })
})
