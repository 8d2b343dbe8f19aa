/*
 * Defines a chain of Bluetooth device classes, from the original pillow through the P200A and
 * ZP100 to the Z401U and P102T, and makes one object of each. Most methods only pair their options
 * with a command description and pass both to `runCommand`; the history downloads chain several
 * such calls, first summaries and then points. Constructors run from base to subclass, so the last
 * one to assign a setting decides it. The ZP100 and its subclasses get the same configuration
 * object by default, whose UUID set is chosen anew at each service discovery.
 * `loadDeviceSingletons` must run before the exported objects can be used.
 */
import type { AlarmConfig, AlarmFields } from './alarmRecord'
import { copyUuids, DEFAULT_UUIDS, getBleDefaultConfig, type BleConf, type BleUuids } from './bleConfig'
import type { DeviceHandler, DeviceOptions } from './commandSpec'
import type { UpdateSummaryFields } from './commonCommands'
import { BLE_RET, DEVICE_TYPE } from './constants'
import { FrameCodec } from './frameCodec'
import { BleCommonHistoryApi, type HistoryDownloadOptions, POINT_TIMEOUT_MS, POINT_TRIES, POINTS_PLAIN } from './historyApi'
import { emptyPillowDetail, HISTORY, type HistorySummary, type PillowHistoryReport, type PillowPointDetail, type PillowSummary, type PointReply, type PointRequest } from './historyCommands'
import { downloadRecordPoints, downloadReports, pageSummaries, type DownloadHandlers } from './historyDownload'
import type { ServiceList } from './nativeTypes'
import { BUFFERS, Z401U, ZP100, type AlarmPreview, type LeftbedNums, type MacroBroadcast, type SleepAidSettings, type Zp100SystemInfo } from './z401uCommands'
import type { SleepAidConfig, WorkStatus } from './z401uRecords'

const { suc, timeout } = BLE_RET.status

/** The original pillow: 4-byte points by command 11. */
export class PillowBleApi extends BleCommonHistoryApi {
  constructor(conf?: BleConf) {
    super(conf)
    this.deviceType = DEVICE_TYPE.DEVICE_TYPE_PILLOW
    // This setting changes along the chain: on here, off in the P200A and so in the ZP100, then on
    // again in the Z401U and P102T. A new subclass inherits its parent's value unless it sets its
    // own.
    this.setMtuEnable = true
  }

  getHistoryDataSummary(o: { startTime: number; endTime: number } & DeviceOptions): void {
    this.runCommand(HISTORY.getHistoryDataSummary, o)
  }

  downloadSubHistoryData(o: PointRequest & DeviceOptions<PointReply<PillowPointDetail>>): void {
    this.runCommand(HISTORY.downloadSubHistoryData, o)
  }

  /** Ten sends of 2000 ms, again at once after each time-out. */
  downloadSubHistoryDataTryTimes(req: PointRequest, tries: number, handler: DeviceHandler<PointReply<PillowPointDetail>>): void {
    // `timeout` and `handler` come after the spread, so they win over fields of the same name in
    // `req`.
    this.downloadSubHistoryData({
      ...req,
      timeout: POINT_TIMEOUT_MS,
      // `tries` counts the sends still allowed, this one included: with 10, nine time-outs lead to
      // another send and the tenth goes to `handler`. Every other status, success or failure, is
      // passed on at once.
      handler: (status, res, code) => (status === timeout && tries > 1 ? this.downloadSubHistoryDataTryTimes(req, tries - 1, handler) : handler(status, res, code)),
    })
  }

