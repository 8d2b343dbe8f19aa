// Counts colour literals (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba()/hsl()/hsla()) written in the
// app's code under src/, in three places: styles (.css files and .vue <style> blocks), .vue templates and
// scripts, and TypeScript. Tests and the two files that define the colours (theme.css, palette.ts) are left
// out. `node scripts/colour-literals.mjs` prints the figures; `--list` adds each literal with its file.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = new URL('../src/', import.meta.url).pathname
const sources = new Set(['common/theme.css', 'common/palette.ts'])
const literal = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\([^)]*\)/g

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else out.push(path)
  }
  return out
}

const counts = { styles: 0, vue: 0, ts: 0 }
const list = []
const count = (kind, file, text) => {
  for (const m of text.matchAll(literal)) {
    counts[kind]++
    list.push(`${kind}\t${file}\t${m[0]}`)
  }
}

for (const path of walk(root)) {
  const file = relative(root, path)
  if (sources.has(file) || /\.test\.ts$|(^|\/)test\//.test(file)) continue
  const text = readFileSync(path, 'utf8')
  if (file.endsWith('.css')) count('styles', file, text)
  else if (file.endsWith('.ts') && !file.endsWith('.d.ts')) count('ts', file, text)
  else if (file.endsWith('.vue')) {
    const styles = text.match(/<style[^>]*>[\s\S]*?<\/style>/g) ?? []
    for (const s of styles) count('styles', file, s)
    count('vue', file, styles.reduce((rest, s) => rest.replace(s, ''), text))
  }
}

if (process.argv.includes('--list')) console.log(list.join('\n'))
console.log(`styles ${counts.styles}, templates and scripts ${counts.vue}, TypeScript ${counts.ts}`)
