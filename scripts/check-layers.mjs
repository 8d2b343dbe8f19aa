// Fails on an import circle or on an import that runs against the layer table of the README's Layout
// section. Reads every TypeScript and Vue source under src/ and dev/ with the TypeScript parser, so
// comments and strings never count as imports.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { checkReadmes } from './readme-refs.mjs'

const SOURCE_ROOTS = ['src', 'dev']
const EXTENSIONS = ['.ts', '.vue', '.d.ts', '.mts', '.js', '.mjs']

// Layers bottom to top; a layer may import its own layer and any layer below it.
const LAYER_ORDER = ['platform', 'protocol', 'shell', 'feature']
export const FEATURES = ['pillow', 'sounds', 'timers', 'community', 'shop', 'user_centre', 'courses', 'halls', 'hotels', 'family']
const SHELL_DIRS = ['src/shell/', 'src/common/', 'src/store/']
// The protocol library takes only these services of the platform layer.
const PROTOCOL_PLATFORM = ['src/platform/ble/', 'src/platform/clock/', 'src/platform/storage/', 'src/platform/socket/']
const PROTOCOL_BANNED_PACKAGES = ['vue', 'vuex', 'vant', '@vue/']

const posix = (p) => p.split(sep).join('/')

/** Where a file (path relative to the root, with `/`) sits in the table. */
export function classify(file) {
  const test = /\.(test|bench)\.ts$/.test(file)
  const support = /(^|\/)testing\.ts$|[a-z]Testing\.ts$/.test(file) || /(^|\/)testing\//.test(file) || file.startsWith('src/test/')
  const base = { file, test, support }
  if (file.startsWith('dev/backend/')) return { ...base, layer: 'backend' }
  if (file.startsWith('src/platform/')) return { ...base, layer: 'platform' }
  if (file.startsWith('src/pillow_protocol/')) return { ...base, layer: 'protocol' }
  if (SHELL_DIRS.some((d) => file.startsWith(d))) return { ...base, layer: 'shell' }
  const m = /^src\/([^/]+)\//.exec(file)
  if (m && FEATURES.includes(m[1])) return { ...base, layer: 'feature', feature: m[1] }
  if (file.startsWith('src/test/')) return { ...base, layer: 'test' }
  return { ...base, layer: 'other' }
}

function listSources(root) {
  const out = []
  const walk = (dir) => {
    if (!existsSync(dir)) return
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (/\.(ts|vue|mts)$/.test(name)) out.push(full)
    }
  }
  for (const r of SOURCE_ROOTS) walk(join(root, r))
  return out
}

/** The code of a file: a Vue file's script blocks (the rest blanked, so lines keep their numbers), anything else whole. */
function scriptText(path) {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  const blank = (s) => s.replace(/[^\n]/g, ' ')
  let out = ''
  let at = 0
  for (const m of text.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    out += blank(text.slice(at, m.index + m[1].length)) + m[2]
    at = m.index + m[1].length + m[2].length
  }
  return out + blank(text.slice(at))
}

/** Every module specifier a file names: static imports and re-exports, `import()`, `import('x').T` types. */
export function importsOf(code, fileName = 'file.ts') {
  const sf = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found = []
  const add = (node, spec, typeOnly) => {
    const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf))
    found.push({ spec, typeOnly, line: line + 1 })
  }
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.importClause
      let typeOnly = !!c?.isTypeOnly
      if (c && !typeOnly && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings)) {
        const els = c.namedBindings.elements
        typeOnly = els.length > 0 && els.every((e) => e.isTypeOnly)
      }
      add(node, node.moduleSpecifier.text, typeOnly)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      let typeOnly = node.isTypeOnly
      if (!typeOnly && node.exportClause && ts.isNamedExports(node.exportClause)) {
        const els = node.exportClause.elements
        typeOnly = els.length > 0 && els.every((e) => e.isTypeOnly)
      }
      add(node, node.moduleSpecifier.text, typeOnly)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      if (arg && ts.isStringLiteralLike(arg)) add(node, arg.text, false)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      add(node, node.argument.literal.text, true)
    } else if (ts.isPropertyAccessExpression(node) && ts.isMetaProperty(node.expression) && node.expression.keywordToken === ts.SyntaxKind.ImportKeyword && node.name.text === 'env') {
      add(node, 'import.meta.env', false)
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return found
}

