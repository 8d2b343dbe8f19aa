/** Wall-clock time and chance; the simulated clock can be set so date rules and random picks are testable. */
export interface Clock {
  now(): number
  date(): Date
  /** A number in [0, 1), as Math.random gives. */
  random(): number
}
