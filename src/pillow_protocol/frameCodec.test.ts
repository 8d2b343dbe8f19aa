/*
 * Drives the frame codec through its public methods on fake time: building frames, cutting byte
 * streams into notifications, damaging bytes and waiting for replies. Most cases feed shared
 * sample frames through a small receiver that collects the records handed on, then compare their
 * keys in order. A reply wait has to be registered before its reply is fed, because an earlier
 * reply does not count. The sequence counter and the log settings live in modules outside the
 * codec, so a new codec does not reset them; the first test depends on that counter being
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FrameRecord } from './codecTypes'
import { DEVICE_TYPE, FRAME_TYPE } from './constants'
import { crc8 } from './crc'
import { encodeAck, encodeFrame, FrameCodec, MAX_FRAME_LEN } from './frameCodec'
import { setLogConfig } from './logger'
import { peekSequence } from './sequence'

const Z401U = DEVICE_TYPE.DEVICE_TYPE_Z401U
const hex = (b: Uint8Array) => Array.from(b, (n) => n.toString(16).padStart(2, '0')).join(' ')
const cat = (...parts: ArrayLike<number>[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)))

// Frames as the pillow sends them.
const RESP = encodeFrame({ frameType: FRAME_TYPE.Response, frameSeq: 7, msgType: 27, msgSeq: 7, content: Uint8Array.of(0, 1, 2, 3) })
/**
 * The content deliberately holds 12 ef 00, which looks like the start of another frame. It must
 * come through untouched, since the scan resumes only after a checked frame's last byte.
 */
const POST = encodeFrame({ frameType: FRAME_TYPE.POST, frameSeq: 9, msgType: 5, msgSeq: 9, content: Uint8Array.of(1, 0x12, 0xef, 0x00) })
const ACK = encodeAck(7, 0)
const STREAM = cat(RESP, POST, ACK)
/**
 * A Response is keyed by its message sequence and an ACK by its frame sequence, so RESP and ACK
 * share 20490_7. Keys alone cannot tell the two apart; tests that care compare the bytes.
 */
const STREAM_KEYS = ['20490_7', '20490_9', '20490_7']

/**
 * Each chunk passed to `feed` is one notification, and no time passes between chunks, so the 200
 * ms reset cannot fire within a call. `got` must be emptied in place (`got.length = 0`), because
 * the handler and `keys` hold on to that same array.
 */
function receiver() {
  const codec = new FrameCodec()
  const got: FrameRecord[] = []
  const feed = (...chunks: ArrayLike<number>[]) => {
    for (const c of chunks) codec.handleResp(Uint8Array.from(c), (f) => got.push(f), Z401U)
  }
  return { codec, got, feed, keys: () => got.map((f) => f.key) }
}

/**
 * Call this before the code whose log lines are checked. Byte arrays are recorded as hex, warnings
 * are silenced but not recorded, and `bleProtocol` is the tag the codec logs under. The
 * `afterEach` below undoes the spies and the settings.
 */
function consoleLines() {
  const lines: string[] = []
  const take = (...args: unknown[]) => void lines.push(args.map((a) => (a instanceof Uint8Array ? hex(a) : String(a))).join(' '))
  vi.spyOn(console, 'log').mockImplementation(take)
  vi.spyOn(console, 'error').mockImplementation(take)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setLogConfig({ bleProtocol: true }, { log: { local: true, remote: { available: false, url: '' } } })
  return lines
}

beforeEach(() => {
  // The silence reset and the reply polls both run on timers, so limits such as 199 against 200 ms
  // can be tested exactly.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setLogConfig()
})

