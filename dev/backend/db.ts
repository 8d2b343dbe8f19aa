// The stand-in backend's data, kept in memory and seeded fresh for every server or test.

/** A time as the backend's records write it: "YYYY/MM/DD hh:mm:ss". */
export function recordTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** An uploaded file: on disk in the backend's data folder, served from "/uploads/<name>". */
export interface StoredFile {
  /** The name it was uploaded under. */
  name: string
  /** The extension it is stored and served by. */
  ext: string
  /** The user who uploaded it. */
  owner: number
  size: number
  diskPath: string
  createdAt: number
}

/** The accounts (`users`) are declared with their record, in records/users.ts. */
export interface Db {
  /** token → user id */
  tokens: Map<string, number>
  files: Map<string, StoredFile>
  /** Free space for each feature's own tables. */
  tables: Record<string, unknown[]>
  nextId(): number
  seq: number
}

export const SAMPLE_MOBILE = '13800138000'
export const SAMPLE_SMS_CODE = '123456'

export function createDb(): Db {
  const db: Db = {
    users: [],
    tokens: new Map(),
    files: new Map(),
    tables: {},
    seq: 20000,
    nextId() {
      db.seq += 1
      return db.seq
    },
  }
  for (const seed of [...firstSeeders, ...seeders]) seed(db)
  return db
}

/** Further sample accounts the server names at start, beside the sample account. */
export const namedAccounts: Array<{ what: string; mobile: string }> = []

export function nameAccount(what: string, mobile: string): void {
  namedAccounts.push({ what, mobile })
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []
const firstSeeders: Seeder[] = []

/** Features add their sample records here (called by their modules at import); `first` runs before the rest. */
export function addSeeder(seed: Seeder, opts: { first?: boolean } = {}): void {
  ;(opts.first ? firstSeeders : seeders).push(seed)
}

function table<T>(db: Db, name: string): T[] {
  if (!db.tables[name]) db.tables[name] = []
  return db.tables[name] as T[]
}

/** A table's typed accessor: `const goodsRows = defineTable<GoodsRow>('goods')`, then `goodsRows(db)`. */
export interface TableOf<T> {
  (db: Db): T[]
  readonly tableName: string
}

/** Declares a table once, in the records module that owns it; every reader goes through the accessor. */
export function defineTable<T>(tableName: string): TableOf<T> {
  return Object.assign((db: Db) => table<T>(db, tableName), { tableName })
}
