import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FrameRecord } from './codecTypes'
import { crc32buf, writeCrc32 } from './crc'
import { LegacyFrameCodec } from './legacyCodec'
import { FRAME_SEPARATOR } from './separator'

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
})
