/*
 * Checks the club activity list: paging at each bottom reach, what a card shows for its status and
 * place, and recovery after a failed page. The list request is scripted and navigation is a spy,
 * so requests and opened addresses can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, uiState } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { DiscoverService } from '../../service/DiscoverService'
import ClubActivities from './clubActivities.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

const page = pageUnderTest(ClubActivities, 'pages/discover/clubActivities')
/**
 * A finished online activity by default; the given fields override that.
 */
const activity = (n: number, fields: Record<string, unknown> = {}) => ({ id: `a${n}`, title: `活动${n}`, image: `c${n}.png`, status: 3, online: 1, startTime: '2024-05-03 09:00:00', ...fields })
const twelve = Array.from({ length: 12 }, (_, i) => activity(i + 1))

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('club activities page', () => {
  it('loads twelve activities as 5, 5 and 2 behind a blocking indicator; a fourth bottom asks page 4 and changes nothing', async () => {
    const list = script(DiscoverService, 'activityList')
    const { wrapper, fire } = await page.open()
    expect(uiState.loading).toEqual({ title: '加载中...', mask: true })
    for (let p = 1; p <= 4; p++) {
      if (p > 1) fire('reachBottom')
      expect(list.last().args).toEqual([p, 5, ''])
      // Cuts the page asked for out of the twelve: page 3 takes items 10 to 14 and finds two, page
      // 4 starts at 15 and finds none.
      list.last().ok({ total: 12, pageNum: p, list: twelve.slice((p - 1) * 5, p * 5) })
      await flushPromises()
      expect(uiState.loading).toBeNull()
    }
    expect(wrapper.findAll('.card')).toHaveLength(12)
    // The page does not stop at the reported total of 12; it asks once more and takes the empty
    // reply without change.
    expect(list.calls).toHaveLength(4)
  })

  // Null stands for an element that must be absent. Status 7 has no state line but keeps its place
  // label, and online 0 has no label, so the two are decided independently.
  it.each([
    [{ status: 1, online: 2 }, '05月3日 活动未开始', '进行中', '线下'],
    [{ status: 2, online: 1 }, '05月3日 活动进行中', null, '线上'],
    [{ status: 3, online: 0 }, '05月3日 活动已结束', null, null],
    [{ status: 7 }, null, null, '线上'],
  ])('a card of %j shows its state line, badge and label', async (fields, when, badge, label) => {
    script(DiscoverService, 'activityList', { ok: { total: 1, pageNum: 1, list: [activity(1, fields)] } })
    const { wrapper } = await page.open()
    const card = wrapper.find('.card')
    expect(card.find('.when').exists() ? card.find('.when').text() : null).toBe(when)
    expect(card.find('.badge').exists() ? card.find('.badge').text() : null).toBe(badge)
    expect(card.find('.place').exists() ? card.find('.place').text() : null).toBe(label)
    await card.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/discover/activityDetail?fromid=a1')
  })

  it('a failed page hides the indicator, shows nothing and is asked again at the next bottom', async () => {
    const list = script(DiscoverService, 'activityList', { fail: '网络请求失败' })
    const { wrapper, fire } = await page.open()
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBeNull()
    list.reply({ ok: { total: 1, pageNum: 1, list: [activity(1)] } })
    fire('reachBottom')
    await flushPromises()
    // Page 1 is asked twice: the page number moves on only after a success, otherwise the failed
    // activities would be skipped.
    expect(list.calls.map((c) => c.args[0])).toEqual([1, 1])
    expect(wrapper.findAll('.card')).toHaveLength(1)
  })
})
