import dayjs from 'dayjs'
import type { ServiceChatDay, ServiceChatMsg } from '../types'

/** A day as the conversation keys it: "YYYY/MM/DD", local time. */
export const dayKey = (d: Date | number): string => dayjs(d).format('YYYY/MM/DD')
/** The start of a day as the list endpoint takes it. */
export const dayStart = (d: Date | number): string => `${dayKey(d)} 00:00:00`
/** A send time as the page writes it: the day and the time of day. */
export const sendTime = (d: Date | number): string => dayjs(d).format('YYYY/MM/DD HH:mm')

/** A day's heading: its time as day and time of day, or the text as it came when it cannot be read. */
export function dayHeading(time: unknown): string {
  const text = String(time ?? '')
  const d = dayjs(text.replace(/\//g, '-'))
  return d.isValid() ? d.format('YYYY/MM/DD HH:mm') : text
}

const hasDay = (data: ServiceChatDay | null | undefined): data is ServiceChatDay => !!data && Number(data.total) > 0

/** The Ids of every message loaded so far. */
const loadedIds = (days: ServiceChatDay[]) => new Set(days.flatMap((d) => d.items.map((m) => m.Id)).filter((id) => id !== undefined && id !== null))

/**
 * A list reply merged into the loaded days: a day already loaded has its messages replaced, a new
 * one goes before all. False when the reply holds no day.
 */
export function mergeListDay(days: ServiceChatDay[], data: ServiceChatDay | null | undefined): boolean {
  if (!hasDay(data)) return false
  const same = days.find((d) => d.date === data.date)
  if (same) same.items = [...(data.items ?? [])]
  else days.unshift({ ...data, items: [...(data.items ?? [])] })
  return true
}

/** A poll reply merged in: appended to its day, or as a new last day. A message already loaded is not added again. */
export function mergePollDay(days: ServiceChatDay[], data: ServiceChatDay | null | undefined): void {
  if (!hasDay(data)) return
  const seen = loadedIds(days)
  const fresh = (data.items ?? []).filter((m) => m.Id === undefined || m.Id === null || !seen.has(m.Id))
  if (!fresh.length) return
  const same = days.find((d) => d.date === data.date)
  if (same) same.items.push(...fresh)
  else days.push({ ...data, items: fresh })
}

/** A message the user has just sent, added to today's day or to a new last day. */
export function addSent(days: ServiceChatDay[], record: ServiceChatMsg, now: Date | number): void {
  record.CreateTime = sendTime(now)
  const today = dayKey(now)
  const same = days.find((d) => d.date === today)
  if (same) same.items.push(record)
  else days.push({ total: 1, date: today, time: record.CreateTime, items: [record] })
}

/** A picture or video address the chat may load: http(s) only. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url)

export const EMOJI_PAGES = [
  ['😀', '😁', '😂'],
  ['🤳', '💪', '👈'],
  ['🚶', '🏃', '💏'],
]

export const POLL_MS = 1000
