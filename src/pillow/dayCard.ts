import dayjs from 'dayjs'
import type { DayReportData, DayReportInfo } from './types'

const asDate = (v: unknown) => {
  if (v === null || v === undefined || v === '') return null
  const d = dayjs(v as string | number)
  return d.isValid() ? d : null
}

/** Minutes as "7H30M". */
export function durationText(minutes: unknown): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  return `${Math.floor(m / 60)}H${m % 60}M`
}

/** "hh:MM", empty when there is no time. */
export function clockText(v: unknown): string {
  return asDate(v)?.format('HH:mm') ?? ''
}

/** The day card of "/api/device/managerViews", formatted for the pillow home. */
export function dayCard(data: DayReportData | null | undefined): DayReportInfo {
  const d = data ?? {}
  return {
    sleepScore_day: d.sleepScore_day,
    duration: durationText(d.duration),
    fallsleepTime: clockText(d.fallsleepTime),
    wakeupTime: clockText(d.wakeupTime),
    week_sDate: asDate(d.week_sDate)?.format('YYYY.MM.DD') ?? '',
    week_eDate: asDate(d.week_eDate)?.format('MM.DD') ?? '',
    sleepScore_week: d.sleepScore_week,
    sleepScore_month: d.sleepScore_month,
  }
}

/** "yyyy/mm/dd 00:00:00" of a day. */
export function dayQueryDate(now: Date): string {
  return dayjs(now).format('YYYY/MM/DD 00:00:00')
}
