/*
 * Mounts the swiper on a fake clock and checks its turning interval, the article a tapped slide
 * emits and that unmounting leaves no timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NewsSwiper from './NewsSwiper.vue'

/**
 * The cast lets objects holding just an id and an image stand in for whole articles.
 */
const articles = [1, 2, 3].map((n) => ({ id: `n${n}`, image: `/c${n}.svg` })) as never[]

describe('news swiper', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('turns every 5 s in a circle, and a tap opens the slide shown', async () => {
    const w = mount(NewsSwiper, { props: { articles } })
    const active = () => w.findAll('.dot').findIndex((d) => d.classes('active'))
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(4999)
    expect(active()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(active()).toBe(1)
    // Ten seconds are two more turns: index 1 to 2, then from the last slide back to 0.
    await vi.advanceTimersByTimeAsync(10000)
    expect(active()).toBe(0)
    await w.findAll('.slide')[0].trigger('click')
    expect(w.emitted('open')).toEqual([[articles[0]]])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows an empty area without articles', () => {
    const w = mount(NewsSwiper, { props: { articles: [] } })
    expect(w.findAll('.slide')).toHaveLength(0)
    w.unmount()
  })
})
