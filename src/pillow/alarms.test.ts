/*
 * Checks the pure alarm helpers without a page or a pillow: weekday masks and their labels, list
 * rows, the choice of a free slot, the fixed records and the slider and time conversions. Each
 * table pairs an input with its expected result, and dates are passed in, so nothing depends on
 * the current clock.
 */
import { describe, expect, it } from 'vitest'
import { alarmRow, alarmTime, deletedAlarm, freeSlot, leavePillowState, newAlarm, repeatFromRows, repeatLabel, todayAtSeconds, volumeFromSlider, weekdayRows } from './alarms'

describe('weekday masks', () => {
  // A mask is the sum of its day bits: 65 is 64 + 1, so Sunday and Monday, yet the label starts
  // with Monday because names follow the weekday table.
  it.each([
    [0, ''],
    [65, '星期一,星期日'],
    [5, '星期一,星期三'],
    [127, '星期一,星期二,星期三,星期四,星期五,星期六,星期日'],
  ])('repeat %i reads %s', (mask, label) => {
    expect(repeatLabel(mask)).toBe(label)
  })

  it.each([
    [['星期一', '星期三', '星期日'], 69, '星期一,星期三,星期日'],
    [['星期一', '星期三'], 5, '星期一,星期三'],
    [[], 0, ''],
  ])('ticking %j gives %i', (days, repeat, label) => {
    const rows = weekdayRows().map((r) => ({ ...r, checkbox: days.includes(r.unit!) }))
    expect(repeatFromRows(rows)).toEqual({ repeat, label })
  })

  it('the popup rows carry the bits Mon 1 … Sun 64', () => {
    expect(weekdayRows().map((r) => r.title)).toEqual([1, 2, 4, 8, 16, 32, 64])
  })
})

describe('alarm rows', () => {
  const base = { ...newAlarm(new Date(2024, 0, 1, 7, 5)), id: 1, repeat: 65, musicId: 31167 }
  it('adds the switch, tune name and label', () => {
    const row = alarmRow(base)
    expect([alarmTime(row), row.repeatLabel, row.musicName, row.enableSwitch]).toEqual(['07:05', '星期一,星期日', '春溪小曲', true])
  })
  it('an unknown tune has no name', () => {
    expect(alarmRow({ ...base, musicId: 1234 }).musicName).toBe('')
  })
})

describe('freeSlot', () => {
  // Order does not matter: [4, 3, 2, 1] still gives 0, and only a full set gives null.
  it.each([
    [[0, 1, 3], 2],
    [[], 0],
    [[4, 3, 2, 1], 0],
    [[0, 1, 2, 3, 4], null],
  ])('alarms in %j leave %s', (ids, want) => {
    expect(freeSlot(ids.map((id) => ({ id })))).toBe(want)
  })
})

describe('records', () => {
  it('a deleted slot', () => {
    expect(deletedAlarm(3)).toEqual({ id: 3, enable: 0, smartOpen: 0, smartOffset: 1, hour: 0, minute: 0, repeat: 0, snoozeCount: 0, snoozeLength: 15, volume: 16, brightness: 100, musicId: 31166, timestamp: 0, invalid: 0 })
  })

  // Fractions are cut, not rounded: 99 gives 15.84 and so 15, and 6 gives 0.96 and so 0, which
  // makes the lowest slider positions silent.
  it.each([
    [100, 16],
    [99, 15],
    [50, 8],
    [6, 0],
    [5, 0],
    [75, 12],
  ])('slider %i gives volume %i', (v, want) => {
    expect(volumeFromSlider(v)).toBe(want)
  })

  it('the picked time keeps the current seconds', () => {
    const now = new Date(2024, 9, 11, 13, 20, 42)
    expect(todayAtSeconds(7, 5, now)).toBe(new Date(2024, 9, 11, 7, 5, 42).getTime() / 1000)
  })

  it.each([
    [{ status: 1, operation: 1 }, { switchvalue: true, awayIndex: 1 }],
    [{ status: 0, operation: 0 }, { switchvalue: false, awayIndex: 0 }],
  ])('leave-pillow %j', (cfg, want) => {
    expect(leavePillowState(cfg)).toEqual(want)
  })
})
