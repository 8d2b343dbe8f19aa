// Reports what opening the app downloads before its first page appears (index.html, the entry, every
// chunk it imports statically, the splash page's chunk and their CSS), gzipped, and how many JS and CSS
// files come before the home tab's content; fails the build over either budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { FIRST_LOAD_LIMIT, HOME_FILE_LIMIT, firstLoadFiles, firstPageKey, homeTabKey } from './firstLoad.mjs'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no manifest at ${manifestPath}`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const page = firstPageKey(manifest)
const home = homeTabKey(manifest)
if (!page || !home) {
  console.error(`the ${page ? 'home tab' : 'splash page'} is not in the manifest`)
  process.exit(1)
}

let total = 0
const rows = []
for (const f of ['index.html', ...firstLoadFiles(manifest, [page])]) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  total += size
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log(`before the first page the app loads ${(total / 1024).toFixed(1)} KB gzipped (index.html, JS and CSS):`)
console.log(rows.join('\n'))
// The home tab's page preloads its whole static closure at once, after the splash.
const beforeHome = firstLoadFiles(manifest, [page, home])
console.log(`before the home tab's content the app fetches ${beforeHome.length} JS and CSS files`)

let over = false
if (total > FIRST_LOAD_LIMIT) {
  console.error(`over the ${FIRST_LOAD_LIMIT / 1024} KB budget`)
  over = true
}
// The browser test counts what chromium fetched, the lazily loaded parts the home tab asks for included.
if (beforeHome.length > HOME_FILE_LIMIT) {
  console.error(`over the budget of ${HOME_FILE_LIMIT} files before the home tab`)
  over = true
}
if (over) process.exit(1)