describe('building frames', () => {
  // Runs first: the counter is fresh when this file loads.
  it('numbers frames 0..126 and then 0 again; ACKs take no number', () => {
    const codec = new FrameCodec()
    expect(peekSequence()).toBe(0)
    const seqs: number[] = []
    for (let i = 0; i < 128; i++) {
      seqs.push(codec.buildMsg({ msgType: 27, frameType: FRAME_TYPE.Request, deviceType: Z401U }).buffer[6]!)
      // An ACK in mid-run would shift the later numbers if it took one: `seqs[126]` would then
      // already have wrapped to 0.
      if (i === 60) codec.buildAckMsg({ msgType: 5, frameType: FRAME_TYPE.ACK, deviceType: Z401U, frameSeq: 3 })
    }
    expect(seqs.slice(0, 3)).toEqual([0, 1, 2])
    expect(seqs[126]).toBe(126)
    expect(seqs[127]).toBe(0)
    expect(new Set(seqs).size).toBe(127)
  })

  it('writes the request example byte for byte', () => {
    // Marker 12 ef, length 00 0f = 15, a zero byte, type 02, frame sequence 05, CRC-8 03, message
    // type 1b = 27, message sequence 00 05, then four CRC-32 bytes.
    expect(hex(encodeFrame({ frameType: FRAME_TYPE.Request, frameSeq: 5, msgType: 27, msgSeq: 5 }))).toBe(
      '12 ef 00 0f 00 02 05 03 1b 00 05 75 50 b1 3d',
    )
  })

  it('writes the ACK example byte for byte, with an ACK key no reply carries', () => {
    const codec = new FrameCodec()
    const before = peekSequence()
    const ack = codec.buildMsg({ msgType: 5, frameType: FRAME_TYPE.ACK, deviceType: Z401U, frameSeq: 5, resCode: 0 })
    expect(hex(ack.buffer)).toBe('12 ef 00 0d 00 00 05 05 00 f9 ed 6c e4')
    // The trailing 5 is the message type, not the frame sequence, which merely has the same value
    // here.
    expect(ack.key).toBe('ACK_20490_5')
    expect(peekSequence()).toBe(before)
  })

  it('keys a request by device type and sequence, and carries the sequence twice', () => {
    const codec = new FrameCodec()
    const seq = peekSequence()
    const msg = codec.buildMsg({ msgType: 57, frameType: FRAME_TYPE.Request, deviceType: Z401U, content: Uint8Array.of(1, 2, 3) })
    expect(msg.key).toBe(`20490_${seq}`)
    // Length 0x12 is 18: 15 bytes of overhead plus 3 of content. The sequence returns as the low
    // byte of the message sequence; its high byte stays 0 because numbers stop at 126.
    const header = [0x12, 0xef, 0x00, 0x12, 0x00, 0x02, seq]
    expect(Array.from(msg.buffer.subarray(0, 11))).toEqual([...header, crc8(Uint8Array.from(header)), 57, 0, seq])
    expect(Array.from(msg.buffer.subarray(11, 14))).toEqual([1, 2, 3])
  })

  // Apart from ACK, which takes its own path, `buildMsg` writes anything that is not a POST as a
  // Request, even when a Response is asked for. Samples of other types therefore need
  // `encodeFrame`.
  it.each([
    [FRAME_TYPE.POST, 1],
    [FRAME_TYPE.Request, 2],
    [FRAME_TYPE.Response, 2],
    [9, 2],
  ])('asks for frame type %i, writes %i', (asked, written) => {
    const msg = new FrameCodec().buildMsg({ msgType: 6, frameType: asked, deviceType: Z401U })
    expect(msg.buffer[5]).toBe(written)
    expect(msg.buffer.length).toBe(15)
  })
})

