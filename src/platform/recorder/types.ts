/**
 * A recorder that runs in the page itself: 16-bit PCM buffers handed to the page as they arrive,
 * the whole recording encoded on stop, saved as a local file of a fixed name.
 */
export type BufferHandler = (buffers: Int16Array[], powerLevel: number, duration: number, sampleRate: number, newBufferIdx: number, asyncEnd: () => void) => void

export interface RecorderSettings {
  type: 'mp3'
  sampleRate: number
  /** kbit/s. */
  bitRate: number
  /** Each new buffer, on the page's side. */
  onProcess?: BufferHandler
  /** Each new buffer, for a waveform view of the page's module. */
  onProcessInView?: (buffers: Int16Array[], powerLevel: number, sampleRate: number) => void
  onProcessBefore?: () => void
  onStart?: () => void
  onStop?: () => void
}

export interface Recording {
  data: Blob
  /** Milliseconds. */
  duration: number
  mime: string
}

export interface RecorderService {
  /** Called with the page each time it shows. */
  pageShow(page: object): void
  /** Makes `page` the one the recorder works for. */
  activate(page: object): void
  /** Rejects with an Error whose message says why. */
  requestPermission(): Promise<void>
  start(settings: RecorderSettings): Promise<void>
  stop(): Promise<Recording>
  /** Saves under `name`, replacing an earlier file of that name; gives the path. */
  saveLocalFile(name: string, data: Blob): Promise<string>
  /** The page's module announces itself. */
  registerModule(module: object): void
}

/** How loud a buffer is, 0–100, from its mean absolute sample. */
export function powerLevel(buffer: Int16Array): number {
  if (!buffer.length) return 0
  let sum = 0
  for (const s of buffer) sum += Math.abs(s)
  const mean = sum / buffer.length
  return mean <= 1 ? 0 : Math.min(100, Math.round((Math.log10(mean) / Math.log10(32767)) * 100))
}
