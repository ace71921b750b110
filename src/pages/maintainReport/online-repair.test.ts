import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, setMediaSource, uiState, type MediaRequest } from '../../platform'
import { pageUnderTest } from '../../test-support/mountPage'
import { script, type Scripted } from '../../test-support/scriptedService'
import { DMSService } from '../../service/DMSService'
import { MaintainReportSevice } from '../../service/MaintainReportSevice'
import { StorageService, type UploadItem } from '../../service/StorageService'
import { VehicleService } from '../../service/VehicleService'
import OnlineRepair from './online-repair.vue'
import { acceptPicked, photosThatFit } from './repairPhotos'

vi.mock('../../platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), navigateTo: vi.fn() }))

const STATIONS = [
  { id: 'ST1', name: '黄浦服务中心', lat: 31.23, lng: 121.47, addr: '西藏中路', incMobile: '021-1', starRating: 5, distance: null },
  { id: 'ST2', name: '静安服务站', lat: 31.22, lng: 121.46, addr: '南京西路', incMobile: '021-2', starRating: 4, distance: null },
]
const VEHICLES = [
  { carId: '2109', carTypeName: '青骊 S1', vin: 'LQL2024S1A0002109', tracked: true },
  { carId: '3307', carTypeName: '青骊 C2', vin: 'LQL2023C2B0003307', tracked: false },
]

const form = pageUnderTest(OnlineRepair, 'pages/maintainReport/online-repair')
let stations: Scripted
let create: Scripted
let upload: Scripted
let picks: MediaRequest[]
let nextPick: string[]

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(navigateTo).mockClear()
  stations = script(DMSService, 'getServiceStationList', { ok: STATIONS })
  script(VehicleService, 'getBindVehicleList', { ok: VEHICLES })
  create = script(MaintainReportSevice, 'create')
  upload = script(StorageService, 'uploadMultiFile')
  picks = []
  nextPick = []
  setMediaSource(async (request) => {
    picks.push(request)
    return nextPick.map((name) => ({ blob: new Blob([name]), name }))
  })
})
afterEach(() => setMediaSource())

const submit = (w: VueWrapper) => w.find('.submit').trigger('click')

async function fill(w: VueWrapper, fields: { phone?: string; desc?: string; station?: number; vehicle?: number }): Promise<void> {
  if (fields.phone !== undefined) await w.find('input.phone').setValue(fields.phone)
  if (fields.desc !== undefined) await w.find('textarea.desc').setValue(fields.desc)
  if (fields.station !== undefined) await w.find('.station select').setValue(String(fields.station))
  if (fields.vehicle !== undefined) await w.find('.vehicle select').setValue(String(fields.vehicle))
}

/** Taps the add tile, answers the sheet with the album, and picks the named files. */
async function addPhotos(w: VueWrapper, names: string[]): Promise<void> {
  nextPick = names
  await w.find('.add-photo').trigger('click')
  uiState.actionSheet?.resolve(1)
  await flushPromises()
}

describe('loading', () => {
  it('asks every station without a position and the bound vehicles; labels each vehicle by type and VIN end', async () => {
    const { wrapper } = await form.open()
    expect(stations.calls[0].args).toEqual([])
    expect(wrapper.findAll('.vehicle option:not([hidden])').map((o) => o.text())).toEqual(['青骊 S1(VIN:****2109)', '青骊 C2(VIN:****3307)'])
    expect(wrapper.find('.station .chosen').text()).toBe('选择网点')
    expect(wrapper.find('.vehicle .chosen').text()).toBe('选择设备')
  })

  it('without the station list shows no station picker', async () => {
    stations.reply({ fail: '网络请求异常' })
    const { wrapper } = await form.open()
    expect(wrapper.find('.station select').exists()).toBe(false)
    expect(uiState.toast).toBeNull()
  })
})

