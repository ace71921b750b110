// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outcome, useApiHarness } from '../test-support/apiHarness'
import { envelope } from '../test-support/fakeServer'
import { ManualService } from './ManualService'

const h = useApiHarness()
const last = () => h.last()

describe('ManualService requests', () => {
  it('asks the tree of a fault class with the class as one path segment', async () => {
    const groups = [{ title: '灯光', list: [{ id: 11, title: '大灯不亮' }] }]
    h.server.answer(envelope(groups))
    expect(await outcome((ok, fail) => ManualService.getIntroductionTreeList(ok, fail, 3))).toEqual({ ok: groups })
    expect(last()).toMatchObject({ method: 'GET', url: '/morvik/introduction/treeList/3' })
    await outcome((ok, fail) => ManualService.getIntroductionTreeList(ok, fail, '1/../x'))
    expect(last().url).toBe('/morvik/introduction/treeList/1%2F..%2Fx')
  })

  it.each([
    ['no flag and no keyword', null, null, 'pageNum=2&pageSize=15&commonQuestion=&kw='],
    ['the common questions', true, null, 'pageNum=2&pageSize=15&commonQuestion=true&kw='],
    ['a keyword with reserved characters', null, '刹车&kw=x', 'pageNum=2&pageSize=15&commonQuestion=&kw=%E5%88%B9%E8%BD%A6%26kw%3Dx'],
  ])('sends every key of the manual list for %s', async (_name, common, kw, query) => {
    await outcome((ok, fail) => ManualService.getIntroductionList(ok, fail, 2, 15, common, kw))
    expect(last().url).toBe('/morvik/introduction/list?' + query)
  })

  it('sends the guide list under /guide/list/ with an empty type and the keyword after the paging keys', async () => {
    const page = { total: 1, list: [{ id: 5, type: 2, title: '充电' }] }
    h.server.answer(envelope(page))
    expect(await outcome((ok, fail) => ManualService.guideList(ok, fail, 1, 10, '', '充电'))).toEqual({ ok: page })
    expect(last().path).toBe('/morvik/guide/list/')
    expect([...last().query.entries()]).toEqual([['pageNum', '1'], ['pageSize', '10'], ['type', ''], ['kw', '充电']])
  })

  it('takes the id first for one entry and one guide', async () => {
    await outcome((ok, fail) => ManualService.getIntroductionInfoId('a/b', ok, fail))
    expect(last().url).toBe('/morvik/introduction/info/a%2Fb')
    await outcome((ok, fail) => ManualService.guideInfoId(9, ok, fail))
    expect(last().url).toBe('/morvik/guide/info/9')
  })

  it('files a theft report as a form in field order and hands over the whole envelope', async () => {
    h.server.answer(envelope(null, 2000, 'success'))
    const result = await outcome((ok, fail) => ManualService.addTheftInfo(ok, fail, 'car-1', '2027-01-03 21:05', '13800138000', '停在楼下 & 被盗'))
    expect(result).toEqual({ ok: { code: 2000, msg: 'success', body: null } })
    expect(last()).toMatchObject({ method: 'POST', url: '/morvik/lostReport/create' })
    expect(last().body).toBe('carId=car-1&lostTime=2027-01-03+21%3A05&phone=13800138000&desc=%E5%81%9C%E5%9C%A8%E6%A5%BC%E4%B8%8B+%26+%E8%A2%AB%E7%9B%97')
  })
})

describe('ManualService failures', () => {
  type Op = (ok: (v?: unknown) => void, fail: (t?: unknown) => void) => void
  const ops: [string, Op, string][] = [
    ['getIntroductionTreeList', (ok, fail) => ManualService.getIntroductionTreeList(ok, fail, 1), '网络请求失败'],
    ['guideList', (ok, fail) => ManualService.guideList(ok, fail, 1, 20, 2, null), '网络请求失败'],
    ['getIntroductionList', (ok, fail) => ManualService.getIntroductionList(ok, fail, 1, 15, null, null), '网络请求异常'],
    ['getIntroductionInfoId', (ok, fail) => ManualService.getIntroductionInfoId(1, ok, fail), '网络请求异常'],
    ['guideInfoId', (ok, fail) => ManualService.guideInfoId(1, ok, fail), '网络请求异常'],
    ['addTheftInfo', (ok, fail) => ManualService.addTheftInfo(ok, fail, '', '2027-01-01 00:00', '1', 'x'), '网络请求异常'],
  ]

  it.each(ops)('%s reports a dropped connection and a status other than 200', async (_name, run, text) => {
    h.server.answer({ drop: true })
    expect(await outcome(run)).toEqual({ fail: text })
    h.server.answer({ status: 502, text: 'bad gateway' })
    expect(await outcome(run)).toEqual({ fail: text })
  })

  it.each(ops)('%s gives the catalog text of a failing code and logs it', async (_name, run) => {
    h.server.answer(envelope(null, 150002))
    expect(await outcome(run)).toEqual({ fail: '未绑定设备无法上报' })
    expect(h.lines.some((l) => l.level === 'error' && l.text.includes('150002'))).toBe(true)
  })
})
