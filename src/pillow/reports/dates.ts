import dayjs from 'dayjs'

/** "yyyy/mm/dd 00:00:00": a day, or the week or month that holds it. */
export const dayForm = (at: number | Date): string => dayjs(at).format('YYYY/MM/DD 00:00:00')

/** "yyyy/mm": a picked month. */
export const monthForm = (at: number | Date): string => dayjs(at).format('YYYY/MM')

/** The `myDate` a picked value asks for on a tab: a day on the day and week tabs, a month on the month tab. */
export const pickedForm = (tab: number, at: number | Date): string => (tab === 2 ? monthForm(at) : dayForm(at))
