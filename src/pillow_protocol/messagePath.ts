import { asBytes, type Bytes, type BytesLike } from './bytes'
import { splitBuffer } from './bufUtil'
import type { BleConf } from './bleConfig'
import { bleShared } from './bleShared'
import type { FrameRecord } from './codecTypes'
import { BLE_RET, ON_BLE_EVENT_NAME } from './constants'
import { Queue } from './containers'
import { InvokerManager, type InvokerEntry } from './invoker'
import { log_config } from './logger'
import { init_ble_native } from './nativeBle'
import type { NativeBle } from './nativeTypes'

const TAG = 'bleWrap'

/** The reply handler of a sent request: (0, frame, info) on a reply, (9009, entry) at its time-out or close. */
export type ReplyHandler = (status: number, frame?: Bytes, info?: FrameRecord) => void

/** What a caller hands to `sendPacket`. */
export interface SendRequest {
  msgType: number
  frameType: number
  content?: BytesLike | null
  deviceType?: number
  handler?: ReplyHandler
  /** Reply time-out in ms; the write time-out of the configuration when unset. */
  timeout?: number
  /** Above 0: becomes the chunk size from this frame on. */
  mtu?: number
  /** ACK only. */
  resCode?: number
  frameSeq?: number
  msgSeq?: number
  /** The frame carries the login key: no log line shows its bytes. */
  secret?: boolean
}

export interface SentMessage {
  key: string
  buffer: Bytes
  bufLen: number
  bufArr: Bytes[]
  secret: boolean
}

export type PostHandler = (frame: FrameRecord) => void

export const IOS_CHUNK_GAP_MS = 10
export const CHUNK_GAP_MS = 30
const WRITE_RETRY_MS = 100
const WRITE_RETRIES = 3

const describe = (req: SendRequest) => (req.secret ? { msgType: req.msgType, frameType: req.frameType, content: '(withheld)' } : req)

/**
 * The message path of a device object: one frame in flight at a time, cut to the MTU and written
 * with a fixed gap; received bytes go through the codec to the waiting request or the POST handlers.
 */
export class BleMessagePath {
  conf: BleConf
  invoker: InvokerManager
  DEVICE_CONNECTION_STATE = false
  deviceId?: string
  deviceType = 0
  mtu = 20
  defaultMtu = 20
  waitSendQueue = new Queue<SentMessage>()
  sendingQueue = new Queue<SentMessage>()
  sendingFlag = false
  sendInvoker = new InvokerManager(3000, false)
  /** Bumped whenever the send state is thrown away, so that chunks and waits of the old state stop. */
  private sendEpoch = 0

  constructor(conf: BleConf, invoker: InvokerManager) {
    this.conf = conf
    this.invoker = invoker
  }

  /** The adapter in use: the shared one once the library has started it. */
  get native(): NativeBle {
    return bleShared.baseBle ?? this.conf.nativeBle ?? init_ble_native()
  }

  sendOnePacket(chunk: Bytes, tries = 0): void {
    try {
      const n = this.native
      const u = this.conf.uuids
      n.writeBLECharacteristicValue(this.deviceId ?? '', u.writeServiceUUID, u.writeCharacteristUUID, this.conf.write.writeResponse, chunk, (status) => {
        // Only the library's own Android host repeats a failed write.
        if (status !== 0 && n.$nativeName === 'sorvin' && n.getPlatform() === BLE_RET.platform.android && tries < WRITE_RETRIES) {
          setTimeout(() => this.sendOnePacket(chunk, tries + 1), WRITE_RETRY_MS)
        }
      })
    } catch (err) {
      log_config.e(TAG, 'sendOnePacket', err)
    }
  }

  handleCharacteristicValue(buffer: BytesLike): void {
    try {
      const codec = this.conf.protocol
      codec.handleResp(
        buffer,
        (frame) => {
          if (!codec.resp) return
          if (frame.isPost) this.handlePostMsg(frame)
          else {
            log_config.i(TAG, 'handleCharacteristicValue-invoke', frame.key)
            this.sendInvoker.invoke(frame.key, BLE_RET.status.suc, frame.buffer, frame)
          }
        },
        this.deviceType,
      )
      log_config.i(TAG, 'handleCharacteristicValue-end')
    } catch (err) {
      log_config.e(TAG, 'handleCharacteristicValue', err)
    }
  }

  handlePostMsg(frame: FrameRecord): void {
    log_config.i(TAG, 'handlePostMsg-data', frame.key)
    this.invoker.invoke(ON_BLE_EVENT_NAME.POST_MSG_CALLBACK, frame)
  }

