/*
 * Opens the ranking page with a scripted user and checks the three tabs, the personal row and the
 * pull-down. The rows come from the fixed samples and the user from `AuthService`, so the lists
 * are the same whoever is signed in, and a failed user request affects the personal row alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { stopPullDownRefresh } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script } from '../../test-support/scriptedService'
import { AuthService } from '../../service/AuthService'
import RidingRanking from './ridingRanking.vue'

// Nothing in this file clears the count, so the check for one call holds as long as a single test
// pulls down.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn() }))

const ranking = pageUnderTest(RidingRanking, 'pages/discover/ridingRanking')

const names = (w: Awaited<ReturnType<typeof ranking.open>>['wrapper']) => w.findAll('.rows .row .name').map((e) => e.text())

describe('riding ranking page', () => {
  it('shows ten day rows, the first eight on the week tab and the empty notice on the month tab, with the personal row on each', async () => {
    // The avatar is the text `null`, not a missing value; it counts as no picture and the personal
    // row falls back to the default one.
    script(AuthService, 'current', { ok: { username: 'u1', nickname: '小青', avatar: 'null' } })
    const { wrapper } = await ranking.open()
    const tabs = wrapper.findAll('.tab')
    expect(tabs.map((t) => t.text())).toEqual(['日榜', '周榜', '月榜'])
    const day = names(wrapper)
    expect(day).toHaveLength(10)
    expect(new Set(day).size).toBe(10)
    const miles = wrapper.findAll('.rows .mileage').map((e) => parseFloat(e.text()))
    // Sorts a copy, since `sort` works in place and would make the comparison hold for any order.
    // `parseFloat` drops the unit: `90.3km` gives 90.3.
    expect([...miles].sort((a, b) => b - a)).toEqual(miles)
    expect(wrapper.findAll('.rows .mileage')[1].text()).toBe('90.3km')
    expect(wrapper.find('.rows .row .medal').exists()).toBe(true)
    expect(wrapper.findAll('.rows .rank').map((e) => e.text()).slice(1, 4)).toEqual(['2', '3', '4'])

    await tabs[1].trigger('click')
    expect(names(wrapper)).toEqual(day.slice(0, 8))
    await tabs[2].trigger('click')
    expect(wrapper.findAll('.rows .row')).toHaveLength(0)
    expect(wrapper.find('.empty').text()).toBe('暂时没有进行统计')
    const own = wrapper.find('.row.own')
    expect(own.find('.name').text()).toBe('小青')
    expect(own.find('.avatar').attributes('src')).toBe('/static/morvik/wode/avatar.png')
    expect(own.text()).toContain('第2名')
    expect(own.text()).toContain('90.3km')
  })

  it('without a user the personal row has no picture and no name, and the tabs still switch', async () => {
    script(AuthService, 'current', { fail: '网络请求异常或用户未登录' })
    const { wrapper } = await ranking.open()
    // With no user at all the picture is left out, not replaced by the default.
    expect(wrapper.find('.row.own .avatar').exists()).toBe(false)
    expect(wrapper.find('.row.own .name').text()).toBe('')
    await wrapper.findAll('.tab')[2].trigger('click')
    expect(wrapper.find('.tab.active').text()).toBe('月榜')
  })

  it('a pull-down leaves no refresh indicator behind', async () => {
    script(AuthService, 'current', { ok: { username: 'u1', nickname: '小青', avatar: 'a.png' } })
    const { fire } = await ranking.open()
    fire('pullDownRefresh')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