/**
 * The lines of `getdatas<T>(body, '/api/…')` and `getdatas2<T>(…)`: a literal path with a reply type the caller
 * picks. A literal path belongs in a request map, which types it; only a computed path may say its own type.
 */
export function typedLiteralCalls(code, fileName = 'file.ts') {
  const sf = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const lines = []
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.typeArguments?.length) {
      const e = node.expression
      const name = ts.isPropertyAccessExpression(e) ? e.name.text : ts.isIdentifier(e) ? e.text : ''
      const path = node.arguments[1]
      if (/^getdatas2?$/.test(name) && path && ts.isStringLiteralLike(path) && path.text.startsWith('/api/'))
        lines.push(sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1)
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return lines
}

/** The file a specifier names, relative to the root, or null for a package. */
function resolveSpec(root, fromFile, spec) {
  let base
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(join(root, fromFile)), spec)
  else return null
  const clean = base.replace(/\?.*$/, '')
  const tries = [clean, ...EXTENSIONS.map((e) => clean + e), ...EXTENSIONS.map((e) => join(clean, 'index' + e))]
  for (const t of tries) if (existsSync(t) && statSync(t).isFile()) return posix(relative(root, t))
  // `./x.js` written for `./x.ts`
  const noJs = clean.replace(/\.js$/, '')
  for (const e of EXTENSIONS) if (existsSync(noJs + e)) return posix(relative(root, noJs + e))
  return posix(relative(root, clean)) + ' (missing)'
}

const rank = (layer) => LAYER_ORDER.indexOf(layer)

// Inside the stand-in: endpoint modules hold handlers and share records through records/, never through each other.
const ENDPOINTS_DIR = 'dev/backend/endpoints/'
const RECORDS_DIR = 'dev/backend/records/'
function backendProblem(from, to) {
  if (from.startsWith(ENDPOINTS_DIR) && to.startsWith(ENDPOINTS_DIR)) return 'an endpoint module imports another endpoint module (shared records live in dev/backend/records/)'
  if (from.startsWith(RECORDS_DIR) && to.startsWith(ENDPOINTS_DIR)) return 'a records module imports an endpoint module'
  return null
}

/** Why an import breaks the table, or null when it keeps it. */
export function layerProblem(from, to, imp) {
  if (/(^|\/)codes\.ts$/.test(from.file) && from.file.startsWith('src/')) return 'a codes.ts imports nothing: the app and the stand-in both read it'
  const testSide = from.test || from.support
  if (to.support && !testSide) return 'app code imports test-only support'
  if (to.test) return 'imports a test file'
  if (from.layer === 'backend') {
    // A backend test may build its requests with the app's own code, to prove the two agree.
    if (to.layer === 'backend') return from.test ? null : backendProblem(from.file, to.file)
    if (from.test) return null
    if (to.layer === 'other' && !to.file.startsWith('src/')) return null
    if (imp.typeOnly && /(^|\/)(types|api|[a-z]+Api)\.ts$/.test(to.file)) return null
    // Codes both sides need (pay types, order kinds) live in a `codes.ts` that imports nothing.
    if (/(^|\/)codes\.ts$/.test(to.file)) return null
    return 'the stand-in backend takes nothing of src/ but record types and request maps (type-only imports of types.ts, api.ts) and codes.ts'
  }
  if (to.layer === 'backend') return testSide ? null : 'app code imports the stand-in backend'
  if (testSide) return null
  if (from.layer === 'other' || from.layer === 'test') return null
  if (to.layer === 'other' || to.layer === 'test') return to.layer === 'test' ? 'app code imports test support' : null
  if (from.layer === 'protocol' && to.layer === 'platform' && !PROTOCOL_PLATFORM.some((d) => to.file.startsWith(d)))
    return `the protocol library takes only the platform's ${PROTOCOL_PLATFORM.map((d) => d.slice(13, -1)).join(', ')} services`
  if (rank(to.layer) > rank(from.layer)) return `${from.layer} imports ${to.layer} (up a layer)`
  if (from.layer === 'feature' && to.layer === 'feature' && from.feature !== to.feature && to.file !== `src/${to.feature}/index.ts`)
    return `feature ${from.feature} reaches into feature ${to.feature} (only src/${to.feature}/index.ts is open to others)`
  return null
}

