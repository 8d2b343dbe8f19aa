/*
 * Drives the library's public calls against a simulated pillow and checks both what the pillow
 * received and what the handlers were told. Tests load a library, connect and log in, then inject
 * a fault or post a message from the pillow's side. Waits are run by advancing Vitest's timers, so
 * time-outs and retries take no real time. Handler calls are gathered as lists of arguments, which
 * also shows how often a handler ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PillowFault } from './simulator/pillowSimulator'
import { DEFAULT_LOGIN_KEY, parseLoginKey } from './loginKey'
import { call, connectAndLogin, loadLibrary, until } from './testing/bleHarness'

// Puts back the clock and the console spies, which would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const hex = (b: ArrayLike<number>) => Array.from(b, (v) => v.toString(16).padStart(2, '0')).join('')
const text = (s: string) => hex(new TextEncoder().encode(s))

describe('login', () => {
  it('sends 13 id characters, the time, the configured key, the user and the phone offset', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h, 0x1234)
    const content = h.pillow.requests.find((r) => r.msgType === 0)!.content
    // Read after the login, so the comparison needs the clock to be in the same second as when the
    // request was built.
    const now = Math.floor(Date.now() / 1000)
    // getTimezoneOffset counts minutes and is negative east of UTC, so UTC+2 gives -120 and
    // becomes 7200 seconds.
    const offset = -new Date().getTimezoneOffset() * 60
    // The typed arrays hold numbers in the machine's byte order; reversing them on a little-endian
    // host gives the big-endian order of the frame. The user id 0x1234 likewise appears as
    // 00001234.
    expect(hex(content)).toBe(
      text('D4:36:39:0A:5') + hex(new Uint8Array(new Uint32Array([now]).buffer).reverse()) + DEFAULT_LOGIN_KEY + '00001234' + hex(new Uint8Array(new Int32Array([offset]).buffer).reverse()),
    )
  })

  it('pads a short id with zero bytes and keeps a given time and zone', async () => {
    const h = await loadLibrary()
    await until(() => false, 100)
    h.api.connectDevice(h.pillow.deviceId, 30000, () => {})
    await until(() => h.api.DEVICE_CONNECTION_STATE && h.pillow.connected, 5000)
    await vi.advanceTimersByTimeAsync(3000)
    const r = await call(h.api.login.bind(h.api), { deviceId: 'ABC', userId: 7, timestamp: 5, timezone: -3600 })
    // The pillow refuses this login with code 3, but the request has been recorded by then, and
    // its content is what the test is after.
    expect(r).toEqual([[0, undefined, 3]])
    // Three id bytes and ten zeros fill the 13-byte field. The zone is a signed 32-bit number:
    // -3600 is written as fffff1f0.
    expect(hex(h.pillow.requests.at(-1)!.content)).toBe(text('ABC') + '00'.repeat(10) + '00000005' + DEFAULT_LOGIN_KEY + '00000007' + 'fffff1f0')
  })

  // The setting must match the pillow's key, otherwise the login is refused with code 4. In the
  // last row the setting is not hex, and the accepted login shows that the default key was used
  // instead.
  it.each([
    { setting: 'a1b2c3d4e5', pillowKey: 'a1b2c3d4e5', answer: [[0]] },
    { setting: 'a1b2c3d4e5', pillowKey: DEFAULT_LOGIN_KEY, answer: [[0, undefined, 4]] },
    { setting: 'not hex', pillowKey: DEFAULT_LOGIN_KEY, answer: [[0]] },
  ])('takes the key from the loginKey setting ($setting)', async ({ setting, pillowKey, answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const h = await loadLibrary({ settings: { loginKey: setting }, pillow: { loginKey: parseLoginKey(pillowKey)! } })
    const results: unknown[] = []
    h.api.connectDevice(h.pillow.deviceId, 30000, (r) => results.push(r))
    await until(() => results.length > 0)
    expect(await call(h.api.login.bind(h.api), { deviceId: h.pillow.deviceId, userId: 1 })).toEqual(answer)
  })

  it('never shows the login frame in a log line, even with every log on', async () => {
    const lines: string[] = []
    const h = await loadLibrary()
    // Byte arrays are written out as hex and objects as JSON, so content passed as a separate log
    // argument can be searched like plain text.
    const keep = (...a: unknown[]) => void lines.push(a.map((v) => (v instanceof Uint8Array ? `[${hex(v)}]` : typeof v === 'object' ? JSON.stringify(v) : String(v))).join(' '))
    for (const m of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(keep)
    h.lib.setLogConfig('local')
    await connectAndLogin(h)
    // Guards the check below, which would pass without proving anything if no line had been
    // logged.
    expect(lines.some((l) => l.includes('login') || l.includes('sendPacket-start'))).toBe(true)
    // Finds the key's bytes whether they are run together or parted by a space or comma. The id is
    // searched for in its hex form.
    const key = /01[ ,]?0?2[ ,]?0?3[ ,]?0?4[ ,]?0?5/
    expect(lines.filter((l) => key.test(l) || l.includes(text('D4:36:39:0A:5')))).toEqual([])
  })
})

describe('request and reply', () => {
  const battery = { status: 0, battery: 86 }
  // A refusal keeps status 0 and puts its code in the third argument; 0xff becomes -1 because the
  // code is read as a signed byte. Cutting one byte off the reply costs it a field, cutting three
  // costs it the result code too, and both report 1.
  it.each<{ label: string; fault?: PillowFault; calls: unknown[][] }>([
    { label: 'an answer gives (0, result)', calls: [[0, battery]] },
    { label: 'a refusal gives (0, absent, code)', fault: { kind: 'refuse', code: 3 }, calls: [[0, undefined, 3]] },
    { label: 'a refusal 0xFF arrives as -1', fault: { kind: 'refuse', code: 0xff }, calls: [[0, undefined, -1]] },
    { label: 'no reply gives 9009', fault: { kind: 'silent' }, calls: [[9009]] },
    { label: 'a reply too short for the fields gives 1', fault: { kind: 'truncate', bytes: 1 }, calls: [[1]] },
    { label: 'a reply with no result code gives 1', fault: { kind: 'truncate', bytes: 3 }, calls: [[1]] },
  ])('$label, once', async ({ fault, calls }) => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    // Injected after the login and limited to message type 28, the battery request, so the login
    // itself is not disturbed.
    if (fault) h.pillow.inject({ msgType: 28, ...fault })
    expect(await call(h.api.getBattery.bind(h.api), { timeout: 1000 }, 5000)).toEqual(calls)
  })

  it('reports a time-out between the time-out and half a second after it', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    h.pillow.inject({ kind: 'silent', msgType: 28 })
    const sent = Date.now()
    await call(h.api.getBattery.bind(h.api), { timeout: 1000 })
    // The wait may not end early, and may run over by at most 500 ms.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1000)
    expect(Date.now() - sent).toBeLessThanOrEqual(1500)
  })

  // A retry count of 0 still sends once. In the last row the first send goes unanswered and the
  // second is answered, so the third is never made.
  it.each([
    { tries: 0, silent: 1, sends: 1, calls: [[9009]] },
    { tries: 5, silent: 5, sends: 5, calls: [[9009]] },
    { tries: 3, silent: 1, sends: 2, calls: [[0, { status: 0, battery: 86 }]] },
  ])('_retryTimes $tries with $silent unanswered sends: $sends sends', async ({ tries, silent, sends, calls }) => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    h.pillow.inject({ kind: 'silent', msgType: 28, times: silent })
    const r = await call(h.api.getBattery.bind(h.api), { timeout: 1000, _retryTimes: tries }, 10000)
    // The login is among the recorded requests too, so only the battery requests are counted.
    const at = h.pillow.requests.filter((q) => q.msgType === 28).map((q) => q.at)
    expect([r, at.length]).toEqual([calls, sends])
    // Each send follows the previous one's time-out (1000-1500 ms) by the 500 ms interval.
    for (let i = 1; i < at.length; i++) expect(at[i]! - at[i - 1]!).toBeGreaterThanOrEqual(1500)
  })

  it('sends a command without a handler and reports nothing', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    h.api.getBattery({})
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.pillow.requests.at(-1)!.msgType).toBe(28)
  })

  it.each([
    { tries: 1, calls: [[9009]] },
    { tries: 2, calls: [[9009]] },
  ])('closeConnection ends a waiting call with 9009 (tries $tries)', async ({ tries, calls }) => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    h.pillow.inject({ kind: 'silent', msgType: 28 })
    const got: unknown[][] = []
    // The 5000 ms time-out is far longer than the 100 ms that pass before the close, so the call
    // is still waiting when the link goes down.
    h.api.getBattery({ timeout: 5000, _retryTimes: tries, handler: (...a: unknown[]) => got.push(a) })
    await vi.advanceTimersByTimeAsync(100)
    const writes = h.central.writes.length
    h.api.closeConnection()
    // With a single send the close itself must report, before any timer runs. With two, a resend
    // is still due, so the result is checked only after the wait.
    if (tries === 1) expect(got).toEqual(calls)
    // Longer than the 5000 ms time-out plus the 500 ms retry interval, so a late second report
    // would show up here.
    await vi.advanceTimersByTimeAsync(7000)
    expect(got).toEqual(calls)
    // A resend goes to a closed link and is never written.
    expect(h.central.writes.length - writes).toBe(0)
  })
})

describe('device messages', () => {
  // Only status 0 lets the value through: the 5 sent with status 1 is replaced by -1.
  it('decodes a device-status message of status 1 as (1, -1)', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    const seen: unknown[] = []
    h.api.registDeviceStatusCallback((...a) => seen.push(a))
    h.pillow.post(26, [1, 5])
    h.pillow.post(26, [0, 5])
    await vi.advanceTimersByTimeAsync(200)
    expect(seen).toEqual([
      [1, -1],
      [0, 5],
    ])
  })

  // An answer of true acknowledges with code 0 and a non-zero number with itself; the last such
  // answer wins. With false and 0 no acknowledgement is sent.
  it.each([
    { answers: [true, 7], code: 7 },
    { answers: [7, true], code: 0 },
    { answers: [false, 0], code: null },
  ])('acknowledges a collection-status message by the last true answer $answers', async ({ answers, code }) => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    const pairs: unknown[] = []
    const handlers = answers.map((a) => (p: unknown) => (pairs.push(p), a))
    handlers.forEach((fn) => h.api.registCollectionStatusCallback(fn))
    // Registering a handler again must neither call it twice nor move it to the end. If it moved,
    // the first row would end on true and acknowledge with 0 instead of 7.
    h.api.registCollectionStatusCallback(handlers[0]!)
    h.pillow.post(5, [1, 2, 3], 9)
    await vi.advanceTimersByTimeAsync(1500)
    expect(pairs).toEqual([[{ status: 2, Value: 3 }], [{ status: 2, Value: 3 }]])
    // The acknowledgement carries the sequence number 9 that the message was posted with.
    expect(h.pillow.acks).toEqual(code === null ? [] : [{ frameSeq: 9, code }])
    handlers.forEach((fn) => h.api.unRegistCollectionStatusCallback(fn))
  })

  it('hands realtime samples to the handlers filed by id first', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    const order: string[] = []
    h.api.registRealtimeDataCallback((list) => void order.push(`list:${JSON.stringify(list)}`))
    // Registered after the list handler, so the expected order comes from the kind of registration
    // and not from its time.
    const id = h.api.registRealtimeDataWithId(() => void order.push('byId'))
    // time, a dropped field, 1 sample, 3 fields: breath (1 byte), heart (1 byte), temperature (2 bytes)
    h.pillow.post(7, [0, 0, 0, 1, 0, 0, 0, 1, 3, 0, 1, 1, 1, 16, 2, 15, 62, 0x0a, 0x28])
    await vi.advanceTimersByTimeAsync(100)
    h.api.unregistRealtimeDataWithId(id)
    // The temperature is the big-endian pair 0x0a 0x28: 10*256 + 40 = 2600, passed on unscaled.
    expect(order).toEqual(['byId', 'list:[{"breathRate":15,"heartRate":62,"temp":2600}]'])
  })
})
