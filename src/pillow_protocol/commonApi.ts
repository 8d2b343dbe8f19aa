/*
 * Turns calls such as login or getBattery into link packets, and turns replies and device messages
 * back into values for the caller. A command goes through runCommand, which fills the content from
 * its spec, and then sendMsgOperation, which sends it, repeats it on failure and reports through
 * options.handler. Device messages come in the other way: parsePost decodes them and calls the
 * handlers registered for that kind and device type. The handler lists and the invoker are
 * module-level, so the objects built on this class share them.
 */
import { getBleDefaultConfig, type BleConf } from './bleConfig'
import { FrameCodec } from './frameCodec'
import type { FrameRecord } from './codecTypes'
import { COMMON, type AutoMonitor, type LoginFields, type SmartClock, type SystemInfo, type UpdateSummaryFields, type VersionInfo } from './commonCommands'
import type { CommandSpec, DeviceOptions } from './commandSpec'
import { BLE_RET, FRAME_TYPE } from './constants'
import { ByteCursor } from './cursor'
import { ReplyReader } from './frameReader'
import { InvokerManager } from './invoker'
import { log_config } from './logger'
import { decodePost, isPostKind, type PostArgs, type PostKind } from './postDecode'
import { SorvinBle } from './sorvinBle'
import type { Bytes } from './bytes'

const TAG = 'bleCommonApi2'
/**
 * Joins registRealtimeDataWithId to parsePost: handlers stored under this key are the ones a kind
 * 7 message invokes.
 */
const REALTIME_KEY = '7_0'
const ACK_TIMEOUT_MS = 1000

/**
 * Ties a handler's arguments to the tuple decodePost yields for its kind. The return value matters
 * for kinds 5 and 28, where parsePost turns it into an acknowledgement.
 */
type PostHandlerOf<K extends PostKind> = (...args: PostArgs[K]) => unknown
interface CallbackEntry {
  deviceType: number
  /**
   * Arguments typed as never let handlers of different kinds fit one entry type, at the price of
   * the cast in parsePost.
   */
  handler: (...args: never[]) => unknown
}

/** The device-message handler lists, shared by every device class, each entry tagged with its device type. */
const callbackLists: Record<PostKind, CallbackEntry[]> = { 5: [], 7: [], 26: [], 28: [], 29: [], 64: [], 68: [] }

/** One registry for every device singleton: connect waits, scans, POST and realtime handlers. */
export const sharedInvoker = new InvokerManager(3000, true)

/** The configuration of the common classes: the manager's default with the current frame codec. */
export const commonConf: BleConf = getBleDefaultConfig(new FrameCodec())

/**
 * The common base of the device classes: one options record per command, the request/reply layer
 * with retries, device-message decoding and the commands every pillow knows.
 */
export class BleCommonApi2 extends SorvinBle {
  constructor(conf: BleConf = commonConf) {
    super(conf, sharedInvoker)
  }

  /**
   * Sends one command and reports once through `options.handler`: (0, result), (0, absent, code) on a
   * refusal, (1) when the reply is too short for the command's fields, (9009) when no reply came.
   */
  sendMsgOperation<R>(msgType: number, frameType: number, options: DeviceOptions<R>, parse?: (r: ReplyReader) => R, secret = false): void {
    // Counts sends in total, not repeats: 3 means the first send and at most two more, and 0 or
    // absent means one.
    let tries = options._retryTimes || 1
    const interval = options._retryInterval || 500
    // A retry sends this same object, so its handler keeps counting down the one `tries`, and the
    // content is not built again: a login repeats its first timestamp.
    const req = {
      content: options.content ?? new Uint8Array(0),
      timeout: options.timeout || 10000,
      msgType,
      frameType,
      secret,
      handler: (status: number, frame?: Bytes, info?: FrameRecord) => {
        if (status !== BLE_RET.status.suc) {
          tries -= 1
          // A lost connection ends the retries early, and the caller gets the status of the last
          // failure.
          if (tries < 1 || !this.DEVICE_CONNECTION_STATE) options.handler?.(status)
          else setTimeout(() => this.sendPacket(req), interval)
          return
        }
        const handler = options.handler
        if (!handler || !frame) return
        let code: number
        let result: R | undefined
        try {
          const r = new ReplyReader(frame)
          // An ACK holds its result code at byte 8. Other frames hold it at byte 11, just before
          // the fields that the parse functions read from byte 12.
          code = info?.frameType === FRAME_TYPE.ACK ? r.i8(8) : r.i8(11)
          // Fields are read only after code 0. A refusal that carries none would otherwise fail in
          // parse and reach the caller as status 1, without its code.
          if (code === 0 && parse) result = parse(r)
        } catch (err) {
          log_config.e(TAG, 'reply too short', msgType, frame.length, err)
          handler(BLE_RET.status.fail)
          return
        }
        // The handler is called outside the try block, so an error thrown by the caller's own code
        // is not mistaken for a short reply and reported a second time.
        if (code !== 0) handler(BLE_RET.status.suc, undefined, code)
        else if (parse) handler(BLE_RET.status.suc, result)
        else handler(BLE_RET.status.suc)
      },
    }
    this.sendPacket(req)
  }

