import { defineTable, type Db } from '../db'

// Site settings of "/api/News/GetConfig": features set their own query types here, the shell endpoint reads them.

interface SiteConfigRow {
  queryType: number
  data: unknown
}

const siteConfigRows = defineTable<SiteConfigRow>('siteConfig')

/** Sets the site settings that "/api/News/GetConfig" returns for a `queryType`; features add their own types. */
export function setSiteConfig(db: Db, queryType: number, data: unknown): void {
  const rows = siteConfigRows(db)
  const row = rows.find((r) => r.queryType === queryType)
  if (row) row.data = data
  else rows.push({ queryType, data })
}

/** The stored settings of a `queryType`, or undefined when none are set. */
export function siteConfig(db: Db, queryType: number): SiteConfigRow | undefined {
  return siteConfigRows(db).find((r) => r.queryType === queryType)
}

/** A `queryType` whose record is the caller's own (counters, limits); undefined without a login. */
export type UserConfig = (db: Db, userId: number | undefined) => unknown
const userConfigs = new Map<number, UserConfig>()

/** Makes "/api/News/GetConfig" answer `queryType` with the caller's own record. */
export function setUserConfig(queryType: number, make: UserConfig): void {
  userConfigs.set(queryType, make)
}

export function userConfigOf(queryType: number): UserConfig | undefined {
  return userConfigs.get(queryType)
}
