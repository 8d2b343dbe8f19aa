/** Highest sequence number; after it the counter starts again at 0 (127 values). */
export const SEQ_MAX = 126

let counter = 0

/** The one sequence counter shared by every codec and device object. */
export function nextSequence(): number {
  const s = counter
  counter = s >= SEQ_MAX ? 0 : s + 1
  return s
}

/** The value the next frame will take, without taking it. */
export function peekSequence(): number {
  return counter
}
