/*
 * A recorder for tests that uses no microphone: the test plays the audio by calling `feed`, and
 * reads back the calls, modules and saved files it recorded. A recording runs while `settings` is
 * not null, from `start` until `stop`.
 */
import { registerLocalFile } from '../files/registry'
import { powerLevel, type RecorderService, type RecorderSettings, type Recording } from './types'

export interface SimulatedRecorderService extends RecorderService {
  /** The message the next permission request fails with; granted when null. */
  refusePermission: string | null
  settings: RecorderSettings | null
  /** Hands the running recording a buffer covering `ms` milliseconds. */
  feed(buffer: Int16Array, ms?: number): void
  saved: Map<string, Blob>
  calls: string[]
  modules: object[]
}

export function createSimulatedRecorder(): SimulatedRecorderService {
  let buffers: Int16Array[] = []
  let duration = 0
  const rec: SimulatedRecorderService = {
    refusePermission: null,
    settings: null,
    saved: new Map(),
    calls: [],
    modules: [],
    pageShow: () => void rec.calls.push('pageShow'),
    activate: () => void rec.calls.push('activate'),
    registerModule: (m) => void rec.modules.push(m),
    async requestPermission() {
      rec.calls.push('requestPermission')
      if (rec.refusePermission) throw new Error(rec.refusePermission)
    },
    async start(settings) {
      // The call is logged before the check, so a refused start shows up in `calls` too.
      rec.calls.push('start')
      if (rec.settings) throw new Error('正在录音中')
      rec.settings = settings
      // A new array is made so that one handed out in an earlier recording keeps its buffers.
      buffers = []
      duration = 0
    },
    feed(buffer, ms = 100) {
      const s = rec.settings
      // Without a running recording the buffer is ignored.
      if (!s) return
      buffers.push(buffer)
      duration += ms
      s.onProcess?.(buffers, powerLevel(buffer), duration, s.sampleRate, buffers.length - 1, () => {})
    },
    async stop(): Promise<Recording> {
      rec.calls.push('stop')
      if (!rec.settings) throw new Error('未开始录音')
      rec.settings = null
      // The data is the same four bytes whatever was fed; only the duration follows the recording.
      return { data: new Blob([new Uint8Array([0xff, 0xf3, 0, 0])], { type: 'audio/mpeg' }), duration, mime: 'audio/mpeg' }
    },
    async saveLocalFile(name, data) {
      rec.saved.set(name, data)
      return registerLocalFile(data, name)
    },
  }
  return rec
}
