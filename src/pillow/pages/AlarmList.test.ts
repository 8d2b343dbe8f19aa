/*
 * Runs the alarm list, its editor and the tune list against a simulated pillow, comparing what the
 * user sees with the bytes the pillow receives. Most tests connect from the pillow home first,
 * because the list offers no alarms to edit without a connection. Writes are picked out by message
 * type: 64 reads the alarms, 57 writes one, 65 plays or stops a tune and 69 sets the leave-pillow
 * alarm. The stored ClockID carries the free slot, so it is checked along with the add button.
 */
import { describe, expect, it } from 'vitest'
import type { AlarmConfig } from '../../pillow_protocol'
import { advance, pillowFixture, until, type PillowFixture, usePillowPageTest } from '../testing'

usePillowPageTest()

const LIST = 'pages5/intelligence/alarmClock/index'
const HOME = 'pages6/shuimianV2/shuimianV2'

/**
 * Snooze, volume and tune differ from a new alarm's defaults (2, 10, 10 and 31167 against 1, 5, 16
 * and 31166), so an edit that fell back to the defaults would show up in the bytes.
 */
const alarm = (id: number, hour: number, minute: number, repeat = 0, extra: Partial<AlarmConfig> = {}): AlarmConfig => ({
  id,
  enable: 1,
  smartOpen: 0,
  smartOffset: 15,
  hour,
  minute,
  repeat,
  snoozeCount: 2,
  snoozeLength: 10,
  volume: 10,
  brightness: 100,
  musicId: 31167,
  timestamp: 1728600000,
  invalid: 1,
  ...extra,
})

/**
 * Takes the first element whose text contains the given words, and throws when none does, so a
 * missing control fails at once and by name.
 */
const click = (f: PillowFixture, selector: string, text?: string) => {
  const el = [...f.app.frame().querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent!.includes(text))
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  el.click()
}
/**
 * Joins the trimmed text of each part of a row with single spaces, so an alarm can be compared as
 * one string.
 */
const alarmRows = (f: PillowFixture) => [...f.app.frame().querySelectorAll<HTMLElement>('.alarms__alarm')].map((r) => [...r.querySelector('.alarms__alarm-main')!.children].map((c) => c.textContent!.trim()).join(' '))
/**
 * Copies each request's content into a plain array, in the order sent, so that at(-1) is the
 * latest write.
 */
const writes = (f: PillowFixture, msgType: number) => f.pillow.requests.filter((r) => r.msgType === msgType).map((r) => [...r.content])
/**
 * The editor component itself, through which a test sets the time and slider values directly.
 */
const editor = (f: PillowFixture) => f.app.top().$refs.addPopup

/** The alarm list with the pillow connected from the pillow home. */
async function connectedList(alarms: AlarmConfig[] = []) {
  // The alarms are put on the pillow before it connects, so the list's first read already finds
  // them.
  const f = await pillowFixture(HOME)
  alarms.forEach((a) => f.pillow.setAlarm(a))
  await until(f.app, () => f.app.text().includes('设备未连接'), 'the pillow home')
  click(f, '.home__picker-title')
  await f.app.settle()
  click(f, '.home__menu-row', '卧室枕头')
  // Leaves time for the connection to complete before the list is opened; opened earlier, it would
  // ask the user to connect.
  await advance(f.app, 12000, 100)
  click(f, '.home__row', '智能闹钟')
  await advance(f.app, 1000)
  expect(f.app.route()).toBe(LIST)
  return f
}

/** Bytes of one alarm record, as the pillow keeps it. */
const record = (a: AlarmConfig) => [a.id, a.enable, a.smartOpen, a.smartOffset, a.hour, a.minute, a.repeat, a.snoozeCount, a.snoozeLength, a.volume, a.brightness, a.musicId >> 8, a.musicId & 0xff, (a.timestamp >>> 24) & 0xff, (a.timestamp >>> 16) & 0xff, (a.timestamp >>> 8) & 0xff, a.timestamp & 0xff, a.invalid]

describe('alarm list without a connected pillow', () => {
  it('asks to connect, returns once the pillow is connected, and only then offers a new alarm', async () => {
    const f = await pillowFixture(LIST, { nights: 2 })
    await advance(f.app, 300)
    expect(f.app.text()).toContain('您未连接枕头')
    expect(f.app.frame().querySelector('.alarms__add')).toBeNull()
    // The list sends the user to the home to connect, and the finished connection must bring the
    // list back by itself.
    click(f, '.yl-tan-popup__button', '去连接')
    await advance(f.app, 500)
    expect(f.app.route()).toBe(HOME)
    click(f, '.home__picker-title')
    await f.app.settle()
    click(f, '.home__menu-row', '卧室枕头')
    await advance(f.app, 12000, 100)
    expect(f.app.route()).toBe(LIST)
    // The upload that follows the connection does not pop the alarm list.
    await until(f.app, () => f.posted('/api/device/sumbitDatas').length === 1, 'the upload')
    await advance(f.app, 1000)
    expect(f.app.route()).toBe(LIST)
    expect(writes(f, 64).length).toBeGreaterThan(0)
    expect(f.app.frame().querySelector('.alarms__add')).not.toBeNull()
    // The pillow holds no alarms here, so the lowest free slot is 0.
    expect(f.app.platform.storage.get('ClockID')).toBe(0)
  })
})

