// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AuthService } from '../src/service/AuthService'
import { ManualService, type Guide, type GuidePage, type Introduction, type IntroductionGroup } from '../src/service/ManualService'
import type { PagedList } from '../src/utils/ApiCall'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT, type Standin } from './index.ts'

// The manual service against the stand-in, over loopback: what the service tab's pages see in the demo.

let standin: Standin
let origin: string
let close: () => Promise<void>

beforeAll(async () => {
  ;({ standin, origin, close } = await startStandinHarness())
})
afterAll(() => close())

describe('the stand-in answers the manual service', () => {
  it('groups the tree of a fault class and answers no groups for an unknown class', async () => {
    // Fault class 1 has three seeded entries in two groups: 101 and 102 share the first group and
    // 103 forms the second.
    const tree = await okValue<IntroductionGroup[]>((ok, fail) => ManualService.getIntroductionTreeList(ok, fail, 1))
    expect(tree.map((g) => g.title)).toEqual(['车身外观', '灯光'])
    // The title keeps its bold tags here, and the exact match also proves that a tree item carries
    // nothing but id and title.
    expect(tree[0].list[0]).toEqual({ id: '101', title: '车身<b>漆面</b>划伤' })
    // An unknown class must succeed with an empty list, not fail.
    expect(await okValue((ok, fail) => ManualService.getIntroductionTreeList(ok, fail, 7))).toEqual([])
  })

  it('pages every entry by 15, lists common questions and searches titles', async () => {
    // The seed has 12 written entries and 18 generated fault codes, 30 in all, so the second page
    // of 15 is exactly full. Adding a manual entry changes this total.
    const all = await okValue<PagedList<Introduction>>((ok, fail) => ManualService.getIntroductionList(ok, fail, 2, 15, null, null))
    expect(all).toMatchObject({ total: 30, pageNum: 2 })
    expect(all.list).toHaveLength(15)
    // These are the entries seeded with the common-question flag, in seed order.
    const common = await okValue<PagedList<Introduction>>((ok, fail) => ManualService.getIntroductionList(ok, fail, 1, 15, true, null))
    expect(common.list.map((e) => e.id)).toEqual(['202', '301', '401', '501', '502'])
    const found = await okValue<PagedList<Introduction>>((ok, fail) => ManualService.getIntroductionList(ok, fail, 1, 15, null, '漆面'))
    expect(found.list.map((e) => e.id)).toEqual(['101'])
    // Entry 103 has angle brackets in its warning as ordinary text; they must arrive without being
    // stripped or escaped.
    const entry = await okValue<Introduction>((ok, fail) => ManualService.getIntroductionInfoId('103', ok, fail))
    expect(entry.warning).toContain('<检查插头>')
  })

  it('pages the guides of a type by total and serves their video', async () => {
    // Page 2 at 20 a page: the 25 beginner videos leave five for it.
    const beginners = await okValue<GuidePage>((ok, fail) => ManualService.guideList(ok, fail, 2, 20, 2, null))
    expect(beginners.total).toBe(25)
    expect(beginners.list).toHaveLength(5)
    const guide = await okValue<Guide>((ok, fail) => ManualService.guideInfoId(beginners.list[0].id, ok, fail))
    const res = await fetch(origin + String(guide.mediaFile))
    expect(res.headers.get('content-type')).toBe('video/webm')
    // The EBML magic of a WebM file.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it("files a theft report for the user's own vehicle only", async () => {
    // This has to run before the login below: the same vehicle is refused without a session and
    // accepted with one.
    expect(await outcome((ok, fail) => ManualService.addTheftInfo(ok, fail, '2109', '2027-01-01 00:00', '13800138000', '楼下被盗'))).toEqual({ fail: '网络请求异常' })
    await okValue((ok, fail) => AuthService.login(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, ok, fail))
    // An empty vehicle id gets its own message even though the user is signed in.
    expect(await outcome((ok, fail) => ManualService.addTheftInfo(ok, fail, '', '2027-01-01 00:00', '13800138000', '楼下被盗'))).toEqual({ fail: '未绑定设备无法上报' })
    expect(await outcome((ok, fail) => ManualService.addTheftInfo(ok, fail, '2109', '2027-01-03 21:05', '13800138000', '楼下被盗'))).toMatchObject({ ok: { code: 2000 } })
    // Matching an array also checks its length, so this proves that the two refused reports left
    // no record.
    expect(standin.state.serviceDesk.lostReports).toMatchObject([{ carId: '2109', lostTime: '2027-01-03 21:05', desc: '楼下被盗' }])
  })
})
