// The record module alone: the library's index opens the Bluetooth adapter when loaded.
import { ALARM_SLOTS, freeAlarm, type AlarmConfig } from '../pillow_protocol/alarmRecord'
import type { AlarmRow, AlarmTune, LeavePillowConfig, PickerRow } from './types'
import { ALARM_TUNES } from './alarmTunes'
import { WEEKDAY_BITS } from '../common/values'

export { ALARM_SLOTS, ALARM_TUNES }

/** Weekday bits of an alarm's `repeat`, Monday first: the app's one weekday mask. */
const WEEKDAYS = WEEKDAY_BITS.map((d) => ({ bit: d.id, name: d.label }))

/** The weekday popup's rows, none ticked. */
export function weekdayRows(): PickerRow[] {
  return WEEKDAYS.map((d) => ({ title: d.bit, unit: d.name, subtitle: '', checkbox: false }))
}

/** The names of the days set in a mask, Monday first, joined by ","; empty for 0. */
export function repeatLabel(repeat: number): string {
  return WEEKDAYS.filter((d) => (repeat & d.bit) !== 0)
    .map((d) => d.name)
    .join(',')
}

/** Repeat mask and label from the weekday popup's rows. */
export function repeatFromRows(rows: PickerRow[]): { repeat: number; label: string } {
  const ticked = rows.filter((r) => r.checkbox)
  return { repeat: ticked.reduce((sum, r) => sum + Number(r.title), 0), label: ticked.map((r) => r.unit ?? '').join(',') }
}

/** The alarm list's row for a record read from the pillow. */
export function alarmRow(cfg: AlarmConfig, tunes: AlarmTune[] = ALARM_TUNES): AlarmRow {
  return {
    ...cfg,
    enableSwitch: Number(cfg.enable) !== 0,
    musicName: tunes.find((t) => t.id === cfg.musicId)?.title ?? '',
    repeatLabel: repeatLabel(cfg.repeat),
    show: false,
  }
}

/** The lowest slot that no listed alarm holds, or null when all five are taken. */
export function freeSlot(alarms: Array<Pick<AlarmConfig, 'id'>>): number | null {
  const used = new Set(alarms.map((a) => Number(a.id)))
  for (let slot = 0; slot < ALARM_SLOTS; slot++) if (!used.has(slot)) return slot
  return null
}

/** The record that frees a slot. */
export const deletedAlarm = freeAlarm

/** The 14 fields the pillow takes, in the record's order (page fields dropped). */
export function alarmFields(a: AlarmConfig): AlarmConfig {
  return {
    id: a.id,
    enable: a.enable,
    smartOpen: a.smartOpen,
    smartOffset: a.smartOffset,
    hour: a.hour,
    minute: a.minute,
    repeat: a.repeat,
    snoozeCount: a.snoozeCount,
    snoozeLength: a.snoozeLength,
    volume: a.volume,
    brightness: a.brightness,
    musicId: a.musicId,
    timestamp: a.timestamp,
    invalid: a.invalid,
  }
}

/** The pillow's volume (0 to 16) for a slider value (0 to 100): the whole part of 0.16 × value. */
export function volumeFromSlider(value: number): number {
  return Math.floor((16 * value) / 100)
}

export function sliderFromVolume(volume: number): number {
  return 6.25 * volume
}

/** Today at the given hour and minute with the current seconds, in whole seconds. */
export function todayAtSeconds(hour: number, minute: number, now: Date): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, now.getSeconds())
  return Math.floor(d.getTime() / 1000)
}

/** A new alarm before any control is touched. */
export function newAlarm(now: Date): AlarmConfig {
  return {
    id: 0,
    enable: 1,
    smartOpen: 0,
    smartOffset: 15,
    hour: now.getHours(),
    minute: now.getMinutes(),
    repeat: 0,
    snoozeCount: 1,
    snoozeLength: 5,
    volume: 16,
    brightness: 100,
    musicId: 31166,
    timestamp: Math.floor(now.getTime() / 1000),
    invalid: 1,
  }
}

/** "07:05" */
export function alarmTime(a: Pick<AlarmConfig, 'hour' | 'minute'>): string {
  return `${String(a.hour).padStart(2, '0')}:${String(a.minute).padStart(2, '0')}`
}

/** The leave-pillow record as the page reads it: the switch and the chosen action. */
export function leavePillowState(cfg: LeavePillowConfig): { switchvalue: boolean; awayIndex: number } {
  return { switchvalue: Number(cfg.status) !== 0, awayIndex: Number(cfg.operation) === 1 ? 1 : 0 }
}

/** The time picker's start value: "2024-10-11 7:05" (with ":ss" when seconds are given). */
export function pickerDefaultTime(now: Date, hour: number, minute: number, withSeconds = false): string {
  const base = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${hour}:${minute}`
  return withSeconds ? `${base}:${now.getSeconds()}` : base
}
