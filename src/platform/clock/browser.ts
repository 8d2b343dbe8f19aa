/*
 * Backs the clock interface with system time and Math.random.
 */
import type { Clock } from './types'

export function createBrowserClock(): Clock {
  return { now: () => Date.now(), date: () => new Date(), random: () => Math.random() }
}
