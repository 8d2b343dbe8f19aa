import type { LevelRecorder, MicrophoneService, PermissionAnswer } from './types'

export type SimulatedAnswer = 'granted' | 'thisTime' | 'forGood'

export interface SimulatedRecorder extends LevelRecorder {
  state: 'created' | 'running' | 'stopped' | 'released'
  reads: number
}

export interface SimulatedMicrophone extends MicrophoneService {
  /** The answers to the next permission requests, in order; when empty the permission is granted. */
  answers: SimulatedAnswer[]
  asked: number
  /** The amplitudes the next reads give, in order; when empty, `level`. */
  amplitudes: number[]
  level: number
  recorders: SimulatedRecorder[]
  /** Makes the next recorder's start fail, as a microphone another app holds. */
  failNextStart: boolean
}

export function createSimulatedMicrophone(): SimulatedMicrophone {
  const mic: SimulatedMicrophone = {
    answers: [],
    asked: 0,
    amplitudes: [],
    level: 0,
    recorders: [],
    failNextStart: false,
    async requestPermission(): Promise<PermissionAnswer> {
      mic.asked++
      const a = mic.answers.shift() ?? 'granted'
      const name = 'microphone'
      return { granted: a === 'granted' ? [name] : [], deniedThisTime: a === 'thisTime' ? [name] : [], deniedForGood: a === 'forGood' ? [name] : [] }
    },
    createLevelRecorder() {
      const fails = mic.failNextStart
      mic.failNextStart = false
      const r: SimulatedRecorder = {
        state: 'created',
        reads: 0,
        async start() {
          if (fails) throw new Error('microphone busy')
          if (r.state === 'created') r.state = 'running'
        },
        getMaxAmplitude() {
          if (r.state !== 'running') return 0
          r.reads++
          return mic.amplitudes.length ? mic.amplitudes.shift()! : mic.level
        },
        stop() {
          if (r.state === 'running') r.state = 'stopped'
        },
        release() {
          r.state = 'released'
        },
      }
      mic.recorders.push(r)
      return r
    },
  }
  return mic
}