  /** Builds a command's content into the options record and sends it. */
  runCommand<O extends DeviceOptions<R>, R>(spec: CommandSpec<O, R>, options: O): void {
    const size = typeof spec.size === 'function' ? spec.size(options) : spec.size
    // The buffer starts as zeros, so bytes the writer leaves alone go out as 0. A writer that runs
    // past the size throws a RangeError here, before anything is sent.
    const content = new Uint8Array(size)
    spec.write?.(new ByteCursor(content), options)
    // This changes the caller's own options record. The array is new on each call, so reusing the
    // record does not alter the content of a request still waiting.
    options.content = content
    this.sendMsgOperation(spec.msgType, spec.frameType ?? FRAME_TYPE.Request, options, spec.parse, !!spec.secret)
  }

  /**
   * Carries the sequence number of the message being answered. No handler is passed, so the caller
   * does not learn how the send went.
   */
  sendMsgAck(msgType: number, frameSeq: number, resultCode: number): void {
    this.sendPacket({ frameType: FRAME_TYPE.ACK, msgType, frameSeq, resCode: resultCode, timeout: ACK_TIMEOUT_MS })
  }

  /** Decodes a device message of this object's type and hands it to the handlers of its kind. */
  parsePost(post: FrameRecord): void {
    if (post.deviceType !== this.deviceType || !isPostKind(post.msgType)) return
    const kind = post.msgType
    let args: unknown[]
    try {
      args = decodePost(kind, post.buffer)
    } catch (err) {
      log_config.e(TAG, 'parsePost', kind, err)
      return
    }
    // Handlers registered by id run before those in the list, and what they return has no part in
    // the acknowledgement.
    if (kind === 7) this.invoker.invoke(REALTIME_KEY, ...args)
    let verdict: unknown
    // Loops over a copy, because a handler may unregister itself while running; in the live list
    // that would shift the entries and skip the next one.
    for (const e of [...callbackLists[kind]]) {
      if (e.deviceType !== this.deviceType) continue
      let ret: unknown
      try {
        ret = (e.handler as (...a: unknown[]) => unknown)(...args)
      } catch (err) {
        // One failing handler does not stop the rest. Its `ret` stays undefined, so it has no say
        // in the verdict.
        log_config.e(TAG, 'parsePost-handler', kind, err)
      }
      if (ret) verdict = ret
    }
    // The last truthy return decides: true sends code 0 and 3 sends code 3. With no truthy return
    // nothing is sent, so a handler has to report success as true, not as 0.
    if ((kind === 5 || kind === 28) && verdict) this.sendMsgAck(kind, post.frameSeq ?? 0, verdict === true ? 0 : Number(verdict))
  }

  // ---- device-message handlers

  private addCallback<K extends PostKind>(kind: K, handler: PostHandlerOf<K>): void {
    if (typeof handler !== 'function') return
    const list = callbackLists[kind]
    // The same function counts once per device type, but may stand in the list again for another
    // type.
    if (list.some((e) => e.deviceType === this.deviceType && e.handler === handler)) return
    list.push({ deviceType: this.deviceType, handler })
  }

  /**
   * Matches by function identity, so the caller must pass the very function it registered; an
   * unknown one is ignored.
   */
  private removeCallback<K extends PostKind>(kind: K, handler: PostHandlerOf<K>): void {
    const list = callbackLists[kind]
    const i = list.findIndex((e) => e.deviceType === this.deviceType && e.handler === handler)
    if (i >= 0) list.splice(i, 1)
  }

