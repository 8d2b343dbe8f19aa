import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InvokerManager, type InvokerEntry } from './invoker'
import { setLogConfig } from './logger'

let registries: InvokerManager[] = []
function registry(...args: ConstructorParameters<typeof InvokerManager>) {
  const r = new InvokerManager(...args)
  registries.push(r)
  return r
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  registries.forEach((r) => r.destroy())
  registries = []
  vi.useRealTimers()
  vi.restoreAllMocks()
  setLogConfig()
})

describe('invoke', () => {
  it('calls every entry of a key once, in order of registration, and empties the key', () => {
    const r = registry(3000, true)
    const calls: string[] = []
    r.init('k', { handler: (s: number, d: string) => calls.push(`a${s}${d}`) })
    r.init('k', { handler: (s: number, d: string) => calls.push(`b${s}${d}`) })
    r.invoke('k', 0, 'x')
    r.invoke('k', 1, 'y')
    expect(calls).toEqual(['a0x', 'b0x'])
    expect(r.size('k')).toBe(0)
  })

  it('keeps a persistent entry through every invoke and every sweep', () => {
    const r = registry(1000)
    const handler = vi.fn()
    r.init('state', { handler, ignoreTimeout: true })
    r.invoke('state', true)
    vi.advanceTimersByTime(10_000)
    r.invoke('state', false)
    expect(handler.mock.calls).toEqual([[true], [false]])
    expect(r.size('state')).toBe(1)
  })

  it('goes on after a handler that fails, and removes it as usual', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = registry()
    const after = vi.fn()
    r.init('k', {
      handler: () => {
        throw new Error('boom')
      },
    })
    r.init('k', { handler: after })
    r.invoke('k', 0)
    expect(after).toHaveBeenCalledWith(0)
    expect(r.size('k')).toBe(0)
    expect(error).toHaveBeenCalledWith('InvokerManager', '_data.handler.invoker.invoke:', expect.any(Error))
  })

  it('leaves an entry that a handler files under the same key for the next invoke', () => {
    const r = registry()
    const late = vi.fn()
    r.init('k', { handler: () => r.init('k', { handler: late }) })
    r.invoke('k', 1)
    expect(late).not.toHaveBeenCalled()
    r.invoke('k', 2)
    expect(late).toHaveBeenCalledWith(2)
  })

  it('answers one entry by its id', () => {
    const r = registry()
    const a = vi.fn()
    const b = vi.fn()
    r.init('k', { handler: a })
    const id = r.init('k', { handler: b })
    expect(id).toMatch(/^k_\d{7}$/)
    r.invokeSingle('k', id, 'only')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith('only')
    r.clearSingle('k', r.getDatas('k')!.keySet()[0]!)
    expect(r.size('k')).toBe(0)
  })

  it('invokeAll answers every pending entry once; the sweep finds nothing after', () => {
    const r = registry(3000)
    const handlers = [vi.fn(), vi.fn(), vi.fn()]
    handlers.forEach((handler, i) => r.init(`20490_${i}`, { handler }))
    r.invokeAll(9009)
    vi.advanceTimersByTime(5000)
    handlers.forEach((h) => expect(h.mock.calls).toEqual([[9009]]))
  })
})

describe('time-outs', () => {
  it('calls a forgotten entry with (9009, entry) between its time-out and half a second later', () => {
    const lines: unknown[][] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a))
    setLogConfig({ InvokerManager: true }, { log: { local: true, remote: { available: false, url: '' } } })
    const r = registry(3000, true)
    vi.advanceTimersByTime(100)
    const handler = vi.fn()
    const entry: InvokerEntry = { handler, timeout: 1000, deviceId: 'AA' }
    r.init('k', entry)
    vi.advanceTimersByTime(999)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(501)
    expect(handler.mock.calls).toEqual([[9009, entry]])
    expect(entry).toMatchObject({ tryTimes: 1, deviceId: 'AA' })
    r.invoke('k', 0)
    expect(handler).toHaveBeenCalledOnce()
    expect(lines.some((l) => l[1] === 'InvokerManager' && l[2] === 'not find the handler by ' && l[3] === 'k')).toBe(true)
  })

  it.each<[string, () => InvokerManager, number]>([
    ['(3000, true)', () => registry(3000, true), 3000],
    ['no arguments', () => registry(), 5000],
  ])('an entry with time-out 0 in a registry made with %s times out after %i ms', (_name, make, ms) => {
    const r = make()
    const handler = vi.fn()
    r.init('k', { handler, timeout: 0 })
    vi.advanceTimersByTime(ms - 1)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(handler).toHaveBeenCalledOnce()
  })

  it('an invoke just before the time-out wins', () => {
    const r = registry()
    const handler = vi.fn()
    r.init('k', { handler, timeout: 1000 })
    vi.advanceTimersByTime(999)
    r.invoke('k', 0, 'reply')
    vi.advanceTimersByTime(2000)
    expect(handler.mock.calls).toEqual([[0, 'reply']])
  })

  it('removes an entry whose time-out handler fails', () => {
    const r = registry()
    r.init('k', {
      timeout: 500,
      handler: () => {
        throw new Error('boom')
      },
    })
    vi.advanceTimersByTime(1000)
    expect(r.size('k')).toBe(0)
  })

  it('drops an entry without a handler once its time is up, calling nothing', () => {
    const r = registry()
    r.init('ACK_20490_5', { timeout: 1000 })
    vi.advanceTimersByTime(500)
    expect(r.size('ACK_20490_5')).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(r.existData('ACK_20490_5')).toBe(true)
  })

  it('stops sweeping once destroyed', () => {
    const r = registry()
    const handler = vi.fn()
    r.init('k', { handler, timeout: 500 })
    r.destroy()
    vi.advanceTimersByTime(5000)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('lookups', () => {
  it('existData is true for a key never used and false once an entry is filed', () => {
    const r = registry()
    expect(r.existData('k')).toBe(true)
    r.init('k', {})
    expect(r.existData('k')).toBe(false)
  })

  it('getData gives the first entry; clear() drops everything', () => {
    const r = registry()
    const first = { handler: () => {} }
    r.init('k', first)
    r.init('k', { handler: () => {} })
    r.init('j', {})
    expect(r.getData('k')).toBe(first)
    expect(r.size()).toBe(2)
    r.clear('j')
    expect(r.size()).toBe(1)
    r.clear()
    expect(r.getData('k')).toBeUndefined()
    expect(r.size()).toBe(0)
  })
})
