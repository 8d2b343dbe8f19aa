// Region codes of the picker's area table, found from the labels a page keeps.

export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const codeOf = (table: Record<string, string>, prefix: string, label: string | undefined) =>
  label ? Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === label) : undefined

/**
 * The code of the deepest level that `labels` (province, city, district) name in turn, each within
 * the one before (district labels repeat across cities); '' when the province is not found.
 */
export function regionCode(table: AreaTable, labels: readonly string[]): string {
  const [province, city, district] = labels
  const p = codeOf(table.province_list, '', province)
  if (!p) return ''
  const c = codeOf(table.city_list, p.slice(0, 2), city)
  if (!c) return p
  return codeOf(table.county_list, c.slice(0, 4), district) ?? c
}
