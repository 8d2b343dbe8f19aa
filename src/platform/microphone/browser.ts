/*
 * Asks for microphone permission and measures loudness through the Web Audio API. A recorder's
 * start opens a stream and connects it to an analyser; each later read scans the newest samples
 * for their peak. Stop and release both end the tracks and the audio context, after which reads
 * give 0.
 */
import { FULL_SCALE, type LevelRecorder, type MicrophoneService, type PermissionAnswer } from './types'

const NAME = 'microphone'
/** Raw samples: the level is of the sound as it arrives. */
export const RAW_AUDIO: MediaStreamConstraints = { audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false } }
const FFT_SIZE = 32768

/**
 * Without the Permissions API, or when the query throws, the answer is false and getUserMedia
 * decides instead.
 */
async function deniedForGood(): Promise<boolean> {
  try {
    const state = await navigator.permissions?.query({ name: NAME as PermissionName })
    return state?.state === 'denied'
  } catch {
    return false
  }
}

function createRecorder(): LevelRecorder {
  let stream: MediaStream | null = null
  let ctx: AudioContext | null = null
  let analyser: AnalyserNode | null = null
  let buf: Float32Array<ArrayBuffer> | null = null
  let lastRead = 0
  let released = false
  const close = () => {
    stream?.getTracks().forEach((t) => t.stop())
    void ctx?.close().catch(() => {})
    stream = null
    ctx = null
    analyser = null
  }
  return {
    async start() {
      const s = await navigator.mediaDevices.getUserMedia(RAW_AUDIO)
      // Release can come while getUserMedia is still waiting; close had no stream then, so the
      // late one is stopped here.
      if (released) {
        s.getTracks().forEach((t) => t.stop())
        return
      }
      stream = s
      ctx = new AudioContext()
      analyser = ctx.createAnalyser()
      analyser.fftSize = FFT_SIZE
      buf = new Float32Array(FFT_SIZE)
      ctx.createMediaStreamSource(s).connect(analyser)
      if (ctx.state === 'suspended') await ctx.resume().catch(() => {})
      lastRead = performance.now()
    },
    getMaxAmplitude() {
      if (!analyser || !ctx || !buf) return 0
      const now = performance.now()
      // Only the samples that arrived since the previous read, at most the analyser's buffer.
      const n = Math.min(FFT_SIZE, Math.max(0, Math.round(((now - lastRead) / 1000) * ctx.sampleRate)))
      lastRead = now
      analyser.getFloatTimeDomainData(buf)
      let peak = 0
      // The newest samples sit at the buffer's end: 100 ms at 48000 Hz gives n = 4800, so the scan
      // starts at index 27968.
      for (let i = FFT_SIZE - n; i < FFT_SIZE; i++) peak = Math.max(peak, Math.abs(buf[i]))
      // Float samples can exceed 1, hence the cap; a peak of 0.5 gives 16384.
      return Math.min(FULL_SCALE, Math.round(peak * FULL_SCALE))
    },
    stop() {
      close()
    },
    release() {
      released = true
      close()
    },
  }
}

export function createBrowserMicrophone(): MicrophoneService {
  return {
    async requestPermission(): Promise<PermissionAnswer> {
      const answer: PermissionAnswer = { granted: [], deniedThisTime: [], deniedForGood: [] }
      if (await deniedForGood()) {
        answer.deniedForGood.push(NAME)
        return answer
      }
      try {
        const s = await navigator.mediaDevices.getUserMedia(RAW_AUDIO)
        // The stream was opened just for the answer, so the microphone is let go at once.
        s.getTracks().forEach((t) => t.stop())
        answer.granted.push(NAME)
      } catch {
        answer.deniedThisTime.push(NAME)
      }
      return answer
    },
    createLevelRecorder: createRecorder,
  }
}
