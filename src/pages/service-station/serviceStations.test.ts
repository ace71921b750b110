/*
 * Tests the service station list page, the station map page and the rules they share. Both pages
 * first need the phone's position and then the station list, so a test opens the page and calls
 * arrive to let both answers in. Navigation is replaced by spies, while toasts, dialled numbers
 * and map hand-offs are read from records that are real platform or utility state. The last group
 * calls the rules directly with boundary values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  dialerRecord,
  navigateBack,
  navigateTo,
  parseQuery,
  preloadPages,
  resetDialerRecord,
  setSimulatedPosition,
  setSystemInfoSource,
  switchTab,
  uiState,
  whenSettled,
} from '../../platform'
import type { MapMarker } from '../../platform/mapView'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { DMSService, type ServiceStation } from '../../service/DMSService'
import { mapHandoffRecord, resetMapHandoffRecord } from '../../utils/mapHandoff'
import StationList from './serviceStation-list.vue'
import StationMap from './serviceStation-map.vue'
import { distanceText, mapHeight, nearestIndex, repairUrl, stars } from './stationRules'

// The rest of the platform stays real, so toasts and the dialer work as usual. whenSettled becomes
// a spy that does not run its callback, which lets a test choose the moment.
vi.mock('../../platform', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  preloadPages: vi.fn(),
  whenSettled: vi.fn(),
}))

// The map view as a list of its markers: a tap on one is the map's marker tap.
vi.mock('../../platform/mapView', () => ({
  MapView: defineComponent({
    name: 'MapViewStub',
    props: { latitude: { type: Number, default: 0 }, longitude: { type: Number, default: 0 }, scale: { type: Number, default: 16 }, markers: { type: Array as PropType<MapMarker[]>, default: () => [] }, showLocation: Boolean, showCompass: Boolean },
    emits: ['markertap'],
    // Each marker becomes a button, so a test can find it by position, read its icon from
    // data-icon and tap it with a click that reports the marker's id.
    setup(props, { emit }) {
      return () =>
        h('div', { class: 'map-stub' }, props.markers.map((m) => h('button', { class: 'marker', 'data-icon': m.iconPath, onClick: () => emit('markertap', { markerId: m.id }) })))
    },
  }),
}))

const HERE = { latitude: 31.228612, longitude: 121.475013 }
/**
 * The last digit of the id sets the latitude: S2 lies at 31.2 + 2 / 100 = 31.22. Anything in
 * fields overrides these defaults.
 */
const station = (id: string, distance: number, fields: Partial<ServiceStation> = {}): ServiceStation => ({
  id,
  name: `站${id}`,
  lat: 31.2 + Number(id.slice(-1)) / 100,
  lng: 121.4,
  addr: `路${id}`,
  incMobile: '021-6350 1188',
  starRating: 3,
  distance,
  ...fields,
})

let list: Scripted
// Sets up a working position but no station answer; a test that wants the position to fail must
// change it before opening the page.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setSimulatedPosition({ position: HERE })
  list = script(DMSService, 'getServiceStationList')
  vi.mocked(navigateTo).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(switchTab).mockClear()
  // The dialer and hand-off records outlive a test, so they are emptied to let each test compare
  // whole lists.
  resetDialerRecord()
  resetMapHandoffRecord()
  // The browser's new window would fetch the map address.
  vi.stubGlobal('open', vi.fn())
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The position answers, then the station list answers as given. */
async function arrive(reply: { ok: ServiceStation[] } | { fail: string } | null): Promise<void> {
  // The answer is set before the clock moves, because the page asks for the stations as soon as
  // the position is known. Null leaves the request without an answer, for the cases where none may
  // be made.
  if (reply) list.reply(reply)
  // The position's answer; a toast stays up for longer.
  await vi.advanceTimersByTimeAsync(1)
  // Lets the station reply and the rendering that follows it finish before the test looks at the
  // page.
  await flushPromises()
}

