import type { Clock } from './types'

export interface SimulatedClock extends Clock {
  /** Pins the wall clock; it then runs on with the (fake) timers. */
  set(at: Date | number): void
  /** The numbers `random()` gives next, in turn (the last one repeats); Math.random when none. */
  setRandom(...values: number[]): void
}

export function createSimulatedClock(): SimulatedClock {
  let offset = 0
  let randoms: number[] = []
  const c: SimulatedClock = {
    now: () => Date.now() + offset,
    date: () => new Date(c.now()),
    set(at) {
      offset = +at - Date.now()
    },
    random: () => (randoms.length > 1 ? randoms.shift()! : randoms.length ? randoms[0] : Math.random()),
    setRandom(...values) {
      randoms = values
    },
  }
  return c
}
