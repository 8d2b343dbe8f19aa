import { defineConfig, normalizePath, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { APP_PAGE } from './dev/backend/staticPath'

// Styles are written in layout units (750 to the app's width); the browser only knows CSS lengths.
export function rpxToCalc(source: string): string {
  return source.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

function rpxPlugin(): Plugin {
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules')) return null
      if (!/\.(vue|css)(\?|$)/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCalc(code), map: null }
    },
  }
}

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The Vant folder whose styles an imported name needs: `Button` → button, `showConfirmDialog` → dialog. */
export function vantStyleFolder(name: string): string | null {
  const fn = /^(?:show|close|set|reset|allow)(?:Confirm|Loading|Fail|Success)?([A-Z]\w*)$/.exec(name)
  const base = fn ? fn[1].replace(/DefaultOptions$/, '') : name
  if (!/^[A-Z]/.test(base) || /Props$|Instance$|Options$|Type$/.test(base)) return null
  return kebab(base)
}

// Only the styles of the Vant parts a file imports end up in its chunk, with the theme's values for them.
function vantStylesPlugin(): Plugin {
  const vantRoot = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  const vantTheme = fileURLToPath(new URL('./src/common/vantTheme.css', import.meta.url))
  let skip = false
  return {
    name: 'vant-styles',
    configResolved(config) {
      // Unit tests draw no styles, and node cannot load the style modules.
      skip = config.mode === 'test'
    },
    transform(code, id) {
      if (skip) return null
      if (id.includes('node_modules') || !/\.(vue|ts)(\?|$)/.test(id) || !code.includes('vant')) return null
      const extra = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g)) {
        for (const raw of m[1].split(',')) {
          const name = raw.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
          const folder = name && vantStyleFolder(name)
          if (folder && existsSync(`${vantRoot}${folder}/style/index.mjs`)) extra.add(`import 'vant/es/${folder}/style/index.mjs';`)
        }
      }
      if (extra.size) extra.add(`import ${JSON.stringify(vantTheme)};`)
      return extra.size ? { code: `${[...extra].join('\n')}\n${code}`, map: null } : null
    },
  }
}

const ICON_FONT_MARK = 'data:font/woff2;base64,VANTICONFONT'

/**
 * Vant's icon styles carry their font inline (28 KB gzipped on every page with a Vant part). The
 * build serves the font as a file of its own instead, which a browser fetches only when a page draws
 * a Vant icon; the other copy on a remote font host is dropped.
 */
function vantIconFontPlugin(): Plugin {
  let font: Buffer | undefined
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      return { code: code.replace(m[0], `src:url(${ICON_FONT_MARK}) format("woff2")`), map: null }
    },
    generateBundle(_options, bundle) {
      let fileName: string | undefined
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css')) continue
        const text = typeof out.source === 'string' ? out.source : Buffer.from(out.source).toString('utf8')
        if (!text.includes(ICON_FONT_MARK) || !font) continue
        fileName ??= this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font }))
        // Both sit in assets/: the style sheet names the font beside it.
        out.source = text.replaceAll(ICON_FONT_MARK, fileName.split('/').pop()!)
      }
    },
  }
}

// A built app attaches no devtools; Vuex is linked against an empty bridge there.
function noDevtoolsPlugin(): Plugin {
  const stub = fileURLToPath(new URL('./src/store/noDevtools.ts', import.meta.url))
  return { name: 'no-devtools', apply: 'build', enforce: 'pre', resolveId: (id) => (id === '@vue/devtools-api' ? stub : null) }
}