describe('station list', () => {
  const page = pageUnderTest(StationList, 'pages/service-station/serviceStation-list')

  it('loads the station map page once it has settled, not before', async () => {
    // These two spies are not cleared in beforeEach; without this, calls[0] could be the callback
    // of an earlier opening.
    vi.mocked(whenSettled).mockClear()
    vi.mocked(preloadPages).mockClear()
    await page.open()
    expect(preloadPages).not.toHaveBeenCalled()
    // Runs the callback the page handed over, which stands for the page having settled.
    vi.mocked(whenSettled).mock.calls[0][0]()
    expect(preloadPages).toHaveBeenCalledWith(['/pages/service-station/serviceStation-map'])
  })

  it('asks the stations with distances from the phone and shows them in the order received', async () => {
    const { wrapper } = await page.open()
    // Read before arrive, while neither the position nor the list has answered.
    expect(wrapper.text()).toContain('数据正在加载...')
    // The farther station comes first, so a page that sorted by distance would fail the order
    // check below. The ratings 5 and 0 cover a full and an empty row of stars.
    await arrive({ ok: [station('S2', 1500, { starRating: 5 }), station('S1', 999, { starRating: 0 })] })
    expect(list.calls[0].args).toEqual([HERE.latitude, HERE.longitude, undefined, true])
    const rows = wrapper.findAll('.station')
    expect(rows.map((r) => r.find('.name').text())).toEqual(['站S2', '站S1'])
    expect(rows.map((r) => [r.findAll('.star.filled').length, r.findAll('.star.grey').length])).toEqual([
      [5, 0],
      [0, 5],
    ])
    // 1500 is above 1000 and turns into kilometres with one decimal; 999 stays in metres.
    expect(rows.map((r) => r.find('.distance').text())).toEqual(['距您  1.5  km', '距您  999  m'])
    expect(rows[1].find('.addr').text()).toBe('路S1')
  })

  it.each([
    ['no position', null, '位置获取失败，请确认已开启位置权限'],
    ['a failed request', { fail: '网络请求异常' }, '网络请求异常'],
    ['an empty list', { ok: [] }, null],
  ] as const)('after %s shows the empty notice, never the loading text for ever', async (_name, reply, toast) => {
    // Has to come before opening, since the page asks for the position on its own.
    if (!reply) setSimulatedPosition({ position: null })
    const { wrapper } = await page.open()
    await arrive(reply as { ok: ServiceStation[] } | { fail: string } | null)
    // Without a position there is nothing to measure distances from, so the stations are not
    // requested at all.
    if (!reply) expect(list.calls).toHaveLength(0)
    // An empty list is a valid answer and brings no toast; only the two failures do.
    expect(uiState.toast?.title ?? null).toBe(toast)
    expect(wrapper.text()).not.toContain('数据正在加载...')
    expect(wrapper.find('.empty').text()).toBe('当前没有服务网点！')
  })

  it('offers the number in a dialog: the number dials and closes it, cancel only closes it', async () => {
    const { wrapper } = await page.open()
    await arrive({ ok: [station('S1', 800, { incMobile: '021-6350 1188' })] })
    await wrapper.find('.call').trigger('click')
    expect(wrapper.find('.call-dialog').text()).toContain('是否拨打电话')
    await wrapper.find('.call-cancel').trigger('click')
    expect(wrapper.find('.call-dialog').exists()).toBe(false)
    // Checked before the second round, so the number dialled later cannot be put down to the
    // cancelled dialog.
    expect(dialerRecord.dialled).toEqual([])
    await wrapper.find('.call').trigger('click')
    await wrapper.find('.call-number').trigger('click')
    expect(wrapper.find('.call-dialog').exists()).toBe(false)
    // The hyphen and the blank are dropped for dialling, though the station's number is stored
    // with them.
    expect(dialerRecord.dialled).toEqual(['02163501188'])
  })

  it('hands a station whose name holds "&" or "#" to the repair form with its own id', async () => {
    const { wrapper } = await page.open()
    // The name contains "&id=ST1" on purpose: put into the address unencoded, it would add a
    // second id and "#" would cut off the rest.
    await arrive({ ok: [station('ST1007', 800, { name: 'A&B #1 站&id=ST1' })] })
    await wrapper.find('.repair').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url as string
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/maintainReport/online-repair')
    // Parsing the query back shows that the whole name survives and that the id is still ST1007.
    expect(parseQuery(query)).toEqual({ pageFrom: 'serviceStation', name: 'A&B #1 站&id=ST1', id: 'ST1007' })
  })

  it('goes back to the service tab and on to the map', async () => {
    const { wrapper } = await page.open()
    await wrapper.find('.common-navigator .back').trigger('click')
    await wrapper.find('.to-map').trigger('click')
    // The service page is a tab and is reached with switchTab, while the map is put on top of the
    // list with navigateTo.
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/service/service' }]])
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/service-station/serviceStation-map' }]])
  })
})

