import dayjs from 'dayjs'
import type { ChartData } from '../../platform/charts/types'
import { num, numList } from './reportMaths'
import type { PickedDay, StripDay } from './types'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Minutes as "1时5分钟"; under an hour only "59分钟". */
export function minutesText(minutes: unknown): string {
  const m = Math.max(0, Math.floor(num(minutes)))
  return m >= 60 ? `${Math.floor(m / 60)}时${m % 60}分钟` : `${m}分钟`
}

export function pickedDay(d: Date | number | string): PickedDay {
  const x = dayjs(d)
  return { date: x.format('YYYY-MM-DD'), year: x.year(), month: x.format('MM'), day: x.format('DD') }
}

/** The strip's offset that brings a day of the month into view. */
export const stripOffset = (day: string | number): number => (102 * (Number(day) - 1)) / 2

/** Every day of the month that holds `d`. */
export function monthStrip(d: Date | number | string): StripDay[] {
  const first = dayjs(d).startOf('month')
  return Array.from({ length: first.daysInMonth() }, (_, i) => {
    const x = first.add(i, 'day')
    return { ...pickedDay(x.toDate()), week: WEEKDAYS[x.day()] }
  })
}

/** Whether a month lies before today's month (the next arrow is active). */
export function hasNextMonth(shown: PickedDay, today: Date | number): boolean {
  const t = dayjs(today)
  const m = Number(shown.month)
  return t.year() > shown.year || (t.year() === shown.year && t.month() + 1 > m)
}

/**
 * One month back (0) or forward (1, only while a later month exists). The shown day stays, or
 * becomes the new month's last day when that month is shorter.
 */
export function stepMonth(shown: PickedDay, dir: 0 | 1, today: Date | number): { monthWhere: PickedDay; nextMonth: boolean } {
  const canForward = hasNextMonth(shown, today)
  let target = dayjs(`${shown.year}-${shown.month}-01`)
  if (dir === 0) target = target.subtract(1, 'month')
  else if (canForward) target = target.add(1, 'month')
  const day = Math.min(Number(shown.day), target.daysInMonth())
  const monthWhere = pickedDay(target.date(day).toDate())
  return { monthWhere, nextMonth: hasNextMonth(monthWhere, today) }
}

export const NAP_PERIODS = ['00', '06', '12', '18', '23']

/** The nap chart: the first five periods, each 0 unless above 0. */
export function napChart(xqView: unknown): ChartData {
  const list = numList(xqView) ?? []
  return { categories: [...NAP_PERIODS], series: [{ name: '目标值', data: NAP_PERIODS.map((_, i) => (list[i] > 0 ? list[i] : 0)) }] }
}
