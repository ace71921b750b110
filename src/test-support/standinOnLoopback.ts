import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandin, type Standin } from '../../standin/index.ts'
import { overrideSettings } from '../utils/settings'
import { startApiHarness, type ApiHarness } from './apiHarness'

/** A fresh stand-in on a free loopback port; a URL it does not serve answers 404. */
export interface ServedStandin {
  standin: Standin
  origin: string
  close(): Promise<void>
}

export async function serveStandin(): Promise<ServedStandin> {
  const standin = createStandin()
  const server = createServer((req, res) => {
    void standin.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404).end()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    standin,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/** The app's services talking to a served stand-in: the service harness with its API root and log collector there. */
export interface StandinHarness extends ServedStandin {
  h: ApiHarness
}

export async function startStandinHarness(): Promise<StandinHarness> {
  const served = await serveStandin()
  const h = await startApiHarness()
  overrideSettings({ apiRoot: served.origin + '/morvik', logOrigin: served.origin })
  return {
    ...served,
    h,
    async close() {
      await h.close()
      await served.close()
    },
  }
}
