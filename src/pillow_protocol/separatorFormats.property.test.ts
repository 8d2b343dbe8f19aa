import * as fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { concatBytes } from './bytes'
import type { FrameRecord } from './codecTypes'
import { crc32buf, writeCrc32 } from './crc'
import { LEGACY_BUFFER_LEN, LegacyFrameCodec } from './legacyCodec'
import { DOR_OVERHEAD, DorPacket, DorReassembler } from './protocolDor'
import { cutArrayBufferWithSeparatorFromIndex, FRAME_SEPARATOR, rangeListOfSeparator } from './separator'
import { damagedIn } from './testing/byteArbitraries'

// The two older formats whose frames end with the separator, fed random frames mixed with noise and
// cut anywhere. Noise ends at a separator (nothing else tells where the next frame starts) or, for
// a frame cut short, is followed by the 200 ms of silence that resets the legacy reader.

const SEP = Uint8Array.from(FRAME_SEPARATOR)
const DT = 0x500a
const sepCount = (b: Uint8Array) => rangeListOfSeparator(b, FRAME_SEPARATOR).length

interface Item {
  bytes: Uint8Array
  /** What must come out for it, in order; nothing for noise. */
  expect: string[]
  /** Silence after it (the frame before was cut short). */
  pause?: boolean
}

// Content that often holds pieces of the separator.
const content = fc
  .array(fc.oneof(fc.uint8Array({ maxLength: 40 }), fc.constant(SEP.slice(0, 2)), fc.constant(SEP.slice(1)), fc.constant(SEP)), { maxLength: 5 })
  .map((parts) => concatBytes(parts))

const noiseOf = (a: fc.Arbitrary<Uint8Array>): fc.Arbitrary<Item> => a.map((bytes) => ({ bytes, expect: [] }))
const endedBySep = (a: fc.Arbitrary<Uint8Array>) => noiseOf(a.map((b) => concatBytes([b, SEP])))

/** One byte changed in flight, anywhere but in the separator that ends the item. */
const damaged = (a: fc.Arbitrary<Item>) => noiseOf(damagedIn(a, SEP.length))

const junk = fc.oneof(
  { arbitrary: endedBySep(fc.uint8Array({ maxLength: 64 })), weight: 4 },
  { arbitrary: endedBySep(fc.uint8Array({ minLength: LEGACY_BUFFER_LEN + 1, maxLength: LEGACY_BUFFER_LEN + 900 })), weight: 1 },
)

const delivery = fc.record({
  cuts: fc.array(fc.integer({ min: 1, max: 300 }), { minLength: 1, maxLength: 40 }),
  gaps: fc.array(fc.integer({ min: 0, max: 199 }), { minLength: 1, maxLength: 40 }),
})

/** Feeds the items' bytes in the given cuts, pausing after each gap, and 200 ms after an item that asks. */
function deliver(items: Item[], { cuts, gaps }: { cuts: number[]; gaps: number[] }, feed: (b: Uint8Array) => void): void {
  const bytes = concatBytes(items.map((i) => i.bytes))
  const pauses: number[] = []
  let end = 0
  for (const i of items) {
    end += i.bytes.length
    if (i.pause) pauses.push(end)
  }
  let at = 0
  for (let n = 0; at < bytes.length; n++) {
    const stop = Math.min(at + cuts[n % cuts.length]!, pauses.find((p) => p > at) ?? bytes.length)
    vi.advanceTimersByTime(gaps[n % gaps.length]!)
    feed(bytes.subarray(at, stop))
    at = stop
    if (pauses.includes(at)) vi.advanceTimersByTime(200)
  }
  vi.advanceTimersByTime(200)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the legacy frame format', () => {
  /** A received frame; POST and Response come out, other types are dropped. */
  const frame: fc.Arbitrary<Item> = fc
    .record({ type: fc.constantFrom(1, 3, 3, 2, 7), seq: fc.integer({ min: 0, max: 126 }), msgType: fc.integer({ min: 0, max: 255 }), frameSeq: fc.integer({ min: 0, max: 255 }), content })
    .map(({ type, seq, msgType, frameSeq, content: c }) => {
      const f = new Uint8Array(16 + c.length)
      f.set([0, type, 1, frameSeq, seq, DT >> 8, DT & 0xff, msgType])
      f.set(c, 8)
      writeCrc32(f, 8 + c.length, crc32buf(f, 0, 8 + c.length))
      f.set(SEP, 12 + c.length)
      const key = type === 1 ? `${DT}_${msgType}` : `${DT}_${msgType}_${seq}`
      return { bytes: f, expect: type === 1 || type === 3 ? [key] : [] }
    })
    // A separator inside a frame ends it early: such a frame cannot be read, by any receiver.
    .filter((f) => sepCount(f.bytes) === 1)

  const noise = fc.oneof(
    junk,
    damaged(frame),
    // Too short for a frame, though it ends like one.
    endedBySep(fc.uint8Array({ maxLength: 11 })),
    // Cut short by a lost notification; only the silence after it tells.
    frame.chain((f) => fc.integer({ min: 1, max: f.bytes.length - 1 }).map((n): Item => ({ bytes: f.bytes.slice(0, n), expect: [], pause: true }))),
  )

  it('random frames, cut anywhere and mixed with noise, come out exactly and in order', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof({ arbitrary: frame, weight: 3 }, { arbitrary: noise, weight: 2 }), { maxLength: 12 }), delivery, (items, d) => {
        const codec = new LegacyFrameCodec()
        const got: FrameRecord[] = []
        deliver(items, d, (b) => codec.handleResp(b, (f) => got.push(f)))
        expect(got.map((f) => f.key)).toEqual(items.flatMap((i) => i.expect))
        expect(codec.respBufIndex).toBe(0)
      }),
      { numRuns: 300 },
    )
  })
})

