/*
 * Mounts the activity list page against a scripted service and reads the rendered cards, once for
 * a good answer and once for a failure. Navigation is mocked, so a tap leaves an address to
 * compare instead of changing the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../platform'
import { consoleLines } from '../../test-support/consoleLines'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { ActivityService } from '../../service/ActivityService'
import MyActivity from './myActivity.vue'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))

/**
 * Both rows start on the same day, so the different state words come from status: 1 reads 未开始 and
 * 3 reads 已结束. In the same way online 2 reads 线下 and 1 reads 线上.
 */
const activity = (id: number, status: number, online: number) => ({
  id, title: `a${id}`, image: '', status, online, startTime: '2020-05-03 09:00:00', endTime: '', address: '杭州', addressLink: '', content: '', enrollCount: 12,
})
const page = pageUnderTest(MyActivity, 'pages/person/myActivity')

describe('my activities', () => {
  it("shows each activity's own state, the Chinese start day and the sign-ups, and opens it", async () => {
    const asked = script(ActivityService, 'myActivity', { ok: { list: [activity(1, 1, 2), activity(2, 3, 1)], pageNum: 1, total: 2 } })
    const { wrapper } = await page.open()
    expect(asked.last().args).toEqual([1, 10])
    const cards = wrapper.findAll('.activity')
    expect(cards.map((c) => c.find('.badge').text())).toEqual(['未开始', '已结束'])
    expect(cards[0].find('.where').text()).toBe('杭州 | 05月3日 活动未开始')
    expect(cards[1].find('.where').text()).toBe('杭州 | 05月3日 活动已结束')
    expect(cards.map((c) => c.find('.tag').text())).toEqual(['线下', '线上'])
    expect(cards[0].find('.enrolled').text()).toBe('12已报名')
    await cards[1].trigger('click')
    // Index 0 is the first call the mock has recorded, as this file does not clear it between
    // tests.
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/pages/discover/activityDetail?fromid=2')
  })

  it('a failure leaves the list empty', async () => {
    const lines = consoleLines()
    script(ActivityService, 'myActivity', { fail: '网络请求失败' })
    const { wrapper } = await page.open()
    expect(wrapper.findAll('.activity')).toHaveLength(0)
    expect(lines).toEqual([['error', 'pages/person/myActivity', '网络请求失败']])
  })
})