describe('reassembly', () => {
  it('gives the frames back wherever a stream of three is cut in three', () => {
    const { got, feed, keys } = receiver()
    // The stream is 19 + 19 + 13 = 51 bytes, so this tries all 1225 pairs of cuts. One codec
    // serves them all, so bytes left over from one pair would upset the next.
    for (let i = 1; i < STREAM.length; i++)
      for (let j = i + 1; j < STREAM.length; j++) {
        got.length = 0
        feed(STREAM.subarray(0, i), STREAM.subarray(i, j), STREAM.subarray(j))
        expect(keys(), `cuts at ${i} and ${j}`).toEqual(STREAM_KEYS)
      }
    // `got` still holds the result of the last pair, cuts at 49 and 50, so the bytes are compared
    // for that one only.
    expect(got.map((f) => hex(f.buffer))).toEqual([RESP, POST, ACK].map(hex))
  })

  // In the stray start case the scan reads 00 12 as a length of 18, which is within range, so a
  // checksum has to reject it. The scan then goes on one byte later and finds POST.
  it.each<[string, number[][], string[]]>([
    ['several frames in one notification', [Array.from(STREAM)], STREAM_KEYS],
    ['garbage before', [[0x00, 0x12, 0x99, 0xef], Array.from(RESP)], ['20490_7']],
    ['a stray start between frames', [Array.from(cat(RESP, [0x12, 0xef, 0x00], POST))], ['20490_7', '20490_9']],
    ['a 0x12 right before a frame', [Array.from(cat([0x12], RESP))], ['20490_7']],
    ['a marker inside content after garbage', [Array.from(cat([1, 2, 3], POST))], ['20490_9']],
    ['length bytes in the next notification', [Array.from(RESP.subarray(0, 2)), Array.from(RESP.subarray(2))], ['20490_7']],
  ])('%s', (_name, chunks, expected) => {
    const { feed, keys } = receiver()
    feed(...chunks)
    vi.advanceTimersByTime(200)
    expect(keys()).toEqual(expected)
  })

  it('joins the 0x12 that ends one notification with the 0xEF that starts the next', () => {
    const { feed, keys } = receiver()
    // A final 0x12 is kept in the buffer when the rest is dropped; without that, this frame would
    // lose its first byte.
    feed([0x55, RESP[0]!], RESP.subarray(1))
    expect(keys()).toEqual(['20490_7'])
  })

  it.each([
    ['three pieces 50 ms apart', 3, 50, 1],
    ['two pieces 199 ms apart', 2, 199, 1],
    ['two pieces 200 ms apart', 2, 200, 0],
    ['two pieces 250 ms apart', 2, 250, 0],
  ])('%s', (_name, pieces, gap, expected) => {
    const { feed, got } = receiver()
    // RESP has 19 bytes, so three pieces are 7, 7 and 5 bytes and two pieces are 10 and 9. At
    // exactly 200 ms the first piece is already gone, and the second holds no start marker.
    const step = Math.ceil(RESP.length / pieces)
    for (let i = 0; i < RESP.length; i += step) {
      if (i) vi.advanceTimersByTime(gap)
      feed(RESP.subarray(i, i + step))
    }
    expect(got).toHaveLength(expected)
  })

  it('after a lost half, the next frame still comes through', () => {
    const { feed, keys } = receiver()
    feed(RESP.subarray(0, 9))
    vi.advanceTimersByTime(250)
    feed(RESP.subarray(9), POST)
    expect(keys()).toEqual(['20490_9'])
  })

  it('does not let a bogus start with a good header hold later frames past 200 ms of silence', () => {
    // A start marker in noise whose header happens to check out, claiming 4000 bytes.
    const bogus = Uint8Array.of(0x12, 0xef, 0x0f, 0xa0, 0, 1, 0, 0)
    bogus[7] = crc8(bogus.subarray(0, 7))
    const { feed, keys } = receiver()
    feed(bogus, RESP, POST)
    expect(keys()).toEqual([])
    // The good header makes the codec wait for 4000 bytes while only 46 are held. The silence
    // timer gives that start up, rescans from its second byte and hands both frames to the last
    // handler used.
    vi.advanceTimersByTime(200)
    expect(keys()).toEqual(['20490_7', '20490_9'])
  })

  it('drops a bogus start as soon as its claimed length has arrived', () => {
    // The claim is 0x20 = 32 bytes. Bogus header and RESP make 27, so nothing comes out until POST
    // brings the total to 46; the CRC-32 then fails and the rescan finds both frames without any
    // timer.
    const bogus = Uint8Array.of(0x12, 0xef, 0x00, 0x20, 0, 1, 0, 0)
    bogus[7] = crc8(bogus.subarray(0, 7))
    const { feed, keys } = receiver()
    feed(bogus, RESP, POST)
    expect(keys()).toEqual(['20490_7', '20490_9'])
  })

  it('holds frames up to 8192 bytes and refuses longer claims', () => {
    const lines = consoleLines()
    const biggest = encodeFrame({ frameType: FRAME_TYPE.Response, frameSeq: 1, msgType: 38, msgSeq: 1, content: new Uint8Array(MAX_FRAME_LEN - 15).fill(0x12) })
    // 0x2001 is 8193, one byte over the limit. Its CRC-8 is made valid, but the length is checked
    // first.
    const tooLong = Uint8Array.of(0x12, 0xef, 0x20, 0x01, 0, 3, 0, 0)
    tooLong[7] = crc8(tooLong.subarray(0, 7))
    const { feed, keys } = receiver()
    for (let i = 0; i < biggest.length; i += 244) feed(biggest.subarray(i, i + 244))
    feed(tooLong, RESP)
    expect(keys()).toEqual(['20490_1', '20490_7'])
    expect(lines.some((l) => l.includes('handleResp bad-length'))).toBe(true)
  })

  it('scans through any amount of garbage without filling up', () => {
    const { codec, feed, keys } = receiver()
    // Neighbouring values differ by 31, so 0x12 is followed by 0x31 and no marker occurs. At 20000
    // bytes the notification exceeds the buffer, which must be filled and drained in turns.
    const noise = new Uint8Array(20000).map((_, i) => (i * 31 + 7) & 0xff)
    feed(noise)
    expect(codec.respBufIndex).toBeLessThan(MAX_FRAME_LEN)
    feed(noise.subarray(0, 5000), RESP)
    expect(keys()).toEqual(['20490_7'])
  })

  it('ignores an empty notification and keeps the reset timer as it was', () => {
    const { feed, got } = receiver()
    feed(RESP.subarray(0, 5))
    vi.advanceTimersByTime(150)
    // An empty notification returns before the timer is touched. The silence thus reaches 150 + 60
    // = 210 ms and the first five bytes are dropped; a restarted timer would have stood at 60 ms
    // and let the frame complete.
    feed([])
    vi.advanceTimersByTime(60)
    feed(RESP.subarray(5))
    expect(got).toHaveLength(0)
  })
})