  /** The whole download of this generation: command 9, then 40 points a request by command 11. */
  downloadHistoryData(o: { startTime: number; endTime: number; evDataEnable?: boolean } & DownloadHandlers<PillowHistoryReport>): void {
    this.querySummery({
      starttime: o.startTime,
      endtime: o.endTime,
      handler: (status, res) => {
        // A success without data is turned into `fail`, so `completion` never reports success when
        // there was no summary list to work from. Other statuses pass unchanged.
        if (status !== suc || !res) return o.completion(status === suc ? BLE_RET.status.fail : status)
        // Tells the caller how many records to expect before any points are fetched; the count may
        // be 0.
        o.summaryHandle?.(res.dataList.length)
        downloadReports<PillowSummary, PillowPointDetail, PillowHistoryReport>({
          summaries: res.dataList,
          // Gets the points of one summary; `makeReport` below then joins the two into the report
          // handed to the caller.
          record: (s, done) =>
            downloadRecordPoints({
              startTime: s.startTime,
              recordCount: s.recordCount,
              perRequest: POINTS_PLAIN,
              firstCountUnclipped: true,
              empty: emptyPillowDetail,
              // The retries belong to a single request, so each block of points starts again with
              // its full number of tries and a late time-out doesn't repeat the blocks already
              // fetched.
              fetch: (req, h) => this.downloadSubHistoryDataTryTimes(req, POINT_TRIES, h),
              done,
            }),
          makeReport: (summary, detail) => ({ summary, detail }),
          handlers: o,
          cancellable: false,
        })
      },
    })
  }
}

/** The P200A: summaries by command 36. */
export class P200aBleApi extends PillowBleApi {
  constructor(conf?: BleConf) {
    super(conf)
    this.deviceType = DEVICE_TYPE.DEVICE_TYPE_P200A
    // Undoes what the parent constructor has just switched on, so it has to come after `super`.
    this.setMtuEnable = false
  }

  queryP200aSummery(o: { starttime: number; endtime: number } & DeviceOptions<{ count: number; dataList: HistorySummary[] }>): void {
    this.runCommand(HISTORY.queryP200aSummery, o)
  }

  /** All summaries by command 36; an entry that a following page repeats is kept once. */
  queryP200aAllSummery(o: { starttime: number; endtime: number; reverse?: boolean; handler: DeviceHandler<{ count: number; dataList: HistorySummary[] }> }): void {
    pageSummaries({
      starttime: o.starttime,
      endtime: o.endtime,
      sort: 0,
      inclusiveEnd: true,
      // Adapts one page to what `pageSummaries` expects, the bare list instead of count and list.
      // A failed page may carry no result, hence `res?.`.
      page: (starttime, endtime, handler) => this.queryP200aSummery({ starttime, endtime, handler: (status, res, code) => handler(status, res?.dataList, code) }),
      handler: (status, list) => {
        // Reverses a copy, so the pager's own list keeps its order. After a failure the list is
        // passed on in the order it came, whatever `reverse` says.
        const dataList = status === suc && o.reverse ? [...list].reverse() : list
        // The count is taken from the merged list, not from a page's reply, so it always matches
        // `dataList`.
        o.handler(status, { count: dataList.length, dataList })
      },
    })
  }

  downloadP200aHistoryData(o: Omit<HistoryDownloadOptions, 'type' | 'sort'> & { reverse?: boolean }): void {
    this.queryP200aAllSummery({
      starttime: o.startTime,
      endtime: o.endTime,
      reverse: o.reverse,
      // `reverse` has already been applied to the list here, so the download follows the requested
      // order. An empty list still counts as a success and goes on to `downloadSummaries`.
      handler: (status, res) => {
        if (status !== suc || !res) return o.completion(status === suc ? BLE_RET.status.fail : status)
        this.downloadSummaries(res.dataList, o, false)
      },
    })
  }
}

/** The ZP100 family's UUID table: the first set active, the second under the `new` keys. */
export const ZP100_UUIDS: Readonly<BleUuids> = {
  ...DEFAULT_UUIDS,
  newWriteServiceUUID: '0000FFA5-0000-1000-8000-00805F9B34FB',
  newWriteCharacteristUUID: '0000FFA9-0000-1000-8000-00805F9B34FB',
  newNotifyServiceUUID: '0000FFA0-0000-1000-8000-00805F9B34FB',
  newNotifyCharacteristUUID: '0000FFA4-0000-1000-8000-00805F9B34FB',
}

/** One configuration for the ZP100, Z401U and P102T objects: they share the active UUID set. */
export const zp100Conf: BleConf = { ...getBleDefaultConfig(new FrameCodec()), uuids: copyUuids(ZP100_UUIDS) }

/**
 * Exchanges the active and the `new` UUIDs in a fresh object. All values are read from `u`, which
 * stays untouched, so applying it twice gives the first arrangement again. The four `new` keys
 * must be filled, since the `!` marks check nothing at run time.
 */
