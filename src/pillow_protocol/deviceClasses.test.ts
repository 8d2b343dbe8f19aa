/*
 * Runs the Z401U commands against a simulated pillow and compares both the bytes sent and the
 * decoded replies with a table. Every test calls `loadLibrary` itself, and the command tests log
 * in before they send anything. The table rows share one session, so their order matters: a getter
 * reads back what an earlier setter stored. Further tests pin the layout of the firmware summary,
 * the freeing of alarm slots, and what loading the library sets up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, connectAndLogin, loadLibrary } from './testing/bleHarness'
import type { Z401uBleApi } from './deviceClasses'

// Runs even after a failed test, so fake timers or a replaced `openAdapter` can't leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Pads each byte to two digits, so 5 becomes `05` and the expected texts can be split at byte
 * borders.
 */
const hex = (b: ArrayLike<number>) => Array.from(b, (v) => v.toString(16).padStart(2, '0')).join('')

/**
 * `content` is the request body in hex, and `result` is the data the handler receives after status
 * 0, or undefined when it receives the status alone.
 */
type Row = [method: keyof Z401uBleApi, options: Record<string, unknown>, msgType: number, content: string, result: unknown]

/**
 * As bytes in this order: 02 01 01 14 06 2d 1f 03 0a 0c 64, then musicId 31168 as 79c0, four
 * timestamp bytes and `invalid`. Despite its name, `invalid: 1` marks a slot that is in use and 0
 * one that is free. The write row passes `enable: true` and the read returns 1, so a boolean is
 * sent as a byte.
 */
const alarm = { id: 2, enable: 1, smartOpen: 1, smartOffset: 20, hour: 6, minute: 45, repeat: 31, snoozeCount: 3, snoozeLength: 10, volume: 12, brightness: 100, musicId: 31168, timestamp: 0, invalid: 1 }
/**
 * Counts bytes, not hex digits. In the sleep-aid row six of them stand for the light fields that
 * were not given; in the left-bed row fourteen fill the seven unused 16-bit slots of ten, after 1,
 * -2 (fffe) and 300 (012c).
 */
const zeros = (n: number) => '00'.repeat(n)

// In order: a read after its write sees what the write stored on the pillow.
const rows: Row[] = [
  ['getVersionInfo', {}, 20, '', { hardMajor: 1, hardMinor: 0, softMajor: 2, softMinor: 1 }],
  ['setCollectStatus', { timestamp: 0, status: 0 }, 25, '0000000000', undefined],
  ['getCollectState', {}, 26, '', { status: 0, timestamp: 0 }],
  ['getCollectStatus', {}, 26, '', 0],
  ['getDeviceInfo', {}, 27, '', { hardMajor: '1', hardMinor: '0', hardVersion: '1.0', softMajor: 2, softMinor: 1, softVersion: '2.01', producedDate: 20240601, deviceId: 'D4:36:39:0A:5', deviceName: 'V41E-5E01' }],
  ['getBattery', {}, 28, '', { status: 0, battery: 86 }],
  ['setAutoMonitor', { flag: 1, hour: 22, minute: 30, weekday: 127 }, 30, '01161e7f', undefined],
  ['getAutoMonitor', {}, 31, '', { flag: 1, hour: 22, minute: 30, weekday: 127 }],
  ['setSmartClock', { flag: 1, offset: 20, hour: 7, minute: 0, weekday: 31 }, 32, '011407001f', undefined],
  ['getSmartClock', {}, 33, '', { flag: 1, offset: 20, hour: 7, minute: 0, weekday: 31 }],
  ['sleepDataMark', { starttime: 1, endtime: 2, syncState: 1 }, 49, '000000010000000201', undefined],
  ['postNotify', { operationType: 2 }, 6, '010200', undefined],
  ['setWakeUpTimeRange', { status: 1, startTime: '07:30', endTime: '08:05' }, 50, '01071e0805', undefined],
  ['getWakeUpTimeRange', {}, 51, '', { status: 1, startTime: '07:30', endTime: '08:05' }],
  ['alarmPreviewOperation', { operation: 1, musicId: 31166, volume: 13 }, 50, '010079be0d', { code: 50 }],
  ['alarmMusicPreview', { operation: 1, musicId: 31167, volume: 13 }, 65, '0179bf0d', undefined],
  ['setAlarmConfig', { ...alarm, enable: true }, 57, '0201011406' + '2d1f030a0c64' + '79c0' + '00000000' + '01', undefined],
  ['getAlarmConfig', {}, 64, 'ff', [alarm]],
  ['sleepAidOperation', { musicSwitch: 1, musicId: 31166, volume: 8, loop: 1, smartSleepAid: 1, sleepAidStopDuration: 30 }, 55, '0179be0801' + zeros(6) + '01001e', undefined],
  ['getSleepAidConfig', {}, 56, '', { musicSwitch: 1, musicId: 31166, volume: 8, loop: 1, lightSwitch: 0, brightness: 0, r: 0, g: 0, b: 0, w: 0, smartSleepAid: 1, sleepAidStopDuration: 30 }],
  ['smartStopPlay', { operation: 1, duration: 0 }, 66, '010000', undefined],
  ['smartStopPlay', { operation: 1 }, 66, '01', undefined],
  ['getSmartStopPlay', {}, 67, '', { operation: 1, duration: 30 }],
  ['getWorkStatus', {}, 68, '', { alarmStatus: 0, sleepAidStatus: 0, sleepAidMusictStatus: 0, sleepAidVolume: 0, sleepAidMusicId: 0, sleepAidLeave: 0, loop: 0, blePin: 0, bleStatus: 0, bleVolume: 0, musicDuration: 0, musicProgress: 0 }],
  ['leavePillowAlarmConfig', { status: 1, operation: 0 }, 69, '0100', undefined],
  ['getLeavePillowAlarmConfig', {}, 70, '', { status: 1, operation: 0 }],
  ['setBuff', { originFlag: 1, top: 2, floor: 3 }, 39, '010203', undefined],
  ['getBuff', {}, 40, '', { originFlag: 1, top: 2, floor: 3 }],
  ['setLeftbedNums', { length: 3, bufferArr: [1, -2, 300] }, 80, '030001fffe012c' + zeros(14), undefined],
  ['getLeftbedNums', {}, 81, '', { length: 0, bufferArr: Array(10).fill(0) }],
  ['getMusicVer', {}, 82, '', { musicVer: 7 }],
  ['getSensorStatus', {}, 82, '', { status: 0, time: 0x07000000 }],
  ['setMacroBroadcast', { c_37: true }, 252, '0100001400', undefined],
  ['sendUpdateDetail', { offset: 0, length: 2, bufferArr: [9, 8] }, 21, '0100000000' + '0002' + '0908', 0],
  ['getHistoryDataSummary', { startTime: 1, endTime: 2 }, 80, '0000000100000002', undefined],
]

