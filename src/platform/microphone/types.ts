/**
 * The microphone: a permission request answered with three lists, and a level recorder that gives
 * the largest absolute sample since the previous read, 0–32767 (one step of 16-bit full scale).
 */
export interface PermissionAnswer {
  granted: string[]
  /** Refused this time: asking again may show the dialog again. */
  deniedThisTime: string[]
  /** Refused for good: the phone will not ask again. */
  deniedForGood: string[]
}

export interface LevelRecorder {
  /** Opens the microphone; fails when it cannot be opened. */
  start(): Promise<void>
  /** The largest absolute sample since the previous read (0 before the first samples arrive). */
  getMaxAmplitude(): number
  stop(): void
  /** Frees the microphone; also while running. */
  release(): void
}

export interface MicrophoneService {
  requestPermission(): Promise<PermissionAnswer>
  createLevelRecorder(): LevelRecorder
}

/** The largest 16-bit sample. */
export const FULL_SCALE = 32767
