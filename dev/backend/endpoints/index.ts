import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { EndpointTable } from '../types'

// Every module in this folder exports `endpoints` (exact paths → handlers) and may register seeders;
// loading them all here keeps features from editing one shared list.
const here = dirname(fileURLToPath(import.meta.url))
const files = readdirSync(here).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.d.ts'))

export const endpoints: EndpointTable = {}
for (const f of files.sort()) {
  const mod = (await import(/* @vite-ignore */ `./${f}`)) as { endpoints?: EndpointTable }
  for (const [path, ep] of Object.entries(mod.endpoints ?? {})) {
    if (endpoints[path]) throw new Error(`endpoint ${path} defined twice (${f})`)
    endpoints[path] = ep
  }
}
