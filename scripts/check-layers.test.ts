/*
 * Runs checkTree on small source trees written to a temporary folder and compares the problems,
 * circles and unused modules it reports. Each test describes its tree as a map from path to file
 * text, and the paths matter as much as the text, because the checker derives a file's layer from
 * where it sits. The folder of the current tree is held in one shared variable, which the cleanup
 * after each test reads and clears.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error a plain script of ours, without typings
import { checkTree } from './check-layers.mjs'

/**
 * The part of checkTree's result these tests read; the script has no typings, so check casts to
 * this shape.
 */
interface Result {
  problems: { where: string; spec: string; why: string }[]
  circles: string[][]
  unused: string[]
}

/**
 * Holds one folder at a time: a second check call in the same test would overwrite it and leave
 * the first folder on disk.
 */
let root: string | undefined
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/** Writes a tiny source tree and checks it. */
function check(files: Record<string, string>): Result {
  root = mkdtempSync(join(tmpdir(), 'layers-'))
  for (const [path, text] of Object.entries(files)) {
    // Paths are nested, so the parent folders must exist before the file is written.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return checkTree(root) as Result
}

/**
 * Each place reads 'file:line', with lines counted from 1.
 */
const where = (r: Result) => r.problems.map((p) => p.where)

describe('import circles', () => {
  it('finds a circle through three files, and one through a type-only import', () => {
    // The edge from c.ts back to a.ts is only a typeof import, and x.ts reaches y.ts by a
    // type-only import; both count. z.ts imports x.ts but nothing imports z.ts, so it lies on no
    // circle.
    const r = check({
      'src/platform/a.ts': "import { b } from './b'\nexport const a = b",
      'src/platform/b.ts': "import { c } from './c'\nexport const b = c",
      'src/platform/c.ts': "export const c = 1\nexport type A = typeof import('./a')",
      'src/pillow_protocol/x.ts': "import type { Y } from './y'\nexport const x = 1",
      'src/pillow_protocol/y.ts': "import { x } from './x'\nexport type Y = typeof x",
      'src/pillow_protocol/z.ts': "import { x } from './x'",
    })
    // A circle starts at its alphabetically first file and repeats it at the end. The
    // pillow_protocol group comes first because the search starts from the sorted file names.
    expect(r.circles).toEqual([
      ['src/pillow_protocol/x.ts', 'src/pillow_protocol/y.ts', 'src/pillow_protocol/x.ts'],
      ['src/platform/a.ts', 'src/platform/b.ts', 'src/platform/c.ts', 'src/platform/a.ts'],
    ])
    // These imports stay inside their own layer, so circles are reported apart from layer
    // problems.
    expect(r.problems).toEqual([])
  })
})

describe('the layer table', () => {
  it('reports each import that runs up a layer or past what a layer may take', () => {
    const r = check({
      'src/platform/index.ts': "import { pillow } from '../pillow_protocol/lib'\nexport const platform = {}",
      'src/platform/ble/types.ts': 'export type Central = object',
      'src/pillow_protocol/lib.ts': "import { platform } from '../platform'\nimport type { Central } from '../platform/ble/types'\nexport const pillow = 1",
      'src/pillow_protocol/view.ts': "import { ref } from 'vue'\nexport const key = import.meta.env.VITE_KEY",
      'src/shell/settings.ts': 'export const key = import.meta.env.VITE_KEY',
      'src/store/index.ts': "// import x from '../pillow/store'\nconst s = '../pillow/store'\nimport devices from '../pillow/store/devices'",
      'src/shell/player/mixer.ts': "export const load = () => import('../../sounds/pages/player')",
      'src/sounds/pages/player.ts': "import { mixer } from '../../shell/player/mixer'",
      'src/pillow/store/devices.ts': "import { store } from '../../store'",
      'src/pillow/index.ts': 'export const open = 1',
      'src/family/pages/Page.vue': "<template><div/></template>\n<script lang=\"ts\">\nimport { open } from '../../pillow'\nimport { inner } from '../../pillow/store/devices'\n</script>",
      'src/family/pages/Other.vue': "<script lang=\"ts\">\nimport { open } from '@/pillow'\n</script>",
    })
    // checkTree sorts problems by place, comparing digits as numbers, so this order differs from
    // that of the map above.
    expect(where(r)).toEqual([
      'src/family/pages/Other.vue:2',
      'src/family/pages/Page.vue:4',
      'src/pillow_protocol/lib.ts:1',
      'src/pillow_protocol/view.ts:1',
      'src/pillow_protocol/view.ts:2',
      'src/platform/index.ts:1',
      'src/shell/player/mixer.ts:1',
      'src/store/index.ts:3',
    ])
    expect(r.problems.map((p) => p.why)).toEqual([
      'imports are written relative to the file; "@/" resolves nowhere',
      'feature family reaches into feature pillow (only src/pillow/index.ts is open to others)',
      "the protocol library takes only the platform's ble, clock, storage, socket services",
      'the protocol library uses no Vue',
      'the protocol library is handed its settings (useSettings), it reads no build settings',
      'platform imports protocol (up a layer)',
      'shell imports feature (up a layer)',
      'shell imports feature (up a layer)',
    ])
  })

  it('keeps the stand-in backend and test-only support apart from app code', () => {
    const r = check({
      'dev/backend/handler.ts': "import type { Req } from '../../src/platform/http/types'\nimport { HTTP } from '../../src/platform/http/types'\nimport type { Sim } from '../../src/platform/http/simulated'",
      'src/platform/http/types.ts': 'export type Req = object\nexport const HTTP = 1',
      'src/platform/http/simulated.ts': 'export type Sim = object',
      'src/pillow/testing.ts': "import { createHandler } from '../../dev/backend/handler'",
      'src/pillow/sync.test.ts': "import { createHandler } from '../../dev/backend/handler'\nimport './testing'",
      'src/pillow/sync.ts': "import { fixture } from './testing'\nimport { handler } from '../../dev/backend/handler'\nimport { mount } from '../test/mountApp'",
      'src/test/mountApp.ts': "import { createHandler } from '../../dev/backend/handler'",
      'dev/backend/requests.test.ts': "import { uploadBody } from '../../src/pillow/sync'",
    })
    expect(r.problems.map((p) => `${p.where} ${p.why}`)).toEqual([
      'dev/backend/handler.ts:2 the stand-in backend takes nothing of src/ but record types and request maps (type-only imports of types.ts, api.ts) and codes.ts',
      'dev/backend/handler.ts:3 the stand-in backend takes nothing of src/ but record types and request maps (type-only imports of types.ts, api.ts) and codes.ts',
      'src/pillow/sync.ts:1 app code imports test-only support',
      'src/pillow/sync.ts:2 app code imports the stand-in backend',
      'src/pillow/sync.ts:3 app code imports test-only support',
    ])
  })

  it('lets endpoint modules share records only through records/', () => {
    // records/orders.ts may import its neighbour goods.ts but not an endpoint module. The test
    // file imports shop.ts unreported, because backend tests are exempt from this rule.
    const r = check({
      'dev/backend/db.ts': 'export const db = 1',
      'dev/backend/records/goods.ts': "import { db } from '../db'\nexport const goods = db",
      'dev/backend/records/orders.ts': "import { goods } from './goods'\nimport { endpoints } from '../endpoints/shop'\nexport const orders = goods",
      'dev/backend/endpoints/shop.ts': "import { goods } from '../records/goods'\nexport const endpoints = goods",
      'dev/backend/endpoints/orders.ts': "import { orders } from '../records/orders'\nimport { endpoints as shop } from './shop'",
      'dev/backend/endpoints/orders.test.ts': "import { endpoints } from './shop'",
    })
    expect(r.problems.map((p) => `${p.where} ${p.why}`)).toEqual([
      'dev/backend/endpoints/orders.ts:2 an endpoint module imports another endpoint module (shared records live in dev/backend/records/)',
      'dev/backend/records/orders.ts:2 a records module imports an endpoint module',
    ])
  })
})

describe('typed requests', () => {
  it('refuses a literal path with a reply type of its own, but not a computed path or an untyped call', () => {
    const page = [
      "this.getdatas<Hall>({ queryId: 1 }, '/api/Experience/hallDetail')",
      "this.getdatas({ queryId: 1 }, '/api/Experience/hallDetail')",
      'this.getdatas<Hall>({}, path)',
      "this.getdatas2<Hall>({},\n  '/api/Experience/hallList')",
    ].join('\n')
    // The same text in a test file adds nothing to the result, as tests may type their own
    // replies.
    const r = check({ 'src/halls/routes.ts': page, 'src/halls/routes.test.ts': page })
    expect(where(r)).toEqual(['src/halls/routes.ts:1', 'src/halls/routes.ts:4'])
  })
})

describe('modules nothing runs', () => {
  it('lists what nothing reaches and what only tests reach, but no test support or simulated platform', () => {
    // stub.ts is reached only because vite.config.ts names its path. main.ts leads to a.ts and,
    // through dynamic imports, to routes.ts and P.vue. old.ts imports a used module, but nothing
    // imports old.ts itself. onlyTests.ts is reached from a test alone, and tests are no starting
    // point for the walk.
    const r = check({
      'vite.config.ts': "const stub = new URL('./src/store/stub.ts', import.meta.url)",
      'src/store/stub.ts': 'export {}',
      'src/shell/main.ts': "import { a } from './a'\nexport const load = () => import('../pillow/routes')",
      'src/shell/a.ts': 'export const a = 1',
      'src/shell/old.ts': "import { a } from './a'",
      'src/shell/onlyTests.ts': 'export const t = 1',
      'src/shell/a.test.ts': "import { t } from './onlyTests'\nimport '../platform/simulated'",
      'src/pillow/routes.ts': "export const routes = { p: () => import('./pages/P.vue') }",
      'src/pillow/pages/P.vue': '<template><div/></template>',
      'src/pillow/testing.ts': 'export {}',
      'src/platform/simulated.ts': "import './http/simulated'",
      'src/platform/http/simulated.ts': 'export {}',
      'dev/backend/server.ts': "import './db'",
      'dev/backend/db.ts': 'export {}',
      'dev/backend/endpoints/shop.ts': 'export {}',
      'dev/backend/httpTesting.ts': "import './server'",
    })
    // The list comes back sorted and unfiltered; KEPT_UNUSED is subtracted only when the script
    // runs from the command line.
    expect(r.unused).toEqual(['src/shell/old.ts', 'src/shell/onlyTests.ts'])
  })
})
