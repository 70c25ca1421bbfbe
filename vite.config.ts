import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts'
import { AFTER_FIRST_PAINT, FIRST_PAGE, pageFile } from './src/config/start.ts'

/** The start's own scripts: the entries' and the chunk of what both entries share (bootstrap.ts). */
const ENTRY_SCRIPT = /(^|\/)(main|native|bootstrap)-[\w-]+\.js$/

/** The file of the page a start usually shows first (after the privacy agreement). */
const FIRST_PAGE_FILE = pageFile(FIRST_PAGE)

/** The chunk that holds a module (a page that other pages also import is no chunk's facade). */
function chunkHolding(bundle: Rolldown.OutputBundle, module: string): Rolldown.OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is Rolldown.OutputChunk =>
      output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(module)),
  )
}

/**
 * Asks for the first page's chunks (scripts and styles) in the HTML itself, so that they load
 * while the app's own script runs instead of after it. The styles are applied from the head: they
 * arrive with the scripts, and the page then opens without waiting for them a second time. The
 * styles of what comes right after the first paint are in the head too (their scripts are not:
 * they would delay the first paint), so that their scripts run as soon as they arrive.
 */
function preloadFirstPage(): Plugin {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk: entry } = context
        if (!bundle || !entry || !entry.facadeModuleId?.endsWith('/index.html')) return
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const page = chunkHolding(bundle, FIRST_PAGE_FILE)
        if (!page) return
        const loaded = new Set([entry.fileName, ...entry.imports])
        const visited = new Set<string>()
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string, preload: boolean) => {
          if (loaded.has(fileName) || visited.has(fileName)) return
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk) return
          visited.add(fileName)
          if (preload) scripts.add(fileName)
          for (const imported of chunk.imports) visit(imported, preload)
          // A chunk's own styles come after those of what it imports, as when the page is opened.
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
        }
        visit(page.fileName, true)
        for (const module of AFTER_FIRST_PAINT) {
          const chunk = chunkHolding(bundle, module)
          if (chunk) visit(chunk.fileName, false)
        }
        const href = (file: string) => `${base}${file}`
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** V8's mark for a script whose every function runs while the page loads (it must open the file). */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n'

/** The file of a page: the chunk that holds it loads when the page first opens, or ahead of that. */
const PAGE_MODULE = /\/src\/pages\/.+\.vue$/

/** The names of the chunks that a chunk imports statically, and theirs, with its own. */
function withImports(bundle: Rolldown.OutputBundle, fileName: string, found = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (chunk?.type !== 'chunk' || found.has(fileName)) return found
  found.add(fileName)
  for (const imported of chunk.imports) withImports(bundle, imported, found)
  return found
}

/**
 * Marks the scripts that are compiled whole as they arrive rather than function by function as
 * each function first runs:
 * - those that the start page names (the app's first script, what it imports, the first page's
 *   chunks), which all run while a start draws its first page;
 * - the pages' chunks and what they import: the pages that may open next are fetched while the
 *   app is idle, so their code is compiled then, not while a member waits for the page to open.
 * Other chunks are left as they are: of the large libraries a feature loads, little runs at once.
 * A build without the app's first page (the bench's bare page) is left as it is too.
 */
function compileScriptsWhole(): Plugin {
  let base = '/'
  return {
    name: 'compile-scripts-whole',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    // After the other plugins' steps, the last of which puts a table of chunk names at the top of some.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (html?.type !== 'asset' || !chunkHolding(bundle, FIRST_PAGE_FILE)) return
        const marked = new Set<string>()
        for (const [, address = ''] of String(html.source).matchAll(
          /<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g,
        )) {
          if (address.startsWith(base)) marked.add(address.slice(base.length))
        }
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.moduleIds.some((id) => PAGE_MODULE.test(id)))
            withImports(bundle, output.fileName, marked)
        }
        for (const fileName of marked) {
          const chunk = bundle[fileName]
          if (chunk?.type === 'chunk') chunk.code = COMPILE_WHOLE + chunk.code
        }
      },
    },
  }
}

/** Both pages carry the Content-Security-Policy made from the build's settings, before anything it governs. */
function securityPolicy(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />'
      if (!html.includes(charset)) throw new Error(`security-policy: a page without ${charset}`)
      const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
      return html.replace(charset, `${charset}\n    ${policy}`)
    },
  }
}

/**
 * Vuex decides at run time whether to hook into the devtools, so its devtools code would stay in
 * the first script; the app's builds never run with the devtools.
 */
function vuexWithoutDevtools(): Plugin {
  return {
    name: 'vuex-without-devtools',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/node_modules/vuex/dist/')) return
      return code.replace(/var useDevtools = [^;]+;/, 'var useDevtools = false;')
    },
  }
}

/** The style module of every Vant control, as the control imports name them ("vant/es/button/style/index"). */
function vantStyles(): string[] {
  const controls = new URL('./node_modules/vant/es/', import.meta.url)
  return readdirSync(controls)
    .filter((name) => existsSync(new URL(`${name}/style/index.mjs`, controls)))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant controls are imported where a template uses them, with their styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    preloadFirstPage(),
    compileScriptsWhole(),
    vuexWithoutDevtools(),
    securityPolicy(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  optimizeDeps: {
    // The dependency scan sees the pages' own imports, not the Vant controls and styles imported
    // where a template uses them; found only as pages load, they would reload the page.
    include: ['vant/es', ...vantStyles()],
  },
  build: {
    // Browsers without module preloading load the same modules a little later; the polyfill would
    // weigh on every start's first script.
    modulePreload: {
      polyfill: false,
      // The entries' own scripts carry no lists of what their later imports import in turn: the
      // first page's code is named in the HTML, and the rest (the tab bar, the notices, the router,
      // the page table) comes while the app is idle, where one more round trip keeps no one waiting.
      // The lists would weigh on every start.
      resolveDependencies: (_file, deps, { hostId }) => (ENTRY_SCRIPT.test(hostId) ? [] : deps),
    },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        native: fileURLToPath(new URL('./native.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