  sendPacket(req: SendRequest): void {
    try {
      log_config.i(TAG, 'sendPacket-start', describe(req))
      if (req.deviceType === undefined) req.deviceType = this.deviceType
      log_config.i(TAG, 'sendPacket-conf', describe(req))
      const { key, buffer } = this.conf.protocol.buildMsg({
        msgType: req.msgType,
        frameType: req.frameType,
        deviceType: req.deviceType,
        content: req.content,
        frameSeq: req.frameSeq,
        resCode: req.resCode,
        secret: req.secret,
      })
      const entry: InvokerEntry = { handler: req.handler, timeout: req.timeout || this.conf.write.timeout }
      this.sendInvoker.init(key, entry)
      if (req.mtu && req.mtu > 0) this.mtu = req.mtu
      const msg: SentMessage = { key, buffer, bufLen: buffer.length, bufArr: splitBuffer(buffer, this.mtu), secret: !!req.secret }
      log_config.i(TAG, 'sendPacket-end', key, msg.bufLen, msg.bufArr.length)
      this.waitSendQueue.enqueue(msg)
      this.sendAllQueue(false)
    } catch (err) {
      log_config.e(TAG, 'sendPacket', err)
    }
  }

  sendAllQueue(force: boolean): void {
    try {
      if (this.sendingFlag && !force) {
        log_config.i(TAG, 'sendAllQueue-skin', this.sendingFlag)
        return
      }
      log_config.i(TAG, 'sendAllQueue-start')
      this.sendingFlag = true
      const next = this.waitSendQueue.dequeue()
      if (!next) {
        this.sendingFlag = !this.sendingQueue.empty()
        log_config.i(TAG, 'sendAllQueue-end')
        return
      }
      this.sendingQueue.enqueue(next)
      this.sendOneMsg()
    } catch (err) {
      log_config.e(TAG, 'sendAllQueue', err)
    }
  }

  sendOneMsg(): void {
    try {
      const msg = this.sendingQueue.front()
      if (!msg) {
        log_config.i(TAG, 'sendOneMsg', 'count=0')
        return
      }
      const gap = this.native.getPlatform() === BLE_RET.platform.ios ? IOS_CHUNK_GAP_MS : CHUNK_GAP_MS
      log_config.i(TAG, 'sendOneMsg', 'start', '_timeout', gap)
      const epoch = this.sendEpoch
      let i = 0
      const writeNext = () => {
        if (epoch !== this.sendEpoch) return
        const chunk = msg.bufArr[i]!
        log_config.i(TAG, 'sendOnePacket', i, msg.bufArr.length)
        log_config.i(TAG, 'sendOnePacket-start', msg.secret ? chunk.length : chunk)
        this.sendOnePacket(chunk, 0)
        i++
        if (i < msg.bufArr.length) {
          setTimeout(writeNext, gap)
          return
        }
        log_config.i(TAG, 'sendOneMsg', 'end')
        this.handleSentMsg(msg)
      }
      writeNext()
    } catch (err) {
      log_config.e(TAG, 'sendOneMsg', err)
    }
  }

  handleSentMsg(msg: SentMessage): void {
    const epoch = this.sendEpoch
    this.conf.protocol.nextMsg({ key: msg.key, bufLen: msg.bufLen }, () => {
      if (epoch !== this.sendEpoch) return
      this.sendingQueue.dequeue()
      this.sendAllQueue(true)
    })
  }

  registerPostMsgHanlder(handler: PostHandler): string {
    return this.invoker.init(ON_BLE_EVENT_NAME.POST_MSG_CALLBACK, { handler, ignoreTimeout: true })
  }

  /**
   * Ends the send state of a closed link: every waiting request hears 9009 (a handler may send again
   * at once, into the fresh state), the queues start empty and the chunk size returns to its default.
   */
  protected endSendState(): void {
    const old = this.sendInvoker
    this.discardQueues()
    this.sendInvoker = new InvokerManager(3000, false)
    old.invokeAll(BLE_RET.status.timeout)
    old.destroy()
  }

  /** Forgets every frame not yet answered or written; their handlers stay registered. */
  protected discardQueues(): void {
    this.sendEpoch++
    this.waitSendQueue = new Queue()
    this.sendingQueue = new Queue()
    this.sendingFlag = false
    this.mtu = this.defaultMtu
  }

  /** The reassembly bytes as one buffer (for the value listener). */
  protected static bytesOf(value: unknown): Bytes {
    if (Array.isArray(value)) return Uint8Array.from(value as number[], (n) => Number(n) & 0xff)
    if (typeof value === 'string') {
      try {
        const parsed: unknown = JSON.parse(value)
        if (Array.isArray(parsed)) return Uint8Array.from(parsed as number[], (n) => Number(n) & 0xff)
      } catch {
        // not a list
      }
      return new Uint8Array(0)
    }
    if (value instanceof Uint8Array) return new Uint8Array(asBytes(value))
    return new Uint8Array(0)
  }
}
