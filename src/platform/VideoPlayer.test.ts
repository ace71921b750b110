/*
 * Mounts video players in the document and checks how they act on each other, how they are reached
 * by id and how autoplay starts. Playback is replaced by spies and hand-made play events, so no
 * media is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import VideoPlayer from './VideoPlayer.vue'
import { createVideoContext } from './video'

const mounted: VueWrapper[] = []
afterEach(() => {
  // Emptying the list while unmounting leaves no player behind to react to the next test's play
  // events.
  while (mounted.length) mounted.pop()?.unmount()
})

function player(props: Record<string, unknown>): { wrapper: VueWrapper; video: HTMLVideoElement } {
  const wrapper = mount(VideoPlayer, { props, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, video: wrapper.find('video').element as HTMLVideoElement }
}

describe('VideoPlayer', () => {
  it('lets one video play at a time: a start pauses the one playing', async () => {
    const a = player({ src: '/a.webm', id: 'a' })
    const b = player({ src: '/b.webm', id: 'b' })
    const pauseA = vi.spyOn(a.video, 'pause')
    const pauseB = vi.spyOn(b.video, 'pause')
    a.video.dispatchEvent(new Event('play'))
    expect(pauseB).toHaveBeenCalled()
    // Forgets the pause that a's start caused, so the next check shows that b does not pause
    // itself.
    pauseB.mockClear()
    b.video.dispatchEvent(new Event('play'))
    expect(pauseA).toHaveBeenCalledTimes(1)
    expect(pauseB).not.toHaveBeenCalled()
    expect(a.wrapper.emitted('play')).toHaveLength(1)
  })

  it('plays a video of another page by its id, and pauses it when it closes', () => {
    const a = player({ src: '/a.webm', id: 'guide-1' })
    const play = vi.spyOn(a.video, 'play').mockResolvedValue()
    const pause = vi.spyOn(a.video, 'pause')
    createVideoContext('guide-1').play()
    expect(play).toHaveBeenCalledTimes(1)
    a.wrapper.unmount()
    // The player is already unmounted, so afterEach must not find it again.
    mounted.length = 0
    expect(pause).toHaveBeenCalled()
    // Closing has released the id, so this call reaches no video and the count stays at 1.
    createVideoContext('guide-1').play()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('starts by itself with autoplay, muted where sound needs a tap first', async () => {
    const Host = defineComponent({
      setup: () => () => h(VideoPlayer, { src: '/a.webm', autoplay: true }),
    })
    // The first start is refused as a browser's autoplay policy would do it, the second succeeds:
    // the player has to mute itself and try again.
    const spy = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('needs a gesture'), { name: 'NotAllowedError' }))
      .mockResolvedValue()
    const wrapper = mount(Host, { attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(2)
    expect((wrapper.find('video').element as HTMLVideoElement).muted).toBe(true)
  })

  it('does not start without a source', () => {
    const spy = vi.spyOn(HTMLMediaElement.prototype, 'play')
    player({ src: '', autoplay: true })
    expect(spy).not.toHaveBeenCalled()
  })
})
