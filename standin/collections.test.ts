// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../src/test-support/standinSuite'

const demo = useDemoStandin()
const call = <T>(path: string, method = 'GET', form?: Record<string, string>) => demo.call<T>(path, { method, form })

type Page = { total: number; list: { createTime: string; consultInfo: { id: string; title: string } }[] }

describe('collected news', () => {
  it('lists the articles collected, newest first, paged, and drops one uncollected', async () => {
    const news = await call<{ list: { id: string }[] }>('/consult/list', 'POST', { pageNum: '1', pageSize: '3', title: '' })
    const ids = news.body.list.map((a) => a.id)
    for (const id of ids) await call(`/consult/collectConsult/${id}`)
    const before = (await call<Page>('/consult/collectList', 'POST', { pageNum: '1', pageSize: '2' })).body
    expect(before.total).toBeGreaterThanOrEqual(3)
    expect(before.list.map((c) => c.consultInfo.id)).toEqual([ids[2], ids[1]])
    await call(`/consult/deleteConsultCollect/${ids[2]}`)
    const after = (await call<Page>('/consult/collectList', 'POST', { pageNum: '1', pageSize: '2' })).body
    expect(after.list[0].consultInfo.id).toBe(ids[1])
    expect((await fetch(demo.base + '/consult/collectList', { method: 'POST' }).then((r) => r.json())).code).not.toBe(2000)
  })
})