function packageProblem(from, spec) {
  if (from.layer !== 'protocol' || from.test || from.support) return null
  if (PROTOCOL_BANNED_PACKAGES.some((p) => spec === p || spec.startsWith(p.endsWith('/') ? p : p + '/'))) return 'the protocol library uses no Vue'
  return null
}

/** Every circle, one per strongly connected group of files, as a path that closes on itself. */
export function findCircles(graph) {
  let index = 0
  const idx = new Map()
  const low = new Map()
  const stack = []
  const on = new Set()
  const groups = []
  const strong = (v) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    on.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!idx.has(w)) {
        strong(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
    }
    if (low.get(v) === idx.get(v)) {
      const g = []
      let w
      do {
        w = stack.pop()
        on.delete(w)
        g.push(w)
      } while (w !== v)
      if (g.length > 1 || (graph.get(v) ?? new Set()).has(v)) groups.push(g)
    }
  }
  for (const v of [...graph.keys()].sort()) if (!idx.has(v)) strong(v)
  // Walk each group from its first file back to itself, breadth first, for the shortest circle.
  return groups.map((g) => {
    const members = new Set(g)
    const start = [...g].sort()[0]
    const prev = new Map([[start, null]])
    const queue = [start]
    while (queue.length) {
      const v = queue.shift()
      for (const w of graph.get(v) ?? []) {
        if (!members.has(w)) continue
        if (w === start) {
          const path = [start]
          for (let x = v; x !== start; x = prev.get(x)) path.splice(1, 0, x)
          return [...path, start]
        }
        if (!prev.has(w)) {
          prev.set(w, v)
          queue.push(w)
        }
      }
    }
    return [start, start]
  })
}

// Where the app and the stand-in start: the page that loads the app, the route tables the shell gathers
// by glob, the server, and the endpoint modules the stand-in loads by reading its folder.
const APP_ROOTS = [/^src\/shell\/main\.ts$/, /^src\/[^/]+\/(?:[^/]+\/)?routes\.ts$/, /^dev\/backend\/server\.ts$/, /^dev\/backend\/endpoints\/(?!index\.ts$)[^/]+\.ts$/, /\.d\.ts$/]
// The simulated platform: tests and the test build install it, so it counts with test support here.
const SIMULATED_PLATFORM = /^src\/platform\/(?:[^/]+\/)?simulated\.ts$/
// Build configs that name a source file themselves (a module the bundler links in place of a package's).
const BUILD_CONFIGS = ['vite.config.ts']

const testSide = (f) => {
  const c = classify(f)
  return c.test || c.support || SIMULATED_PLATFORM.test(f)
}

