/*
 * Checks the multi-frame packet format from the separator helpers up to the reassembler. Packets
 * are built with DorPacket, or by hand where it would not produce the wanted frame, then parsed or
 * fed to a DorReassembler in pieces. The noise tests put bad input ahead of a good packet and
 * expect only the good one to come out. Each case uses a fresh reassembler, since it keeps
 * unfinished frames between calls.
 */
import { describe, expect, it } from 'vitest'
import { concatBytes } from './bytes'
import { crc32buf, writeCrc32 } from './crc'
import { DOR_MAX_FRAME_LEN, DOR_OVERHEAD, DorPacket, DorReassembler, parseDorFrame } from './protocolDor'
import {
  bufferToHexAry,
  cutArrayBufferWithSeparator,
  cutArrayBufferWithSeparatorFromIndex,
  cutOffArrayBuffer,
  FRAME_SEPARATOR,
  rangeListOfSeparator,
} from './separator'

const SEP = FRAME_SEPARATOR
const u = (...b: number[]) => Uint8Array.from(b)
const arr = (b: Uint8Array) => Array.from(b)

describe('separator functions', () => {
  // The separators start at offsets 1 and 6, and the final 3 sits at offset 10.
  const buf = u(1, ...SEP, 2, ...SEP, 3)

  it('find every occurrence', () => {
    expect(rangeListOfSeparator(buf, SEP)).toEqual([
      { location: 1, length: 4 },
      { location: 6, length: 4 },
    ])
    expect(rangeListOfSeparator(u(0x24), SEP)).toEqual([])
  })

  it('cut after each separator, or at an index into it', () => {
    const cut = cutArrayBufferWithSeparator(buf, SEP)
    expect(cut.bufferAry.map(arr)).toEqual([[1, ...SEP], [2, ...SEP]])
    expect(arr(cut.left)).toEqual([3])
    expect(cutArrayBufferWithSeparator(u(1, 2), SEP)).toEqual({ bufferAry: [], left: u(1, 2) })
    // Index 2 cuts halfway through each separator, so no piece contains a whole one. This is what
    // lets a payload carry the separator.
    expect(cutArrayBufferWithSeparatorFromIndex(buf, SEP, 2).map(arr)).toEqual([[1, 0x24, 0x5f], [0x40, 0x2d, 2, 0x24, 0x5f], [0x40, 0x2d, 3]])
    // Without a separator the input comes back as one piece, so such a payload still makes one
    // frame.
    expect(cutArrayBufferWithSeparatorFromIndex(u(1), SEP, 2).map(arr)).toEqual([[1]])
  })

  it('cut a range out, unless it runs past the end', () => {
    expect(arr(cutOffArrayBuffer(u(1, 2, 3, 4), { location: 1, length: 2 }))).toEqual([1, 4])
    // The range would end at 3 in a 2-byte buffer, so the input comes back whole, not clipped.
    expect(arr(cutOffArrayBuffer(u(1, 2), { location: 1, length: 2 }))).toEqual([1, 2])
    expect(bufferToHexAry(u(0x0a, 0xff))).toEqual(['a', 'ff'])
  })
})

describe('ProtocolDor', () => {
  const packet = (content: number[], init: ConstructorParameters<typeof DorPacket>[0] = {}) =>
    new DorPacket({ frameSequence: 7, deviceType: 0x500a, messageType: 27, content: Uint8Array.from(content), ...init })

  it('sends a payload without the separator as one frame', () => {
    const data = packet([1, 2, 3]).data()
    // 21 bytes of overhead, 6 for special id, device type and message type, and 3 of content.
    expect(data).toHaveLength(21 + 6 + 3)
    const f = parseDorFrame(data)!
    expect(f).toMatchObject({ frameNumber: 1, frameIndex: 0, frameSequence: 7, subVersion: 1 })
    expect(packet([]).key()).toBe('ProtocolDor:7')
  })

  it('splits a separator in the payload across two frames and joins it back', () => {
    const p = packet([9, ...SEP, 8])
    const data = p.data()
    // Cutting at whole separators finds just the frame ends, because the one in the payload is
    // interrupted by a CRC, a separator and a header.
    const frames = cutArrayBufferWithSeparator(data, SEP).bufferAry.map((b) => parseDorFrame(b)!)
    expect(frames.map((f) => [f.frameNumber, f.frameIndex])).toEqual([
      [2, 0],
      [2, 1],
    ])
    expect(arr(frames[0]!.payload.subarray(-2))).toEqual([0x24, 0x5f])
    expect(arr(frames[1]!.payload.subarray(0, 2))).toEqual([0x40, 0x2d])
    const r = new DorReassembler()
    // The first frame is 21 + 6 + 3 = 30 bytes, so the first call delivers a whole frame but no
    // packet; the second call completes it.
    const out = [...r.appendData(data.subarray(0, 30)), ...r.appendData(data.subarray(30))]
    expect(out).toHaveLength(1)
    expect(out[0]).toMatchObject({ deviceType: 0x500a, messageType: 27, frameNumber: 1 })
    expect(arr(out[0]!.content)).toEqual([9, ...SEP, 8])
  })

  it('reads 16-bit fields back unsigned, and a payload without the special id as sub-version 0', () => {
    // Both values exceed 32767, so a signed read would turn 40000 into -25536.
    const [a] = new DorReassembler().appendData(packet([1], { deviceType: 32777, frameSequence: 40000 }).data())
    expect(a).toMatchObject({ deviceType: 32777, frameSequence: 40000, specialId: 50000 })
    // Sub-version 0 omits the special id and device type, so the payload starts with 300, which
    // differs from 50000.
    const [b] = new DorReassembler().appendData(packet([5], { subVersion: 0, messageType: 300 }).data())
    expect(b).toMatchObject({ subVersion: 0, messageType: 300 })
    expect(arr(b!.content)).toEqual([5])
  })

  it('drops a broken packet and goes on with the next', () => {
    // Frame 0 of a five-frame packet whose other frames never come, and a frame 1 without its frame 0.
    const five = frameWith({ frameNumber: 5, frameIndex: 0, frameSequence: 1 })
    const two = packet([9, ...SEP, 8], { frameSequence: 2 }).data()
    const orphan = frameWith({ frameNumber: 2, frameIndex: 1, frameSequence: 3 })
    // The orphan goes because its index is not 0. Frame 0 of five goes because the next frame has
    // another sequence, which leaves the two good frames to join.
    const out = new DorReassembler().appendData(concatBytes([orphan, five, two]))
    expect(out.map((p) => p.frameSequence)).toEqual([2])
  })

  it('refuses a frame that fails its CRC-32 or is too short', () => {
    const data = packet([1]).data()
    // Byte 14 is the second payload byte, after the 13-byte header, so the CRC covers it.
    data[14] ^= 1
    expect(parseDorFrame(data)).toBeNull()
    expect(parseDorFrame(u(1, 2, ...SEP))).toBeNull()
  })
})

