import type { MusicRecord } from './types'

/** Ids compare by value: the backend sends numbers, some lists send texts. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** The stored queue when it is a non-empty list, else a new empty list. */
export function readQueue(stored: unknown): MusicRecord[] {
  return Array.isArray(stored) && stored.length > 0 ? (stored as MusicRecord[]) : []
}

/** A stored index: a whole number from 0, else 0. */
export function readIndex(stored: unknown): number {
  const n = Number(stored)
  return stored !== null && stored !== '' && Number.isInteger(n) && n >= 0 ? n : 0
}

/** A stored play mode; nothing stored reads as 0. */
export function readMode(stored: unknown): number {
  const n = Number(stored)
  return stored === null || stored === undefined || stored === '' || !Number.isFinite(n) ? 0 : n
}

/** The entry to move to from `index`, wrapping at both ends; null for an empty queue. An index the queue does not hold counts as 0. */
export function stepIndex(index: number, length: number, direction: number): number | null {
  if (length <= 0) return null
  const from = Number.isInteger(index) && index >= 0 && index < length ? index : 0
  if (Number(direction) === 0) return from === 0 ? length - 1 : from - 1
  return from === length - 1 ? 0 : from + 1
}

/** What a mode does: applied at any time (when 1) or at a track's end (when 2). null: not a mode. */
export function modeStep(mode: number, when: number): { loop: boolean; advance: boolean } | null {
  if (Number(mode) === 0) return { loop: false, advance: Number(when) === 2 }
  if (Number(mode) === 1) return { loop: true, advance: false }
  return null
}

/** The mode button: 0 becomes 1, 1 becomes 0, anything else stays. */
export function toggleMode(mode: number): number {
  if (Number(mode) === 0) return 1
  if (Number(mode) === 1) return 0
  return mode
}

/** Adds a track at the end, or replaces the queued entry with the same Id in place. */
export function upsertTrack(queue: MusicRecord[], track: MusicRecord): { queue: MusicRecord[]; replaced: boolean } {
  const next = [...queue]
  const at = next.findIndex((e) => sameId(e.Id, track.Id))
  if (at < 0) next.push(track)
  else next[at] = track
  return { queue: next, replaced: at >= 0 }
}

/**
 * Removes entry `at`, keeping the current track current: an entry removed before it moves the
 * index back by one. When the current entry itself goes, the index names the one that followed
 * (the first, when it was the last), so it never points past the queue.
 */
export function removeEntry(queue: MusicRecord[], at: number, current: number): { queue: MusicRecord[]; index: number } {
  const index = Number.isInteger(current) && current >= 0 ? current : 0
  if (!Number.isInteger(at) || at < 0 || at >= queue.length) return { queue: [...queue], index: index < queue.length ? index : 0 }
  const next = queue.filter((_, i) => i !== at)
  let moved = at < index ? index - 1 : index
  if (moved >= next.length) moved = 0
  return { queue: next, index: moved }
}
