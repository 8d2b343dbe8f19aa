/*
 * Adds helper methods to the prototypes of buffers, byte arrays, lists and texts. The global
 * declarations tell the type checker about them, and `installExtensions` attaches them at run
 * time, so both must be changed together. The methods hold almost no logic: they pass `this` to
 * plain functions and, for ArrayBuffer, unwrap the resulting view.
 */
import { appendBuffer, arr2Buffer, buf2hex, buf2log, buf2str, buffer2Arr, mergeBuffers, splitBuffer } from './bufUtil'
import { endwith, isEqualToAnother, removeItem, startwith, triggerEach } from './listText'

// The app calls these helpers on its own values (a scanned name's `startwith`, a frame's `split`);
// the library itself calls the plain functions.
declare global {
  interface ArrayBuffer {
    split(size: number): ArrayBuffer[]
    append(other?: ArrayBuffer | null): ArrayBuffer
    mergeBuffer(...others: ArrayBuffer[]): ArrayBuffer
    toArray(unsigned?: boolean): number[]
    fromArray(list: readonly number[]): ArrayBuffer
    buf2hex(separator?: string, brackets?: boolean): string
    buf2str(): string
    buf2log(): string
  }
  interface Uint8Array<TArrayBuffer extends ArrayBufferLike = ArrayBufferLike> {
    split(size: number): Uint8Array<ArrayBuffer>[]
    append(other?: Uint8Array | null): Uint8Array<TArrayBuffer> | Uint8Array<ArrayBuffer>
    mergeBuffer(...others: Uint8Array[]): Uint8Array<ArrayBuffer>
    toArray(unsigned?: boolean): number[]
    fromArray(list: readonly number[]): Uint8Array<ArrayBuffer>
    buf2hex(separator?: string, brackets?: boolean): string
    buf2str(): string
    buf2log(): string
  }
  interface Array<T> {
    removeItem(item: T): void
    triggerEach(fn: (item: T, index: number) => void): void
    isEqualToAnother(other: ArrayLike<unknown> | null | undefined): boolean
  }
  interface String {
    startwith(prefix?: string | null): boolean
    endwith(suffix?: string | null): boolean
  }
}

/**
 * `Symbol.for` uses a registry shared by the whole program, so a second loaded copy of this module
 * recognises helpers set by the first.
 */
const OURS = Symbol.for('yelan.pillow_protocol.extension')
type Fn = ((...args: never[]) => unknown) & { [OURS]?: true }

function define(proto: object, name: string, fn: Fn): void {
  // Looks at the prototype's own properties only. A getter has no `value`, so it counts as foreign
  // and is left alone.
  const existing = Object.getOwnPropertyDescriptor(proto, name)
  // Never shadow a method the host or another library already put there.
  if (existing && !(existing.value as Fn | undefined)?.[OURS]) return
  // The mark lets a later definition replace this one, which `configurable: true` below also
  // permits.
  fn[OURS] = true
  // Not enumerable, because otherwise every `for…in` over a list or text in the app would meet
  // these names.
  Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false })
}

/**
 * Returns the whole backing buffer and ignores the view's offset and length, so it fits only views
 * that cover their buffer completely.
 */
const ab = (b: Uint8Array): ArrayBuffer => b.buffer as ArrayBuffer

let installed = false

/** Puts the helpers on buffers, lists and texts, invisible to for…in. Safe to call more than once. */
export function installExtensions(): void {
  if (installed) return
  installed = true

  const abp = ArrayBuffer.prototype
  define(abp, 'split', function (this: ArrayBuffer, size: number) {
    return splitBuffer(this, size).map(ab)
  })
  define(abp, 'append', function (this: ArrayBuffer, other?: ArrayBuffer | null) {
    const r = appendBuffer<ArrayBuffer>(this, other)
    // The result may be a plain buffer, as when there is nothing to append and `this` comes back
    // unchanged; only a view needs unwrapping.
    return r instanceof Uint8Array ? ab(r) : r
  })
  define(abp, 'mergeBuffer', function (this: ArrayBuffer, ...others: ArrayBuffer[]) {
    return ab(mergeBuffers(this, ...others))
  })
  define(abp, 'fromArray', function (this: ArrayBuffer, list: readonly number[]) {
    // The new buffer is built from `list` alone; the one it is called on is neither read nor
    // changed.
    return ab(arr2Buffer(list))
  })

  const u8p = Uint8Array.prototype
  define(u8p, 'split', function (this: Uint8Array, size: number) {
    return splitBuffer(this, size)
  })
  define(u8p, 'append', function (this: Uint8Array, other?: Uint8Array | null) {
    return appendBuffer<Uint8Array>(this, other)
  })
  define(u8p, 'mergeBuffer', function (this: Uint8Array, ...others: Uint8Array[]) {
    return mergeBuffers(this, ...others)
  })
  define(u8p, 'fromArray', function (this: Uint8Array, list: readonly number[]) {
    return arr2Buffer(list)
  })

  // These four accept a buffer or a view and return no buffer, so one definition serves both
  // prototypes without unwrapping.
  for (const proto of [abp, u8p]) {
    define(proto, 'toArray', function (this: ArrayBuffer | Uint8Array, unsigned?: boolean) {
      return buffer2Arr(this, unsigned)
    })
    define(proto, 'buf2hex', function (this: ArrayBuffer | Uint8Array, separator?: string, brackets?: boolean) {
      return buf2hex(this, separator, brackets)
    })
    define(proto, 'buf2str', function (this: ArrayBuffer | Uint8Array) {
      return buf2str(this)
    })
    define(proto, 'buf2log', function (this: ArrayBuffer | Uint8Array) {
      return buf2log(this)
    })
  }

  const arp = Array.prototype
  // Changes the list in place and returns nothing, so it can't be chained.
  define(arp, 'removeItem', function (this: unknown[], item: unknown) {
    removeItem(this, item)
  })
  define(arp, 'triggerEach', function (this: unknown[], fn: (item: unknown, index: number) => void) {
    triggerEach(this, fn)
  })
  define(arp, 'isEqualToAnother', function (this: unknown[], other: ArrayLike<unknown> | null | undefined) {
    return isEqualToAnother(this, other)
  })

  const sp = String.prototype
  define(sp, 'startwith', function (this: string, prefix?: string | null) {
    // `String(this)` yields a plain text even when the method is called on a `String` object.
    return startwith(String(this), prefix)
  })
  define(sp, 'endwith', function (this: string, suffix?: string | null) {
    return endwith(String(this), suffix)
  })
}
