import { text } from '../account.ts'
import { ok, type Route } from '../reply.ts'

/** The remote log collector, mounted under its own prefix beside the API. */

export const LOG_PREFIX = '/logcat-helper'

const KEEP = 500

export const logcatRoutes: Route[] = [
  {
    method: 'POST',
    path: '/logcat/app',
    handler: (req, state) => {
      const lines = state.account.logLines
      lines.push({ level: text(req.body.level), info: text(req.body.info) })
      if (lines.length > KEEP) lines.splice(0, lines.length - KEEP)
      return ok(null)
    },
  },
]
