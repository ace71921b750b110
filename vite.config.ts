import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createStandin, DEMO_ACCOUNT } from './standin/index.ts'
import { apiRootProblem } from './src/utils/apiRootRule.ts'

/** Stops at once for an API root that the built app could never reach. */
function apiRootCheck(): Plugin {
  return {
    name: 'api-root-check',
    config(_config, { mode }) {
      const problem = apiRootProblem(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_ROOT)
      if (problem) throw new Error(problem)
    },
  }
}

/** Mounts the stand-in API server under its prefix on the dev server and on the preview server. */
function standinPlugin(): Plugin {
  const standin = createStandin()
  const middleware = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => {
    standin.handle(req, res).then((handled) => {
      if (!handled) next()
    }, next)
  }
  return {
    name: 'standin-api',
    configureServer(server) {
      server.middlewares.use(middleware)
      server.httpServer?.once('listening', () =>
        server.config.logger.info(
          `  demo account: mobile ${DEMO_ACCOUNT.mobile}, password ${DEMO_ACCOUNT.password}, SMS code ${DEMO_ACCOUNT.smsCode}`,
        ),
      )
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}

/**
 * The stand-alone replay page reads the web map key of the build from hybrid/html/web-map-settings.js,
 * written from VITE_WEB_MAP_KEY (empty in the repository).
 */
function webMapSettingsPlugin(): Plugin {
  const fileName = 'hybrid/html/web-map-settings.js'
  let key = ''
  const source = () => `window.WEB_MAP_SETTINGS = ${JSON.stringify({ key })};\n`
  const middleware = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => {
    if (req.url?.split('?')[0] !== '/' + fileName) return next()
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
    res.end(source())
  }
  return {
    name: 'web-map-settings',
    configResolved(config) {
      key = typeof config.env.VITE_WEB_MAP_KEY === 'string' ? config.env.VITE_WEB_MAP_KEY.trim() : ''
    },
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: source() })
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/**
 * The first screen in two files: what the start-up file imports, and the entry page with the modules
 * only it brings. Left to itself the bundler cuts the entry page's share into a score of small files,
 * each a request and a module to link before the page can render.
 */
function firstScreenChunks(): (id: string, graph: ModuleGraph) => string | null {
  let start: Set<string> | undefined
  let entryPage: Set<string> | undefined
  const reach = (from: string, graph: ModuleGraph) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) walk(next)
    }
    walk(from)
    return seen
  }
  return (id, graph) => {
    if (!start || !entryPage) {
      const src = `${process.cwd().replaceAll('\\', '/')}/src`
      const first = reach(`${src}/main.ts`, graph)
      start = first
      entryPage = new Set([...reach(`${src}/pages/vehicle-condition/vehicle-condition.vue`, graph)].filter((m) => !first.has(m)))
    }
    if (start.has(id)) return 'start'
    return entryPage.has(id) ? 'vehicle-condition' : null
  }
}

export default defineConfig({
  plugins: [apiRootCheck(), vue(), standinPlugin(), webMapSettingsPlugin()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: firstScreenChunks(), includeDependenciesRecursively: false }] } } },
  },
})