describe('the Z401U command set', () => {
  it('sends every command with its exact content and reads the pillow reply', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    const seen: Row[] = []
    for (const [method, options, , , result] of rows) {
      // Remembered before the call, so that the request is found by position behind those of
      // earlier rows.
      const before = h.pillow.requests.length
      const fn = (h.api[method] as (o: object) => void).bind(h.api)
      const calls = await call(fn, { ...options })
      const req = h.pillow.requests[before]!
      // `calls` holds one argument list per handler call. Status 0 with data yields the data, a
      // lone status yields undefined, and anything else keeps the whole list, so an unexpected
      // status with data shows up in the comparison.
      seen.push([method, options, req.msgType, hex(req.content), calls[0]![0] === 0 && calls[0]!.length > 1 ? calls[0]![1] : calls[0]!.length === 1 ? undefined : calls])
      void result
    }
    // One comparison of whole rows, so a failure shows the method and options beside the bytes
    // that differ.
    expect(seen).toEqual(rows)
  })

  it('writes a 201-byte firmware summary with its key and hash texts padded', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    const r = await call(h.api.sendUpdateSummery.bind(h.api), { hardMajor: 1, hardMinor: 2, softMajor: 3, softMinor: 4, length: 100, pKey: 'k', hashCode: 'h' })
    const c = h.pillow.requests.at(-1)!.content
    // Nine bytes come first: a zero, the four version numbers and the length 100 as 00000064. The
    // key text fills bytes 9 to 136 and the hash text bytes 137 to 200, which makes 9 + 128 + 64 =
    // 201. Byte 136 must therefore still be key padding and byte 137 the `h` (0x68).
    expect([c.length, hex(c.subarray(0, 11)), c[137], hex(c.subarray(136, 139))]).toEqual([201, '0001020304000000646b00', 0x68, '006800'])
    expect(r).toEqual([[0, { count: 16, offset: 0 }]])
  })

  it('lists only the slots that hold an alarm, and deletes one by writing it free', async () => {
    const h = await loadLibrary()
    await connectAndLogin(h)
    // Written straight into the simulated pillow, past the library, so the first read tests
    // decoding alone. Slots 0 and 3 leave a gap, which shows that ids come from the slots and not
    // from list positions.
    h.pillow.setAlarm({ ...h.pillow.getAlarms()[0]!, invalid: 1, hour: 7 })
    h.pillow.setAlarm({ ...h.pillow.getAlarms()[3]!, invalid: 1, hour: 8 })
    const read = async () => ((await call(h.api.getAlarmConfig.bind(h.api), {}))[0]![1] as { id: number; hour: number }[]).map((a) => [a.id, a.hour])
    expect(await read()).toEqual([
      [0, 7],
      [3, 8],
    ])
    // `invalid: 0` is what frees slot 0; the write still carries a full record.
    const free = { id: 0, enable: 0, smartOpen: 0, smartOffset: 1, hour: 0, minute: 0, repeat: 0, snoozeCount: 0, snoozeLength: 15, volume: 16, brightness: 100, musicId: 31166, timestamp: 0, invalid: 0 }
    await call(h.api.setAlarmConfig.bind(h.api), free)
    expect(await read()).toEqual([[3, 8]])
  })
})

describe('loading the library', () => {
  it('makes the five device objects in order and opens the adapter once', async () => {
    let opens = 0
    // The spy has to be in place before the library loads, because loading is what starts the
    // adapter.
    const h = await loadLibrary({ beforeLoad: (c) => void vi.spyOn(c, 'openAdapter').mockImplementation(async () => void opens++) })
    // Imported after `loadLibrary`, so that the test looks at the objects this load made; the
    // import at the top is for types only.
    const { deviceObjects } = await import('./deviceClasses')
    // Positions count here: `loadDeviceSingletons` picks the Z401U and the P102T by index 3 and 4.
    expect(deviceObjects.map((d) => d.deviceType)).toEqual([3, 46, 20482, 20490, 20491])
    expect(deviceObjects[3]).toBe(h.api)
    expect(h.lib.default.z401uBleApi).toBe(h.api)
    expect(vi.mocked(console.log).mock.calls.filter((c) => c[0] === 'pillow api init-------------')).toHaveLength(1)
    // Five objects each call `initBle`, yet the adapter may be opened just once.
    expect(opens).toBe(1)
    // P102T starts at 120-byte chunks; the Z401U asks for 247.
    expect([deviceObjects[4]!.mtu, h.api.maxMtu, h.api.bleVersion]).toEqual([120, 247, '5.0'])
  })
})
