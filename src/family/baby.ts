import type { BabyRecord, LabelRow, PickedRelation } from './types'

const rows = (labels: string[]): LabelRow[] => labels.map((label, i) => ({ value: String(i + 1), label }))

export const ayy = rows(['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'])
export const constellation = rows(['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座'])

/** The zodiac row of a calendar year (1960 is a year of the rat). */
export function zodiacOf(year: number): LabelRow {
  return ayy[(((year - 1960) % 12) + 12) % 12]
}

/** Picker values as "YYYY/MM/DD", months and days kept with two digits. */
export function pickedDate(values: Array<string | number>): string {
  const [y, m, d] = values.map((v) => String(v))
  return `${y}/${m.padStart(2, '0')}/${d.padStart(2, '0')}`
}

/** Whole days from a backend date-time text ("2024-03-01 09:00:00" or with "/") to now. */
export function daysSince(createTime: string | undefined, now: number): number {
  if (!createTime) return 0
  const t = new Date(createTime.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(t)) return 0
  return Math.max(0, Math.floor((now - t) / 86400000))
}

/** Tags of a text joined by ",", none for an empty one. */
export const splitTags = (text: string | undefined): string[] => (text ? String(text).split(',') : [])

export interface NewBaby {
  name: string
  birthday: string
  zodiac: LabelRow
  relation: PickedRelation | ''
  avatar: string
}

/** The first failing check of the create form, or "". */
export function createCheck(f: NewBaby): string {
  if (!f.name.trim()) return '请填写姓名'
  if (!f.birthday) return '请填写宝宝生日'
  if (!f.relation) return '请填写和宝宝的关系'
  if (!f.zodiac.label) return '请填写宝宝生肖'
  return ''
}

export function createBody(f: NewBaby) {
  const rel = f.relation as PickedRelation
  return { Id: 0, Name: f.name, Birthday: `${f.birthday} 00:00:00`, RelationId: rel.id, Relation: rel.name, Zodiac: f.zodiac.label, Avatar: f.avatar }
}

export interface BabyForm {
  Id: number | string
  Avatar: string
  Name: string
  Birthday: string
  Zodiac: LabelRow
  Constellation: LabelRow
  Weight: number | string
  Height: number | string
  Allergy: string[]
  Love: string[]
  Remark: string
}

export const emptyRow = (): LabelRow => ({ value: '', label: '' })

/** The editor's form from the stored record. */
export function formOf(id: number | string, b: BabyRecord | null | undefined): BabyForm {
  const find = (table: LabelRow[], label: string | undefined) => table.find((r) => r.label === label) ?? { value: '', label: label ?? '' }
  return {
    Id: id,
    Avatar: b?.Avatar ?? '',
    Name: b?.Name ?? '',
    Birthday: (b?.Birthday ?? '').slice(0, 11).trim(),
    Zodiac: b?.Zodiac ? find(ayy, b.Zodiac) : emptyRow(),
    Constellation: b?.Constellation ? find(constellation, b.Constellation) : emptyRow(),
    Weight: b?.Weight ?? '',
    Height: b?.Height ?? '',
    Allergy: splitTags(b?.Allergy),
    Love: splitTags(b?.Love),
    Remark: b?.Remark ?? '',
  }
}

export function editBody(f: BabyForm) {
  return {
    Id: f.Id,
    Avatar: f.Avatar,
    Name: f.Name,
    Birthday: `${f.Birthday} 00:00:00`,
    Zodiac: f.Zodiac.label,
    Constellation: f.Constellation.label,
    Weight: f.Weight,
    Height: f.Height,
    Allergy: f.Allergy.join(','),
    Love: f.Love.join(','),
    Remark: f.Remark,
    State: 0,
  }
}

export const JOIN_PAGE = '/pages2/pages/append/adds'
export const BAD_BABY_ID = '请输入正确的宝宝ID'

/** A baby Id: a positive whole number written plainly. */
export const babyIdOf = (text: unknown): number => {
  const s = String(text ?? '').trim()
  return /^[1-9]\d{0,14}$/.test(s) ? Number(s) : 0
}

/**
 * What a typed or scanned text asks to join: a bare Id, or the joining link with its Id and code.
 * Undefined for anything else.
 */
export function joinTarget(text: string): { id: number; code: string } | undefined {
  const s = text.trim()
  const id = babyIdOf(s)
  if (id) return { id, code: '' }
  const q = s.indexOf('?')
  if (q < 0 || !s.slice(0, q).endsWith(JOIN_PAGE.slice(1))) return undefined
  const params = new URLSearchParams(s.slice(q + 1))
  const linked = babyIdOf(params.get('id'))
  return linked ? { id: linked, code: params.get('code') ?? '' } : undefined
}

/** The values of a `scene` text ("id%3D5%26code%3Dx"). */
export function sceneValues(scene: string): Record<string, string> {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    /* taken as it is */
  }
  const out: Record<string, string> = {}
  for (const part of text.split('&')) {
    const eq = part.indexOf('=')
    if (eq > 0) out[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return out
}

/** The invitation path of a baby: its QR code and its share link. */
export const invitePath = (id: number | string, code: string | undefined) =>
  `${JOIN_PAGE}?id=${encodeURIComponent(String(id))}${code ? `&code=${encodeURIComponent(code)}` : ''}`