function swapSets(u: BleUuids): BleUuids {
  return {
    ...u,
    writeServiceUUID: u.newWriteServiceUUID!,
    writeCharacteristUUID: u.newWriteCharacteristUUID!,
    notifyServiceUUID: u.newNotifyServiceUUID!,
    notifyCharacteristUUID: u.newNotifyCharacteristUUID!,
    newWriteServiceUUID: u.writeServiceUUID,
    newWriteCharacteristUUID: u.writeCharacteristUUID,
    newNotifyServiceUUID: u.notifyServiceUUID,
    newNotifyCharacteristUUID: u.notifyCharacteristUUID,
  }
}

/**
 * Adds a second UUID set to the P200A's behaviour. `discoverServicesIfNeed` decides which set is
 * active, and `connectCharacteristicAfter` then subscribes to the other one, so the choice must be
 * made before the connection goes on.
 */
export class Zp100BleApi extends P200aBleApi {
  /** Probe the device's services to choose the UUID set; nothing in this app sets it. */
  UNENCRYPTED_CHANNEL?: boolean

  /**
   * Objects made without an argument get the same `zp100Conf` object, not a copy each. The default
   * is read when the constructor runs, so no object may be made before that constant is
   * initialised.
   */
  constructor(conf: BleConf = zp100Conf) {
    super(conf)
    this.deviceType = DEVICE_TYPE.ZP100
  }

  override discoverServicesIfNeed(deviceId: string, eventDeviceId: string): void {
    // Starts each discovery from the default arrangement. Without this, a swap made for an earlier
    // device would remain, and the test below would look for the wrong set. The copy keeps later
    // changes out of the `ZP100_UUIDS` table.
    this.conf.uuids = copyUuids(ZP100_UUIDS)
    const n = this.native
    const probe = !!this.UNENCRYPTED_CHANNEL || n.$nativeName === 'sorvin'
    if (!probe) {
      this.connectServerAndCharacteristic(deviceId, eventDeviceId)
      // Without this return the probe would follow and connect a second time.
      return
    }
    n.discoverBLEServerAndCharacteristic(deviceId, undefined, undefined, (res) => {
      // The table is in upper case and `Set.has` compares exactly, so the device's UUIDs are
      // raised to match. A reply without `data` gives an empty set, which leaves the default
      // arrangement in force.
      const found = new Set(((res as ServiceList).data ?? []).map((s) => s.uuid.toUpperCase()))
      const u = this.conf.uuids
      // Either service of the second set is enough. If a device lists 0000ffa5-…, it matches FFA5,
      // the FFA services become active and the default ones move to the `new` keys.
      if (found.has(u.newWriteServiceUUID!) || found.has(u.newNotifyServiceUUID!)) this.conf.uuids = swapSets(u)
      // Stays inside the callback because it needs the final UUID set; it runs whether or not a
      // swap took place.
      this.connectServerAndCharacteristic(deviceId, eventDeviceId)
    })
  }

  /** Notifications of the other set too, without waiting for them. */
  override connectCharacteristicAfter(deviceId: string): void {
    // After a swap the `new` keys hold the default set, so this covers the inactive set in both
    // arrangements. No callback is passed, so a failure here doesn't hold up the connection.
    const u = this.conf.uuids
    if (u.newNotifyServiceUUID && u.newNotifyCharacteristUUID) this.native.notifyBLECharacteristicValueChange(deviceId, u.newNotifyServiceUUID, u.newNotifyCharacteristUUID, 1)
  }

  override getDeviceSystemInfo(o: DeviceOptions<Zp100SystemInfo>): void {
    this.runCommand(ZP100.getDeviceSystemInfo, o)
  }
  /**
   * Answers with the system info command, so on this family both getters send the same request and
   * give the same result type.
   */
  override getDeviceInfo(o: DeviceOptions<Zp100SystemInfo>): void {
    this.getDeviceSystemInfo(o)
  }
  /**
   * Times are `HH:MM` texts that travel as two bytes each: 07:30 to 08:05 with status 1 is sent as
   * 01 07 1e 08 05.
   */
  setWakeUpTimeRange(o: { status: number; startTime: string; endTime: string } & DeviceOptions): void {
    this.runCommand(ZP100.setWakeUpTimeRange, o)
  }
  getWakeUpTimeRange(o: DeviceOptions<{ status: number; startTime: string; endTime: string }>): void {
    this.runCommand(ZP100.getWakeUpTimeRange, o)
  }
  /**
   * Same method name as in the parent classes but this family's own command description, so
   * callers needn't know which layout the device takes.
   */
  override sendUpdateSummery(o: UpdateSummaryFields & DeviceOptions<{ count: number; offset?: number }>): void {
    this.runCommand(ZP100.sendUpdateSummery, o)
  }
  setMacroBroadcast(o: MacroBroadcast & DeviceOptions): void {
    this.runCommand(ZP100.setMacroBroadcast, o)
  }
}

