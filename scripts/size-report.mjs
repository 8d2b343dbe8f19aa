// Reports what opening the app downloads before its first page appears (the entry, every chunk it
// imports statically, the splash page's chunk and their CSS), gzipped, and fails the build over budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { firstLoadFiles, firstPageKey } from './firstLoad.mjs'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no manifest at ${manifestPath}`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const page = firstPageKey(manifest)
if (!page) {
  console.error('the splash page is not in the manifest')
  process.exit(1)
}

let total = 0
const rows = []
for (const f of firstLoadFiles(manifest, [page])) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  total += size
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log(`before the first page the app loads ${(total / 1024).toFixed(1)} KB gzipped (JS and CSS):`)
console.log(rows.join('\n'))
// What the first screen may cost; pages and libraries beyond it load with the routes that need them.
const LIMIT = 80 * 1024
if (total > LIMIT) {
  console.error(`over the ${LIMIT / 1024} KB budget`)
  process.exit(1)
}