describe('submitting', () => {
  it.each([
    [{}, '请输入联系方式'],
    [{ phone: '139' }, '请输入遇到的问题'],
    [{ phone: '139', desc: '异响' }, '选择网点'],
    [{ phone: '139', desc: '异响', station: 1 }, '选择设备'],
  ])('with %j shows only %s and files nothing', async (fields, toast) => {
    const { wrapper } = await form.open()
    await fill(wrapper, fields)
    await submit(wrapper)
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(create.calls).toHaveLength(0)
  })

  it('files a report without photos at once, untrimmed, with an empty photo list and no indicator', async () => {
    const { wrapper } = await form.open()
    await fill(wrapper, { phone: ' 139 ', desc: '  刹车异响 ', station: 1, vehicle: 0 })
    await submit(wrapper)
    expect(uiState.loading).toBeNull()
    expect(upload.calls).toHaveLength(0)
    expect(create.calls.map((c) => c.args)).toEqual([['2109', '  刹车异响 ', ' 139 ', 'ST2', null]])
  })

  it('takes a station with "&" or "#" in its name from the route and files to its id', async () => {
    const { wrapper } = await form.open({ pageFrom: 'serviceStation', name: 'A&B #1 站', id: 'ST1007' })
    expect(wrapper.find('.station .chosen').text()).toBe('A&B #1 站')
    expect((wrapper.find('.station select').element as HTMLSelectElement).selectedIndex).toBe(0)
    await fill(wrapper, { phone: '139', desc: 'd', vehicle: 1 })
    await submit(wrapper)
    expect(create.last().args).toEqual(['3307', 'd', '139', 'ST1007', null])
  })

  it('a station picked after the route replaces it; another pageFrom leaves none chosen', async () => {
    let { wrapper } = await form.open({ pageFrom: 'serviceStation', name: '甲', id: 'ST9' })
    await fill(wrapper, { phone: '1', desc: 'd', vehicle: 0, station: 0 })
    await submit(wrapper)
    expect(create.last().args[3]).toBe('ST1')
    expect(wrapper.find('.station .chosen').text()).toBe('黄浦服务中心')
    wrapper.unmount()
    ;({ wrapper } = await form.open({ pageFrom: 'service', name: '甲', id: 'ST9' }))
    expect(wrapper.find('.station .chosen').text()).toBe('选择网点')
  })

  it('uploads the photos in order behind the indicator, then files their addresses; a second tap meanwhile does nothing', async () => {
    const { wrapper } = await form.open()
    await addPhotos(wrapper, ['a.jpg', 'b.png'])
    await fill(wrapper, { phone: '139', desc: 'd', station: 0, vehicle: 0 })
    await submit(wrapper)
    await submit(wrapper)
    expect(uiState.loading).toEqual({ title: '正在提交...', mask: true })
    expect(upload.calls).toHaveLength(1)
    const items = upload.calls[0].args[0] as UploadItem[]
    expect(items.map((i) => i.localUrl)).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.png$/)])
    upload.last().ok([{ publicUrl: 'u/a.jpg' }, { publicUrl: 'u/b.png' }])
    await submit(wrapper)
    expect(create.calls).toHaveLength(1)
    expect(create.last().args[4]).toEqual(['u/a.jpg', 'u/b.png'])
    create.last().ok(null)
    await flushPromises()
    expect(uiState.loading).toBeNull()
    expect(uiState.modal).toMatchObject({ title: '发布成功', content: "点击'确定'立即去查看 ", confirmText: '确定', cancelText: '取消' })
    uiState.modal?.resolve(true)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/maintainReport/repair-record' }]])
  })

  it('cancel in the success dialog returns one page', async () => {
    create.reply({ ok: null })
    const { wrapper } = await form.open()
    await fill(wrapper, { phone: '1', desc: 'd', station: 0, vehicle: 0 })
    await submit(wrapper)
    await flushPromises()
    uiState.modal?.resolve(false)
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[{ delta: 1 }]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('an upload failure files nothing and keeps the form; the next tap uploads again', async () => {
    upload.reply({ fail: '网络请求异常' })
    const { wrapper } = await form.open()
    await addPhotos(wrapper, ['a.jpg'])
    await fill(wrapper, { phone: '1', desc: 'd', station: 0, vehicle: 0 })
    await submit(wrapper)
    await flushPromises()
    expect(uiState.toast).toMatchObject({ title: '文件上传失败,网络请求异常', icon: 'none' })
    expect(uiState.loading).toBeNull()
    expect(create.calls).toHaveLength(0)
    await submit(wrapper)
    expect(upload.calls).toHaveLength(2)
    expect(wrapper.findAll('.photo')).toHaveLength(1)
  })

  it('a failure of the report shows its text and keeps the photos; the next tap files again', async () => {
    create.reply({ fail: '未绑定设备无法上报' })
    upload.reply({ ok: [{ publicUrl: 'u/a.jpg' }] })
    const { wrapper } = await form.open()
    await addPhotos(wrapper, ['a.jpg'])
    await fill(wrapper, { phone: '1', desc: 'd', station: 0, vehicle: 0 })
    await submit(wrapper)
    await flushPromises()
    expect(uiState.toast?.title).toBe('未绑定设备无法上报')
    expect(wrapper.findAll('.photo')).toHaveLength(1)
    await submit(wrapper)
    await flushPromises()
    expect(create.calls).toHaveLength(2)
  })
})

