import { sameId } from '../shell/player/queue'
import type { MusicRecord } from '../shell/player/types'

/** The colours of the player pages and their sheets for the five top classes. */
export interface PlayerTheme {
  bg: string
  bgBnt: string
}

export const PLAYER_THEMES: Record<number, PlayerTheme> = {
  10009: { bg: 'linear-gradient(to right, #032522, #01100e)', bgBnt: 'linear-gradient(145deg, #16b9ab 40%, #0b8076)' },
  10056: { bg: 'linear-gradient(to right, #250e03, #100601)', bgBnt: 'linear-gradient(-145deg, #6d6052 10%, #b8aca1)' },
  10008: { bg: 'linear-gradient(to right, #250e03, #100601)', bgBnt: 'linear-gradient(-145deg, #c66d1c 10%, #e9bd9e)' },
  10007: { bg: 'linear-gradient(to right, #271e4d, #110d21)', bgBnt: 'linear-gradient(-145deg, #4032ba 10%, #745af2)' },
  10006: { bg: 'linear-gradient(to right, #17355b, #0a1626)', bgBnt: 'linear-gradient(-145deg, #2762ac 10%, #13416f)' },
}

/** The theme of a top class, or none (the sheets then keep their own colours). */
export const themeOf = (pClassId: unknown): PlayerTheme | undefined => PLAYER_THEMES[Number(pClassId)]

/**
 * Opening a track with "tianjia": a track already queued becomes current where it is; otherwise it
 * goes right after the current position (at the end when the queue is shorter) and becomes current.
 */
export function insertAfterCurrent(queue: MusicRecord[], current: number, track: MusicRecord): { queue: MusicRecord[]; index: number } {
  const found = queue.findIndex((e) => sameId(e.Id, track.Id))
  if (found >= 0) return { queue, index: found }
  const at = Math.min(queue.length, Math.max(0, current) + (queue.length ? 1 : 0))
  const next = [...queue]
  next.splice(at, 0, track)
  return { queue: next, index: at }
}

/** A timed-close length for people: "15分钟", "1小时0分钟", "2小时5分钟". */
export { lengthText as formatStopTime } from '../common/values'

/** The hours-and-minutes line of the mini bar and the older player: hours only when above 0. */
export const formatHourMinute = (hours: number, minutes: number): string => `${hours > 0 ? `${hours}小时` : ''}${minutes}分钟`

/** A slider time: "mm:ss", minutes unbounded; 0 or not a number is "00:00". */
export function calcTimer(seconds: unknown): string {
  const s = Number(seconds)
  if (!s || !Number.isFinite(s)) return '00:00'
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${pad(Math.floor(s / 60))}:${pad(Math.floor(s % 60))}`
}

/** The right-hand slider label: a length that is not a number reads "00.00". */
export const durationLabel = (seconds: unknown): string => (Number.isNaN(Number(seconds)) ? '00.00' : calcTimer(seconds))

/** The label chips of a track. */
export const labelsOf = (labelArr: unknown): string[] => (typeof labelArr === 'string' && labelArr !== '' ? labelArr.split(',') : [])

/**
 * A trial clip's address as the opener passed it: only an http(s) address or a path on our own
 * host is played; anything else (javascript:, data:, "//elsewhere") is not.
 */
export function playableClip(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false
  if (/^https?:\/\//i.test(url)) return true
  return url.startsWith('/') && !url.startsWith('//')
}

/** The story video's height in layout units: 16:9 for a `VideoSize` of exactly 0, else 4:3, 20 units in from each side. */
export const storyVideoHeight = (windowWidth: number, videoSize: unknown): number => ((windowWidth - 40) * (videoSize === 0 ? 9 : 3)) / (videoSize === 0 ? 16 : 4)
