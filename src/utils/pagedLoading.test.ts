import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onReachBottom, uiState } from '../platform'
import { mountPage } from '../test-support/mountPage'
import { loadingOf } from './pagedLoading'
import { createPager, type PagedReply } from './paging'

interface Pending {
  ok: (r: PagedReply<string>) => void
  fail: (t: string) => void
}

/** A page with one paged list whose requests the test answers by hand. */
async function openList() {
  const pending: Pending[] = []
  let pager!: ReturnType<typeof createPager<string>>
  const Page = defineComponent({
    setup() {
      pager = createPager<string>({ pageSize: 2, fetch: (_p, _s, ok, fail) => pending.push({ ok, fail }) })
      const loading = loadingOf(pager, () => '加载中...', true)
      onReachBottom(() => {
        if (pager.next()) loading.show()
      })
      return () => h('div')
    },
  })
  const mounted = await mountPage(Page)
  pager.start()
  pending[0].ok({ pageNum: 1, total: 9, list: ['a', 'b'] })
  mounted.fire('reachBottom')
  return { ...mounted, pending, pager }
}

describe('loadingOf', () => {
  it('shows the indicator for a further page and refuses a second one while it comes', async () => {
    const t = await openList()
    expect(uiState.loading).toEqual({ title: '加载中...', mask: true })
    t.fire('reachBottom')
    expect(t.pending).toHaveLength(2)
    t.wrapper.unmount()
  })

  it.each([
    ['the page arrives', (t: Awaited<ReturnType<typeof openList>>) => t.pending[1].ok({ pageNum: 2, total: 9, list: ['c'] })],
    ['the page fails', (t: Awaited<ReturnType<typeof openList>>) => t.pending[1].fail('网络请求异常')],
    ['the list is cleared', (t: Awaited<ReturnType<typeof openList>>) => t.pager.clear()],
    ['the page closes', (t: Awaited<ReturnType<typeof openList>>) => (t.fire('unload'), t.wrapper.unmount())],
  ])('hides the indicator when %s', async (_name, step) => {
    const t = await openList()
    step(t)
    expect(uiState.loading).toBeNull()
    t.wrapper.unmount()
  })
})