describe('checks on receipt', () => {
  // Flips one bit in a copy, so the shared sample frames stay intact for other tests.
  const corrupt = (frame: Uint8Array, at: number) => {
    const c = frame.slice()
    c[at]! ^= 0x40
    return c
  }

  it.each([
    ['header crc8', corrupt(RESP, 7), 'crc8-mismatch'],
    ['frame type under the crc8', corrupt(RESP, 5), 'crc8-mismatch'],
    ['content byte', corrupt(RESP, 12), 'crc32-mismatch'],
    ['crc32 byte', corrupt(RESP, RESP.length - 1), 'crc32-mismatch'],
  ])('drops a frame with a damaged %s, logs it, and the wait runs to its limit', (_name, damaged, reason) => {
    const lines = consoleLines()
    const { codec, feed, got } = receiver()
    const done = vi.fn()
    codec.nextMsg({ key: '20490_7', bufLen: 15 }, done)
    feed(damaged, POST)
    expect(got.map((f) => f.key)).toEqual(['20490_9'])
    expect(lines.some((l) => l.includes(`bleProtocol handleResp ${reason}`))).toBe(true)
    // 530 ms is 106 polls of 5 ms, the limit for a 15-byte frame. A damaged reply is dropped
    // before its key is marked as replied, and a POST does not mark one.
    vi.advanceTimersByTime(530)
    expect(done).toHaveBeenCalledWith(false, 106)
  })

  it('handleRespData checks a whole frame handed to it directly', () => {
    consoleLines()
    const { codec } = receiver()
    const onFrame = vi.fn()
    codec.handleRespData(corrupt(RESP, 12), onFrame, Z401U)
    codec.handleRespData(RESP.subarray(0, 9), onFrame, Z401U)
    expect(onFrame).not.toHaveBeenCalled()
    codec.handleRespData(RESP, onFrame, Z401U)
    expect(onFrame).toHaveBeenCalledOnce()
  })
})

