/** One character per byte, every byte kept. */
export function latin1Chars(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]!)
  return s
}

/** One byte per character (its low 8 bits), cut or zero-padded to `len`. */
export function charBytes(text: string, len: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(len)
  for (let i = 0; i < len && i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff
  return out
}
