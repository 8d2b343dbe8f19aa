// Reports what opening the app at its entry route downloads: the entry chunk, its static imports,
// the entry page's own chunk and their CSS, gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no manifest at ${manifestPath}`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryPage = Object.keys(manifest).find((k) => /shell\/pages\/splash/i.test(k) || /Splash\.vue$/.test(k))

const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) visit(imp)
}
visit(entryKey)
if (entryPage) visit(entryPage)

let total = 0
const rows = []
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  total += size
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log(`entry route (${entryPage ? 'with its page' : 'shell only'}) loads ${(total / 1024).toFixed(1)} KB gzipped (JS and CSS):`)
console.log(rows.join('\n'))
// What the first screen may cost; pages and libraries beyond it load with the routes that need them.
const LIMIT = 100 * 1024
if (total > LIMIT) {
  console.error(`over the ${LIMIT / 1024} KB budget`)
  process.exit(1)
}
