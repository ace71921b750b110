/*
 * Checks the pure map geometry first, then the mounted map view: labels, arrows, marker moves,
 * focus and the own position. The view is driven through its props and through the method handle
 * it exposes, with fake timers standing in for the time that moves and position fixes take.
 * Closing the map and returning to the browser's position after each test keep the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MapView from './MapView.vue'
import { arrowPlaces, bearing, boundsOf } from './mapGeometry'
import type { MapMarker, MapViewHandle } from './mapTypes'
import { setSimulatedPosition, useBrowserPosition } from './position'

/**
 * The label holds markup on purpose: the tests expect the tags to appear as plain characters and
 * no b element to be created.
 */
const ME: MapMarker = { id: 'me', latitude: 31.2, longitude: 121.4, iconPath: '/car.png', width: 24, height: 24, label: { content: '<b>我</b>', color: '#C60012' } }

let wrapper: VueWrapper | null = null

function open(props: Record<string, unknown>): VueWrapper {
  // An element takes focus only while it is in the document, so the map is attached to the body.
  wrapper = mount(MapView, { props: { latitude: 31.2, longitude: 121.4, ...props }, attachTo: document.body })
  return wrapper
}
const handle = (w: VueWrapper) => w.vm as unknown as MapViewHandle
const markerAt = (w: VueWrapper, n = 0) => w.findAll('.map-marker-box')[n]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes before the switch to real timers, so the map clears its timers on the clock
  // that created them.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  useBrowserPosition()
})

describe('map geometry', () => {
  // Headings run clockwise from north: north 0, east 90, south 180, west 270 rather than -90. Two
  // equal points have no direction and give 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 0],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 90],
    [{ latitude: 1, longitude: 0 }, { latitude: 0, longitude: 0 }, 180],
    [{ latitude: 0, longitude: 1 }, { latitude: 0, longitude: 0 }, 270],
    [{ latitude: 5, longitude: 5 }, { latitude: 5, longitude: 5 }, 0],
  ])('the heading from %o to %o is %d°', (a, b, deg) => {
    expect(bearing(a, b)).toBeCloseTo(deg, 6)
  })

  it('spreads at most the given number of arrows over the moving segments', () => {
    // 101 points make 100 segments, far above the limit of 10, and all of them run due north, so
    // each arrow has heading 0.
    const points = Array.from({ length: 101 }, (_, i) => ({ latitude: 31 + i * 0.001, longitude: 121 }))
    const arrows = arrowPlaces(points, 10)
    expect(arrows).toHaveLength(10)
    expect(arrows.every((a) => Math.abs(a.heading) < 1e-9)).toBe(true)
    // A segment between equal points has no direction and gets no arrow.
    expect(arrowPlaces([points[0], points[0]])).toEqual([])
  })

  it('bounds the valid points only', () => {
    // The point with the NaN latitude is dropped whole, so its longitude 0 does not widen the box.
    // The result is the south-west corner, then the north-east one.
    expect(boundsOf([{ latitude: 1, longitude: 5 }, { latitude: NaN, longitude: 0 }, { latitude: -2, longitude: 7 }])).toEqual([
      { latitude: -2, longitude: 5 },
      { latitude: 1, longitude: 7 },
    ])
    expect(boundsOf([])).toBeNull()
  })
})

describe('the map view', () => {
  it('draws labels as text in their colour and reports taps on a text id', async () => {
    const w = open({ markers: [ME, { id: 3, latitude: 31.21, longitude: 121.41, label: { content: '结束点', fontSize: 14 } }] })
    const label = markerAt(w).find('.map-marker-label')
    expect(label.text()).toBe('<b>我</b>')
    expect(label.find('b').exists()).toBe(false)
    // A DOM may return the colour as written or converted to rgb, so both forms pass.
    expect((label.element as HTMLElement).style.color).toMatch(/#C60012|rgb\(198, 0, 18\)/i)
    expect((markerAt(w, 1).find('.map-marker-label').element as HTMLElement).style.fontSize).toBe('14px')
    await markerAt(w).trigger('click')
    expect(w.emitted('markertap')).toEqual([[{ markerId: 'me' }]])
  })

  it('draws direction arrows only on lines that ask for them', async () => {
    const points = [
      { latitude: 31.2, longitude: 121.4 },
      { latitude: 31.201, longitude: 121.401 },
      { latitude: 31.202, longitude: 121.402 },
    ]
    const w = open({ polyline: [{ points, arrowLine: true }] })
    // Three points form two segments, and each carries an arrow.
    expect(w.findAll('.map-arrow')).toHaveLength(2)
    await w.setProps({ polyline: [{ points }] })
    expect(w.findAll('.map-arrow')).toHaveLength(0)
  })

  it('moves a marker over its duration, turned to its way, then calls back', () => {
    const w = open({ markers: [ME] })
    const end = vi.fn()
    // The latitude stays and the longitude grows, so the way leads due east and the icon is turned
    // to 90 degrees before any time has passed.
    handle(w).translateMarker({ markerId: 'me', destination: { latitude: 31.2, longitude: 121.5 }, autoRotate: true, duration: 250, animationEnd: end })
    const img = () => markerAt(w).find('.map-marker-icon').element as HTMLElement
    expect(img().style.transform).toBe('rotate(90deg)')
    vi.advanceTimersByTime(240)
    expect(end).not.toHaveBeenCalled()
    // 240 ms is still short of the 250; the 30 ms more leave room for a last step that lands a
    // little after the end.
    vi.advanceTimersByTime(30)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it('ends every move when the map closes, without calling back', () => {
    const w = open({ markers: [ME] })
    const end = vi.fn()
    handle(w).translateMarker({ markerId: 'me', destination: { latitude: 31.3, longitude: 121.4 }, duration: 1000, animationEnd: end })
    vi.advanceTimersByTime(100)
    w.unmount()
    // Cleared here so that afterEach does not unmount the same map again.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(end).not.toHaveBeenCalled()
  })

  it('takes focus on a touch without scrolling the page under it', async () => {
    const focus = vi.spyOn(HTMLElement.prototype, 'focus')
    try {
      const w = open({})
      const container = w.find('.map-view')
      await container.trigger('mousedown')
      // The spy sees every focus call in the document; contexts and calls share their index, so
      // each element is paired with its options and only the map's own calls remain.
      const onMap = focus.mock.contexts.map((el, i) => [el, focus.mock.calls[i][0]]).filter(([el]) => el === container.element)
      // This check is needed because every() is true for an empty list.
      expect(onMap.length).toBeGreaterThan(0)
      expect(onMap.every(([, options]) => (options as FocusOptions | undefined)?.preventScroll === true)).toBe(true)
    } finally {
      // The spy sits on the shared prototype, so it is removed even when a check fails.
      focus.mockRestore()
    }
  })

  it('shows its own position when asked, and a compass', async () => {
    setSimulatedPosition({ position: { latitude: 31.2001, longitude: 121.4001 }, delay: 10 })
    const w = open({ showLocation: true, showCompass: true })
    expect(w.find('.map-compass').exists()).toBe(true)
    expect(w.find('.map-own-position').exists()).toBe(false)
    // The simulated fix arrives after its delay of 10 ms, so the marker is absent before this
    // step.
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('.map-own-position').exists()).toBe(true)
    await w.setProps({ showLocation: false })
    expect(w.find('.map-own-position').exists()).toBe(false)
  })
})
