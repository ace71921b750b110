import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createStandin, DEMO_ACCOUNT } from './standin/index.ts'
import { apiRootProblem } from './src/utils/apiRootRule.ts'
import { preloadedPages } from './src/preloadedPages.ts'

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
 * The stand-alone replay page reads the web map key of the build, its one setting, from
 * hybrid/html/web-map-settings.js, written from VITE_WEB_MAP_KEY (empty in the repository).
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

const START_CHUNK = 'start'
const ENTRY_PAGE_CHUNK = 'vehicle-condition'
const SECURE_STORE = 'src/platform/secure-store.ts'
/**
 * Files whose functions are compiled as they download: the hint lets Chromium compile them on its
 * streaming thread instead of one by one on the main thread when each is first called, in the middle
 * of what a rider waits for. These are the first screen's files, the files of the pages loaded ahead
 * once the app has settled (with what they import), and the chart, which arrives while its page waits
 * for its answers.
 */
const COMPILED_EARLY = [START_CHUNK, ENTRY_PAGE_CHUNK, 'ColumnChart']

function compileEarly(): Plugin {
  return {
    name: 'compile-early',
    apply: 'build',
    generateBundle: {
      // Last, so the hint stays the file's first line: it counts only there.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const marked = new Set(chunks.filter((c) => COMPILED_EARLY.includes(c.name)))
        const withImports = (chunk: (typeof chunks)[number]): void => {
          if (marked.has(chunk)) return
          marked.add(chunk)
          for (const file of chunk.imports) {
            const imported = byFile.get(file)
            if (imported) withImports(imported)
          }
        }
        for (const page of preloadedPages) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${page}.vue`))
          if (!chunk) throw new Error(`no file for the preloaded page ${page}`)
          withImports(chunk)
        }
        for (const chunk of marked) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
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
    // The secure store is a file of its own, run ahead of the start-up file.
    if (id.endsWith(`/${SECURE_STORE}`)) return null
    if (start.has(id)) return START_CHUNK
    return entryPage.has(id) ? ENTRY_PAGE_CHUNK : null
  }
}

/**
 * Every start opens the entry page, so its file and stylesheet are fetched beside the start-up file
 * instead of after it has run; the page's import then finds them loaded.
 */
function preloadEntryPage(): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === ENTRY_PAGE_CHUNK)
        if (!chunk || chunk.type !== 'chunk') return []
        const link = (rel: string, file: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })
        const scripts = [...chunk.imports, chunk.fileName].filter((file) => !html.includes(`/${file}"`))
        return [...scripts.map((file) => link('modulepreload', file)), ...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => link('stylesheet', file))]
      },
    },
  }
}

/**
 * The secure store as a file of its own, run before the start-up file: it begins reading the session
 * (key database, decryption) while that file still downloads. Inside the app's one module graph it
 * would run only once the whole graph had arrived, and its reads would then wait behind the
 * evaluation of everything else.
 */
function secureStoreFirst(): Plugin {
  return {
    name: 'secure-store-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(SECURE_STORE)))
        if (!chunk || chunk.type !== 'chunk' || chunk.imports.length > 0) throw new Error('the secure store must build as a file without imports')
        // Module scripts run in document order, so this one goes before the app's entry.
        const entry = html.indexOf('<script type="module"')
        const tag = `<script type="module" crossorigin src="/${chunk.fileName}"></script>\n    `
        return html.slice(0, entry) + tag + html.slice(entry)
      },
    },
  }
}

export default defineConfig({
  plugins: [apiRootCheck(), vue(), standinPlugin(), webMapSettingsPlugin(), secureStoreFirst(), preloadEntryPage(), compileEarly()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: firstScreenChunks(), includeDependenciesRecursively: false }] } } },
  },
})
