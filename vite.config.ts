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

// Only the styles of the Vant parts a file imports end up in its chunk.
function vantStylesPlugin(): Plugin {
  const vantRoot = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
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
      return extra.size ? { code: `${[...extra].join('\n')}\n${code}`, map: null } : null
    },
  }
}

/** Each chunk's direct imports, by file name, from the finished bundle. */
const directImports = new Map<string, string[]>()
function chunkGraphPlugin(): Plugin {
  return {
    name: 'chunk-graph',
    enforce: 'pre',
    generateBundle(_options, bundle) {
      directImports.clear()
      for (const out of Object.values(bundle)) if (out.type === 'chunk') directImports.set(out.fileName, out.imports)
    },
  }
}

/**
 * What a page's dynamic import fetches at once: the page's chunk, the chunks it imports itself and all
 * their styles; deeper shared chunks follow on import. The whole closure for each of the app's two
 * hundred routes would make the entry carry a long list per route.
 */
export function preloadedDeps(importedFile: string, deps: string[], imports: (file: string) => string[] | undefined): string[] {
  const direct = new Set(imports(importedFile) ?? [])
  return deps.filter((d) => d.endsWith('.css') || direct.has(d))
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

export default defineConfig({
  plugins: [rpxPlugin(), vue(), vantStylesPlugin(), chunkGraphPlugin(), noDevtoolsPlugin(), vantIconFontPlugin(), appPagePlugin(), ownComponentsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    modulePreload: { resolveDependencies: (file, deps) => preloadedDeps(file, deps, (f) => directImports.get(f)) },
    rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
  server: { host: '127.0.0.1' },
})
