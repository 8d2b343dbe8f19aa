import { bufUtil } from './bufUtil'
import { BLE_RET, DEVICE_TYPE, FRAME_TYPE, LIB_VERSION, PRODUCT_TIME } from './constants'
import { Map } from './containers'
import { loadDeviceSingletons, p102tBleApi, z401uBleApi, type P102tBleApi, type Z401uBleApi } from './deviceClasses'
import { dom } from './dom'
import { installExtensions } from './extensions'
import { _const, detectNativeApp, INIT_CONF, type HostScope } from './host'
import { setLogConfig } from './logger'

// Loading the library installs the app-wide helpers and detects the host, once.
installExtensions()
INIT_CONF.nativeApp = detectNativeApp(globalThis as HostScope)
// Then the five device objects are made; the first opens the Bluetooth adapter.
loadDeviceSingletons()

/** The object the library hands to the app. */
export interface PillowLibrary {
  /** The Z401U pillow: the only device object the app calls. */
  readonly z401uBleApi: Z401uBleApi
  readonly p102tBleApi: P102tBleApi
  readonly bufUtil: typeof bufUtil
  readonly Map: typeof Map
  readonly dom: typeof dom
  readonly setLogConfig: typeof setLogConfig
  readonly INIT_CONF: typeof INIT_CONF
  readonly _const: typeof _const
  readonly BLE_RET: typeof BLE_RET
  readonly FRAME_TYPE: typeof FRAME_TYPE
  readonly DEVICE_TYPE: typeof DEVICE_TYPE
  readonly version: string
  readonly productTime: number
}

const library: PillowLibrary = {
  bufUtil,
  Map,
  dom,
  setLogConfig,
  z401uBleApi,
  p102tBleApi,
  INIT_CONF,
  _const,
  BLE_RET,
  FRAME_TYPE,
  DEVICE_TYPE,
  version: LIB_VERSION,
  productTime: PRODUCT_TIME,
}

export default library

export { z401uBleApi, p102tBleApi }
export type { Z401uBleApi, P102tBleApi, Zp100BleApi, P200aBleApi, PillowBleApi } from './deviceClasses'
export type { DeviceHandler, DeviceOptions } from './commandSpec'
export type { HistoryDownloadOptions } from './historyApi'
export type { HistoryReport, HistorySummary, PointDetail, PointRequest } from './historyCommands'
export type { AlarmConfig, AlarmFields } from './alarmRecord'
export type { ScannedDevice } from './bleShared'
export type { ConnectHandler } from './sorvinBle'
export { useServices, useSettings, type LibraryServices, type LibrarySettings } from './services'
export { DEFAULT_LOGIN_KEY, parseLoginKey } from './loginKey'

export type { Bytes, BytesLike } from './bytes'
export { asBytes, concatBytes, copyBytes } from './bytes'
export { BLE_RET, DEVICE_TYPE, FRAME_TYPE, NO_SIGNED, ON_BLE_EVENT_NAME } from './constants'
export type { DeviceTypeName, FrameType } from './constants'
export { ByteCursor, type CursorValue } from './cursor'
export {
  appendBuffer,
  arr2Buffer,
  ab2str,
  buf2hex,
  buffer2Arr,
  bufUtil,
  buildKey,
  mergeBuffers,
  splitBuffer,
  type BufUtil,
} from './bufUtil'
export { endwith, isEqualToAnother, removeItem, startwith, triggerEach } from './listText'
export { installExtensions } from './extensions'
export { Map, Queue } from './containers'
export { randomBetween, zeroPad } from './numbers'
export { EventBus } from './eventBus'
export { _const, detectNativeApp, INIT_CONF, type HostScope, type NativeAppCode } from './host'
export { dom } from './dom'
export { crc8, crc32buf, readCrc32, writeCrc32 } from './crc'
export { nextSequence, peekSequence, SEQ_MAX } from './sequence'
export type {
  BuildRequest,
  BuiltMessage,
  FrameHandler,
  FrameRecord,
  MessageCodec,
  PendingMessage,
  WaitDone,
  WaitRecord,
} from './codecTypes'
export { pollLimit, POLL_MS, STALE_DATA_MS } from './replyWait'
export {
  ACK_FRAME_LEN,
  buildCallkey,
  encodeAck,
  encodeFrame,
  FRAME_MARKER,
  FRAME_OVERHEAD,
  FrameCodec,
  frameProblem,
  MAX_FRAME_LEN,
  type FrameFields,
} from './frameCodec'
export { LegacyFrameCodec } from './legacyCodec'
export {
  DorPacket,
  DorReassembler,
  dorConstants,
  parseDorFrame,
  parseDorPayload,
  ProtocolDor,
  type DorPacketInit,
} from './protocolDor'
export {
  bufferToHexAry,
  cutArrayBufferWithSeparator,
  cutArrayBufferWithSeparatorFromIndex,
  cutOffArrayBuffer,
  FRAME_SEPARATOR,
  rangeListOfSeparator,
  subArrayBuffer,
  type ByteRange,
} from './separator'
export { InvokerManager, SWEEP_MS, type InvokerEntry } from './invoker'
export {
  log_config,
  Logger,
  LogSocketSender,
  memoryStorage,
  setLogConfig,
  type LogConf,
  type LogLevel,
  type LogRule,
  type LogSocketService,
  type LogStorage,
  type LoggerOptions,
} from './logger'
export { deviceSingletons, setDeviceSingletons, type DeviceSingletons } from './deviceClasses'
