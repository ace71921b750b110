/*
 * Mounts the OTA demo page on fake timers and checks that its ring fills and that no timer
 * outlives either a full ring or a closed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '../../test-support/mountPage'
import UpgradeOTA from './upgrade-OTA.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('OTA progress demo page', () => {
  it('fills the ring in 100 ticks of 300 ms and then stays', async () => {
    const { wrapper, fire } = await mountPage(UpgradeOTA)
    const figure = () => wrapper.find('.figure').text()
    const turn = (half: string) => wrapper.find(`.${half} .circle`).attributes('style')
    expect(figure()).toBe('0%')
    // Half the ticks make a turn of 180 degrees, so the right half has reached its end while the
    // left has not moved.
    vi.advanceTimersByTime(300 * 50)
    // Vue patches the DOM asynchronously, so the new figure shows only after this wait.
    await nextTick()
    expect(figure()).toBe('50%')
    expect(turn('right')).toContain('rotate(225deg)')
    expect(turn('left')).toContain('rotate(-45deg)')
    vi.advanceTimersByTime(300 * 50)
    await nextTick()
    expect(figure()).toBe('100%')
    expect(turn('left')).toContain('rotate(135deg)')
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.findAll('.content li').map((l) => l.text())).toEqual(['1 . 升级内容1', '2 . 升级内容2', '3 . 升级内容3'])
    fire('unload')
    wrapper.unmount()
  })

  it('stops ticking when the page is closed early', async () => {
    const { wrapper, fire } = await mountPage(UpgradeOTA)
    vi.advanceTimersByTime(300 * 10)
    // The count is taken before the unmount, so unload alone has to stop the timer.
    fire('unload')
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})
