/** A byte buffer the library makes; backed by a plain ArrayBuffer so it can go straight to a BLE write. */
export type Bytes = Uint8Array<ArrayBuffer>
/** Anything the library accepts as bytes: a buffer or any view of one. */
export type BytesLike = ArrayBufferLike | ArrayBufferView

/** A Uint8Array over the same memory (no copy). Missing input gives an empty buffer. */
export function asBytes(input: BytesLike | null | undefined): Uint8Array {
  if (input == null) return new Uint8Array(0)
  if (input instanceof Uint8Array) return input
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
  return new Uint8Array(input)
}

export function concatBytes(parts: readonly BytesLike[]): Bytes {
  const views = parts.map(asBytes)
  let total = 0
  for (const v of views) total += v.length
  const out = new Uint8Array(total)
  let at = 0
  for (const v of views) {
    out.set(v, at)
    at += v.length
  }
  return out
}

export function copyBytes(input: BytesLike): Bytes {
  return new Uint8Array(asBytes(input))
}
