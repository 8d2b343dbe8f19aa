import type { Caller } from '../operations'
import type { CreativeWork, CreatorLevel } from '../types'
import { communityApi } from '../api'

// The creator pages' calls and the small rules they share.

export const CREATIVE_PATHS = {
  summary: '/api/Creative/GetCreative',
  works: '/api/Creative/MusicList',
  work: '/api/Creative/MusicInfo',
  save: '/api/Creative/EditMusic',
  remove: '/api/Creative/DelMusic',
  levels: '/api/Creative/LevelList',
  likers: '/api/Creative/LikeMusicList',
  applications: '/api/Creative/AuditList',
  apply: '/api/Creative/EditAudit',
} as const

export const WORKS_PAGE_SIZE = 50
export const LIKERS_PAGE_SIZE = 99

/** The label over a work's cover. */
export function stateLabel(state: unknown): string {
  if (state === 0 || state === '0') return '审核中'
  if (state === 2 || state === '2') return '投诉下架'
  return ''
}

/** The player page of a work: the video page for a video work, else the audio player. */
export function playerLink(work: Pick<CreativeWork, 'UrlType' | 'musicid'>): string {
  const page = Number(work.UrlType) > 0 ? '/pages4/bofangye/bofangye_shipin' : '/pages4/bofangye/bofangye'
  return `${page}?id=${work.musicid}`
}

export const deleteWork = (c: Caller, Id: number) => communityApi.via(c)(CREATIVE_PATHS.remove, { Id })

/** What the levels page shows for the user's `LevelId`. */
export interface LevelView {
  /** The level whose label and intro the block shows; none when the user matches no level. */
  shown?: CreatorLevel
  /** The progress picture's number, 0 for none. */
  progress: number
  /** The row of labels. */
  row: Array<{ label: string; active: boolean }>
}

export const levelLabel = (l: Pick<CreatorLevel, 'Level'>) => `Lv.${l.Level}.0`

export function levelView(levels: CreatorLevel[], levelId: number): LevelView {
  const last = levels.at(-1)
  if (!last) return { progress: 0, row: [] }
  const above = levelId > Number(last.Level)
  const at = levels.findIndex((l) => Number(l.Level) === levelId)
  const row = levels.slice(0, -1).map((l) => ({ label: levelLabel(l), active: Number(l.Level) === levelId }))
  if (above) row.push({ label: levelLabel(last), active: true })
  return {
    shown: above ? last : levels[at],
    progress: above ? 4 : at + 1,
    row,
  }
}

/** The creator pages send nothing while a file is still on its way. */
export const STILL_UPLOADING = '文件上传中，请稍候'

/** The appeal's contact: the phone number, then "/" and the e-mail when one is typed. */
export function appealContact(phone: string, email: string): string {
  const mail = email.trim()
  return mail ? `${phone.trim()}/${mail}` : phone.trim()
}
