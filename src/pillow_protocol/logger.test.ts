import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketTask } from '../platform/socket/types'
import { CLIENT_ID_KEY, Logger, memoryStorage, type LogConf, type LogRule } from './logger'

class FakeSocket implements SocketTask {
  readyState: SocketTask['readyState'] = 'connecting'
  readonly sent: string[] = []
  private opened?: () => void
  private closed?: (e: { code: number; reason: string }) => void
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.readyState = 'closed'
  }
  onOpen(cb: () => void) {
    this.opened = cb
  }
  onMessage() {}
  onClose(cb: (e: { code: number; reason: string }) => void) {
    this.closed = cb
  }
  onError() {}
  open() {
    this.readyState = 'open'
    this.opened?.()
  }
  drop() {
    this.readyState = 'closed'
    this.closed?.({ code: 1006, reason: '' })
  }
}

const URL = 'ws://log.test:6010'
const conf = (local: boolean, available: boolean): LogConf => ({ log: { local, remote: { available, url: URL } } })

function setup(rule?: LogRule | string, c?: LogConf) {
  const sockets: FakeSocket[] = []
  const storage = memoryStorage()
  const logger = new Logger({ storage, socket: { connect: ({ url }) => sockets[sockets.push(new FakeSocket(url)) - 1]! } })
  if (rule !== undefined || c !== undefined) logger.setLogConfig(rule, c)
  const sent = () => sockets.flatMap((s) => s.sent).map((t) => JSON.parse(t) as { type: string; info: string[]; warn: string[]; err: string[] })
  return { logger, sockets, storage, sent }
}

let out: { log: unknown[][]; error: unknown[][]; warn: unknown[][] }
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
  out = { log: [], error: [], warn: [] }
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.log.push(a))
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void out.error.push(a))
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void out.warn.push(a))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function writeSample(logger: Logger) {
  logger.i('bleProtocol', 'buildMsg', 1)
  logger.w('bleWrap', 'sendPacket-start')
  logger.e('InvokerManager', 'boom', { a: 1 })
}

describe('rules', () => {
  it("with the app's setting nothing reaches the console or the network, and one client id is kept", () => {
    const { logger, sockets, storage } = setup({ all: false, remoteAll: false }, { log: { local: true, remote: { available: false, url: URL } } })
    writeSample(logger)
    vi.advanceTimersByTime(5000)
    expect(out.log).toEqual([])
    expect(out.error).toEqual([])
    expect(sockets).toEqual([])
    const id = storage.get<number>(CLIENT_ID_KEY)
    expect(id).toBeGreaterThanOrEqual(10000000)
    expect(out.warn).toEqual([
      ['TAG:base', 'REMOTE-LOG', 'wsClientId: ', id],
      ['TAG:base', 'REMOTE-LOG', 'wsClientId: ', id],
    ])
  })

  it.each<[string, LogRule | string, LogConf | undefined, number, number]>([
    // rule, conf, console lines, lines sent
    ['"local" prints every tag', 'local', undefined, 3, 0],
    ['one tag with the console on', { bleProtocol: true }, conf(true, false), 1, 0],
    ['one tag with both outputs', { bleProtocol: true }, conf(true, true), 1, 1],
    ['all to the console, one tag remote', { all: true, bleWrap: true }, conf(true, true), 3, 1],
    ['remoteAll with the console off', { remoteAll: true }, conf(false, true), 0, 3],
    ['"remote" turns the console off', 'remote', conf(true, true), 0, 3],
    ['"all" turns both on', 'all', conf(false, true), 3, 3],
    ['any other text is the default rule', 'verbose', conf(true, true), 0, 0],
  ])('%s', (_name, rule, c, printed, sent) => {
    const { logger, sockets, sent: records } = setup(rule, c)
    sockets.forEach((s) => s.open())
    writeSample(logger)
    const lines = [...out.log, ...out.error].filter((l) => l[0] === 'TAG:base')
    expect(lines).toHaveLength(printed)
    expect(records()).toHaveLength(sent)
  })

  it('frames a console line with "TAG:base" and the time; warnings and errors go to the error output', () => {
    const { logger } = setup('local')
    writeSample(logger)
    expect(out.log).toEqual([['TAG:base', 'bleProtocol', 'buildMsg', 1, 1_700_000_000_000]])
    expect(out.error.map((l) => l[1])).toEqual(['bleWrap', 'InvokerManager'])
  })
})

describe('remote sink', () => {
  it('sends a line in the list of its level, records as JSON text', () => {
    const { logger, sockets, sent } = setup({ InvokerManager: true }, conf(false, true))
    sockets[0]!.open()
    writeSample(logger)
    const id = logger.clientId
    expect(sent()).toEqual([
      { type: 'logLine', info: [], warn: [], err: [`${id} TAG:base InvokerManager boom {"a":1} 1700000000000`] },
    ])
  })

  it('keeps lines while the socket connects and sends one per 100 ms, oldest first', () => {
    const { logger, sockets } = setup('remote', conf(false, true))
    for (const n of [1, 2, 3]) logger.i('t', n)
    const s = sockets[0]!
    expect(s.sent).toEqual([])
    s.open()
    expect(s.sent).toHaveLength(1)
    vi.advanceTimersByTime(100)
    expect(s.sent).toHaveLength(2)
    vi.advanceTimersByTime(100)
    expect(s.sent.map((t) => (JSON.parse(t) as { info: string[] }).info[0]!.split(' ')[3])).toEqual(['1', '2', '3'])
  })

  it('reopens a dropped socket within 500 ms', () => {
    const { sockets } = setup('remote', conf(false, true))
    sockets[0]!.open()
    sockets[0]!.drop()
    vi.advanceTimersByTime(500)
    expect(sockets).toHaveLength(2)
    expect(sockets[1]!.url).toBe(URL)
  })

  it('a second setLogConfig closes the old socket before it opens a new one', () => {
    const { logger, sockets } = setup('remote', conf(false, true))
    sockets[0]!.open()
    logger.setLogConfig('remote', conf(false, true))
    expect(sockets[0]!.readyState).toBe('closed')
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    expect(sockets).toHaveLength(2)
  })

  it('opens nothing without an address, and nothing when no socket service was given', () => {
    const a = setup('remote', { log: { local: false, remote: { available: true, url: '' } } })
    a.logger.i('t', 1)
    const b = new Logger({ logUrl: URL })
    b.setLogConfig('remote', conf(false, true))
    b.i('t', 1)
    vi.advanceTimersByTime(1000)
    expect(a.sockets).toEqual([])
    expect(out.error).toContainEqual(['TAG:base sendError'])
  })
})

describe('client id', () => {
  it('reads a stored id, and keeps the id of this run when the platform storage comes later', () => {
    const storage = memoryStorage()
    storage.set(CLIENT_ID_KEY, 12345678)
    expect(new Logger({ storage }).clientId).toBe(12345678)

    const early = new Logger()
    const id = early.clientId
    const later = memoryStorage()
    early.usePlatform({ storage: later })
    expect(later.get(CLIENT_ID_KEY)).toBe(id)
  })
})
