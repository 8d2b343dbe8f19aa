import type { UserInfo } from '../../src/shell/types'

// The stand-in backend's data, kept in memory and seeded fresh for every server or test.

/** A user as the app reads "/api/User/GetUser": the stand-in keeps the very record it sends. */
export type UserRow = UserInfo

/** A user record with the account flags and points of a plain new account unless `fields` says otherwise. */
export function userRow(fields: Pick<UserRow, 'UserId' | 'UserName' | 'Avatar' | 'Mobile'> & Partial<UserRow>): UserRow {
  const { UserId, UserName, Avatar, Mobile, ...rest } = fields
  return { UserId, UserName, Avatar, Mobile, GradeJibie: 0, gradetime: '', userConsumption: { gnum: 0, cnum: 0, total: 0 }, IsVip: 0, IsShareholder: 0, Integral: 0, IsExperience: 0, IsYoungsters: 0, ...rest }
}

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

export interface Db {
  users: UserRow[]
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
    users: [
      userRow({ UserId: 10001, UserName: '夜澜用户', Avatar: '/nerova/static_static/Limages/avatar.png', Mobile: SAMPLE_MOBILE, Integral: 120, birthday: '1990-06-18', CreateTime: '2024/03/01 21:00:00', LevelId: 0 }),
    ],
    tokens: new Map(),
    files: new Map(),
    tables: {},
    seq: 20000,
    nextId() {
      db.seq += 1
      return db.seq
    },
  }
  for (const seed of seeders) seed(db)
  return db
}

/** Further sample accounts the server names at start, beside the sample account. */
export const namedAccounts: Array<{ what: string; mobile: string }> = []

export function nameAccount(what: string, mobile: string): void {
  namedAccounts.push({ what, mobile })
}

type Seeder = (db: Db) => void
const seeders: Seeder[] = []

/** Features add their sample records here (called by their endpoint modules at import). */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed)
}

export function table<T>(db: Db, name: string): T[] {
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
