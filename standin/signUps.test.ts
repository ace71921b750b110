// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ActivityService } from '../src/service/ActivityService'
import { AuthService } from '../src/service/AuthService'
import { ConsultService, type Activity, type ActivityInfo, type NewsComment } from '../src/service/ConsultService'
import { DetailService } from '../src/service/DetailService'
import { DiscoverService } from '../src/service/DiscoverService'
import { UserService } from '../src/service/UserService'
import type { PagedList } from '../src/utils/ApiCall'
import { okValue, outcome } from '../src/test-support/apiHarness'
import { startStandinHarness } from '../src/test-support/standinOnLoopback'
import { DEMO_ACCOUNT } from './index.ts'

// Sign-ups and the community lists against the stand-in, over loopback, through the app's services.

let close: () => Promise<void>

beforeAll(async () => {
  ;({ close } = await startStandinHarness())
  // The session opened here serves the whole file, and the sign-ups below are made as this user.
  await okValue((ok, fail) => AuthService.login(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password, ok, fail))
})
afterAll(() => close())

const info = (id: string) => okValue<ActivityInfo>((ok, fail) => ConsultService.getActivityId(id, ok, fail))
/**
 * Gives back success or refusal as a value, so one helper serves both the accepted and the refused
 * cases.
 */
const signUp = (id: string, name: string, phone: string) => outcome((ok, fail) => DetailService.addDetail(id, name, phone, ok, fail))

describe('stand-in sign-ups', () => {
  it("a sign-up with an encoded name counts on the activity, shows the avatar and lists the activity as the user's own", async () => {
    // The counts are compared with a reading taken first, so the test does not depend on how many
    // sign-ups the activity started with.
    const before = await info('a1')
    // The space, ampersand and hash would cut or alter the name if it were sent unencoded; finding
    // the same text in the list below proves the whole round trip.
    expect(await signUp('a1', '张 三&#', '13800138000')).toEqual({ ok: null })
    const after = await info('a1')
    expect(after.activity.enrollCount).toBe(before.activity.enrollCount + 1)
    expect(after.activityDetail).toHaveLength(before.activityDetail.length + 1)
    const detail = await okValue<PagedList<{ name: string }>>((ok, fail) => DetailService.detailList(1, 10, ok as (b: unknown) => void, fail))
    expect(detail.list.map((d) => d.name)).toContain('张 三&#')
    const mine = await okValue<PagedList<Activity>>((ok, fail) => ActivityService.myActivity(1, 10, ok, fail))
    expect(mine.list.map((a) => a.id)).toContain('a1')
  })

  // The first row depends on the test above having signed this user up for a1, so it cannot pass
  // when run alone. The last two rows use a4, which is seeded with status 1 as a1 is, so that only
  // the bad name or phone is left to cause the refusal.
  it.each([
    ['a second sign-up of the same user', 'a1', '李四', '13800138000', '无法重复参加'],
    ['an activity that has started', 'a2', '李四', '13800138000', '数据状态异常'],
    ['an unknown activity', 'nope', '李四', '13800138000', '活动不存在'],
    ['an empty name', 'a4', '', '13800138000', '参数错误'],
    ['a phone that is no mobile number', 'a4', '李四', '12345', '参数错误'],
  ])('refuses %s', async (_name, id, name, phone, text) => {
    expect(await signUp(id, name, phone)).toEqual({ fail: text })
  })
})

describe('stand-in community depth', () => {
  // Fits the paged service calls to okValue, so each row below only has to name its request.
  const pageOf = <T>(run: (ok: (p: PagedList<T>) => void, fail: (t: string) => void) => void) => okValue<PagedList<T>>(run)

  it.each([
    ['the comments of an article', 5, () => pageOf<NewsComment>((ok, fail) => ConsultService.getCommentList(ok, fail, 1, 5, 'n101', 0))],
    ['the replies of a comment', 10, () => pageOf<NewsComment>((ok, fail) => ConsultService.getCommentList(ok, fail, 1, 10, 'n101', 'cd1'))],
    ['the club activities', 5, () => pageOf((ok, fail) => DiscoverService.activityList(ok, fail, 1, 5, ''))],
    ['the activities found by "骑行"', 5, () => pageOf((ok, fail) => DiscoverService.activityList(ok, fail, 1, 5, '骑行'))],
    ['the news found by "骑行"', 5, () => pageOf((ok, fail) => DiscoverService.consultList(ok, fail, 1, 5, '骑行'))],
    ['the users found by "骑友"', 10, () => pageOf((ok, fail) => UserService.getUserList(ok, fail, 1, 10, '骑友'))],
  ] as const)('%s hold more than one page', async (_name, size, first) => {
    const page = await first()
    // A full first page alone could also be the last one, so the total must be strictly larger
    // than the page size to prove that a second page exists.
    expect(page.list).toHaveLength(size)
    expect(page.total).toBeGreaterThan(size)
  })
})
