/** The endings the region name rule takes out of province and city names. */
const ENDINGS = ['特别行政区', '自治区', '维吾尔', '壮族', '回族', '省', '市']

/** A region's short name: every listed ending removed, wherever it stands ("新疆维吾尔自治区" → "新疆"). */
export function shortRegionName(name: string): string {
  let out = name ?? ''
  for (const e of ENDINGS) out = out.split(e).join('')
  return out
}

/**
 * The city a region choice stands for, in short form: the city's own name, or the province's where
 * the city level is only "市辖区" or "县" (北京市 / 市辖区 → 北京).
 */
export function regionCity(province: string, city: string): string {
  return shortRegionName(city === '市辖区' || city === '县' ? province : city)
}
