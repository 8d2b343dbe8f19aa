import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectAndLogin, loadLibrary, until, type Harness } from './testing/bleHarness'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A linked pillow whose chunk size is 20 (refused MTU). */
async function linked(os: 'android' | 'ios' = 'android'): Promise<Harness> {
  const h = await loadLibrary({ os })
  h.pillow.refuseMtu = true
  await connectAndLogin(h)
  await vi.advanceTimersByTimeAsync(6000)
  return h
}

function send(h: Harness, contentLength: number, extra: { timeout?: number; mtu?: number } = {}) {
  const got: number[] = []
  h.api.sendPacket({ msgType: 28, frameType: 2, content: new Uint8Array(contentLength), timeout: extra.timeout ?? 3000, mtu: extra.mtu, handler: (s) => void got.push(s) })
  return got
}

const writesFrom = (h: Harness, from: number) => h.central.writes.slice(from)

describe('sending', () => {
  it.each([
    { os: 'android' as const, content: 18, chunks: [20, 13], gap: 30 },
    { os: 'ios' as const, content: 18, chunks: [20, 13], gap: 10 },
    { os: 'android' as const, content: 25, chunks: [20, 20], gap: 30 },
  ])('a $content-byte content on $os goes out as $chunks, $gap ms apart', async ({ os, content, chunks, gap }) => {
    const h = await linked(os)
    const from = h.central.writes.length
    const got = send(h, content)
    await until(() => got.length > 0)
    const w = writesFrom(h, from)
    expect([w.map((x) => x.value.length), w[1]!.at - w[0]!.at, got]).toEqual([chunks, gap, [0]])
  })

  it('holds the next frame until the reply, or 2 × length + 500 ms without one', async () => {
    const h = await linked()
    h.pillow.inject({ kind: 'silent', msgType: 28 })
    const from = h.central.writes.length
    send(h, 18)
    send(h, 18)
    const third = send(h, 18)
    await until(() => third.length > 0)
    const w = writesFrom(h, from)
    // Frame 1 (33 bytes) gets no reply: frame 2 starts 566 ms after its last chunk (give or take a 5 ms poll).
    expect(w[2]!.at - w[1]!.at).toBeGreaterThanOrEqual(566)
    expect(w[2]!.at - w[1]!.at).toBeLessThanOrEqual(571)
    // Frame 2 is answered: frame 3 follows its reply within a poll.
    const reply2 = h.pillow.requests[h.pillow.requests.length - 2]!.at + h.pillow.replyMs
    expect(w[4]!.at - reply2).toBeLessThanOrEqual(10)
  })

  it('writes the next frame the moment the reply to the one before arrives', async () => {
    const h = await linked()
    const from = h.central.writes.length
    const fromSent = h.pillow.sentAt.length
    send(h, 18)
    const second = send(h, 18)
    await until(() => second.length > 0)
    const w = writesFrom(h, from)
    const replyTimes = h.pillow.sentAt.slice(fromSent)
    expect(replyTimes.filter((t) => t <= w[2]!.at).at(-1)).toBe(w[2]!.at)
    expect(w[2]!.at).toBeGreaterThan(w[1]!.at)
  })

  it('times out a frame that waited too long in the queue, and writes it all the same', async () => {
    const h = await linked()
    h.pillow.inject({ kind: 'silent', msgType: 28 })
    const from = h.central.writes.length
    send(h, 200)
    const second = send(h, 0, { timeout: 100 })
    let timedOutAt = 0
    await until(() => second.length > 0)
    timedOutAt = Date.now()
    await vi.advanceTimersByTimeAsync(2000)
    const w = writesFrom(h, from)
    expect(second).toEqual([9009])
    expect(w.at(-1)!.value.length).toBe(15)
    expect(w.at(-1)!.at).toBeGreaterThan(timedOutAt)
  })

  it('keeps a chunk size given with a frame for the frames after it, until the link closes', async () => {
    const h = await linked()
    const from = h.central.writes.length
    const a = send(h, 200, { mtu: 120 })
    await until(() => a.length > 0)
    const b = send(h, 200)
    await until(() => b.length > 0)
    expect(writesFrom(h, from).map((x) => x.value.length)).toEqual([120, 95, 120, 95])
    h.api.closeConnection()
    expect(h.api.mtu).toBe(20)
  })

  it('a close during a write stops the frame, ends its wait with 9009 and starts a fresh queue', async () => {
    const h = await linked()
    const from = h.central.writes.length
    const got = send(h, 200)
    await vi.advanceTimersByTimeAsync(95)
    h.api.closeConnection()
    expect(got).toEqual([9009])
    await vi.advanceTimersByTimeAsync(1000)
    expect(writesFrom(h, from)).toHaveLength(4)
    await connectAndLogin(h)
    const after = send(h, 5)
    await until(() => after.length > 0)
    expect(after).toEqual([0])
  })

  it('hands a device message arriving between two chunks on at once', async () => {
    const h = await linked()
    const seen: number[] = []
    h.api.registElectCallback((s, b) => void seen.push(s, b))
    const from = h.central.writes.length
    send(h, 200)
    await vi.advanceTimersByTimeAsync(40)
    h.pillow.post(28, [0, 77])
    await vi.advanceTimersByTimeAsync(30)
    // still mid-frame: 11 chunks take 300 ms
    expect(writesFrom(h, from).length).toBeLessThan(11)
    expect(seen).toEqual([0, 77])
  })
})
