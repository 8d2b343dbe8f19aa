import { platform } from '../platform'

const POLL_MS = 200
const GIVE_UP_MS = 10000

/**
 * The length of an audio or video file in whole seconds (rounded up), 0 when it cannot be read.
 * It uses a player of its own, so whatever the app-wide player is playing goes on undisturbed.
 */
export function measureDuration(url: string): Promise<number> {
  if (!url) return Promise.resolve(0)
  return new Promise((resolve) => {
    const player = platform.audio.createPlayer()
    let waited = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (seconds: number) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      player.destroy()
      resolve(Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0)
    }
    const check = () => {
      if (player.duration > 0) return finish(player.duration)
      waited += POLL_MS
      if (waited >= GIVE_UP_MS) return finish(0)
      timer = setTimeout(check, POLL_MS)
    }
    player.on('canplay', () => {
      if (player.duration > 0) finish(player.duration)
    })
    player.on('error', () => finish(0))
    player.autoplay = false
    player.volume = 0
    player.src = url
    check()
  })
}
