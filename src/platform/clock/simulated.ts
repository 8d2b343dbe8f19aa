import type { Clock } from './types'

export interface SimulatedClock extends Clock {
  /** Pins the wall clock; it then runs on with the (fake) timers. */
  set(at: Date | number): void
}

export function createSimulatedClock(): SimulatedClock {
  let offset = 0
  const c: SimulatedClock = {
    now: () => Date.now() + offset,
    date: () => new Date(c.now()),
    set(at) {
      offset = +at - Date.now()
    },
  }
  return c
}
