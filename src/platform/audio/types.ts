export type AudioEvent = 'play' | 'pause' | 'stop' | 'timeUpdate' | 'ended' | 'error' | 'canplay'

export interface AudioPlayer {
  src: string
  autoplay: boolean
  loop: boolean
  /** 0 to 1. */
  volume: number
  /** "ambient" mixes with other sound; the default takes the audio focus. */
  category: 'ambient' | 'playback'
  /** Where a newly set source starts, in seconds. */
  startTime: number
  readonly paused: boolean
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; 0 until known. */
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  on(event: AudioEvent, cb: (err?: { errCode: number; errMsg: string }) => void): void
  off(event: AudioEvent, cb?: (err?: { errCode: number; errMsg: string }) => void): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
}