describe('station map', () => {
  const page = pageUnderTest(StationMap, 'pages/service-station/serviceStation-map')
  // Reduces each icon path to a colour: a path containing "blue" is blue, and anything else counts
  // as red, even a missing one.
  const icons = (w: VueWrapper) => w.findAll('.marker').map((m) => (m.attributes('data-icon')?.includes('blue') ? 'blue' : 'red'))

  it('centres on the phone, marks every station, and opens the card on the nearest', async () => {
    const { wrapper } = await page.open()
    // S2 and S3 are equally near at 400 m; the earlier one in the list must win.
    await arrive({ ok: [station('S1', 1200), station('S2', 400, { starRating: 4 }), station('S3', 400)] })
    expect(wrapper.find('.map-stub').exists()).toBe(true)
    // Opening the card on the nearest station does not select its marker: blue is kept for a
    // marker that was tapped.
    expect(icons(wrapper)).toEqual(['red', 'red', 'red'])
    const card = wrapper.find('.card')
    expect(card.find('.name').text()).toBe('站S2')
    expect(card.find('.distance').text()).toBe('距您  400  m')
    expect([card.findAll('.star.filled').length, card.findAll('.star.grey').length]).toEqual([4, 1])
    expect(card.find('.addr').text()).toBe('路S2')
    expect(card.find('.tel').text()).toBe('021-6350 1188')
  })

  it('passes the markers and the map set-up to the map view', async () => {
    const { wrapper } = await page.open()
    await arrive({ ok: [station('S1', 1200), station('S2', 400)] })
    const props = wrapper.findComponent({ name: 'MapViewStub' }).props() as { latitude: number; longitude: number; scale: number; markers: MapMarker[]; showLocation: boolean; showCompass: boolean }
    // The map is centred on the phone and not on the nearest station.
    expect([props.latitude, props.longitude, props.scale, props.showLocation, props.showCompass]).toEqual([HERE.latitude, HERE.longitude, 5, true, true])
    // The marker's id is the station's index in the list, here 1, and not the station's own id
    // "S2". A marker tap reports this number, so the order of markers and stations has to agree.
    expect(props.markers[1]).toEqual({
      id: 1,
      title: '站S2',
      latitude: 31.22,
      longitude: 121.4,
      iconPath: '/static/morvik/service/icon_local.png',
      width: 21,
      height: 27,
    })
  })

  it('a tapped marker alone turns blue and its station fills the card; closing keeps it blue', async () => {
    const { wrapper } = await page.open()
    await arrive({ ok: [station('S1', 100), station('S2', 400), station('S3', 900)] })
    await wrapper.findAll('.marker')[2].trigger('click')
    expect(icons(wrapper)).toEqual(['red', 'red', 'blue'])
    expect(wrapper.find('.card .name').text()).toBe('站S3')
    // The second tap must also turn the earlier blue marker red again, so that at most one is
    // blue.
    await wrapper.findAll('.marker')[0].trigger('click')
    expect(icons(wrapper)).toEqual(['blue', 'red', 'red'])
    expect(wrapper.find('.card .name').text()).toBe('站S1')
    await wrapper.find('.card .close').trigger('click')
    expect(wrapper.find('.card').exists()).toBe(false)
    // Closing hides only the card; the selection on the map stays.
    expect(icons(wrapper)).toEqual(['blue', 'red', 'red'])
    // Shows that a closed card can be opened again, and with another station than before.
    await wrapper.findAll('.marker')[1].trigger('click')
    expect(wrapper.find('.card .name').text()).toBe('站S2')
  })

  it("calls at once, hands the station to the map application and opens the repair form with the card's station", async () => {
    const { wrapper } = await page.open()
    await arrive({ ok: [station('S1', 100, { name: '黄浦 #1', addr: '西藏中路268号', lat: 31.2312, lng: 121.4788, incMobile: '400 820 7788' })] })
    await wrapper.find('.card .call').trigger('click')
    // The blanks are taken out of the number. Unlike on the list page, the call goes out without a
    // confirming dialog.
    expect(dialerRecord.dialled).toEqual(['4008207788'])
    expect(wrapper.find('.call-dialog').exists()).toBe(false)
    await wrapper.find('.card .navigation').trigger('click')
    // The hand-off is recorded only after pending promises have run.
    await flushPromises()
    expect(mapHandoffRecord.opened).toEqual([{ latitude: 31.2312, longitude: 121.4788, name: '黄浦 #1', address: '西藏中路268号' }])
    await wrapper.find('.card .repair').trigger('click')
    // Compared with repairUrl itself, so this checks which station is passed on; the encoding is
    // covered by the list page's test.
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe(repairUrl({ id: 'S1', name: '黄浦 #1' }))
  })

  it.each([
    ['no position', null, '位置获取失败，请确认已开启位置权限'],
    ['a failed request', { fail: '网络请求异常' }, '网络请求异常'],
    ['an empty reply', { ok: [] }, null],
  ] as const)('after %s shows no map and no card but the empty notice', async (_name, reply, toast) => {
    // As on the list page, the failing position must be in place before the page opens.
    if (!reply) setSimulatedPosition({ position: null })
    const { wrapper } = await page.open()
    await arrive(reply as { ok: ServiceStation[] } | { fail: string } | null)
    if (!reply) expect(list.calls).toHaveLength(0)
    expect(uiState.toast?.title ?? null).toBe(toast)
    // All three outcomes leave no station to mark, so the map is left out altogether rather than
    // shown without markers.
    expect(wrapper.find('.map-stub').exists()).toBe(false)
    expect(wrapper.find('.card').exists()).toBe(false)
    expect(wrapper.find('.empty').text()).toBe('当前没有服务网点！')
  })

  it('sizes the map to the window less its insets and the head bar', async () => {
    // Set before opening, so the page finds this window size when it works out the map's height.
    setSystemInfoSource({ windowWidth: 390, windowHeight: 800, windowTop: 0, windowBottom: 0 })
    const { wrapper } = await page.open()
    await arrive({ ok: [station('S1', 100)] })
    // 800 less no insets and less 88 for the head bar gives 712; the width is the window's full
    // 390.
    expect(wrapper.find('.map-stub').attributes('style')).toContain('height: 712px')
    expect(wrapper.find('.map-stub').attributes('style')).toContain('width: 390px')
  })

  it('goes back to the service tab, or one page to the list', async () => {
    const { wrapper } = await page.open()
    await wrapper.find('.head .back').trigger('click')
    await wrapper.find('.head .to-list').trigger('click')
    expect(vi.mocked(switchTab).mock.calls).toEqual([[{ url: '/pages/service/service' }]])
    // The way to the list is one page back and not a new navigation, so the list is not stacked a
    // second time.
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
  })
})

