/*
 * Wraps one HTML audio element per player and passes its DOM events on as the platform's own
 * through an emitter. Setting src loads the track, moves to startTime and, with autoplay on,
 * starts it. Failures to load or play reach the caller as error events, since play() returns
 * nothing.
 */
import type { AudioPlayer, AudioService } from './types'
import { createAudioEmitter } from './emitter'

export function createBrowserAudio(): AudioService {
  return {
    createPlayer(): AudioPlayer {
      const el = new Audio()
      el.preload = 'auto'
      const ev = createAudioEmitter()
      let autoplay = false
      let startTime = 0
      let stopping = false
      el.addEventListener('play', () => ev.emit('play'))
      el.addEventListener('pause', () => {
        if (!stopping) ev.emit('pause')
      })
      el.addEventListener('timeupdate', () => ev.emit('timeUpdate'))
      el.addEventListener('ended', () => ev.emit('ended'))
      el.addEventListener('canplay', () => ev.emit('canplay'))
      el.addEventListener('error', () => {
        // Errors count just while a src attribute is set; destroy() takes it away.
        if (el.getAttribute('src')) ev.emit('error', { errCode: el.error?.code ?? -1, errMsg: el.error?.message || '音频播放失败' })
      })
      const tryPlay = () => {
        el.play().catch((e: Error) => {
          // The browser rejects play() with AbortError when a pause or a new source interrupts it,
          // which is no failure; a refused autoplay does get reported.
          if (e.name !== 'AbortError') ev.emit('error', { errCode: -1, errMsg: e.message })
        })
      }
      return {
        get src() {
          // Reads the attribute because el.src returns the resolved absolute URL, which would not
          // match the string the caller set.
          return el.getAttribute('src') ?? ''
        },
        set src(v: string) {
          if (v === (el.getAttribute('src') ?? '')) return
          el.src = v
          // Before the metadata has loaded, a media element keeps this as the position to start
          // from.
          if (startTime) el.currentTime = startTime
          if (autoplay && v) tryPlay()
        },
        get autoplay() {
          return autoplay
        },
        set autoplay(v: boolean) {
          autoplay = v
        },
        get loop() {
          return el.loop
        },
        set loop(v: boolean) {
          el.loop = v
        },
        get volume() {
          return el.volume
        },
        set volume(v: number) {
          // The element throws on a volume outside 0 to 1, so 1.4 becomes 1.
          el.volume = Math.min(1, Math.max(0, v))
        },
        category: 'playback',
        get startTime() {
          return startTime
        },
        set startTime(v: number) {
          startTime = v
        },
        get paused() {
          return el.paused
        },
        get currentTime() {
          return el.currentTime
        },
        get duration() {
          // The element gives NaN before the metadata is in and Infinity for an endless stream;
          // both become 0.
          return Number.isFinite(el.duration) ? el.duration : 0
        },
        play: tryPlay,
        pause: () => el.pause(),
        stop() {
          stopping = true
          el.pause()
          el.currentTime = 0
          stopping = false
          ev.emit('stop')
        },
        seek(s: number) {
          el.currentTime = s
        },
        destroy() {
          el.pause()
          // Dropping the source and loading again makes the element let go of its media.
          el.removeAttribute('src')
          el.load()
          ev.clear()
        },
        on: ev.on,
        off: ev.off,
      }
    },
  }
}
