// The READMEs' references against the tree: every file or folder a README names in backticks exists, and every
// name it gives as a piece of the code (a call, a list entry's name) is declared. Read by check-layers.mjs.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, join, relative, sep } from 'node:path'
import ts from 'typescript'

const README_ROOTS = ['src', 'dev', 'e2e', 'bench', 'scripts']
const SKIP_DIRS = new Set(['node_modules', 'dist', 'test-results', 'coverage'])
const FILE_EXT = /\.(ts|vue|mjs|mts|js|cjs|css|md|json|html)$/

const posix = (p) => p.split(sep).join('/')

/** The README files the check reads: the root one and those under the source, test and script folders. */
export function readmesOf(root) {
  const out = existsSync(join(root, 'README.md')) ? ['README.md'] : []
  const walk = (dir) => {
    if (!existsSync(dir)) return
    for (const name of readdirSync(dir).sort()) {
      if (SKIP_DIRS.has(name) || name.startsWith('.')) continue
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (name === 'README.md') out.push(posix(relative(root, full)))
    }
  }
  for (const r of README_ROOTS) walk(join(root, r))
  return out
}

/** Every file and folder of the tree, relative to the root; folders end in `/`. */
function treeOf(root) {
  const out = new Set()
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      if (SKIP_DIRS.has(name) || name === '.git') continue
      const full = join(dir, name)
      const rel = posix(relative(root, full))
      if (statSync(full).isDirectory()) {
        out.add(rel + '/')
        walk(full)
      } else out.add(rel)
    }
  }
  walk(root)
  return out
}

/**
 * What a backticked token claims, or null when it claims nothing checkable: `{ path }` for a file or folder,
 * `{ call }` for a function or method written as a call. Route paths, request paths, storage keys, shell
 * commands, settings, CSS variables, packages and texts are no file references.
 */
export function claimOf(token) {
  const t = token.trim()
  const call = /^([A-Za-z_$][\w$]*)\(.*\)$/.exec(t)
  if (call) return call[1] === 'var' || call[1] === 'import' ? null : { call: call[1] }
  if (!t || /^\.[a-z]+$/.test(t) || /[\s…<>{}*=?,;'"|()\[\]]/.test(t) || /[^\x00-\x7f]/.test(t)) return null
  if (/^(\/|#|--|@|~|\$|https?:|wss?:)/.test(t) || t.includes('://')) return null
  if (/^(VITE_|pages\d*\/)/.test(t) || /^[a-z][\w-]*\/[\w-]+\/[\w-]+$/.test(t) && !FILE_EXT.test(t) && !t.endsWith('/')) return null
  const path = t.replace(/:\d+$/, '')
  if (path.includes('/') || FILE_EXT.test(path)) return { path }
  return null
}

/** Whether a `path` named by a README in `dir` is there: beside it or in a folder above it, or as the end of any path of the tree. */
export function resolves(tree, dir, path) {
  const p = path.replace(/^\.\//, '')
  const want = (q) => tree.has(q) || tree.has(q + '/') || (q.endsWith('/') && tree.has(q))
  for (let d = dir; ; d = d === '.' || d === '' ? null : posix(dirname(d))) {
    if (d === null) break
    if (want(d === '.' || d === '' ? p : `${d}/${p}`)) return true
  }
  for (const f of tree) if (f.endsWith('/' + p) || f.endsWith('/' + p + '/')) return true
  return false
}

/** The names a source declares (functions, variables, classes, members, types, exports) and those it exports. */
export function namesOf(code, fileName = 'file.ts') {
  const sf = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const declared = new Set()
  const exported = new Set()
  const isExported = (n) => ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  const bind = (name, into) => {
    if (!name) return
    if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) into.forEach((s) => s.add(name.text))
    else if (ts.isObjectBindingPattern(name) || ts.isArrayBindingPattern(name))
      for (const e of name.elements) if (!ts.isOmittedExpression(e)) bind(e.name, into)
  }
  const visit = (node) => {
    if (ts.isVariableStatement(node)) {
      const into = isExported(node) ? [declared, exported] : [declared]
      for (const d of node.declarationList.declarations) bind(d.name, into)
    } else if (ts.isExportSpecifier(node)) {
      exported.add(node.name.text)
      declared.add(node.name.text)
    } else if (ts.isExportAssignment(node)) exported.add('default')
    else if ('name' in node && node.name && !ts.isVariableDeclaration(node) && !ts.isParameter(node) && !ts.isBindingElement(node)) {
      bind(node.name, isExported(node) ? [declared, exported] : [declared])
    } else if (ts.isShorthandPropertyAssignment(node)) declared.add(node.name.text)
    ts.forEachChild(node, visit)
  }
  visit(sf)
  return { declared, exported }
}

/**
 * The wrong references of the READMEs under `root`. `sources` maps each source file (relative to the root) to
 * its code (a Vue file's script blocks). A path must exist (or be one the build writes); a function or method
 * written as a call, or named at the head of a list entry, must be declared somewhere in the sources.
 */
export function checkReadmes(root, sources) {
  const tree = treeOf(root)
  // What the build and the tests write (`dist/`, `test-results/`) is named though it is not checked in.
  const gitignore = join(root, '.gitignore')
  const ignored = new Set(existsSync(gitignore) ? readFileSync(gitignore, 'utf8').split('\n').map((l) => l.trim().replace(/\/$/, '')).filter(Boolean) : [])
  const declared = new Set()
  for (const [file, code] of sources) {
    namesOf(code, file).declared.forEach((x) => declared.add(x))
    if (file.endsWith('.vue')) declared.add(basename(file, '.vue'))
  }
  const problems = []
  for (const readme of readmesOf(root)) {
    const dir = posix(dirname(readme))
    let inFence = false
    readFileSync(join(root, readme), 'utf8').split('\n').forEach((line, i) => {
      if (/^\s*```/.test(line)) inFence = !inFence
      if (inFence) return
      const where = `${readme}:${i + 1}`
      // A list entry "- `name` — what it is" names a piece of the code.
      const entry = /^\s*[-*] `([A-Za-z_$][\w$]*)` —/.exec(line)
      if (entry && !declared.has(entry[1])) problems.push({ where, token: entry[1], why: 'nothing under src/ or dev/ declares it' })
      for (const m of line.matchAll(/`([^`\n]+)`/g)) {
        const token = m[1]
        const claim = claimOf(token)
        if (claim?.path) {
          if (!resolves(tree, dir, claim.path) && !ignored.has(claim.path.replace(/\/$/, '')))
            problems.push({ where, token, why: 'no such file or folder' })
        } else if (claim?.call) {
          if (!declared.has(claim.call)) problems.push({ where, token, why: 'nothing under src/ or dev/ declares it' })
        }
      }
    })
  }
  return problems
}
