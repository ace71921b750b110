/*
 * Reads state.serviceDesk.manual in three shapes: grouped under headings for one type, as flat
 * paged rows, and as a single entry. The routes ask for no session and change nothing. Filtering
 * comes before paging, so the pages are cut from the matches.
 */
import { paged } from '../account.ts'
import { failure, ok, type Route } from '../reply.ts'
import { plainText, type ManualEntry } from '../seedManual.ts'

/** The self-check manual: the tree of a fault class, the paged and searchable list, one entry. */

const row = ({ id, title, code }: ManualEntry) => ({ id, title, code })

export const introductionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/introduction/treeList/:type',
    handler: (_req, state, params) => {
      const groups: { title: string; list: { id: string; title: string }[] }[] = []
      for (const e of state.serviceDesk.manual) {
        // Entries of type 0 stay out of the tree even when the path asks for type 0; the list can
        // still return them.
        if (e.type === 0 || String(e.type) !== params.type) continue
        let group = groups.find((g) => g.title === e.group)
        // Groups keep the order in which their first entry appears; a heading met again later
        // joins its existing group.
        if (!group) groups.push((group = { title: e.group, list: [] }))
        group.list.push({ id: e.id, title: e.title })
      }
      return ok(groups)
    },
  },
  {
    method: 'GET',
    path: '/introduction/list',
    handler: (req, state) => {
      const common = req.query.get('commonQuestion') === 'true'
      const kw = (req.query.get('kw') ?? '').trim().toLowerCase()
      const found = state.serviceDesk.manual.filter(
        (e) => (!common || e.commonQuestion) && (!kw || plainText(e.title).toLowerCase().includes(kw) || e.code.toLowerCase().includes(kw)),
      )
      return ok(paged(found.map(row), req.query.get('pageNum'), req.query.get('pageSize')))
    },
  },
  {
    method: 'GET',
    path: '/introduction/info/:id',
    handler: (_req, state, params) => {
      const e = state.serviceDesk.manual.find((m) => m.id === params.id)
      return e ? ok({ id: e.id, code: e.code, title: e.title, symptoms: e.symptoms, warning: e.warning, solution: e.solution }) : failure(400004, '数据丢失')
    },
  },
]
