/*
 * Exercises scanning, connecting and link-state reporting of the library against a simulated
 * central and pillow. A test loads its own harness, acts through `h.api`, moves the clock forward
 * by hand and then compares what the handlers heard with what the simulator recorded. The connect
 * helper collects every handler call instead of the first one, so an answer given twice would show
 * up as a second entry. Time limits are checked on that same clock, which makes the waits exact
 * enough to assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectAndLogin, loadLibrary, until, type Harness } from './testing/bleHarness'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Connects and gives the handler's calls and how long the answer took. */
async function connect(h: Harness, timeout = 30000, id = h.pillow.deviceId) {
  const calls: unknown[][] = []
  const start = Date.now()
  h.api.connectDevice(id, timeout, (...a) => calls.push(a))
  // The wait runs 2000 ms past the connect time-out, so that a time-out answer is itself collected
  // and can be compared.
  await until(() => calls.length > 0, timeout + 2000)
  return { calls, ms: Date.now() - start }
}

describe('scanning', () => {
  it('reports pillows with their advertising data as bytes and stops after its time', async () => {
    const h = await loadLibrary()
    const found: string[] = []
    h.api.initBle(undefined, true, () => {})
    // The scan starts 100 ms after this call and lasts 3000 ms, so it ends near 3100 ms: still
    // running at the 1000 ms check, over by the one at 3200 ms.
    h.api.scanBleDevices(3000, false, (d) => void found.push(h.lib.bufUtil.ab2str(d.advertisData)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(found).toEqual(['V41E-5E01'])
    expect((await h.central.getAdapterState()).discovering).toBe(true)
    await vi.advanceTimersByTimeAsync(2200)
    expect((await h.central.getAdapterState()).discovering).toBe(false)
  })

  it('stops at a true answer and skips the rest of that batch', async () => {
    const h = await loadLibrary()
    h.central.addPeripheral(new h.sim.PillowSimulator({ deviceId: 'D4:36:39:0A:5E:02', name: 'V41E-5E02' }))
    const found: string[] = []
    // The comma expression records the name and then answers true, which ends the scan at the
    // first pillow, so the second name must stay out of the list.
    h.api.scanBleDevices(10000, false, (d) => (found.push(d.name), true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(found).toEqual(['V41E-5E01'])
    expect((await h.central.getAdapterState()).discovering).toBe(false)
  })

  it('closes the link before it scans', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    h.api.scanBleDevices(1000, false)
    await vi.advanceTimersByTimeAsync(200)
    expect([h.pillow.connected, h.api.getConnectionState()]).toEqual([false, false])
  })
})

describe('connecting', () => {
  it.each([
    { os: 'android' as const, asked: [247], mtu: 244 },
    { os: 'ios' as const, asked: [], mtu: 20 },
  ])('on $os answers after the MTU step and 2 s of waiting, with chunks of $mtu', async ({ os, asked, mtu }) => {
    const h = await loadLibrary({ os })
    const r = await connect(h)
    expect(r.calls).toEqual([[true, h.pillow.deviceId]])
    // 50 ms pass before the native connect and 2000 ms before service discovery. The upper limit
    // of 2300 leaves room for the short steps between them.
    expect(r.ms).toBeGreaterThanOrEqual(2000 + 50)
    expect(r.ms).toBeLessThan(2300)
    expect([h.pillow.mtuRequests, h.api.mtu]).toEqual([asked, mtu])
  })

  it('asks four times for a refused MTU, 700 ms apart, and connects with 20-byte chunks', async () => {
    const h = await loadLibrary()
    h.pillow.refuseMtu = true
    const r = await connect(h)
    // Discovery starts 2000 ms after the first refusal, but the fourth request comes 3 x 700 =
    // 2100 ms after it, so the connect can answer before the last request is made.
    await vi.advanceTimersByTimeAsync(10000)
    expect([r.calls, h.pillow.mtuRequests, h.api.mtu]).toEqual([[[true, h.pillow.deviceId]], [247, 247, 247, 247], 20])
  })

  it('uses the cached MTU on the next connection and asks for none', async () => {
    const h = await loadLibrary()
    await connect(h)
    h.api.closeConnection()
    await vi.advanceTimersByTimeAsync(100)
    expect((await connect(h)).calls).toEqual([[true, h.pillow.deviceId]])
    expect([h.pillow.mtuRequests, h.api.mtu]).toEqual([[247], 20])
  })

  it.each([
    { answer: 'ignore' as const, atLeast: 10000 + 500 },
    { answer: 'dropAtOnce' as const, atLeast: 500 },
  ])('tries again 500 ms after a try that ends with $answer', async ({ answer, atLeast }) => {
    const h = await loadLibrary()
    const connects = vi.spyOn(h.central, 'connect')
    // Only one answer is queued. The second attempt finds the queue empty and is accepted, hence
    // two connects.
    h.pillow.queueConnectAnswers(answer)
    const r = await connect(h)
    expect([r.calls, connects.mock.calls.length]).toEqual([[[true, h.pillow.deviceId]], 2])
    expect(connects.mock.calls.length > 1 && r.ms).toBeGreaterThanOrEqual(atLeast)
  })

  it('gives up with 9009 at the overall time-out and tries no more', async () => {
    const h = await loadLibrary()
    h.central.removePeripheral(h.pillow.deviceId)
    const connects = vi.spyOn(h.central, 'connect')
    const r = await connect(h, 30000)
    expect(r.calls[0]![0]).toBe(9009)
    expect(r.ms).toBeGreaterThanOrEqual(30000)
    expect(r.ms).toBeLessThanOrEqual(30500)
    const tries = connects.mock.calls.length
    await vi.advanceTimersByTimeAsync(30000)
    // An unanswered try takes 10000 ms plus a 500 ms pause, so tries start near 0, 10500 and 21000
    // ms. A fourth at 31500 ms would fall after the overall time-out.
    expect([tries, connects.mock.calls.length]).toEqual([3, 3])
  })

  it('answers at once when already linked, and answers two callers of one connect together', async () => {
    const h = await loadLibrary()
    const both: unknown[] = []
    h.api.connectDevice(h.pillow.deviceId, 30000, (r) => both.push(['a', r]))
    h.api.connectDevice(h.pillow.deviceId, 30000, (r) => both.push(['b', r]))
    await until(() => both.length > 0)
    expect(both).toEqual([
      ['a', true],
      ['b', true],
    ])
    const now: unknown[] = []
    h.api.connectDevice(h.pillow.deviceId, 30000, (r) => now.push(r))
    // No time passes before this check, because a linked device is answered inside the call
    // itself.
    expect(now).toEqual([true])
  })
})

describe('adapter and link state', () => {
  it('tells the listeners when the adapter goes off, marks the link down and forgets the MTU', async () => {
    const h = await loadLibrary()
    const adapter: boolean[] = []
    const link: boolean[] = []
    h.api.onBluetoothAdapterStateChange((on) => adapter.push(on))
    h.api.onBLEConnectionStateChange(h.pillow.deviceId, (up) => link.push(up))
    await connect(h)
    h.central.setPowered(false)
    h.central.setPowered(false)
    await vi.advanceTimersByTimeAsync(100)
    expect([adapter, link.slice(0, 2), h.api.getConnectionState()]).toEqual([[false], [true, false], false])
    h.central.setPowered(true)
    h.api.initBle(undefined, true)
    await vi.advanceTimersByTimeAsync(100)
    await connect(h)
    // The second 247 shows that the MTU was requested afresh after the adapter went off.
    expect([adapter, h.pillow.mtuRequests]).toEqual([[false, true], [247, 247]])
  })

  it('a listener hears a close through the drop that the central reports', async () => {
    const h = await loadLibrary()
    const link: boolean[] = []
    h.api.onBLEConnectionStateChange(h.pillow.deviceId, (up) => link.push(up))
    await connect(h)
    h.api.closeConnection()
    // Closing alone tells the listener nothing; it hears false once the central's drop event
    // arrives.
    expect(link).toEqual([true])
    await vi.advanceTimersByTimeAsync(100)
    expect(link).toEqual([true, false])
  })
})
