import * as fc from 'fast-check'

/** The bytes of `a` with one byte changed in flight, anywhere but in the last `keep` bytes. */
export function damagedIn(a: fc.Arbitrary<{ bytes: Uint8Array }>, keep = 0): fc.Arbitrary<Uint8Array> {
  return a.chain((f) =>
    fc.tuple(fc.integer({ min: 0, max: f.bytes.length - 1 - keep }), fc.integer({ min: 1, max: 255 })).map(([at, x]) => {
      const b = f.bytes.slice()
      b[at]! ^= x
      return b
    }),
  )
}
