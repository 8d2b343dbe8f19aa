/*
 * Each case builds a tiny tree in a temporary folder, runs checkReadmes over it and compares only
 * the tokens it reports, in order. The same source texts go to disk, where paths are looked up,
 * and into the map that supplies the declared names. The folder is deleted after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error a plain script of ours, without typings
import { checkReadmes } from './readme-refs.mjs'

let root: string | undefined
afterEach(() => {
  // The variable remembers one folder, so a test calls wrong once; a second call would leave the
  // first folder behind.
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

const SOURCES: Record<string, string> = {
  'src/shop/cart.ts': 'export function addToCart() {}\nexport const player = { pause() {} }',
  'src/shop/pages/CartPage.vue': '',
  'dev/backend/records/shopOrders.ts': 'export const rows = []',
}

/** The tokens a one-line shop README gets wrong, over a tiny tree. */
function wrong(line: string): string[] {
  root = mkdtempSync(join(tmpdir(), 'readmes-'))
  // No dist folder is written; the dist/ token passes because .gitignore names it, compared
  // without the trailing slash.
  const files = { ...SOURCES, 'src/shop/README.md': `# shop\n\n${line}\n`, '.gitignore': 'dist/\n' }
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return (checkReadmes(root, new Map(Object.entries(SOURCES))) as { token: string }[]).map((p) => p.token)
}

describe('README references', () => {
  it.each([
    ['beside the README', '`cart.ts` and `pages/CartPage.vue`', []],
    ['from the root, a folder, a path end', '`src/shop/`, `dev/backend/records/`, `records/shopOrders.ts`', []],
    ['a file at any depth below', '`CartPage.vue`', []],
    ['a moved file', '`dev/backend/shopOrders.ts` and `Gone.vue`', ['dev/backend/shopOrders.ts', 'Gone.vue']],
    ['a missing folder', '`engine/`', ['engine/']],
    ['what the build writes', '`dist/`', []],
    ['calls of exports and methods', '`addToCart()` then `pause()`', []],
    ['a call nothing declares', '`removeFromCart(id)`', ['removeFromCart(id)']],
    ['a list entry naming a piece', '- `addToCart` — adds\n- `dropCart` — drops', ['dropCart']],
    ['routes, requests, keys, commands, settings, texts', '`pages2/shop/cart`, `/api/Shop/Cart`, `cart_list`, `npm run build`, `VITE_API_ORIGIN`, `--c-text`, `var(--c-…)`, `购物车/结算`, `@vant/area-data`, `.vue`', []],
  ])('%s', (_, line, found) => {
    // dropCart comes back once: the list-entry check reports it, while claimOf finds neither a
    // path nor a call in the bare name.
    expect(wrong(line)).toEqual(found)
  })

  it('reads no example inside a code fence', () => {
    expect(wrong('```sh\n`gone/file.ts`\n```')).toEqual([])
  })
})
