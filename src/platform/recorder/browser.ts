/*
 * Records the microphone in the page and encodes the whole recording as mono MP3 at the end. An
 * audio worklet collects samples into Int16 buffers and posts them to the page, where the running
 * session stores them and passes them to the callbacks in its settings. The `session` variable
 * ties the calls together: `start` refuses while one is set, and `stop` needs one and takes its
 * buffers for encoding.
 */
import { RAW_AUDIO } from '../microphone/browser'
import { writeNamedFile } from '../files/registry'
import { powerLevel, type RecorderService, type RecorderSettings, type Recording } from './types'

// The tap turns the input into Int16 buffers of a tenth of a second in the audio thread.
const TAP = `class YlPcmTap extends AudioWorkletProcessor {
  constructor(o) { super(); this.size = (o.processorOptions && o.processorOptions.size) || 1600; this.buf = new Int16Array(this.size); this.n = 0 }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0]
    if (ch) for (let i = 0; i < ch.length; i++) {
      const s = Math.max(-1, Math.min(1, ch[i]))
      this.buf[this.n++] = s < 0 ? s * 32768 : s * 32767
      if (this.n === this.size) { this.port.postMessage(this.buf, [this.buf.buffer]); this.buf = new Int16Array(this.size); this.n = 0 }
    }
    return true
  }
}
registerProcessor('yl-pcm-tap', YlPcmTap)`

/**
 * An empty message counts as missing too, so the user sees the fallback text.
 */
const message = (e: unknown, fallback: string) => new Error((e as { message?: string })?.message || fallback)

async function encodeMp3(buffers: Int16Array[], sampleRate: number, bitRate: number): Promise<Blob> {
  // The encoder is large; it loads when a recording is stopped.
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const enc = new Mp3Encoder(1, sampleRate, bitRate)
  const out: BlobPart[] = []
  // The buffers are joined first because their length need not be a multiple of the encoder's
  // step. Two buffers of 1600 samples make 3200, encoded as 1152, 1152 and 896.
  const all = new Int16Array(buffers.reduce((n, b) => n + b.length, 0))
  let at = 0
  for (const b of buffers) {
    all.set(b, at)
    at += b.length
  }
  for (let i = 0; i < all.length; i += 1152) {
    const frame = enc.encodeBuffer(all.subarray(i, i + 1152))
    // The encoder may keep samples back and return nothing for a step; `flush` below delivers what
    // it still holds.
    if (frame.length) out.push(new Uint8Array(frame))
  }
  const tail = enc.flush()
  if (tail.length) out.push(new Uint8Array(tail))
  return new Blob(out, { type: 'audio/mpeg' })
}

interface Session {
  stream: MediaStream
  ctx: AudioContext
  node: AudioWorkletNode
  buffers: Int16Array[]
  samples: number
  settings: RecorderSettings
}

export function createBrowserRecorder(): RecorderService {
  let session: Session | null = null
  const close = () => {
    if (!session) return
    session.node.port.onmessage = null
    session.node.disconnect()
    session.stream.getTracks().forEach((t) => t.stop())
    void session.ctx.close().catch(() => {})
  }
  return {
    pageShow() {},
    activate() {},
    registerModule() {},
    async requestPermission() {
      try {
        // The stream is opened only to bring up the permission prompt, so its tracks are stopped
        // at once.
        const s = await navigator.mediaDevices.getUserMedia(RAW_AUDIO)
        s.getTracks().forEach((t) => t.stop())
      } catch (e) {
        throw message(e, '用户拒绝了录音权限')
      }
    },
    async start(settings) {
      if (session) throw new Error('正在录音中')
      let stream: MediaStream | undefined
      try {
        stream = await navigator.mediaDevices.getUserMedia(RAW_AUDIO)
        // Giving the context the requested rate makes the browser resample the input to it.
        const ctx = new AudioContext({ sampleRate: settings.sampleRate })
        const url = URL.createObjectURL(new Blob([TAP], { type: 'text/javascript' }))
        try {
          await ctx.audioWorklet.addModule(url)
        } finally {
          URL.revokeObjectURL(url)
        }
        // A tenth of a second in samples: at 16000 Hz the size is 1600.
        const node = new AudioWorkletNode(ctx, 'yl-pcm-tap', { processorOptions: { size: Math.round(settings.sampleRate / 10) } })
        ctx.createMediaStreamSource(stream).connect(node)
        // Browsers may create a context suspended until the user has acted; a refused resume does
        // not fail the start.
        if (ctx.state === 'suspended') await ctx.resume().catch(() => {})
        const s: Session = { stream, ctx, node, buffers: [], samples: 0, settings }
        session = s
        node.port.onmessage = (ev: MessageEvent<Int16Array>) => {
          // Buffers still arriving after the session has ended or changed are dropped.
          if (session !== s) return
          s.buffers.push(ev.data)
          s.samples += ev.data.length
          const power = powerLevel(ev.data)
          s.settings.onProcessBefore?.()
          s.settings.onProcessInView?.(s.buffers, power, ctx.sampleRate)
          // The duration comes from the samples counted, not from a clock: 32000 samples at 16000
          // Hz give 2000 ms. The index is that of the buffer just added.
          s.settings.onProcess?.(s.buffers, power, (s.samples / ctx.sampleRate) * 1000, ctx.sampleRate, s.buffers.length - 1, () => {})
        }
        settings.onStart?.()
      } catch (e) {
        // The stream is stopped by itself because the failure may come before a session exists.
        stream?.getTracks().forEach((t) => t.stop())
        if (session) close()
        session = null
        throw message(e, '无法开始录音')
      }
    },
    async stop(): Promise<Recording> {
      const s = session
      if (!s) throw new Error('未开始录音')
      session = null
      close()
      s.settings.onStop?.()
      const duration = (s.samples / s.ctx.sampleRate) * 1000
      try {
        return { data: await encodeMp3(s.buffers, s.ctx.sampleRate, s.settings.bitRate), duration, mime: 'audio/mpeg' }
      } catch (e) {
        throw message(e, '编码失败')
      }
    },
    async saveLocalFile(name, data) {
      try {
        return await writeNamedFile(name, data)
      } catch (e) {
        throw new Error((e as { errMsg?: string })?.errMsg ?? '保存失败')
      }
    },
  }
}
