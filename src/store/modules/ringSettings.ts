/** A timer's ringtone and ring settings; each timer store keeps its own copy. */
export interface SettingRingtone {
  /** The ringtone's name. */
  ringtone: string
  /** The ringtone's audio address. */
  ringtoneSrc: string
  /** Minutes one ring lasts. */
  ringtoneDuration: number
  /** Minutes between the end of one ring and the next. */
  nextRingtoneDuration: number
  /** How often the timer rings again after the first ring. */
  nextRingtongNumber: number
  ringtoneImgUrl: string
}

/** A row as the settings popups hand it back; `title` holds the value as text. */
export interface SettingRow {
  title: string | number
  unit?: string
  subtitle?: string
  index?: number
}

/** A ringtone as the backend's music lists give it. */
export interface RingtoneRecord {
  Id?: number
  Name?: string
  title?: string
  Url?: string
  ImgUrl?: string
}

/** The pending settings of a timer page, applied on confirm. */
export interface SettingParams {
  ringtoneDuration: number | string
  ringtone: string
  nextRingtoneDuration: number | string
  nextRingtongNumber: number | string
  selectRingtoneData: RingtoneRecord
}

export const defaultSettingRingtone = (): SettingRingtone => ({
  ringtone: '',
  ringtoneSrc: '',
  ringtoneDuration: 5,
  nextRingtoneDuration: 5,
  nextRingtongNumber: 0,
  ringtoneImgUrl: '',
})

/** A popup value read as a whole number; anything else keeps `fallback`. */
export function wholeNumber(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

/** Applies confirmed pending settings: the picked ringtone record and the three numbers. */
export function applySettings(target: SettingRingtone, p: SettingParams): void {
  const rec = p.selectRingtoneData ?? {}
  if (rec.Url) {
    target.ringtone = String(rec.Name ?? rec.title ?? '')
    target.ringtoneSrc = String(rec.Url)
    target.ringtoneImgUrl = String(rec.ImgUrl ?? '')
  }
  target.ringtoneDuration = wholeNumber(p.ringtoneDuration, target.ringtoneDuration)
  target.nextRingtoneDuration = wholeNumber(p.nextRingtoneDuration, target.nextRingtoneDuration)
  target.nextRingtongNumber = wholeNumber(p.nextRingtongNumber, target.nextRingtongNumber)
}

/** Cancels a pending step kept in store state (stored handles come back wrapped). */
export function clearStep(handle: unknown): void {
  if (handle !== null && handle !== undefined) clearTimeout(handle as ReturnType<typeof setTimeout>)
}
