/*
 * Simulates audio players whose position is moved by an interval timer instead of by sound. Each
 * player keeps its own source, position and timer, while the track lengths and the autoplay block
 * are shared through the service object. Tests steer it by filling durations, setting
 * blockedUntilTap and advancing the clock, and can find the live players in the players list.
 */
import type { AudioPlayer, AudioService } from './types'
import { createAudioEmitter } from './emitter'

export interface SimulatedAudio extends AudioService {
  players: AudioPlayer[]
  /** Seconds a source lasts; unknown sources last 120 s. */
  durations: Map<string, number>
  /** While true, a start without a tap is refused, as a browser's autoplay rule does; `tap()` lifts it. */
  blockedUntilTap: boolean
  /**
   * Just lifts the block; a start refused earlier is not retried, so play() has to be called
   * again.
   */
  tap(): void
}

const TICK_MS = 250

/** Plays nothing; time runs on the (fake) timers, so tests can reach the end of a track. */
export function createSimulatedAudio(): SimulatedAudio {
  const durations = new Map<string, number>()
  const players: AudioPlayer[] = []
  const audio: SimulatedAudio = {
    players,
    durations,
    blockedUntilTap: false,
    tap() {
      audio.blockedUntilTap = false
    },
    createPlayer(): AudioPlayer {
      const ev = createAudioEmitter()
      let src = ''
      let paused = true
      let current = 0
      let timer: ReturnType<typeof setInterval> | undefined
      const duration = () => (src ? durations.get(src) ?? 120 : 0)
      // Stops the clock without an event; each caller emits its own, or none when the source
      // changes.
      const halt = () => {
        if (timer) clearInterval(timer)
        timer = undefined
        paused = true
      }
      const tick = () => {
        // Each tick adds 0.25 s, so a track of 120 s ends on tick 480.
        current += TICK_MS / 1000
        ev.emit('timeUpdate')
        if (current >= duration()) {
          // A looping track goes back to 0 with its timer running and gives no ended event.
          if (p.loop) current = 0
          else {
            current = duration()
            // Halts before emitting, so an ended handler sees paused as true and can call play()
            // again at once.
            halt()
            ev.emit('ended')
          }
        }
      }
      const p: AudioPlayer = {
        get src() {
          return src
        },
        set src(v: string) {
          if (v === src) return
          halt()
          src = v
          current = p.startTime
          if (p.autoplay && v) p.play()
        },
        autoplay: false,
        loop: false,
        volume: 1,
        category: 'playback',
        startTime: 0,
        get paused() {
          return paused
        },
        get currentTime() {
          return current
        },
        get duration() {
          return duration()
        },
        play() {
          if (!src) {
            ev.emit('error', { errCode: 10004, errMsg: '音频地址为空' })
            return
          }
          // A second play() would start a second interval and make time run twice as fast.
          if (!paused) return
          if (audio.blockedUntilTap) {
            // The refusal comes as an error event, and the player stays paused.
            ev.emit('error', { errCode: -1, errMsg: 'NotAllowedError: play() failed because the user didn\'t interact with the document first.' })
            return
          }
          // Like a media element: playing an ended track starts it over.
          if (current >= duration()) current = 0
          paused = false
          timer = setInterval(tick, TICK_MS)
          ev.emit('play')
        },
        pause() {
          if (paused) return
          halt()
          ev.emit('pause')
        },
        stop() {
          halt()
          current = 0
          ev.emit('stop')
        },
        seek(s) {
          // Clamped to the track: seeking to 500 in a 120 s track gives 120, and if it is playing
          // the next tick ends or loops it.
          current = Math.max(0, Math.min(s, duration()))
        },
        destroy() {
          halt()
          ev.clear()
          players.splice(players.indexOf(p), 1)
        },
        on: ev.on,
        off: ev.off,
      }
      players.push(p)
      return p
    },
  }
  return audio
}
