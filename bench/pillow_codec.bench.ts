import { bench, describe } from 'vitest'
import { crc32buf, encodeFrame, FRAME_TYPE, FrameCodec, splitBuffer } from '../src/pillow_protocol'
import { concatBytes } from '../src/pillow_protocol/bytes'

// The largest frames of the history download (2027 bytes) in notifications of a 247-byte MTU (244 bytes of data).
const FRAME_LEN = 2027
const NOTIFY = 244
const CONTENT = Uint8Array.from({ length: FRAME_LEN - 15 }, (_, i) => (i * 131 + 7) & 0xff)
const Z401U = 0x500a

/** Counts bytes and the time spent on them, and prints MB/s at the end of the measured run. */
function throughput(label: string) {
  let bytes = 0
  let ms = 0
  return {
    measure(n: number, work: () => void) {
      const t = performance.now()
      work()
      ms += performance.now() - t
      bytes += n
    },
    options: {
      setup: () => {
        bytes = 0
        ms = 0
      },
      teardown: (_task: unknown, mode?: 'run' | 'warmup') => {
        if (mode !== 'warmup' && ms > 0) console.log(`${label}: ${(bytes / 1e6 / (ms / 1000)).toFixed(0)} MB/s`)
      },
    },
  }
}

describe('pillow frame codec', () => {
  const building = throughput('frame building, 2027-byte frames')
  const builder = new FrameCodec()
  bench(
    'build a 2027-byte frame',
    () => building.measure(FRAME_LEN, () => void builder.buildMsg({ msgType: 38, frameType: FRAME_TYPE.Request, deviceType: Z401U, content: CONTENT })),
    building.options,
  )

  // 16 replies back to back, cut into notifications as the link delivers them.
  const stream = concatBytes(
    Array.from({ length: 16 }, (_, i) => encodeFrame({ frameType: FRAME_TYPE.Response, frameSeq: i, msgType: 38, msgSeq: i, content: CONTENT })),
  )
  const notifications = splitBuffer(stream, NOTIFY)
  const reassembling = throughput('reassembly, 2027-byte frames in 244-byte notifications')
  const receiver = new FrameCodec()
  let frames = 0
  const onFrame = () => void frames++
  bench(
    'reassemble 16 frames from 244-byte notifications',
    () =>
      reassembling.measure(stream.length, () => {
        for (const n of notifications) receiver.handleResp(n, onFrame, Z401U)
      }),
    reassembling.options,
  )

  const block = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) & 0xff)
  const checksum = throughput('CRC-32, 64 KiB blocks')
  bench('CRC-32 of 64 KiB', () => checksum.measure(block.length, () => void crc32buf(block)), checksum.options)
})
