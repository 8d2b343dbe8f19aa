import dayjs from 'dayjs'

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The overlay's clock: "HH:mm", "MM月DD日" and the weekday name. */
export function clockFace(at: Date): { HM: string; mDay: string; week: string } {
  const d = dayjs(at)
  return { HM: d.format('HH:mm'), mDay: d.format('MM月DD日'), week: WEEK[d.day()] }
}

/** A time of day as "HH:mm". */
export const hourMinute = (at: Date | number): string => dayjs(at).format('HH:mm')

/** A length in minutes as "H小时M分钟" from an hour on, else "M分钟". */
export { lengthText } from '../common/values'

/** A sleep duration [hours, minutes] as "HH小时mm分钟". */
export function durationText([h, m]: [number, number]): string {
  const pad = (n: number) => String(Number(n) || 0).padStart(2, '0')
  return `${pad(h)}小时${pad(m)}分钟`
}

/** A track length in seconds as the choosers show it: minutes with two decimals. */
export const minutesText = (seconds: unknown): string => `${((Number(seconds) || 0) / 60).toFixed(2)}min`