/** The dev and preview servers answer the site's app page (where shared links point) with the app. */
export function appPageUrl(url: string | undefined): string | undefined {
  if (!url) return url
  const q = url.search(/[?#]/)
  const path = q < 0 ? url : url.slice(0, q)
  return path === APP_PAGE ? `/${q < 0 ? '' : url.slice(q)}` : url
}

function appPagePlugin(): Plugin {
  const rewrite = (req: { url?: string }, _res: unknown, next: () => void) => {
    req.url = appPageUrl(req.url)
    next()
  }
  return {
    name: 'app-page',
    configureServer(server) {
      server.middlewares.use(rewrite)
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite)
    },
  }
}

const fromRoot = (p: string) => normalizePath(fileURLToPath(new URL(p, import.meta.url)))

/** Whether a compiled module is one of our single-file components (the page framework's own excepted). */
export function isOwnComponentFile(id: string, srcRoot = fromRoot('./src/')): boolean {
  return id.endsWith('.vue') && id.startsWith(srcRoot) && !id.startsWith(`${srcRoot}platform/`)
}

// Our own components take the global page functions and hooks through one slot that the shell
// fills; library components (Vant's) are never touched, so they carry none of it.
function ownComponentsPlugin(): Plugin {
  const slot = fromRoot('./src/common/ownComponents.ts')
  return {
    name: 'own-components',
    enforce: 'post',
    transform(code, id) {
      if (!isOwnComponentFile(normalizePath(id))) return null
      if (!/\b_sfc_main\b/.test(code)) this.error(`${id}: no component object to mark`)
      return { code: `${code}\nimport { ownComponent as __ownComponent } from ${JSON.stringify(slot)}\n__ownComponent(_sfc_main)\n`, map: null }
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null }

const VANT = /node_modules[\\/](vant|@vant[\\/](use|popperjs))[\\/]/
// Small libraries that may sit in a shared chunk; any other library keeps a chunk of its own, so a
// page fetches it only when it uses it.
const SHARED_LIBRARY = /node_modules[\\/]dayjs[\\/]/

/** The shared chunk an app module belongs in: `common` for the shell and platform, else its feature's. */
export function appChunkName(id: string, srcRoot = fromRoot('./src/')): string | null {
  const path = normalizePath(id).split('?')[0]
  if (!path.startsWith(srcRoot) || /[\\/]pages[\\/]/.test(path.slice(srcRoot.length))) return null
  const top = path.slice(srcRoot.length).split('/')[0]
  if (!top || top.includes('.')) return null
  return ['common', 'shell', 'platform', 'store'].includes(top) ? 'common' : top
}

/**
 * Chunks that pages share, few and cached long, so that a page comes in a handful of requests (over
 * a phone's network the time to a page follows their number more than their bytes): Vant's parts
 * with their styles in one, the shared code of the shell, the platform (its UI service among it) and
 * the common components in another, and one per feature for the code its pages share. What the entry
 * loads stays in the entry. A module that is the target of an `import()`, or that reaches a library
 * other than Vant and dayjs, keeps its own chunk: a heavy library (charts, the editor, maps, audio
 * encoding, QR codes, cropping, the province outlines) loads only with the page that asks for it.
 */
export function sharedChunkGroups(entries = [fromRoot('./index.html'), fromRoot('./src/shell/main.ts')]) {
  let initial: Set<string> | undefined
  const heavy = new Map<string, boolean>()
  const isInitial = (id: string, graph: ModuleGraph) => {
    if (!initial) {
      initial = new Set()
      const stack = [...entries]
      while (stack.length) {
        const next = stack.pop()!
        if (initial.has(next)) continue
        initial.add(next)
        stack.push(...(graph.getModuleInfo(next)?.importedIds ?? []))
      }
    }
    return initial.has(id)
  }
  // Whether a module's static imports, outside the entry, reach a library that must stay apart.
  const reachesLibrary = (id: string, graph: ModuleGraph): boolean => {
    const known = heavy.get(id)
    if (known !== undefined) return known
    heavy.set(id, false)
    let found = /node_modules/.test(id) && !VANT.test(id) && !SHARED_LIBRARY.test(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) if (!found && !isInitial(dep, graph)) found = reachesLibrary(dep, graph)
    heavy.set(id, found)
    return found
  }
  // The features whose lazily loaded modules (pages, mostly) import a module, however deep.
  const usedBy = new Map<string, Set<string>>()
  const featuresUsing = (id: string, graph: ModuleGraph): Set<string> => {
    const known = usedBy.get(id)
    if (known) return known
    const found = new Set<string>()
    usedBy.set(id, found)
    const info = graph.getModuleInfo(id)
    if (info?.dynamicImporters.length) found.add(normalizePath(id).slice(fromRoot('./src/').length).split('/')[0])
    for (const by of info?.importers ?? []) if (!isInitial(by, graph)) for (const f of featuresUsing(by, graph)) found.add(f)
    return found
  }
  const loneTarget = (id: string, graph: ModuleGraph) => (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0
  const shared = (id: string, graph: ModuleGraph) => !isInitial(id, graph) && !loneTarget(id, graph)
  return [
    // The entry keeps everything it loads itself.
    { name: 'index', tags: ['$initial' as const], priority: 3 },
    { debugName: 'vant', name: (id: string, g: ModuleGraph) => (VANT.test(id) && shared(id, g) ? 'vant' : null), priority: 2, includeDependenciesRecursively: false },
    {
      debugName: 'app',
      // A module pages of several features use goes with the shell's: a page then fetches its own
      // feature's chunk and no other feature's.
      name: (id: string, g: ModuleGraph) => {
        const name = SHARED_LIBRARY.test(id) ? 'common' : appChunkName(id)
        if (!name || !shared(id, g) || reachesLibrary(id, g)) return null
        return featuresUsing(id, g).size > 1 ? 'common' : name
      },
      minShareCount: 2,
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ]
}

export default defineConfig({
  plugins: [rpxPlugin(), vue(), vantStylesPlugin(), noDevtoolsPlugin(), vantIconFontPlugin(), appPagePlugin(), ownComponentsPlugin()],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // A page's dynamic import preloads its whole static closure at once (the build's default); the
    // shared chunks keep that list short.
    rolldownOptions: {
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
        codeSplitting: { groups: sharedChunkGroups() },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
