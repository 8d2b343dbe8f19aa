/*
 * Pins down the small helpers: the Map and Queue containers, the random and padding functions, the
 * event bus and host detection. The imported Map hides the built-in one, so `new Map` below makes
 * the library's class. Event buses are shared by name, which is why the listener test works on a
 * namespace of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { Map, Queue } from './containers'
import { EventBus } from './eventBus'
import { detectNativeApp } from './host'
import { randomBetween, zeroPad } from './numbers'

describe('Map', () => {
  it('keeps values under text keys in order of first insertion', () => {
    const m = new Map<string>()
    m.put('b', 'B')
    m.put(1, 'one')
    // Putting a key again replaces its value but not its place, so 'b' stays first.
    m.put('b', 'B2')
    expect(m.get('1')).toBe('one')
    expect(m.get('missing')).toBeNull()
    expect(m.keySet()).toEqual(['b', '1'])
    expect(m.values()).toEqual(['B2', 'one'])
    expect(m.containsKey(1)).toBe(true)
    expect(m.containsValue('one')).toBe(true)
    const seen: string[] = []
    m.forEach((v, k) => seen.push(`${k}=${v}`))
    expect(seen).toEqual(['b=B2', '1=one'])
    expect(m.remove('b')).toBe('B2')
    expect(m.remove('b')).toBeNull()
    const other = new Map<string>()
    other.putAll(m)
    // Only the entry under '1' is left in `m` by now, since 'b' was removed above.
    expect(other.size()).toBe(1)
    m.clear()
    expect(m.size()).toBe(0)
  })
})

describe('Queue', () => {
  it('is first in, first out', () => {
    const q = new Queue<number>()
    expect(q.empty()).toBe(true)
    expect(q.dequeue()).toBeUndefined()
    q.enqueue(1)
    q.enqueue(2)
    expect([q.front(), q.back(), q.count()]).toEqual([1, 2, 2])
    // The separator follows the last item too.
    expect(q.toString()).toBe('1&nbsp;2&nbsp;')
    expect(q.dequeue()).toBe(1)
    expect(q.count()).toBe(1)
  })
})

describe('randomBetween and zeroPad', () => {
  it.each([
    [0, 1],
    [0.24, 1],
    [0.25, 2],
    [0.74, 2],
    [0.75, 3],
    [0.9999, 3],
  ])('randomBetween(1, 3) with r = %f gives %i (ends half as likely)', (r, expected) => {
    // Fixes the random number so that each boundary can be tested exactly. The spy must be
    // restored, or later code would keep getting the same number.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(r)
    // The cases agree with rounding 1 + 2r: 0.24 gives 1.48 and so 1, 0.25 gives 1.5 and so 2,
    // 0.75 gives 2.5 and so 3.
    expect(randomBetween(1, 3)).toBe(expected)
    spy.mockRestore()
  })

  it.each<[Parameters<typeof zeroPad>, string]>([
    [[7], '07'],
    [[5, 1], '5'],
    [[123], '123'],
    [[7, 4, ' '], '   7'],
  ])('zeroPad%j is %j', (args, expected) => {
    expect(zeroPad(...args)).toBe(expected)
  })
})

describe('EventBus', () => {
  it('is one bus per namespace', () => {
    // toBe compares identity: the constructor hands back the existing bus, and no name means
    // '_default'.
    expect(new EventBus()).toBe(new EventBus('_default'))
    expect(new EventBus('other')).not.toBe(new EventBus())
  })

  it('calls the last added first, once-listeners once', () => {
    const bus = new EventBus('t')
    const a = (d?: unknown) => `a${String(d)}`
    bus.on('x', a)
    bus.once('x', (d) => `b${String(d)}`)
    // Results come in call order, newest listener first. The second emit shows that the
    // once-listener is gone.
    expect(bus.emit('x', 1)).toEqual(['b1', 'a1'])
    expect(bus.emit('x', 2)).toEqual(['a2'])
    bus.off('x', a)
    expect(bus.emit('x')).toEqual([])
  })
})

describe('host detection', () => {
  it.each<[object, number]>([
    [{}, 1],
    [{ wx: { version: '8.0' } }, 2],
    [{ wx: { version: '' } }, 1],
    [{ hilink: {} }, 3],
    [{ hilink: {}, health: 'health_hilink' }, 4],
    [{ appKit: {} }, 5],
  ])('%j gives %i', (scope, code) => {
    // The scope is passed in, so plain objects can stand for hosts. An empty wx version does not
    // count as that host.
    expect(detectNativeApp(scope)).toBe(code)
  })
})