  /**
   * Arrow fields keep `this` when passed around as bare functions. The device type is read when
   * they are called, not when the object is built.
   */
  registDeviceStatusCallback = (h: PostHandlerOf<26>) => this.addCallback(26, h)
  unregistDeviceStatusCallback = (h: PostHandlerOf<26>) => this.removeCallback(26, h)
  registRealtimeDataCallback = (h: PostHandlerOf<7>) => this.addCallback(7, h)
  unregistRealtimeDataCallback = (h: PostHandlerOf<7>) => this.removeCallback(7, h)
  registElectCallback = (h: PostHandlerOf<28>) => this.addCallback(28, h)
  unregistElectCallback = (h: PostHandlerOf<28>) => this.removeCallback(28, h)
  registCollectionStatusCallback = (h: PostHandlerOf<5>) => this.addCallback(5, h)
  unRegistCollectionStatusCallback = (h: PostHandlerOf<5>) => this.removeCallback(5, h)
  registOriginalDataCallback = (h: PostHandlerOf<29>) => this.addCallback(29, h)
  unregistOriginalDataCallback = (h: PostHandlerOf<29>) => this.removeCallback(29, h)
  registDeviceWorkModeCallback = (h: PostHandlerOf<68>) => this.addCallback(68, h)
  unRegistDeviceWorkModeCallback = (h: PostHandlerOf<68>) => this.removeCallback(68, h)
  registDeviceAlarmStatusCallback = (h: PostHandlerOf<64>) => this.addCallback(64, h)
  unregistDeviceAlarmStatusCallback = (h: PostHandlerOf<64>) => this.removeCallback(64, h)

  /**
   * Returns the id that unregistRealtimeDataWithId needs. Unlike the list entries, these handlers
   * carry no device type, so data parsed by another object on the same invoker reaches them too.
   */
  registRealtimeDataWithId(handler: PostHandlerOf<7>): string {
    return this.invoker.init(REALTIME_KEY, { handler, ignoreTimeout: true })
  }

  unregistRealtimeDataWithId(id: string): void {
    this.invoker.clearSingle(REALTIME_KEY, id)
  }

  // ---- common commands

  login(o: LoginFields & DeviceOptions): void {
    this.runCommand(COMMON.login, o)
  }
  postNotify(o: { operationType: number; value?: number } & DeviceOptions): void {
    this.runCommand(COMMON.postNotify, o)
  }
  getVersionInfo(o: DeviceOptions<VersionInfo>): void {
    this.runCommand(COMMON.getVersionInfo, o)
  }
  sendUpdateSummery(o: UpdateSummaryFields & DeviceOptions<{ count: number; offset?: number }>): void {
    this.runCommand(COMMON.sendUpdateSummery, o)
  }
  sendUpdateDetail(o: { offset: number; length: number; bufferArr: readonly number[] } & DeviceOptions<number>): void {
    this.runCommand(COMMON.sendUpdateDetail, o)
  }
  setCollectStatus(o: { timestamp: number; status: number } & DeviceOptions): void {
    this.runCommand(COMMON.setCollectStatus, o)
  }
  getCollectStatus(o: DeviceOptions<number>): void {
    this.runCommand(COMMON.getCollectStatus, o)
  }
  getCollectState(o: DeviceOptions<{ status: number; timestamp?: number }>): void {
    this.runCommand(COMMON.getCollectState, o)
  }
  getDeviceSystemInfo(o: DeviceOptions<SystemInfo>): void {
    this.runCommand(COMMON.getDeviceSystemInfo, o)
  }
  /** The system information as the object's own class reads it. */
  getDeviceInfo(o: DeviceOptions<SystemInfo>): void {
    this.getDeviceSystemInfo(o)
  }
  getBattery(o: DeviceOptions<{ status: number; battery: number }>): void {
    this.runCommand(COMMON.getBattery, o)
  }
  setAutoMonitor(o: AutoMonitor & DeviceOptions): void {
    this.runCommand(COMMON.setAutoMonitor, o)
  }
  getAutoMonitor(o: DeviceOptions<AutoMonitor>): void {
    this.runCommand(COMMON.getAutoMonitor, o)
  }
  setSmartClock(o: SmartClock & DeviceOptions): void {
    this.runCommand(COMMON.setSmartClock, o)
  }
  getSmartClock(o: DeviceOptions<SmartClock>): void {
    this.runCommand(COMMON.getSmartClock, o)
  }
  sleepDataMark(o: { starttime: number; endtime: number; syncState: number } & DeviceOptions): void {
    this.runCommand(COMMON.sleepDataMark, o)
  }
  getSensorStatus(o: DeviceOptions<{ status: number; time: number }>): void {
    this.runCommand(COMMON.getSensorStatus, o)
  }
}
