import { buf2hex } from './bufUtil'
import { Map, Queue } from './containers'
import { randomBetween } from './numbers'
import { currentSettings } from './services'
import type { SocketService, SocketTask } from '../platform/socket/types'
import type { KeyValueStorage } from '../platform/storage/types'

/** Per-tag switches: `tag: true` lets that tag through to both outputs, `all` to the console, `remoteAll` to the remote sink. */
export interface LogRule {
  all?: boolean
  remoteAll?: boolean
  [tag: string]: boolean | undefined
}

export interface LogConf {
  log: {
    local: boolean
    remote: { available: boolean; url: string }
  }
}

export type LogLevel = 'info' | 'warn' | 'error'

/** Where the remote log's client id is kept across runs: the platform's key-value storage. */
export type LogStorage = Pick<KeyValueStorage, 'get' | 'set'>

/** Opens the remote log's socket: the platform's socket service. */
export type LogSocketService = Pick<SocketService, 'connect'>

export interface LoggerOptions {
  storage?: LogStorage
  socket?: LogSocketService
  /** Address of the log server; empty means none. */
  logUrl?: string
}

const BASE = 'TAG:base'
export const CLIENT_ID_KEY = 'wsClientId'

export const DEFAULT_LOG_RULE: Readonly<LogRule> = { all: false, remoteAll: false }

export function defaultLogConf(url = ''): LogConf {
  return { log: { local: false, remote: { available: false, url } } }
}

/** The log server address handed in (`useSettings`), if there is one. */
export function configuredLogUrl(): string {
  const v: unknown = currentSettings().logUrl
  return typeof v === 'string' ? v.trim() : ''
}

/** Stands in for real storage: the id then lasts one run. */
export function memoryStorage(): LogStorage {
  const m = new Map<unknown>()
  return {
    get: <T>(k: string) => (m.containsKey(k) ? (m.get(k) as T) : undefined),
    set: (k, v) => m.put(k, v),
  }
}

