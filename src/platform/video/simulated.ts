import type { VideoPlayerHooks, VideoService } from './types'

export interface SimulatedVideo extends VideoService {
  /** Every context call, oldest first. */
  calls: Array<{ id: string; action: 'requestFullScreen' | 'play' | 'pause' }>
  /** Ids of the players on screen. */
  ids(): string[]
  /** Plays the system's part: the player of `id` leaves (or enters) full screen. */
  fullscreenChange(id: string, fullScreen: boolean): void
}

export function createSimulatedVideo(): SimulatedVideo {
  const players = new Map<string, VideoPlayerHooks>()
  const calls: SimulatedVideo['calls'] = []
  return {
    calls,
    ids: () => [...players.keys()],
    register(id, _el, hooks) {
      players.set(id, hooks)
      return () => {
        if (players.get(id) === hooks) players.delete(id)
      }
    },
    createVideoContext(id) {
      return {
        requestFullScreen: () => void calls.push({ id, action: 'requestFullScreen' }),
        play: () => void calls.push({ id, action: 'play' }),
        pause: () => void calls.push({ id, action: 'pause' }),
      }
    },
    fullscreenChange(id, fullScreen) {
      players.get(id)?.fullscreenchange(fullScreen)
    },
  }
}