/** The source files a build config names by path (`./src/…`, `./dev/…`). */
function configRoots(root) {
  const out = []
  for (const name of BUILD_CONFIGS) {
    const path = join(root, name)
    if (!existsSync(path)) continue
    for (const m of readFileSync(path, 'utf8').matchAll(/['"`]\.\/((?:src|dev)\/[^'"`]+)['"`]/g)) out.push(m[1])
  }
  return out
}

/** Modules that nothing the app or the stand-in runs imports (what only tests reach counts as unused too). */
export function unusedModules(graph, extraRoots = []) {
  const reached = new Set()
  const walk = (f) => {
    if (reached.has(f)) return
    reached.add(f)
    for (const w of graph.get(f) ?? []) walk(w)
  }
  for (const f of graph.keys()) if (!testSide(f) && (APP_ROOTS.some((r) => r.test(f)) || extraRoots.includes(f))) walk(f)
  return [...graph.keys()].filter((f) => !reached.has(f) && !testSide(f)).sort()
}

// Modules the app defines on purpose though no screen places them; each says why it stays.
export const KEPT_UNUSED = {
  // The shell's permission banner and its spare loading components: kept for pages to call, none does.
  'src/shell/components/permissionMsg.ts': 'the permission banner, for any page that asks for a system permission',
  'src/shell/components/PermissionBanner.vue': 'drawn by permissionMsg.ts',
  'src/shell/components/loadings.ts': 'the spare loading components Loading1 to Loading5',
  'src/common/login.ts': 'the login module (sendCode); the login page sends its own request',
  'src/sounds/components/NerovaBofangV2.vue': 'the trial-clip card form of the mini player',
  // Emptied into re-exports of src/common/pagedList.ts: to be deleted, with these lines.
  'src/sounds/pagedList.ts': 'a re-export of the shared paged list, to be deleted',
  'src/courses/paging.ts': 'a re-export of the shared paged list, to be deleted',
}

/** Checks the tree at `root`: the layer problems, the circles and the modules nothing runs. */
export function checkTree(root) {
  const problems = []
  const graph = new Map()
  const sources = new Map()
  for (const full of listSources(root)) {
    const file = posix(relative(root, full))
    const from = classify(file)
    const edges = new Set()
    graph.set(file, edges)
    const text = scriptText(full)
    sources.set(file, text)
    if (file.startsWith('src/') && !from.test && !from.support)
      for (const line of typedLiteralCalls(text, file))
        problems.push({ where: `${file}:${line}`, spec: 'getdatas', why: "a literal path with a reply type of the caller's choosing: add the path to its feature's api.ts and call it untyped" })
    for (const imp of importsOf(text, file)) {
      const where = `${file}:${imp.line}`
      if (imp.spec === 'import.meta.env') {
        if (from.layer === 'protocol' && !from.test && !from.support) problems.push({ where, spec: imp.spec, why: 'the protocol library is handed its settings (useSettings), it reads no build settings' })
        continue
      }
      const target = resolveSpec(root, file, imp.spec)
      if (target === null) {
        const why = packageProblem(from, imp.spec)
        if (why) problems.push({ where, spec: imp.spec, why })
        continue
      }
      if (target.endsWith(' (missing)')) continue
      edges.add(target)
      const why = layerProblem(from, classify(target), imp)
      if (why) problems.push({ where, spec: imp.spec, why })
    }
  }
  problems.sort((a, b) => a.where.localeCompare(b.where, 'en', { numeric: true }))
  return { problems, circles: findCircles(graph), unused: unusedModules(graph, configRoots(root)), readmes: checkReadmes(root, sources) }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? '.')
  const { problems, circles, unused, readmes } = checkTree(root)
  for (const p of problems) console.error(`${p.where}: '${p.spec}': ${p.why}`)
  for (const c of circles) console.error(`import circle: ${c.join(' → ')}`)
  const kept = new Set(Object.keys(KEPT_UNUSED))
  const dead = unused.filter((f) => !kept.has(f))
  // A kept entry that is gone or now used is stale: drop it from the list.
  const stale = [...kept].filter((f) => !unused.includes(f))
  for (const f of dead) console.error(`${f}: nothing the app or the stand-in runs imports it`)
  for (const f of stale) console.error(`${f}: listed in KEPT_UNUSED but is gone or used`)
  for (const r of readmes) console.error(`${r.where}: \`${r.token}\`: ${r.why}`)
  if (problems.length || circles.length || dead.length || stale.length || readmes.length) {
    console.error(`\n${problems.length} layer problem(s), ${circles.length} import circle(s), ${dead.length + stale.length} unused module(s), ${readmes.length} wrong README reference(s); the rules are in the README's Layout section`)
    process.exit(1)
  }
  console.log('layers and imports: no circle, no import against the layer table; every README reference found')
}