describe('the multi-frame reassembler under noise', () => {
  const packet = (seq: number, content: number[] = [1, 2]) => new DorPacket({ frameSequence: seq, deviceType: 0x500a, messageType: 27, content: Uint8Array.from(content) })
  /** Bytes without the separator anywhere in them. */
  const junk = (n: number) => Uint8Array.from({ length: n }, (_, i) => ((i * 31 + 7) % 251 & 0x7f) || 1)
  /** A frame with a good CRC-32 whose payload is these bytes. */
  const rawFrame = (payload: number[], frameNumber = 1) => {
    const f = new Uint8Array(DOR_OVERHEAD + payload.length)
    // Thirteen header bytes written by hand, with sequence 9, so that payloads shorter than
    // DorPacket builds can be framed.
    f.set([1, 1, 0, 0, 0, 0, 0, frameNumber >> 8, frameNumber & 0xff, 0, 0, 0, 9, ...payload])
    writeCrc32(f, 13 + payload.length, crc32buf(f, 0, 13 + payload.length))
    f.set(SEP, 17 + payload.length)
    return f
  }

  // The oversized frame is 8192 + 27 bytes, just over the limit. In the last row each later frame
  // adds 4006 payload bytes, so the seventeenth takes the total past 65536 and the packet is given
  // up.
  it.each([
    ['1 MB of junk and its separator', [junk(1 << 20), u(...SEP)]],
    ['a frame longer than the buffer', [packet(1, Array.from(junk(DOR_MAX_FRAME_LEN))).data()]],
    ['a frame with no payload', [rawFrame([])]],
    ['a frame with one payload byte', [rawFrame([7])]],
    ['a frame with the special id and no room for the rest', [rawFrame([0xc3, 0x50, 0, 1])]],
    ['a frame that claims no frames at all', [rawFrame([0, 27], 0)]],
    ['frame 0 of a packet bigger than the reassembler keeps', [frameWith({ frameNumber: 60000, frameIndex: 0, frameSequence: 3 }), ...Array.from({ length: 20 }, (_, i) => frameWith({ frameNumber: 60000, frameIndex: i + 1, frameSequence: 3, size: 4000 }))]],
  ])('drops %s without throwing and reads the next packet at once', (_name, before) => {
    const r = new DorReassembler()
    const out: DorPacket[] = []
    // Chunks of 4096 bytes make long inputs span several calls, so state carried between calls is
    // tested too.
    for (const b of [...before, packet(2).data()]) for (let at = 0; at < b.length; at += 4096) out.push(...r.appendData(b.subarray(at, at + 4096)))
    expect(out.map((p) => [p.frameSequence, arr(p.content)])).toEqual([[2, [1, 2]]])
    expect(r.bufferedBytes).toBe(0)
  })

  it('holds no more than one frame of a run without a separator', () => {
    const r = new DorReassembler()
    const noise = junk(1 << 20)
    for (let at = 0; at < noise.length; at += 512) {
      // Checked after each chunk, so the bound must hold throughout and not just at the end.
      r.appendData(noise.subarray(at, at + 512))
      expect(r.bufferedBytes).toBeLessThanOrEqual(DOR_MAX_FRAME_LEN)
    }
  })
})

/** One frame with the header fields given, as another sender might have cut its packet. */
function frameWith(h: { frameNumber: number; frameIndex: number; frameSequence: number; size?: number }): Uint8Array {
  // A content of ones cannot contain the separator, so data() returns a single frame.
  const one = new DorPacket({ frameSequence: h.frameSequence, content: new Uint8Array(h.size ?? 1).fill(1) }).data()
  const f = one.slice()
  // Bytes 7 to 10 hold the frame number and index, high byte first.
  f[7] = h.frameNumber >> 8
  f[8] = h.frameNumber & 0xff
  f[9] = h.frameIndex >> 8
  f[10] = h.frameIndex & 0xff
  const v = new DataView(f.buffer)
  // The header has changed, so the CRC must be rewritten or the frame would be rejected. It sits 8
  // bytes from the end, before the 4-byte separator.
  v.setInt32(f.length - 8, crc32buf(f.subarray(0, f.length - 8)))
  return f
}
