/**
 * fast-check 5 expects the global `Iterator` and its helpers (Node 22+). On Node 20 this fills them in
 * for the test process; it does nothing where they exist. Import it before fast-check.
 */
type Iter = Iterator<unknown> & { [k: string]: unknown }
type Fn = (value: unknown, index: number) => unknown

const g = globalThis as { Iterator?: unknown }

// Runs just where the runtime has no global Iterator, so native helpers are left alone.
if (typeof g.Iterator === 'undefined') {
  // Two steps up from an array iterator is the prototype that array, Map, Set and generator
  // objects share, so a helper defined on it reaches them all.
  const proto = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<string, unknown>

  const IteratorShim = function Iterator() {} as unknown as { prototype: object; from(o: unknown): Iter }
  // Sharing that prototype makes instanceof Iterator hold for built-in iterators too.
  IteratorShim.prototype = proto

  // Pulls through next() alone, so an object that has next() but no Symbol.iterator works as a
  // source.
  function* steps(it: Iter): Generator<unknown> {
    for (let r = it.next(); !r.done; r = it.next()) yield r.value
  }

  function flatten(v: unknown): Iterator<unknown> {
    const o = v as { [Symbol.iterator]?: () => Iterator<unknown> }
    return typeof o[Symbol.iterator] === 'function' ? o[Symbol.iterator]!() : (v as Iterator<unknown>)
  }

  IteratorShim.from = (o: unknown): Iter => {
    const it = flatten(o) as Iter
    // An iterator that already inherits the helpers is returned as it is; others get a wrapper
    // that forwards next() and return().
    if (Object.prototype.isPrototypeOf.call(proto, it)) return it
    const wrapped = Object.create(proto) as Iter
    wrapped.next = (...a: [] | [unknown]) => it.next(...a)
    if (typeof it.return === 'function') wrapped.return = (v?: unknown) => it.return!(v)
    return wrapped
  }

  // The generator methods are lazy and pull a value when asked for one; the plain ones run the
  // source at once.
  const helpers: Record<string, (this: Iter, ...a: never[]) => unknown> = {
    *map(fn: Fn) {
      let i = 0
      for (const v of steps(this)) yield fn(v, i++)
    },
    *filter(fn: Fn) {
      let i = 0
      for (const v of steps(this)) if (fn(v, i++)) yield v
    },
    *take(n: number) {
      if (n <= 0) return
      let left = n
      for (const v of steps(this)) {
        yield v
        // Leaves before another pull: take(2) on 5, 6, 7 takes left from 2 to 0 and does not
        // consume the 7.
        if (--left <= 0) return
      }
    },
    *drop(n: number) {
      let left = n
      for (const v of steps(this)) if (left > 0) left--
      else yield v
    },
    *flatMap(fn: Fn) {
      let i = 0
      for (const v of steps(this)) yield* steps(flatten(fn(v, i++)) as Iter)
    },
    // The rest parameter tells reduce(fn, undefined), which has a start value, from reduce(fn),
    // which has none.
    reduce(fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: [unknown?]) {
      let i = 0
      const it = steps(this)
      let acc: unknown
      if (init.length) acc = init[0]
      else {
        const first = it.next()
        if (first.done) throw new TypeError('Reduce of empty iterator with no initial value')
        acc = first.value
        // The first value became acc, so indexes go on from 1: for 4, 5 the first call is fn(4, 5,
        // 1).
        i = 1
      }
      for (const v of it) acc = fn(acc, v, i++)
      return acc
    },
    toArray() {
      return [...steps(this)]
    },
    forEach(fn: Fn) {
      let i = 0
      for (const v of steps(this)) fn(v, i++)
    },
    some(fn: Fn) {
      let i = 0
      for (const v of steps(this)) if (fn(v, i++)) return true
      return false
    },
    every(fn: Fn) {
      let i = 0
      for (const v of steps(this)) if (!fn(v, i++)) return false
      return true
    },
    find(fn: Fn) {
      let i = 0
      for (const v of steps(this)) if (fn(v, i++)) return v
      return undefined
    },
  }
  for (const [name, fn] of Object.entries(helpers))
    if (!(name in proto)) Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false })

  Object.defineProperty(globalThis, 'Iterator', { value: IteratorShim, writable: true, configurable: true, enumerable: false })
}

export {}
