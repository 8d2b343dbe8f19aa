import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FrameRecord } from './codecTypes'
import { crc32buf, writeCrc32 } from './crc'
import { LEGACY_BUFFER_LEN, LegacyFrameCodec } from './legacyCodec'
import { FRAME_SEPARATOR } from './separator'
import { concatBytes } from './bytes'

const DT = 0x500a

/** A frame as a device on the older format sends it. */
function received(frameType: number, seq: number, msgType: number, content: number[] = [], frameSeq = 0): Uint8Array {
  const f = new Uint8Array(16 + content.length)
  f.set([0, frameType, 1, frameSeq, seq, DT >> 8, DT & 0xff, msgType, ...content])
  writeCrc32(f, 8 + content.length, crc32buf(f, 0, 8 + content.length))
  f.set(FRAME_SEPARATOR, 12 + content.length)
  return f
}

function receiver() {
  const codec = new LegacyFrameCodec()
  const got: FrameRecord[] = []
  const feed = (...chunks: Uint8Array[]) => chunks.forEach((c) => codec.handleResp(c, (f) => got.push(f)))
  return { codec, got, feed }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LegacyFrameCodec', () => {
  it('builds a request without content as 16 bytes ending with the separator', () => {
    const msg = new LegacyFrameCodec().buildMsg({ msgType: 27, frameType: 3, deviceType: DT })
    const seq = msg.buffer[4]!
    expect(msg.buffer).toHaveLength(16)
    expect(Array.from(msg.buffer.subarray(0, 8))).toEqual([0, 2, 1, 0, seq, 0x50, 0x0a, 27])
    expect(Array.from(msg.buffer.subarray(12))).toEqual([0x24, 0x5f, 0x40, 0x2d])
    expect(msg.key).toBe(`20490_27_${seq}`)
  })

  it('matches a Response by device type, message type and sequence, and ends the wait', () => {
    const { codec, got, feed } = receiver()
    const sent = codec.buildMsg({ msgType: 200, frameType: 2, deviceType: DT })
    const done = vi.fn()
    codec.nextMsg({ key: sent.key, bufLen: 16 }, done)
    const reply = received(3, sent.buffer[4]!, 200, [0, 9])
    feed(reply.subarray(0, 5), reply.subarray(5))
    vi.advanceTimersByTime(5)
    expect(got.map((f) => [f.key, f.isPost])).toEqual([[sent.key, false]])
    expect(done).toHaveBeenCalledWith(true, 1)
  })

  it('hands on a POST under device type and message type, with its frame sequence', () => {
    const { got, feed } = receiver()
    feed(received(1, 4, 26, [0, 1], 6))
    expect(got[0]).toMatchObject({ isPost: true, key: '20490_26', frameSeq: 6, deviceType: DT, msgType: 26 })
  })

  it.each([
    ['a wrong CRC-32', (() => {
      const f = received(3, 1, 20, [0])
      f[8] ^= 1
      return f
    })()],
    ['too short', Uint8Array.of(0, 3, 0x24, 0x5f, 0x40, 0x2d)],
    ['an unexpected frame type', received(2, 1, 20)],
  ])('drops a frame with %s', (_name, frame) => {
    const { got, feed } = receiver()
    feed(frame, received(3, 2, 20))
    expect(got.map((f) => f.key)).toEqual(['20490_20_2'])
  })

  it('forgets a half frame after 200 ms of silence', () => {
    const { got, feed } = receiver()
    const f = received(3, 1, 20)
    feed(f.subarray(0, 6))
    vi.advanceTimersByTime(200)
    feed(f.subarray(6), received(3, 2, 20))
    expect(got.map((r) => r.key)).toEqual(['20490_20_2'])
  })

  /** Bytes without the separator anywhere in them. */
  const junk = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) % 251 & 0x7f || 1)
  const SEP = Uint8Array.from(FRAME_SEPARATOR)

  it.each([
    ['4 KB of junk, its separator and a frame', [junk(5000), SEP, received(3, 2, 20)], ['20490_20_2']],
    ['1 MB of junk, its separator and a frame', [junk(1 << 20), SEP, received(3, 2, 20)], ['20490_20_2']],
    ['a frame of the whole buffer', [received(3, 1, 20, Array.from(junk(LEGACY_BUFFER_LEN - 16)))], ['20490_20_1']],
    ['a frame one byte past the buffer, then a frame', [received(3, 1, 20, Array.from(junk(LEGACY_BUFFER_LEN - 15))), received(3, 2, 20)], ['20490_20_2']],
    ['junk with a separator split across notifications, then a frame', [junk(4999), SEP.subarray(0, 2), SEP.subarray(2), received(3, 2, 20)], ['20490_20_2']],
    ['a frame with good checksum and no room for a header', [(() => {
      const f = new Uint8Array(12)
      writeCrc32(f, 4, crc32buf(f, 0, 4))
      f.set(FRAME_SEPARATOR, 8)
      return f
    })(), received(3, 2, 20)], ['20490_20_2']],
  ])('reads on at the next separator after %s, without waiting for silence', (_name, chunks, keys) => {
    const { codec, got, feed } = receiver()
    for (const c of chunks) for (let at = 0; at < c.length; at += 4096) feed(c.subarray(at, at + 4096))
    expect(got.map((f) => f.key)).toEqual(keys)
    expect(codec.respBufIndex).toBe(0)
  })

  it('holds no more than its buffer of a run without a separator', () => {
    const { codec, feed } = receiver()
    const noise = junk(1 << 20)
    for (let at = 0; at < noise.length; at += 512) {
      feed(noise.subarray(at, at + 512))
      expect(codec.respBufIndex).toBeLessThanOrEqual(LEGACY_BUFFER_LEN)
    }
    const next = concatBytes([SEP, received(1, 4, 26, [0, 1], 6)])
    feed(next)
    expect(codec.respBufIndex).toBe(0)
  })
})