describe('alarm list', () => {
  it('lists the alarms with their times, days and tunes and keeps the lowest free slot', async () => {
    // Slots 0, 1 and 3 are taken, which leaves 2 as the lowest free one. Tune 4242 is not built
    // in, so its name stays empty while the row is still listed.
    const f = await connectedList([alarm(0, 7, 5, 65), alarm(1, 22, 30, 0, { musicId: 4242 }), alarm(3, 6, 0, 5)])
    expect(alarmRows(f)).toEqual(['07:05 星期一,星期日 搭配铃声：春溪小曲', '22:30 不重复 搭配铃声：', '06:00 星期一,星期三 搭配铃声：春溪小曲'])
    expect(f.app.platform.storage.get('ClockID')).toBe(2)
  })

  it('writes a new alarm into the free slot as one 18-byte record and reads it back', async () => {
    const f = await connectedList([alarm(0, 7, 5, 65), alarm(1, 8, 0)])
    click(f, '.alarms__add')
    await advance(f.app, 200)
    const e = editor(f)
    e.timeChangeHandler([6, 45])
    click(f, '.alarm-editor__row', '设置重复')
    await f.app.settle()
    // Tuesday is bit 2 and Saturday bit 32, which gives the repeat value 34 expected below.
    click(f, '.pick-row', '星期二')
    click(f, '.pick-row', '星期六')
    await f.app.settle()
    // Half the slider gives 16 × 50 / 100 = 8 as the pillow's volume.
    e.slidervalue = 50
    e.sliderEnd()
    click(f, '.alarm-editor__submit')
    await advance(f.app, 1000)
    const [sent] = writes(f, 57)
    // The time stamp is read back from bytes 13 to 16, highest byte first, because its seconds
    // come from the clock and cannot be known beforehand. The checks below then confirm its hour
    // and day.
    const ts = sent.slice(13, 17).reduce((v, b) => v * 256 + b, 0)
    expect(sent).toEqual(record({ ...alarm(2, 6, 45, 34, { snoozeCount: 1, snoozeLength: 5, volume: 8, musicId: 31166, timestamp: ts }) }))
    const now = new Date()
    expect(new Date(ts * 1000).getHours()).toBe(6)
    expect(new Date(ts * 1000).getDate()).toBe(now.getDate())
    // The alarm in slot 0 must be left as it was.
    expect(f.pillow.getAlarms()[0]).toMatchObject({ hour: 7, minute: 5, repeat: 65 })
    expect(alarmRows(f)).toContain('06:45 星期二,星期六 搭配铃声：晨之语')
  })

  it('edits an alarm starting from its own days and keeps its slot', async () => {
    const f = await connectedList([alarm(0, 7, 5, 65), alarm(1, 8, 0, 1)])
    click(f, '.alarms__alarm-main', '08:00')
    await advance(f.app, 200)
    click(f, '.alarm-editor__row', '设置重复')
    await f.app.settle()
    // The popup has to open with the alarm's own Monday ticked; starting empty, it would lose that
    // day once Wednesday is added.
    const ticks = [...f.app.frame().querySelectorAll('.multiple-row, .pick-row')].filter((r) => r.querySelector('.pick-tick.is-on')).map((r) => r.textContent!.trim())
    expect(ticks).toEqual(['星期一'])
    click(f, '.pick-row', '星期三')
    await f.app.settle()
    click(f, '.alarm-editor__submit')
    await advance(f.app, 1000)
    const sent = writes(f, 57).at(-1)!
    // The positions are slot, hour, minute, repeat, snooze count, snooze length, volume and the
    // tune's low byte. Only repeat changes, from 1 to 1 + 4 = 5.
    expect([sent[0], sent[4], sent[5], sent[6], sent[7], sent[8], sent[9], sent[12]]).toEqual([1, 8, 0, 1 + 4, 2, 10, 10, 31167 & 0xff])
    expect(alarmRows(f)).toEqual(['07:05 星期一,星期日 搭配铃声：春溪小曲', '08:00 星期一,星期三 搭配铃声：春溪小曲'])
  })

  it('switches an alarm off and deletes one, reading the pillow after each write', async () => {
    const f = await connectedList([alarm(0, 7, 5, 65), alarm(1, 8, 0)])
    // Looks the switches up anew on each call, as the list is read again after a write.
    const switches = () => [...f.app.frame().querySelectorAll<HTMLElement>('.alarms__alarm .van-switch')]
    switches()[0].click()
    await advance(f.app, 1000)
    // Switching off sends the whole record with only the enable byte changed, so the time, days
    // and time stamp survive.
    expect(writes(f, 57).at(-1)).toEqual(record(alarm(0, 7, 5, 65, { enable: 0 })))
    expect(f.pillow.getAlarms()[0].enable).toBe(0)
    expect(switches()[0].classList.contains('van-switch--on')).toBe(false)

    click(f, '.alarms__delete')
    await advance(f.app, 1000)
    // Deleting is also a write of type 57: the slot's record is replaced by the one that marks it
    // free. After the new read slot 0 is the lowest free one again.
    expect(writes(f, 57).at(-1)).toEqual(record({ id: 0, enable: 0, smartOpen: 0, smartOffset: 1, hour: 0, minute: 0, repeat: 0, snoozeCount: 0, snoozeLength: 15, volume: 16, brightness: 100, musicId: 31166, timestamp: 0, invalid: 0 }))
    expect(alarmRows(f)).toEqual(['08:00 不重复 搭配铃声：春溪小曲'])
    expect(f.app.platform.storage.get('ClockID')).toBe(0)
  })

  it('offers no new alarm after a failed read, whatever free slot was stored before', async () => {
    const f = await pillowFixture(HOME)
    // A slot left over from an earlier visit; trusting it after a failed read could overwrite the
    // alarm that slot 0 holds.
    f.app.platform.storage.set('ClockID', 0)
    f.pillow.setAlarm(alarm(0, 7, 5))
    await until(f.app, () => f.app.text().includes('设备未连接'), 'the pillow home')
    click(f, '.home__picker-title')
    await f.app.settle()
    click(f, '.home__menu-row', '卧室枕头')
    await advance(f.app, 12000, 100)
    // Set only after the connection is up, so the refusal meets the read made when the list opens.
    f.pillow.inject({ kind: 'refuse', code: 11, msgType: 64 })
    click(f, '.home__row', '智能闹钟')
    await advance(f.app, 1000)
    expect(f.app.frame().querySelector('.alarms__add')).toBeNull()
  })

  it('offers no new alarm when all five slots are taken', async () => {
    const f = await connectedList([0, 1, 2, 3, 4].map((i) => alarm(i, 6 + i, 0)))
    expect(alarmRows(f)).toHaveLength(5)
    expect(f.app.frame().querySelector('.alarms__add')).toBeNull()
    // With no slot free nothing may be stored, not even the last slot.
    expect(f.app.platform.storage.get('ClockID')).toBeUndefined()
  })

  it('sets the leave-pillow alarm, explaining it once', async () => {
    const f = await connectedList()
    click(f, '.alarms__card .van-switch')
    await advance(f.app, 500)
    // The two bytes are status and operation. Switching on sends operation 1, shown as 关闭闹钟;
    // picking 贪睡 below sends 0 and leaves the status on.
    expect(writes(f, 69).at(-1)).toEqual([1, 1])
    expect(f.app.text()).toContain('关闭闹钟')
    click(f, '.alarms__row--away')
    await advance(f.app, 200)
    expect(f.app.text()).toContain('都会自动执行')
    click(f, '.yl-tan-popup__button', '我知道了')
    await advance(f.app, 200)
    click(f, '.pick-row', '贪睡')
    await advance(f.app, 500)
    expect(writes(f, 69).at(-1)).toEqual([1, 0])
    expect(f.pillow.state.leavePillow).toEqual({ status: 1, operation: 0 })
    // The stored flag records that the explanation has been shown.
    expect(f.app.platform.storage.get('tixingShow')).toBe(true)
  })
})