/** The pillow the app binds. */
export class Z401uBleApi extends Zp100BleApi {
  /**
   * Takes no configuration, so this object always works on the shared `zp100Conf`.
   */
  constructor() {
    super()
    this.deviceType = DEVICE_TYPE.DEVICE_TYPE_Z401U
    // The upper limit for the packet size; unlike the P102T below, this class leaves the starting
    // `mtu` as inherited.
    this.maxMtu = 247
    this.bleVersion = '5.0'
    this.setMtuEnable = true
  }

  /**
   * The result lists only the slots in use, so it can be shorter than the pillow's slot count, and
   * an alarm must be identified by its `id`, not by its place in the list.
   */
  getAlarmConfig(o: DeviceOptions<AlarmConfig[]>): void {
    this.runCommand(Z401U.getAlarmConfig, o)
  }
  /**
   * Writes one whole alarm record. There is no separate delete: a record with `invalid: 0` frees
   * the slot of its `id`.
   */
  setAlarmConfig(o: AlarmFields & DeviceOptions): void {
    this.runCommand(Z401U.setAlarmConfig, o)
  }
  alarmMusicPreview(o: { operation: number; musicId: number; volume: number } & DeviceOptions): void {
    this.runCommand(Z401U.alarmMusicPreview, o)
  }
  /**
   * Not interchangeable with `alarmMusicPreview`: this one sends type 50 with an extra zero byte
   * before the music id (01 00 79be 0d) and returns a code, the other sends type 65 without that
   * byte (01 79bf 0d).
   */
  alarmPreviewOperation(o: AlarmPreview & DeviceOptions<{ code: number }>): void {
    this.runCommand(Z401U.alarmPreviewOperation, o)
  }
  /**
   * Light fields that are left out are sent as zeros, so one call replaces the whole setting and
   * not just the fields given.
   */
  sleepAidOperation(o: SleepAidSettings & DeviceOptions): void {
    this.runCommand(Z401U.sleepAidOperation, o)
  }
  getSleepAidConfig(o: DeviceOptions<SleepAidConfig>): void {
    this.runCommand(Z401U.getSleepAidConfig, o)
  }
  /**
   * Leaving `duration` out differs from passing 0: operation 1 alone is sent as 01, with duration
   * 0 as 01 00 00.
   */
  smartStopPlay(o: { operation: number; duration?: number } & DeviceOptions): void {
    this.runCommand(Z401U.smartStopPlay, o)
  }
  getSmartStopPlay(o: DeviceOptions<{ operation: number; duration?: number }>): void {
    this.runCommand(Z401U.getSmartStopPlay, o)
  }
  getWorkStatus(o: DeviceOptions<WorkStatus>): void {
    this.runCommand(Z401U.getWorkStatus, o)
  }
  leavePillowAlarmConfig(o: { status: number; operation: number } & DeviceOptions): void {
    this.runCommand(Z401U.leavePillowAlarmConfig, o)
  }
  getLeavePillowAlarmConfig(o: DeviceOptions<{ status: number; operation: number }>): void {
    this.runCommand(Z401U.getLeavePillowAlarmConfig, o)
  }
  setBuff(o: { originFlag: number; top: number; floor: number } & DeviceOptions): void {
    this.runCommand(BUFFERS.setBuff, o)
  }
  getBuff(o: DeviceOptions<{ originFlag: number; top: number; floor: number }>): void {
    this.runCommand(BUFFERS.getBuff, o)
  }
  /**
   * The content has a fixed size of ten signed 16-bit slots after the length byte; three values
   * are followed by seven empty slots.
   */
  setLeftbedNums(o: { length: number; bufferArr: readonly number[] } & DeviceOptions): void {
    this.runCommand(BUFFERS.setLeftbedNums, o)
  }
  getLeftbedNums(o: DeviceOptions<LeftbedNums>): void {
    this.runCommand(BUFFERS.getLeftbedNums, o)
  }
  getMusicVer(o: DeviceOptions<{ musicVer: number }>): void {
    this.runCommand(Z401U.getMusicVer, o)
  }
}