describe('station rules', () => {
  // Exactly 1000 still reads in metres; kilometres start above it, so 1001 becomes 1.0. The prefix
  // is passed in by the caller.
  it.each([
    [1000, '距您  1000  m'],
    [1001, '距您  1.0  km'],
    [1500, '距您  1.5  km'],
    [999, '距您  999  m'],
    [12345, '距您  12.3  km'],
  ])('shows a distance of %s as %j', (d, text) => {
    expect(distanceText(d, '距您')).toBe(text)
  })

  // Ratings are rounded and held between 0 and 5: 2.6 gives 3, 7 gives 5 and -2 gives 0. Text is
  // read as a number, and null or NaN counts as 0.
  it.each([
    [5, 5],
    [0, 0],
    [3, 3],
    [7, 5],
    [-2, 0],
    [2.6, 3],
    ['4', 4],
    [null, 0],
    [Number.NaN, 0],
  ])('draws a rating of %j as %i filled stars of five', (rating, filled) => {
    // Filled and grey always add up to five here, so a row of stars keeps its length.
    expect(stars(rating)).toEqual({ filled, grey: 5 - filled })
  })

  // Of equal distances the first index wins, and an empty list gives -1, which callers must not
  // use as an index.
  it.each([
    [[100, 200], 0],
    [[300, 100, 100], 1],
    [[], -1],
  ])('takes the nearest of %j', (distances, index) => {
    expect(nearestIndex(distances.map((distance) => ({ distance })))).toBe(index)
  })

  it('gives a window of 800 with no insets a map 712 high', () => {
    expect(mapHeight({ windowHeight: 800, windowTop: 0, windowBottom: 0 })).toBe(712)
    // Both insets come off as well as the head bar: 800 - 44 - 34 - 88 = 634.
    expect(mapHeight({ windowHeight: 800, windowTop: 44, windowBottom: 34 })).toBe(634)
  })
})
