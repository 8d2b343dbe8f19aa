/** Wall-clock time; the simulated clock can be set so date rules are testable. */
export interface Clock {
  now(): number
  date(): Date
}