describe('photos', () => {
  it('asks the camera or the album for at most what still fits', async () => {
    const { wrapper } = await form.open()
    await addPhotos(wrapper, ['a.jpg', 'b.jpeg', 'c.PNG'])
    nextPick = ['d.jpg']
    await wrapper.find('.add-photo').trigger('click')
    expect(uiState.actionSheet?.itemList).toEqual(['拍摄', '从手机相册选择'])
    uiState.actionSheet?.resolve(0)
    await flushPromises()
    expect(picks.map((p) => [p.count, p.sourceType])).toEqual([
      [5, ['album']],
      [2, ['camera']],
    ])
    expect(wrapper.findAll('.photo')).toHaveLength(4)
  })

  it('keeps the files of a pick before the first of another format and drops it and those after', async () => {
    const { wrapper } = await form.open()
    await addPhotos(wrapper, ['a.jpg', 'b.png'])
    await addPhotos(wrapper, ['c.jpg', 'd.gif', 'e.jpg'])
    expect(wrapper.findAll('.photo')).toHaveLength(3)
    expect(uiState.toast).toMatchObject({ title: '图片格式只能为JPG、PNG、JPEG！', icon: 'none' })
  })

  it('at five photos the add tile opens nothing, and a close mark removes its photo', async () => {
    const { wrapper } = await form.open()
    await addPhotos(wrapper, ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'])
    await wrapper.find('.add-photo').trigger('click')
    expect(uiState.actionSheet).toBeNull()
    expect(picks).toHaveLength(1)
    await wrapper.findAll('.photo .remove')[1].trigger('click')
    expect(wrapper.findAll('.photo')).toHaveLength(4)
    await wrapper.find('.add-photo').trigger('click')
    expect(uiState.actionSheet).not.toBeNull()
  })

  it.each([
    [0, 3, 3],
    [3, 3, 2],
    [5, 2, 0],
  ])('with %i held, a pick of %i is cut to %i', (held, picked, kept) => {
    expect(photosThatFit(Array.from({ length: picked }, (_, i) => i), held)).toHaveLength(kept)
  })

  it.each([
    [['a.jpg', 'b.JPEG', 'c.png'], 3, false],
    [['a.gif'], 0, true],
    [['a.jpg', 'noextension'], 1, true],
  ])('of %j keeps %i', (names, kept, refused) => {
    const r = acceptPicked(names.map((n) => ({ localFile: n, localUrl: '_doc/tmp/' + n })))
    expect([r.accepted.length, r.refused]).toEqual([kept, refused])
  })
})