/**
 * A sibling of the Z401U, not a subclass, so the buffer methods below are repeated instead of
 * inherited. Both classes use the same `BUFFERS` descriptions, so a change there reaches both
 * devices.
 */
export class P102tBleApi extends Zp100BleApi {
  constructor() {
    super()
    this.deviceType = DEVICE_TYPE.DEVICE_TYPE_P102T
    // The starting, largest and default size are all 120, so this device begins at its own limit.
    this.mtu = this.maxMtu = this.defaultMtu = 120
    this.setMtuEnable = true
  }

  setBuff(o: { originFlag: number; top: number; floor: number } & DeviceOptions): void {
    this.runCommand(BUFFERS.setBuff, o)
  }
  getBuff(o: DeviceOptions<{ originFlag: number; top: number; floor: number }>): void {
    this.runCommand(BUFFERS.getBuff, o)
  }
  setLeftbedNums(o: { length: number; bufferArr: readonly number[] } & DeviceOptions): void {
    this.runCommand(BUFFERS.setLeftbedNums, o)
  }
  getLeftbedNums(o: DeviceOptions<LeftbedNums>): void {
    this.runCommand(BUFFERS.getLeftbedNums, o)
  }
}

/** The device singletons; made once, when the library loads. */
export let z401uBleApi!: Z401uBleApi
/**
 * Undefined until `loadDeviceSingletons` assigns it, although the `!` hides that from the type
 * checker. Importers see the assigned value later because module exports are live bindings; a copy
 * taken earlier stays undefined.
 */
export let p102tBleApi!: P102tBleApi
/** Every singleton in the order they were made: pillow, P200A, ZP100, Z401U, P102T. */
export const deviceObjects: BleCommonHistoryApi[] = []

/** Makes the five device objects in order; each handles device messages and starts the adapter. */
export function loadDeviceSingletons(): void {
  // A second call would make five more objects and register their handlers again, so a filled list
  // ends it here.
  if (deviceObjects.length) return
  // Functions instead of finished objects, so that each device is made, listed, registered and
  // initialised before the next constructor runs.
  const make = [() => new PillowBleApi(), () => new P200aBleApi(), () => new Zp100BleApi(), () => new Z401uBleApi(), () => new P102tBleApi()]
  make.forEach((ctor, i) => {
    const obj = ctor()
    deviceObjects.push(obj)
    // Registered ahead of `initBle`, so the handler is in place when the adapter starts.
    obj.registerPostMsgHanlder((post) => obj.parsePost(post))
    // All five objects initialise, but only the first gets a callback that logs, which keeps the
    // message to one line per load.
    obj.initBle(undefined, false, i === 0 ? () => console.log('pillow api init-------------') : () => {})
  })
  // The casts trust the order of `make`: a class inserted before index 3 would put the wrong
  // object under both names without a type error.
  z401uBleApi = deviceObjects[3] as Z401uBleApi
  p102tBleApi = deviceObjects[4] as P102tBleApi
  setDeviceSingletons({ z401uBleApi, p102tBleApi })
}

/**
 * The device singletons the library hands to the app, filled by `loadDeviceSingletons`; until then
 * both are null.
 */
export interface DeviceSingletons {
  /** The Z401U pillow: the only device object the app calls. */
  z401uBleApi: Z401uBleApi | null
  p102tBleApi: P102tBleApi | null
}

/**
 * This object is filled in place and never replaced, so code that imported it early sees the
 * devices once they exist.
 */
export const deviceSingletons: DeviceSingletons = { z401uBleApi: null, p102tBleApi: null }

/**
 * Keys left out of `devices` keep their present value, so the two devices can be set separately.
 */
export function setDeviceSingletons(devices: Partial<DeviceSingletons>): void {
  Object.assign(deviceSingletons, devices)
}