function argText(v: unknown): string {
  if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return buf2hex(v as ArrayBuffer, ' ', true)
  if (v instanceof Error) return `${v.name}: ${v.message}`
  if (v !== null && typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

interface SenderConf {
  websocket: { available: boolean; url: string }
}

/** Sends remote log lines over one socket, queueing them while it connects. */
export class LogSocketSender {
  readonly conf: SenderConf
  socket: SocketTask | null = null
  connected = false
  readonly msgCache = new Queue<string>()
  private keepAliveTimer: ReturnType<typeof setInterval> | null = null
  private drainTimer: ReturnType<typeof setInterval> | null = null

  constructor(
    conf: Partial<SenderConf['websocket']> | undefined,
    private readonly sockets: LogSocketService | undefined,
  ) {
    this.conf = { websocket: { available: !!conf?.available, url: conf?.url ?? '' } }
    if (this.conf.websocket.available) {
      this.keepAlive()
      this.drainTimer = setInterval(() => this.sendCache(), 100)
    }
  }

  initWebSocket(): void {
    const { available, url } = this.conf.websocket
    if (!available || !url || this.connected || this.socket || !this.sockets) return
    try {
      const socket = this.sockets.connect({ url })
      this.socket = socket
      socket.onOpen(() => {
        if (this.socket !== socket) return
        console.log(`${BASE} websocket open`)
        this.connected = true
        this.sendCache()
      })
      socket.onClose(() => {
        if (this.socket !== socket) return
        console.log(`${BASE} websocket close`)
        this.connected = false
        this.socket = null
      })
      // Received messages are of no interest; errors end in a close, which the keep-alive answers.
      socket.onMessage(() => {})
      socket.onError(() => {})
    } catch (err) {
      console.error(`${BASE} Comm.Error websocket init`, err)
    }
  }

  wsSend(text: string): void {
    const s = this.socket
    if (s && s.readyState === 'open') s.send(text)
    else if (s) {
      this.msgCache.enqueue(text)
      console.error(`${BASE} Comm.Error`, 'WebSocket connected:', s.readyState, 'send later')
    } else console.error(`${BASE} sendError`)
  }

  /** One cached line per call, oldest first. */
  sendCache(): void {
    const s = this.socket
    if (!this.conf.websocket.available || !s || s.readyState !== 'open' || this.msgCache.empty()) return
    s.send(this.msgCache.dequeue()!)
  }

  keepAlive(): void {
    if (this.keepAliveTimer) return
    this.initWebSocket()
    this.keepAliveTimer = setInterval(() => this.initWebSocket(), 500)
  }

  close(): void {
    if (this.keepAliveTimer) clearInterval(this.keepAliveTimer)
    if (this.drainTimer) clearInterval(this.drainTimer)
    this.keepAliveTimer = this.drainTimer = null
    const s = this.socket
    this.socket = null
    this.connected = false
    try {
      s?.close()
    } catch {
      // already gone
    }
  }
}

/** The library's one logger: each line names a tag, and the rule decides where it goes. */
export class Logger {
  rule: LogRule = { ...DEFAULT_LOG_RULE }
  conf: LogConf = defaultLogConf()
  ws: LogSocketSender | null = null
  clientId = 0
  private storage: LogStorage
  private sockets: LogSocketService | undefined
  private readonly givenUrl: string | undefined

  constructor(options: LoggerOptions = {}) {
    this.storage = options.storage ?? memoryStorage()
    this.sockets = options.socket
    this.givenUrl = options.logUrl
    this.setLogConfig(DEFAULT_LOG_RULE, defaultLogConf(this.defaultUrl()))
  }

  /** The address given to this logger, else the one the library's settings hold now. */
  private defaultUrl(): string {
    return this.givenUrl ?? configuredLogUrl()
  }

  /** Hands the logger the platform's storage and socket; storage keeps the id already made in this run. */
  usePlatform(platform: { storage?: LogStorage; socket?: LogSocketService }): void {
    if (platform.socket) this.sockets = platform.socket
    if (platform.storage) {
      this.storage = platform.storage
      this.createClientId()
    }
  }

  setLogConfig(rule?: LogRule | string | null, conf?: LogConf | null): void {
    const c: LogConf = conf
      ? { log: { local: !!conf.log?.local, remote: { available: !!conf.log?.remote?.available, url: conf.log?.remote?.url ?? '' } } }
      : defaultLogConf(this.defaultUrl())
    let r: LogRule
    if (typeof rule === 'string') {
      if (rule === 'local') {
        r = { all: true, remoteAll: false }
        c.log.local = true
      } else if (rule === 'remote') {
        r = { all: true, remoteAll: true }
        c.log.local = false
      } else if (rule === 'all') {
        r = { all: true, remoteAll: true }
        c.log.local = true
      } else r = { ...DEFAULT_LOG_RULE }
    } else r = rule ? { ...rule } : { ...DEFAULT_LOG_RULE }

    this.rule = r
    this.conf = c
    this.ws?.close()
    this.ws = new LogSocketSender(c.log.remote, this.sockets)
    this.ws.initWebSocket()
    this.createClientId()
  }

  createClientId(): number {
    let id = 0
    try {
      const stored = Number(this.storage.get(CLIENT_ID_KEY))
      if (Number.isInteger(stored) && stored > 0) id = stored
    } catch {
      // unreadable storage: make one below
    }
    if (!id) {
      id = this.clientId || randomBetween(10000000, 99999999)
      try {
        this.storage.set(CLIENT_ID_KEY, id)
      } catch {
        // the id then lasts this run only
      }
    }
    this.clientId = id
    console.warn(BASE, 'REMOTE-LOG', 'wsClientId: ', id)
    return id
  }

  i(tag: string, ...values: unknown[]): void {
    this.write('info', tag, values)
  }

  w(tag: string, ...values: unknown[]): void {
    this.write('warn', tag, values)
  }

  e(tag: string, ...values: unknown[]): void {
    this.write('error', tag, values)
  }

  /** Whether a line of this tag would go anywhere; lets hot paths skip building costly arguments. */
  wants(tag: string): boolean {
    const { local, remote } = this.conf.log
    const r = this.rule
    return (local && !!(r[tag] || r.all)) || (remote.available && !!remote.url && !!(r[tag] || r.remoteAll))
  }

  sendLog2server(level: LogLevel, args: readonly unknown[]): void {
    const { available, url } = this.conf.log.remote
    if (!available || !url) return
    try {
      const tag = String(args[0])
      if (!(this.rule[tag] || this.rule.remoteAll)) return
      const line = [this.clientId, BASE, ...args.map(argText), Date.now()].join(' ')
      const record = {
        type: 'logLine',
        info: level === 'info' ? [line] : [],
        warn: level === 'warn' ? [line] : [],
        err: level === 'error' ? [line] : [],
      }
      this.ws?.wsSend(JSON.stringify(record))
    } catch (err) {
      console.error(BASE, 'Comm.Error sendLog2server', err)
    }
  }

  private write(level: LogLevel, tag: string, values: unknown[]): void {
    try {
      if (this.conf.log.local && (this.rule[tag] || this.rule.all)) {
        const out = level === 'info' ? console.log : console.error
        out(BASE, tag, ...values, Date.now())
      }
      this.sendLog2server(level, [tag, ...values])
    } catch {
      // a log line must never break the caller
    }
  }
}

/** The library logger, made when the library loads; its default log address is read from the settings at each configuration. */
export const log_config = new Logger()

export function setLogConfig(rule?: LogRule | string | null, conf?: LogConf | null): void {
  log_config.setLogConfig(rule, conf)
}
