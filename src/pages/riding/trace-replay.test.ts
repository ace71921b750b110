/*
 * Runs the track replay page against a stub map and a scripted track, and checks the marker moves
 * with their times on a fake clock. Opening the page loads the track; the first tap on play opens
 * the panel and the second starts the replay. The stub writes each move to the shared moves list,
 * which tests compare as offsets from t0. A test can also hold back the map component, to check a
 * replay that has to wait for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, type Component } from 'vue'
import { setGeocoder, uiState, useConfiguredGeocoder } from '../../platform'
import type { TranslateMarkerOptions } from '../../platform/mapView'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { DrivingService } from '../../service/DrivingService'
import TraceReplay from './trace-replay.vue'

/** Every marker move the page asks of the map, with the fake clock's time. */
const moves: { at: number; to: string; autoRotate?: boolean; duration?: number }[] = []

/** The map view the page gets: the stub at once, unless a test makes it load late. */
const mapView = vi.hoisted(() => ({ stub: null as Component | null, current: null as Component | null }))

// The stub is imported inside the factory, because vi.mock runs before the ordinary imports are
// available.
vi.mock('../../platform/mapView', async () => {
  mapView.stub = (await import('../../test-support/mapViewStub')).mapViewStub({
    // Date.now() is the fake clock here, so the recorded times are exact and can be compared
    // without tolerance.
    translateMarker: (o: TranslateMarkerOptions) =>
      moves.push({ at: Date.now(), to: `${o.destination.latitude},${o.destination.longitude}`, autoRotate: o.autoRotate, duration: o.duration }),
  })
  return {
    // A getter, since mapView.current changes from test to test: a plain property would fix the
    // value found when the factory ran.
    get MapView() {
      return mapView.current ?? mapView.stub
    },
  }
})

const p = pageUnderTest(TraceReplay, 'pages/riding/trace-replay')
let track: Scripted
let t0 = 0

/**
 * The start has lost its last character, just as replayUrl sends it; the page has to pass it on as
 * it is.
 */
const QUERY = { carId: '2109', startTime: '2020-05-01 10:00:5', endTime: '2020-05-01 10:31:20' }
const POINTS = ['31.1,121.1', '31.2,121.2', '31.3,121.3', '31.4,121.4']
/**
 * Four points and four speeds, matched by index. 1823 seconds read 00:30:23, and 8.26 km rounds to
 * 8.3km.
 */
const data = (extra = {}) => ({
  startTime: '2020-05-01 10:00:57',
  endTime: '2020-05-01 10:31:20',
  totalMileage: 8.26,
  totalRunTime: 1823,
  avgSpeed: 16.31,
  pointList: POINTS,
  speedList: [0, 21.5, 33, 0],
  ...extra,
})

beforeEach(() => {
  // Emptied in place, because the stub made by the mock factory keeps pushing to this same array.
  moves.length = 0
  mapView.current = null
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Taken after the clock is faked, so that offsets and recorded moves use the same time.
  t0 = Date.now()
  // Only the start, at latitude 31.1, gets an address; the end at 31.4 gets null, which must show
  // as an empty text.
  setGeocoder((pt) => (pt.latitude < 31.2 ? '起点路1号' : null))
  track = script(DrivingService, 'getTrackData', { ok: data() })
})
afterEach(() => {
  // The geocoder is platform-wide state and would otherwise carry over into later tests.
  useConfiguredGeocoder()
  vi.useRealTimers()
})

const w = () => p.current!.wrapper
/**
 * One button with two roles: with the panel closed a tap opens it, with the panel open a tap
 * starts the replay.
 */
const play = () => w().find('.play').trigger('click')
const at = () => moves.map((m) => [m.at - t0, m.to, m.duration])

async function openTrack(): Promise<void> {
  await p.open(QUERY)
  // Advancing by 0 ms runs the pending promises and zero timeouts, so the track is drawn without
  // the clock moving.
  await vi.advanceTimersByTimeAsync(0)
}

