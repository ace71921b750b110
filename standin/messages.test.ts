// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../src/test-support/standinSuite'

// The seeded message centre and help list: enough of each for paging to show.

const demo = useDemoStandin()

async function body<T>(path: string, method = 'GET'): Promise<T> {
  return (await demo.call<T>(path, { method })).body
}

type Page = { total: number; pageNum: number; list: { id: string; read: boolean; createTime: string }[] }

describe('seeded messages and help entries', () => {
  // Runs once per message type, so each needs more than ten seeded messages.
  it.each(['Vehicle', 'Interact', 'System'])('%s has a second page, unread ones on both, newest first', async (type) => {
    const first = await body<Page>(`/message/list/${type}?pageNum=1&pageSize=10`)
    const second = await body<Page>(`/message/list/${type}?pageNum=2&pageSize=10`)
    expect(first.total).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    expect(second).toMatchObject({ pageNum: 2 })
    expect(second.list.length).toBeGreaterThan(0)
    // Unread messages are needed on both pages, so that the mark also shows after paging.
    expect(first.list.some((m) => !m.read) && second.list.some((m) => !m.read)).toBe(true)
    const times = [...first.list, ...second.list].map((m) => m.createTime)
    // Sorting the strings gives time order as long as the stamps share one fixed-width format.
    // Joining the pages first also checks the order across the page break.
    expect(times).toEqual([...times].sort().reverse())
    // A Set drops repeats, so the sizes agree only if no message appears twice, on one page or on
    // both.
    expect(new Set([...first.list, ...second.list].map((m) => m.id)).size).toBe(first.list.length + second.list.length)
  })

  it('has more help entries than the help page shows', async () => {
    const page = await body<Page>('/Feedback/list?pageNum=1&pageSize=10', 'POST')
    expect(page.total).toBeGreaterThan(10)
  })
})
