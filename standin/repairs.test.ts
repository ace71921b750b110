// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveTempFile } from '../src/platform'
import { AuthService } from '../src/service/AuthService'
import { DMSService, type ServiceStation } from '../src/service/DMSService'
import { MaintainReportSevice, type MaintainReport } from '../src/service/MaintainReportSevice'
import { StorageService, type StoredFile } from '../src/service/StorageService'
import type { PagedList } from '../src/utils/ApiCall'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT, type Standin } from './index.ts'

// Stations and repair reports against the stand-in, over loopback: what the repair pages see in the demo.

let standin: Standin
let close: () => Promise<void>

beforeAll(async () => {
  ;({ standin, close } = await startStandinHarness())
  // Signing in comes first because the tests below act as the demo user, whose vehicles and
  // reports they rely on.
  await okValue((ok, fail) => AuthService.login(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, ok, fail))
})
afterAll(() => close())

/**
 * The callbacks come before the page number and page size, so this asks for page 1 with up to 20
 * records.
 */
const list = () => okValue<PagedList<MaintainReport>>((ok, fail) => MaintainReportSevice.getMaintainReportList(ok, fail, 1, 20))

describe('the stand-in answers the station service', () => {
  it('gives every station with its distance from the position sent, nearest first, the nearest within a kilometre', async () => {
    // Latitude goes before longitude here.
    const stations = await okValue<ServiceStation[]>((ok, fail) => DMSService.getServiceStationList(ok, fail, 31.228612, 121.475013, undefined, true))
    expect(stations.length).toBeGreaterThanOrEqual(5)
    const distances = stations.map((s) => s.distance)
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances[0]).toBeLessThan(1000)
    expect(stations.some((s) => s.distance > 1000)).toBe(true)
    // Pins the count to exactly five stations, with no rating of 1. The default sort compares as
    // text, which is fine for single digits.
    expect(stations.map((s) => s.starRating).sort()).toEqual([0, 2, 3, 4, 5])
    const all = await okValue<ServiceStation[]>((ok, fail) => DMSService.getServiceStationList(ok, fail))
    // Compares sorted ids because without a position there is no distance to order by, and
    // distance is null.
    expect(all.map((s) => s.id).sort()).toEqual(stations.map((s) => s.id).sort())
    expect(all[0].distance).toBeNull()
  })
})

describe('the stand-in answers the repair service', () => {
  it('holds a report of each state for the demo user, a failed one with its reason', async () => {
    const page = await list()
    const states = await Promise.all(
      page.list.map((r) => okValue<MaintainReport>((ok, fail) => MaintainReportSevice.getMaintainReportInfo(ok, fail, r.id))),
    )
    // Each pair holds the state and whether a reason is present. Further reports may exist, but
    // these three pairs must be among them.
    expect(states.map((r) => [r.state, r.ignoreRemark !== null])).toEqual(expect.arrayContaining([[0, false], [1, false], [-1, true]]))
  })

  it('files a report with an uploaded photo, newest first in the records', async () => {
    const path = saveTempFile(new Blob(['photo']), 'jpg')
    // The upload has to come first, since the report carries the stored file's publicUrl; an
    // address from elsewhere is refused in the cases below.
    const [stored] = await okValue<StoredFile[]>((ok, fail) => StorageService.uploadMultiFile([{ localFile: path, localUrl: path }], ok, fail))
    await okValue((ok, fail) => MaintainReportSevice.create(ok, fail, '3307', '车灯不亮', '13800138000', 'ST1007', [stored.publicUrl]))
    const [newest] = (await list()).list
    expect(newest).toMatchObject({ desc: '车灯不亮', carTypeName: '青骊 C2', serviceStationName: 'A&B #1 摩托维修（浦东）', state: 0, image: [stored.publicUrl] })
  })

  it.each([
    ['a vehicle of another user', ['9999', 'd', '1', 'ST1001', null], '未绑定设备无法上报'],
    ['an unknown station', ['2109', 'd', '1', 'ST0000', null], '参数错误'],
    ['a photo not stored here', ['2109', 'd', '1', 'ST1001', ['https://elsewhere.example/a.jpg']], '附件文件异常'],
  ] as const)('refuses %s', async (_name, [carId, desc, phone, station, image], text) => {
    // Counted afresh for each case, because the test above has already added a report.
    const before = standin.state.repairs.reports.length
    const run = await outcome((ok, fail) => MaintainReportSevice.create(ok, fail, carId, desc, phone, station, image ? [...image] : null))
    expect(run).toEqual({ fail: text })
    expect(standin.state.repairs.reports).toHaveLength(before)
  })

  it("never shows another user's report", async () => {
    const theirs = standin.state.repairs.reports.find((r) => r.owner === '10001')!
    theirs.owner = '10002'
    expect(await outcome((ok, fail) => MaintainReportSevice.getMaintainReportInfo(ok, fail, theirs.id))).toEqual({ fail: '报修记录不存在' })
    // Given back because the state is shared by the file.
    theirs.owner = '10001'
  })
})