describe('track replay', () => {
  it('asks the track with the query unchanged and draws it with its span, addresses and figures', async () => {
    await openTrack()
    expect(track.last().args).toEqual(['2020-05-01 10:00:5', '2020-05-01 10:31:20', '2109'])
    const map = w().findComponent({ name: 'MapView' })
    expect(map.props('includePoints')).toHaveLength(4)
    expect(map.props('polyline')).toEqual([{ points: expect.any(Array), color: '#037afe', width: 4, arrowLine: true }])
    expect((map.props('markers') as { id: string; label: unknown }[]).map((m) => [m.id, m.label])).toEqual([
      ['start', { content: '起始点', fontSize: 14 }],
      ['me', { content: '我', color: '#C60012' }],
      ['end', { content: '结束点', fontSize: 14 }],
    ])
    expect(w().find('.span').text()).toBe('2020-05-1 10:00:57 -  10:31:20')
    expect(w().find('.address.start').text()).toBe('起点路1号')
    expect(w().find('.address.end').text()).toBe('')
    expect(w().find('.mileage b').text()).toBe('8.3km')
    expect(w().find('.run-time b').text()).toBe('00:30:23')
  })

  // A segment lasts 1000 ms divided by the slider value, so ×10 gives 100 ms.
  it.each([
    [1, 1000],
    [10, 100],
  ])('replays at ×%d, one segment every %d ms, with the speed of each point reached', async (m, period) => {
    await openTrack()
    await play()
    await w().find('.slider').setValue(String(m))
    await play()
    // The first move only places the marker on the start point, in 30 ms; the first real segment
    // begins at 50 ms.
    expect(at()).toEqual([[0, '31.1,121.1', 30]])
    await vi.advanceTimersByTimeAsync(50)
    // Three segments for four points. At ×10 they begin at 50, 150 and 250 ms and the last ends at
    // 350, which also closes the panel.
    await vi.advanceTimersByTimeAsync(period * 3)
    expect(at()).toEqual([
      [0, '31.1,121.1', 30],
      [50, '31.2,121.2', period],
      [50 + period, '31.3,121.3', period],
      [50 + 2 * period, '31.4,121.4', period],
    ])
    // The first move is left out of the check: it places the marker and follows no segment.
    expect(moves.slice(1).every((x) => x.autoRotate)).toBe(true)
    expect(w().find('.replay-panel').exists()).toBe(false)
    await play()
    expect(w().find('.replay-panel').exists()).toBe(true)
  })

  it('shows at each step the speed of the point just reached, and keeps the last one after the end', async () => {
    // The first and last speeds are not 0 here, so that showing either of them would be noticed.
    track.reply({ ok: data({ speedList: [5, 21.5, 33, 40] }) })
    await openTrack()
    await play()
    await play()
    const shown = () => w().find('.speed b').text()
    await vi.advanceTimersByTimeAsync(50)
    // The first segment has only begun at 50 ms and no further point is reached, so the speed is
    // still 0 and not the 5 of the start.
    expect(shown()).toBe('0km/h')
    const seen: string[] = []
    for (let step = 0; step < 2; step++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(shown())
    }
    expect(seen).toEqual(['21.5km/h', '33km/h'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w().find('.replay-panel').exists()).toBe(false)
    await play()
    // The end closes the panel without moving on to the last speed: reopened, it shows 33 and not
    // 40.
    expect(shown()).toBe('33km/h')
  })

  /** The map view loads when the test says. */
  function lateMap(): () => void {
    // A placeholder to satisfy the type; the promise executor runs synchronously, so the real
    // resolver is in place before load is returned.
    let load: () => void = () => {}
    const loaded = new Promise<void>((resolve) => (load = resolve))
    // A new async component for each call, because one that has already loaded would not wait
    // again.
    mapView.current = defineAsyncComponent(() => loaded.then(() => mapView.stub as Component))
    return load
  }

  it('a replay asked for before the map has loaded starts once the map is there', async () => {
    const load = lateMap()
    await openTrack()
    await play()
    await play()
    await vi.advanceTimersByTimeAsync(2000)
    expect(moves).toEqual([])
    // Offsets count from the moment the map loads, so the 2000 ms spent waiting must not appear in
    // them.
    t0 = Date.now()
    load()
    // Lets the component resolve and the first move happen at offset 0 before the clock goes on.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(50 + 3000)
    expect(at()).toEqual([
      [0, '31.1,121.1', 30],
      [50, '31.2,121.2', 1000],
      [1050, '31.3,121.3', 1000],
      [2050, '31.4,121.4', 1000],
    ])
  })

  it('a replay waiting for the map does not start once the page has closed', async () => {
    const load = lateMap()
    await openTrack()
    await play()
    await play()
    // Closed while the replay is still waiting; the later load must find nothing left to start.
    p.current!.fire('unload')
    load()
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores taps while a replay starts or runs, and counts a missing speed as 0', async () => {
    track.reply({ ok: data({ speedList: [] }) })
    await openTrack()
    await play()
    await play()
    // The third tap comes while the replay is starting, and the one at 1050 ms while it runs.
    await play()
    await vi.advanceTimersByTimeAsync(1050)
    await play()
    expect(w().find('.speed b').text()).toBe('0km/h')
    await vi.advanceTimersByTimeAsync(5000)
    // Four moves for four points prove a single replay; a restart would have added more.
    expect(moves).toHaveLength(4)
  })

  it('a track of one point places the marker and ends; one without points starts nothing', async () => {
    track.reply({ ok: data({ pointList: ['31.1,121.1'], speedList: [] }) })
    await openTrack()
    await play()
    await play()
    // With no segment to run, the replay ends at 50 ms, right after the marker has been placed.
    await vi.advanceTimersByTimeAsync(50)
    expect(at()).toEqual([[0, '31.1,121.1', 30]])
    expect(w().find('.replay-panel').exists()).toBe(false)

    // The first page goes before the second opens, and its moves are cleared so that the empty
    // list below speaks for the second alone.
    p.current!.wrapper.unmount()
    moves.length = 0
    track.reply({ ok: data({ pointList: [], speedList: [] }) })
    await openTrack()
    expect(w().find('.map-stub').exists()).toBe(false)
    await play()
    await play()
    await vi.advanceTimersByTimeAsync(2000)
    expect(moves).toEqual([])
  })

  it('stops the replay when the page closes', async () => {
    await openTrack()
    await play()
    await play()
    // By 1050 ms the second segment has begun, so a timer for the next step is pending when the
    // page closes.
    await vi.advanceTimersByTimeAsync(1050)
    p.current!.fire('unload')
    const count = moves.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toHaveLength(count)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a failed track in a toast and draws nothing', async () => {
    track.reply({ fail: '数据丢失' })
    await openTrack()
    expect(uiState.toast).toMatchObject({ title: '数据丢失', icon: 'none' })
    expect(w().find('.panel').exists()).toBe(false)
    expect(w().find('.map-stub').exists()).toBe(false)
  })
})