describe('alarm tune list', () => {
  it('previews the chosen tune on the pillow and hands the confirmed one to the editor', async () => {
    const f = await connectedList()
    click(f, '.alarms__add')
    await advance(f.app, 200)
    click(f, '.alarm-editor__row', '音乐列表')
    await advance(f.app, 500)
    expect(f.app.route()).toBe('pages5/intelligence/alarmClock/musicList')
    click(f, '.tunes__row', '春溪小曲')
    await advance(f.app, 300)
    click(f, '.tunes__confirm')
    await advance(f.app, 500)
    // Confirming returns to the list page, where the editor still holds the new alarm.
    expect(f.app.route()).toBe(LIST)
    // Play 31166 on show, play 31167 on the tap, stop it on confirm and again as the page closes.
    expect(writes(f, 65)).toEqual([
      [1, 0x79, 0xbe, 13],
      [1, 0x79, 0xbf, 13],
      [0, 0x79, 0xbf, 13],
      [0, 0x79, 0xbf, 13],
    ])
    expect(f.app.text()).toContain('春溪小曲')
    click(f, '.alarm-editor__submit')
    await advance(f.app, 1000)
    // Bytes 11 and 12 carry the tune, high byte first: 0x79 × 256 + 0xbf = 31167, the confirmed
    // tune and not the default 31166.
    expect(writes(f, 57).at(-1)!.slice(11, 13)).toEqual([0x79, 0xbf])
  })
})
