import * as fc from 'fast-check'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { concatBytes } from './bytes'
import type { FrameRecord } from './codecTypes'
import { DEVICE_TYPE } from './constants'
import { crc8 } from './crc'
import { encodeAck, encodeFrame, FrameCodec, frameProblem, MAX_FRAME_LEN } from './frameCodec'
import { damagedIn } from './testing/byteArbitraries'

const Z401U = DEVICE_TYPE.DEVICE_TYPE_Z401U

interface Item {
  bytes: Uint8Array
  /** The record the codec must hand on for it, or null for noise and frames it must drop. */
  expect: { key: string; frame: Uint8Array } | null
}

// Content that often holds start markers and the separator of the older format.
const content = fc
  .array(fc.oneof(fc.uint8Array({ maxLength: 40 }), fc.constant(Uint8Array.of(0x12, 0xef)), fc.constant(Uint8Array.of(0x12))), { maxLength: 6 })
  .map((parts) => concatBytes(parts))

const frameFields = fc.record({
  frameSeq: fc.integer({ min: 0, max: 126 }),
  msgType: fc.integer({ min: 0, max: 255 }),
  msgSeq: fc.integer({ min: 0, max: 0xffff }),
  content,
})

/** A frame with good checksums; ACK, POST and Response come out, any other type is dropped. */
const frame: fc.Arbitrary<Item> = fc
  .tuple(fc.constantFrom(0, 1, 3, 3, 2, 7), frameFields, fc.integer({ min: -128, max: 127 }))
  .map(([frameType, f, resCode]) => {
    const bytes = frameType === 0 ? encodeAck(f.frameSeq, resCode) : encodeFrame({ ...f, frameType })
    const handedOn = frameType === 0 || frameType === 1 || frameType === 3
    const key = `${Z401U}_${frameType === 0 ? f.frameSeq : f.msgSeq}`
    return { bytes, expect: handedOn ? { key, frame: bytes } : null }
  })

const noiseOf = (a: fc.Arbitrary<Uint8Array>): fc.Arbitrary<Item> => a.map((bytes) => ({ bytes, expect: null }))

/** A start marker whose header checks out, claiming any length: the receiver must wait on it, then give up. */
const bogusHeader = fc
  .tuple(fc.integer({ min: 13, max: MAX_FRAME_LEN }), fc.uint8Array({ minLength: 3, maxLength: 3 }))
  .map(([len, rest]) => {
    const h = Uint8Array.of(0x12, 0xef, len >> 8, len & 0xff, rest[0]!, rest[1]!, rest[2]!, 0)
    h[7] = crc8(h.subarray(0, 7))
    return h
  })

const noise = fc.oneof(
  noiseOf(fc.uint8Array({ minLength: 1, maxLength: 64 })),
  noiseOf(fc.constantFrom(Uint8Array.of(0x12), Uint8Array.of(0x12, 0xef), Uint8Array.of(0x12, 0xef, 0x00))),
  noiseOf(bogusHeader),
  // A frame cut short, as a dropped notification leaves it.
  noiseOf(frame.chain((f) => fc.integer({ min: 1, max: f.bytes.length - 1 }).map((n) => f.bytes.slice(0, n)))),
  // A frame with one byte damaged in flight.
  noiseOf(damagedIn(frame)),
)

const stream = fc.array(fc.oneof({ arbitrary: frame, weight: 3 }, { arbitrary: noise, weight: 2 }), { maxLength: 14 })

/** Cut points and the pause before each notification, always under the 200 ms reset. */
const delivery = fc.record({
  cuts: fc.array(fc.integer({ min: 1, max: 300 }), { minLength: 1, maxLength: 40 }),
  gaps: fc.array(fc.integer({ min: 0, max: 199 }), { minLength: 1, maxLength: 40 }),
})

/** Whether a whole frame with good checksums begins at `at`. */
function checkedFrameAt(bytes: Uint8Array, at: number): boolean {
  if (bytes[at] !== 0x12 || bytes[at + 1] !== 0xef || at + 4 > bytes.length) return false
  const len = (bytes[at + 2]! << 8) | bytes[at + 3]!
  return at + len <= bytes.length && frameProblem(bytes.subarray(at, at + len)) === null
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// Noise goes between frames, never inside one (a frame with noise inside it is a damaged frame, which
// the noise above covers). The one thing ruled out: a whole frame with good checksums starting inside
// noise, for example a cut-short frame whose missing last byte happens to be the next noise byte.
// Those bytes are a frame, and no receiver could tell them from one.
it('random frames, cut anywhere and mixed with noise, come out exactly and in order', async () => {
  await fc.assert(
    fc.property(stream, delivery, (items, { cuts, gaps }) => {
      const bytes = concatBytes(items.map((i) => i.bytes))
      let offset = 0
      for (const item of items) {
        if (!item.expect) for (let k = 0; k < item.bytes.length; k++) fc.pre(!checkedFrameAt(bytes, offset + k))
        offset += item.bytes.length
      }
      const codec = new FrameCodec()
      const got: FrameRecord[] = []
      let at = 0
      for (let n = 0; at < bytes.length; n++) {
        const size = cuts[n % cuts.length]!
        vi.advanceTimersByTime(gaps[n % gaps.length]!)
        codec.handleResp(bytes.subarray(at, at + size), (f) => got.push(f), Z401U)
        at += size
      }
      vi.advanceTimersByTime(200)
      const expected = items.flatMap((i) => (i.expect ? [i.expect] : []))
      expect(got.map((f) => f.key)).toEqual(expected.map((e) => e.key))
      got.forEach((f, k) => expect(f.buffer).toEqual(expected[k]!.frame))
      expect(codec.respBufIndex).toBe(0)
    }),
    { numRuns: 400 },
  )
})