describe('the multi-frame format', () => {
  /** A packet, spread over as many frames as the separators in its payload need. */
  const packet: fc.Arbitrary<Item> = fc
    .record({
      frameSequence: fc.integer({ min: 0, max: 0xffff }),
      subVersion: fc.constantFrom(0 as const, 1 as const),
      deviceType: fc.integer({ min: 0, max: 0xffff }),
      messageType: fc.integer({ min: 0, max: 0xffff }),
      content,
    })
    // A sub-version 0 payload that starts like the special id reads as sub-version 1.
    .filter((p) => p.subVersion === 1 || p.messageType !== 50000)
    .map((init) => {
      const p = new DorPacket({ ...init, content: init.content })
      const bytes = p.data()
      const frames = cutArrayBufferWithSeparatorFromIndex(p.buildPayload(), FRAME_SEPARATOR, 2).length
      const seen = `${init.frameSequence}/${init.subVersion ? init.deviceType : 0}/${init.messageType}/${Array.from(init.content).join(',')}`
      return { bytes, expect: [seen], frames }
    })
    // A header or CRC-32 that happens to hold the separator cuts its frame early.
    .filter((p) => sepCount(p.bytes) === p.frames)
    .map(({ bytes, expect: e }) => ({ bytes, expect: e }))

  /** A frame with good checksums that holds no packet: too short a payload, or no frames claimed. */
  const empty = fc.tuple(fc.uint8Array({ maxLength: 1 }), fc.constantFrom(0, 1)).map(([payload, frameNumber]) => {
    const f = new Uint8Array(DOR_OVERHEAD + payload.length)
    f.set([1, 1, 0, 0, 0, 0, 0, 0, frameNumber, 0, 0, 0, 5, ...payload])
    writeCrc32(f, 13 + payload.length, crc32buf(f, 0, 13 + payload.length))
    f.set(SEP, 17 + payload.length)
    return f
  })

  const noise = fc.oneof(junk, damaged(packet), noiseOf(empty.filter((f) => sepCount(f) === 1)))

  it('random packets, cut anywhere and mixed with noise, come out exactly and in order', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof({ arbitrary: packet, weight: 3 }, { arbitrary: noise, weight: 2 }), { maxLength: 12 }), delivery, (items, d) => {
        const r = new DorReassembler()
        const got: DorPacket[] = []
        deliver(items, d, (b) => got.push(...r.appendData(b)))
        const seen = got.map((p) => `${p.frameSequence}/${p.subVersion ? p.deviceType : 0}/${p.messageType}/${Array.from(p.content).join(',')}`)
        expect(seen).toEqual(items.flatMap((i) => i.expect))
        expect(r.bufferedBytes).toBe(0)
      }),
      { numRuns: 300 },
    )
  })
})
