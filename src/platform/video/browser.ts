import type { VideoPlayerHooks, VideoService } from './types'

interface Entry {
  el: HTMLVideoElement
  hooks: VideoPlayerHooks
}

/** Full screen over the Fullscreen API (the WebKit spelling where only that one exists). */
export function createBrowserVideo(): VideoService {
  const players = new Map<string, Entry>()
  const fullElement = () => document.fullscreenElement ?? (document as { webkitFullscreenElement?: Element }).webkitFullscreenElement ?? null
  return {
    register(id, el, hooks) {
      const entry = { el, hooks }
      players.set(id, entry)
      const changed = () => hooks.fullscreenchange(fullElement() === el)
      el.addEventListener('fullscreenchange', changed)
      el.addEventListener('webkitfullscreenchange', changed)
      // iOS Safari: the player's own full screen.
      el.addEventListener('webkitendfullscreen', () => hooks.fullscreenchange(false))
      return () => {
        el.removeEventListener('fullscreenchange', changed)
        el.removeEventListener('webkitfullscreenchange', changed)
        if (players.get(id) === entry) players.delete(id)
      }
    },
    createVideoContext(id) {
      return {
        requestFullScreen() {
          const el = players.get(id)?.el as (HTMLVideoElement & { webkitEnterFullscreen?: () => void }) | undefined
          if (!el) return
          if (el.requestFullscreen) void el.requestFullscreen().catch(() => {})
          else el.webkitEnterFullscreen?.()
        },
        play() {
          // A refused autoplay (sound on, no gesture yet) leaves the player paused.
          void players.get(id)?.el.play()?.catch(() => {})
        },
        pause() {
          players.get(id)?.el.pause()
        },
      }
    },
  }
}
