/*
 * Keeps a set of callbacks per event, so registering the same one twice calls it once.
 */
import type { AudioEvent } from './types'

type Cb = (err?: { errCode: number; errMsg: string }) => void

export function createAudioEmitter() {
  const map = new Map<AudioEvent, Set<Cb>>()
  return {
    on(e: AudioEvent, cb: Cb) {
      if (!map.has(e)) map.set(e, new Set())
      map.get(e)!.add(cb)
    },
    off(e: AudioEvent, cb?: Cb) {
      if (!cb) map.delete(e)
      else map.get(e)?.delete(cb)
    },
    emit(e: AudioEvent, err?: { errCode: number; errMsg: string }) {
      // Goes through a copy, so a callback may add or remove listeners without changing the
      // current round.
      for (const cb of [...(map.get(e) ?? [])]) cb(err)
    },
    clear() {
      map.clear()
    },
  }
}