describe('classification', () => {
  // Sequence 0x8105 has its top bit set and must read as 33029, not as a negative number. An ACK
  // carries no message type, hence -1. The two null rows have valid checksums and are dropped by
  // type alone.
  it.each<[string, Uint8Array, Partial<FrameRecord> | null]>([
    ['ACK', encodeAck(7, 3), { isPost: false, key: '20490_7', msgType: -1, frameType: 0 }],
    ['POST', POST, { isPost: true, key: '20490_9', msgType: 5, frameType: 1, frameSeq: 9 }],
    [
      'Response, keyed by its unsigned message sequence',
      encodeFrame({ frameType: 3, frameSeq: 1, msgType: 20, msgSeq: 0x8105, content: Uint8Array.of(0) }),
      { isPost: false, key: '20490_33029', msgType: 20, frameType: 3 },
    ],
    ['Request from the pillow', encodeFrame({ frameType: 2, frameSeq: 1, msgType: 20, msgSeq: 1 }), null],
    ['unknown frame type', encodeFrame({ frameType: 9, frameSeq: 1, msgType: 20, msgSeq: 1 }), null],
  ])('%s', (_name, frame, expected) => {
    const lines = consoleLines()
    const { feed, got } = receiver()
    feed(frame)
    if (expected) {
      expect(got).toHaveLength(1)
      expect(got[0]).toMatchObject({ ...expected, deviceType: Z401U })
      expect(Array.from(got[0]!.buffer)).toEqual(Array.from(frame))
    } else {
      expect(got).toHaveLength(0)
      expect(lines.some((l) => l.includes('handleRespData unexpected-frameType:'))).toBe(true)
    }
  })

  // Errors are caught frame by frame. The key is marked as replied before the handler runs, so a
  // throwing handler does not undo that.
  it('a handler that throws does not stop the frames after it', () => {
    consoleLines()
    const { codec } = receiver()
    const seen: string[] = []
    codec.handleResp(cat(RESP, POST), (f) => {
      seen.push(f.key)
      if (f.key === '20490_7') throw new Error('boom')
    }, Z401U)
    expect(seen).toEqual(['20490_7', '20490_9'])
  })
})

describe('waiting for the reply', () => {
  // The limit grows with the frame sent: 30 more bytes allow 12 more polls, 590 ms instead of 530.
  it.each([
    [15, 106],
    [45, 118],
  ])('a %i-byte frame waits at most %i polls of 5 ms', (bufLen, polls) => {
    const codec = new FrameCodec()
    const done = vi.fn()
    codec.nextMsg({ key: 'k', bufLen }, done)
    vi.advanceTimersByTime(polls * 5 - 5)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5)
    expect(done).toHaveBeenCalledWith(false, polls)
  })

  it.each([
    ['a Response with its sequence', RESP],
    ['an ACK with its frame sequence', ACK],
  ])('ends with %s', (_name, reply) => {
    const { codec, feed } = receiver()
    const done = vi.fn()
    codec.nextMsg({ key: '20490_7', bufLen: 15 }, done)
    vi.advanceTimersByTime(20)
    feed(reply)
    vi.advanceTimersByTime(5)
    // Four polls have run by 20 ms, and the reply ends the wait as step 5.
    expect(done).toHaveBeenCalledWith(true, 5)
    expect(codec.callStatusMap.get('20490_7')).toBeNull()
  })

  it('ends as the reply is handed on, after the reply\'s own handler, and its time-out never fires', () => {
    const codec = new FrameCodec()
    const order: string[] = []
    codec.nextMsg({ key: '20490_7', bufLen: 15 }, (replied, step) => void order.push(`done ${replied} ${step}`))
    vi.advanceTimersByTime(12)
    codec.handleResp(RESP, (f) => void order.push(`frame ${f.key}`), Z401U)
    // At 12 ms the polls at 5 and 10 ms have run, so the step is 3. The wait ends inside
    // `handleResp`, without another poll, and the handler has already seen the frame by then.
    expect(order).toEqual(['frame 20490_7', 'done true 3'])
    vi.advanceTimersByTime(1000)
    expect(order).toHaveLength(2)
  })

  it('a reply that came before the wait began does not end it', () => {
    const { codec, feed, got } = receiver()
    feed(RESP)
    const done = vi.fn()
    codec.nextMsg({ key: '20490_7', bufLen: 15 }, done)
    vi.advanceTimersByTime(530)
    expect(got).toHaveLength(1)
    expect(done).toHaveBeenCalledWith(false, 106)
  })

  // Both waits share one entry in the status map, so the first to finish must not leave the second
  // running to its limit.
  it('two waits on one key: the first to see the reply takes it, the second counts as answered', () => {
    const { codec, feed } = receiver()
    const first = vi.fn()
    const second = vi.fn()
    codec.nextMsg({ key: '20490_7', bufLen: 15 }, first)
    codec.nextMsg({ key: '20490_7', bufLen: 15 }, second)
    feed(RESP)
    vi.advanceTimersByTime(5)
    expect(first).toHaveBeenCalledWith(true, 1)
    expect(second).toHaveBeenCalledWith(true, 1)
  })
})
