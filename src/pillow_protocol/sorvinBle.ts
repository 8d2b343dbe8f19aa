/*
 * Runs a Bluetooth LE link from adapter start through scanning, connecting, MTU request and
 * service discovery to closing. A connect keeps two kinds of invoker entries: the caller's handler
 * under the overall time-out, and one entry per try under a shorter one. Native connection events
 * and the end of service discovery settle the try, which then either settles the caller's entry or
 * plans another try. The adapter, its status, the pool of linked objects, the MTU cache and the
 * outside listeners sit in `bleShared` and are common to all instances, while the link flag,
 * device id and scan timer belong to one object. The adapter has to be initialised before the
 * other operations can use it.
 */
import { getBleDefaultConfig, type BleConf } from './bleConfig'
import { bleShared, connectionKey, parseDeviceInfo, updateBleAdapterState, type ScannedDevice } from './bleShared'
import { BLE_RET, ON_BLE_EVENT_NAME } from './constants'
import { InvokerManager, type InvokerEntry } from './invoker'
import { log_config } from './logger'
import { BleMessagePath } from './messagePath'
import { init_ble_native } from './nativeBle'
import type { NativeBle, NativeConnectionEvent, NativeDeviceRecord, NativeValueEvent } from './nativeTypes'

const TAG = 'bleWrap'
/**
 * Both prefixes get the device id appended, so entries for different devices never settle one
 * another.
 */
const CONNECT_KEY = '__connectDevice'
const TRY_KEY = '__createBLEConnectionCallback'
const TRY_CONNECT_DELAY_MS = 50
/** The central's own connect time-out is this much shorter than the try's. */
const TRY_NATIVE_MARGIN_MS = 180
const NEXT_TRY_MS = 500
const MTU_RETRY_MS = 700
/**
 * Counts the first request too: one request and up to three repeats.
 */
const MTU_REQUESTS = 4
/**
 * Counted from the MTU report, or from the link event when no MTU is requested.
 */
const DISCOVERY_DELAY_MS = 2000
const SCAN_START_DELAY_MS = 100
const SCAN_INTERVAL_MS = 200

/** handler(true, device id) once connected, or (9009, the pending entry) at the overall time-out. */
export type ConnectHandler = (result: true | number, detail?: string | InvokerEntry) => void
/**
 * The result is compared with `=== true`, so a handler that returns some other value, such as the
 * new length from an array push, does not stop the scan.
 */
export type FoundHandler = (device: ScannedDevice) => unknown
export type StatusDone = (status?: number) => void
/**
 * Anything other than true counts as a failed try: false for a dropped link, a number for a
 * time-out.
 */
type TryHandler = (result: boolean | number, deviceId?: string | InvokerEntry) => void

/**
 * The connection manager at the root of every device class: the adapter, scanning, connecting with
 * tries inside an overall time-out, the MTU with its cache, service discovery and closing.
 */
export class SorvinBle extends BleMessagePath {
  setMtuEnable = false
  maxMtu = 503
  bleVersion?: string
  readonly $event = bleShared.$event
  /**
   * Non-null while a scan started by this object still has its automatic stop ahead.
   */
  private discoveryStopTimer: ReturnType<typeof setTimeout> | null = null

  constructor(conf: BleConf = getBleDefaultConfig(), invoker: InvokerManager = new InvokerManager(3000, true)) {
    super(conf, invoker)
  }

  // ---- operations shared by every device object

  static updateBaseBLE(adapter: NativeBle, force: boolean, done?: StatusDone): void {
    // A different adapter is initialised even without `force`, because the listeners were
    // registered on the previous one. With the same adapter and no `force`, `done` gets the last
    // known status and the native side is not asked.
    if (adapter !== bleShared.baseBle) {
      bleShared.baseBle = adapter
      SorvinBle.initBle(adapter, true, done)
    } else if (force) SorvinBle.initBle(adapter, true, done)
    else done?.(bleShared.bleStatus)
  }

  static initBle(adapter: NativeBle, force: boolean, done?: StatusDone): void {
    const readState = () =>
      adapter.getBluetoothAdapterState((status) => {
        updateBleAdapterState(status)
        done?.(status)
      })
    // An adapter that is already initialised only has its state read again, which avoids
    // registering the listeners a second time.
    if (!force && bleShared.initFlag) {
      readState()
      return
    }
    // Set before the native call answers, so an unforced call arriving meanwhile takes the short
    // path above.
    bleShared.initFlag = true
    SorvinBle.registerBluetoothListeners(adapter)
    adapter.initializeBluetoothAdapter(readState)
  }

  static registerBluetoothListeners(adapter: NativeBle): void {
    // Turns the native on/off flag into the status code kept in `bleShared`: 0 for on, 1 for off.
    adapter.onBluetoothAdapterStateChange((flag) => updateBleAdapterState(flag === BLE_RET.Boolean.True ? 0 : 1))
  }

  static get initFlag(): boolean {
    return bleShared.initFlag
  }

  /** Listeners of the event's device hear it; another device's pooled object and pending try follow it. */
  static notifyConnectionState(ownId: string | undefined, eventId: string, connected: number): void {
    const state = connected === 1
    bleShared.listenerInvoker.invoke(connectionKey(eventId), state)
    // Events of the object's own device end here, since the calling listener handles them itself.
    // Only another device's event needs the pool lookup below.
    if (!ownId || !eventId || ownId === eventId) return
    const other = bleShared.connPool.get(eventId)
    if (other instanceof SorvinBle) {
      other.DEVICE_CONNECTION_STATE = state
      // When the state is false, a try still pending on the other object ends here, and its
      // connectDeviceOnce handler plans the next one.
      other.invoker.invoke(TRY_KEY + eventId, state, eventId)
      if (!state) other.linkLost(eventId)
    }
  }

  static cacheMtu(obj: SorvinBle, mtu: number): void {
    // Stored per device type, so devices of one type share the value. A grant of 244 is kept; 20
    // or less is not.
    if (mtu > 20 && obj.mtuCacheable()) bleShared.MTU_CACHE.put(obj.deviceType, mtu)
  }

  static getCacheMtu(obj: SorvinBle): number | null {
    return obj.mtuCacheable() ? bleShared.MTU_CACHE.get(obj.deviceType) : null
  }

  static getConnectedDeviceId(): string | undefined {
    // Being pooled is not enough: closing or an adapter switch-off clears the flag while the
    // object can still be in the pool.
    return bleShared.connPool.values().find((o) => o.DEVICE_CONNECTION_STATE)?.deviceId
  }

  static closeAllConnection(): void {
    for (const obj of bleShared.connPool.values()) obj.closeConnection()
  }

  static getCurrentConnectionInstance(): SorvinBle | null {
    const c = bleShared.currentConnectionInstance
    return c instanceof SorvinBle ? c : null
  }

  static setCurrentConnectionInstance(obj: SorvinBle): void {
    bleShared.currentConnectionInstance = obj
  }

  // ---- the object's own operations

  setConf(conf: BleConf): void {
    this.conf = conf
    // A configuration without a connection part turns the MTU step off.
    this.setMtuEnable = !!conf.connection?.setMtu
  }

  initBle(adapter?: NativeBle | null, force = false, done?: StatusDone): void {
    try {
      // The adapter is chosen in this order: the argument, the configured one, then a newly
      // obtained one.
      SorvinBle.updateBaseBLE(adapter ?? this.conf.nativeBle ?? init_ble_native(), force, done)
    } catch (err) {
      log_config.e(TAG, 'initBle', err)
      // Clearing the flag makes the next call run the full initialisation again, even without
      // `force`. `done` is still called, but without a status.
      bleShared.initFlag = false
      done?.()
    }
  }

  openBluetoothAdapter(): void {
    const n = this.native
    if (n.$nativeName === 'sorvin' && n.getPlatform() === BLE_RET.platform.android) n.openBluetoothAdapter(() => {})
    else log_config.i(TAG, 'openBluetoothAdapter', 'not needed on', n.$nativeName)
  }

  onBluetoothAdapterStateChange(handler: (enabled: boolean) => void, reset = false): string | undefined {
    try {
      const key = ON_BLE_EVENT_NAME.ADAPTER_OPEN_CHANGED
      if (reset) {
        // Removes the adapter listeners of all objects, not just those added through this one,
        // because the invoker is shared.
        bleShared.listenerInvoker.clear(key)
        SorvinBle.registerBluetoothListeners(this.native)
      }
      return bleShared.listenerInvoker.init(key, { handler, ignoreTimeout: true })
    } catch (err) {
      log_config.e(TAG, 'onBluetoothAdapterStateChange', err)
      return undefined
    }
  }

  removeBluetoothAdapterStateListener(id: string): void {
    bleShared.listenerInvoker.clearSingle(ON_BLE_EVENT_NAME.ADAPTER_OPEN_CHANGED, id)
  }

  onBLEConnectionStateChange(deviceId: string, handler: (connected: boolean) => void): string | undefined {
    try {
      return bleShared.listenerInvoker.init(connectionKey(deviceId), { handler, ignoreTimeout: true })
    } catch (err) {
      log_config.e(TAG, 'onBLEConnectionStateChange', err)
      return undefined
    }
  }

  removeConnectionStateListener(deviceId: string, id: string): void {
    bleShared.listenerInvoker.clearSingle(connectionKey(deviceId), id)
  }

  /** Replaces the scan handler; a true answer of the filter or of onFound stops the discovery. */
  onBluetoothDeviceFound(onFound?: FoundHandler, filter?: FoundHandler): void {
    try {
      const key = ON_BLE_EVENT_NAME.DEVICE_DISCOVERY
      this.invoker.clear(key)
      this.invoker.init(key, {
        ignoreTimeout: true,
        handler: (batch: unknown) => {
          // A batch may come as an array or as JSON text of one; anything else is ignored.
          let list: unknown = batch
          if (typeof list === 'string') list = JSON.parse(list)
          if (!Array.isArray(list)) return
          for (const raw of list as NativeDeviceRecord[]) {
            const device = parseDeviceInfo(raw)
            // The filter is asked first. If it answers true, the scan stops and onFound does not
            // see that device.
            const stop = (filter && filter(device) === true) || (onFound && onFound(device) === true)
            if (stop) {
              log_config.i(TAG, 'onBluetoothDeviceFound', 'stop-ret', stop)
              this.stopBluetoothDevicesDiscovery()
              return
            }
          }
        },
      })
    } catch (err) {
      log_config.e(TAG, 'onBluetoothDeviceFound', err)
    }
  }

  getBluetoothAdapterState(done?: StatusDone): void {
    this.native.getBluetoothAdapterState((status) => {
      updateBleAdapterState(status)
      done?.(status)
    })
  }

  startBluetoothDevicesDiscovery(services?: unknown, allowDuplicatesKey = false, interval?: number, timeout?: number): void {
    try {
      // A scan that is still timed is stopped first; otherwise its old timer would cut the new
      // scan short.
      if (this.discoveryStopTimer !== null) this.stopBluetoothDevicesDiscovery()
      const d = this.conf.discovery
      // An interval of 0 falls back to the configured one, as does a time-out of 0 below. An empty
      // service list is kept, since only null or undefined is replaced.
      this.native.startBluetoothDevicesDiscovery(services ?? this.conf.uuids.advertisServiceUUIDs, allowDuplicatesKey, interval || d.interval)
      this.discoveryStopTimer = setTimeout(() => this.stopBluetoothDevicesDiscovery(), timeout || d.timeout)
    } catch (err) {
      log_config.e(TAG, 'startBluetoothDevicesDiscovery', err)
    }
  }

  scanBleDevices(timeout: number, allowDuplicatesKey: boolean, onFound?: FoundHandler): void {
    // Every pooled link is closed before scanning, including those held by other objects.
    SorvinBle.closeAllConnection()
    this.native.onBluetoothDeviceFound((devices) => this.invoker.invoke(ON_BLE_EVENT_NAME.DEVICE_DISCOVERY, devices))
    this.onBluetoothDeviceFound(onFound)
    setTimeout(() => this.startBluetoothDevicesDiscovery(undefined, allowDuplicatesKey, SCAN_INTERVAL_MS, timeout), SCAN_START_DELAY_MS)
  }

  stopBluetoothDevicesDiscovery(): void {
    // Discovery can end early on a match, so the timer is cancelled to keep it from stopping a
    // later scan.
    if (this.discoveryStopTimer !== null) clearTimeout(this.discoveryStopTimer)
    this.discoveryStopTimer = null
    this.native.stopBluetoothDevicesDiscovery()
  }

  createBLEConnection(deviceId: string, tryTimeout: number, handler: TryHandler): void {
    try {
      console.log('createBLEConnection-start', deviceId, tryTimeout, 'mtuEnable', this.setMtuEnable)
      // Registered before the native connect is requested, so that even a very fast event finds
      // the entry.
      this.invoker.init(TRY_KEY + deviceId, { timeout: tryTimeout, handler })
      this.deviceId = deviceId
      this.native.onBLEConnectionStateChange((ev) => this.onConnectionEvent(ev, deviceId))
      // For a try of 10000 ms the native limit is 9820 ms. Started 50 ms late, it runs out near
      // 9870 ms, about 130 ms before the try's own time-out.
      setTimeout(() => this.native.createBLEConnection(deviceId, tryTimeout - TRY_NATIVE_MARGIN_MS), TRY_CONNECT_DELAY_MS)
    } catch (err) {
      log_config.e(TAG, 'createBLEConnection', err)
    }
  }

  /** Overridden by device classes that choose their UUID set first. */
  discoverServicesIfNeed(deviceId: string, eventDeviceId: string): void {
    this.connectServerAndCharacteristic(deviceId, eventDeviceId)
  }

  /** A device class's step after notifications are on. */
  connectCharacteristicAfter?(deviceId: string): void

  connectServerAndCharacteristic(deviceId: string, eventDeviceId: string): void {
    const n = this.native
    const u = this.conf.uuids
    // The steps are nested because each waits for the one before: write characteristic, notify
    // characteristic, notifications on. If one of the callbacks never comes, the try ends by its
    // time-out.
    n.discoverBLEServerAndCharacteristic(deviceId, u.writeServiceUUID, u.writeCharacteristUUID, () =>
      n.discoverBLEServerAndCharacteristic(deviceId, u.notifyServiceUUID, u.notifyCharacteristUUID, () =>
        n.notifyBLECharacteristicValueChange(deviceId, u.notifyServiceUUID, u.notifyCharacteristUUID, 1, () => {
          this.connectCharacteristicAfter?.(deviceId)
          this.listenForValues(deviceId)
          console.log('createBLEConnection-callback', true)
          // Settled last, so that a caller told of success can already receive the device's
          // values.
          this.invoker.invoke(TRY_KEY + deviceId, true, eventDeviceId)
        }),
      ),
    )
  }

  /**
   * Follows a device's link without starting a connect. When the link comes up it is pooled and
   * notifications are turned on directly, with no MTU request, discovery or delay.
   */
  registerConnectionListener(deviceId: string): void {
    try {
      this.deviceId = deviceId
      SorvinBle.registerBluetoothListeners(this.native)
      this.native.onBLEConnectionStateChange((ev) => {
        SorvinBle.notifyConnectionState(this.deviceId, ev.deviceId, ev.connected)
        if (ev.deviceId !== deviceId) return
        if (ev.connected === 1) {
          this.linkUp(deviceId)
          const u = this.conf.uuids
          this.native.notifyBLECharacteristicValueChange(deviceId, u.notifyServiceUUID, u.notifyCharacteristUUID, 1, () => this.listenForValues(deviceId))
        } else this.linkLost(deviceId)
      })
    } catch (err) {
      log_config.e(TAG, 'registerConnectionListener', err)
    }
  }

  connectDeviceOnce(deviceId: string, tries: number): void {
    try {
      const key = CONNECT_KEY + deviceId
      // The link may have come up during the pause between two tries; the waiting callers are then
      // answered without a new native connect.
      if (this.DEVICE_CONNECTION_STATE) {
        this.invoker.invoke(key, true, deviceId)
        return
      }
      this.createBLEConnection(deviceId, this.conf.connection.oneTryTimeout || 10000, (result) => {
        if (result === true) {
          this.invoker.invoke(key, true, deviceId)
          return
        }
        setTimeout(() => {
          // The entry disappears when the overall time-out ends it or the connect has been
          // answered, and this check is what stops the chain of tries.
          if (this.invoker.size(key) > 0) this.connectDeviceOnce(deviceId, tries + 1)
        }, NEXT_TRY_MS)
      })
    } catch (err) {
      log_config.e(TAG, 'connectDeviceOnce', err)
    }
  }

  connectDevice(deviceId: string, timeout: number | undefined, handler: ConnectHandler, deviceType?: number): void {
    try {
      if (deviceType) this.deviceType = deviceType
      // The handler runs before this method returns, so a caller must be ready for an immediate
      // answer.
      if (deviceId === this.deviceId && this.DEVICE_CONNECTION_STATE) {
        handler(true, deviceId)
        return
      }
      SorvinBle.closeAllConnection()
      bleShared.currentConnectionInstance = this
      this.deviceId = deviceId
      const key = CONNECT_KEY + deviceId
      // Has to be read before the new entry is added, or the call would count itself as pending
      // and no try would start. A second caller for the same device joins the running tries, and
      // one success answers both.
      const pending = this.invoker.size(key) > 0
      this.invoker.init(key, { deviceId, timeout: timeout || this.conf.connection.timeout, handler })
      if (!pending) this.connectDeviceOnce(deviceId, 0)
    } catch (err) {
      log_config.e(TAG, 'connectDevice', err)
    }
  }

  requestMtuOne(tries: number, report: (status: number, mtu: number) => void): void {
    try {
      // A cached value is reported at once, without a native request.
      const cached = SorvinBle.getCacheMtu(this)
      if (cached) {
        console.log('requestMtu can only set it once, use cache: ', cached)
        report(BLE_RET.status.suc, cached)
        return
      }
      this.native.setMTUSize(
        this.maxMtu,
        (res) => {
          if (res?.status === 1 && res.mtu > 0) {
            // Stored before the report, so code run by the report already sees the new size.
            this.mtu = res.mtu
            report(BLE_RET.status.suc, res.mtu)
            SorvinBle.cacheMtu(this, res.mtu)
            return
          }
          // Each refusal is reported, so `report` can run up to four times and a success can
          // follow earlier failures. The first refusal already lets a connect go on with the
          // default size.
          report(BLE_RET.status.fail, this.defaultMtu)
          // `tries` starts at 0, so repeats follow tries 0, 1 and 2, and the request made with 3
          // is the last.
          if (tries + 1 < MTU_REQUESTS) setTimeout(() => this.requestMtuOne(tries + 1, report), MTU_RETRY_MS)
        },
        this.deviceId,
      )
    } catch (err) {
      log_config.e(TAG, 'requestMtuOne', err)
    }
  }

  setMtu(report: (status: number, mtu: number) => void): void {
    this.requestMtuOne(0, report)
  }

  closeConnection(): void {
    if (this.deviceId) this.native.closeBLEConnection(this.deviceId)
    // Sending ends and the flag drops at once, without waiting for the native side. Leaving the
    // pool and telling the listeners happen later, when the drop event arrives.
    this.endSendState()
    this.DEVICE_CONNECTION_STATE = false
  }

  getConnectionState(): boolean {
    return this.DEVICE_CONNECTION_STATE
  }

  closeBluetoothAdapter(done?: (flag: number) => void): void {
    this.native.closeBluetoothAdapter(done)
  }

  getConnectionStateAsynchr(deviceId: string, done?: (connected: boolean) => void): void {
    this.deviceId = deviceId
    this.native.getConnectedBluetoothDevices((devices) => {
      // Replaces the flag with what the native side lists at this moment; pool and listeners are
      // left alone.
      this.DEVICE_CONNECTION_STATE = devices.some((d) => d.deviceId === deviceId)
      done?.(this.DEVICE_CONNECTION_STATE)
    })
  }

  getConnectedBluetoothDevices(done?: (devices: NativeDeviceRecord[]) => void): void {
    const u = this.conf.uuids
    this.native.getConnectedBluetoothDevices((devices) => done?.(devices), [u.writeServiceUUID, u.notifyServiceUUID])
  }

  /** Bookkeeping of the adapter going off: the link counts as down, the object stays pooled. */
  setDownByAdapter(): void {
    this.DEVICE_CONNECTION_STATE = false
  }

  // ---- internals

  private mtuCacheable(): boolean {
    // Without a known version nothing is cached. The versions are compared as text: '5.0' and
    // '5.2' qualify, '4.2' does not.
    return this.bleVersion !== undefined && this.bleVersion >= '5.0'
  }

  private linkUp(deviceId: string): void {
    this.DEVICE_CONNECTION_STATE = true
    // Pooling lets closeAllConnection reach this object and lets events caught by another object's
    // listener find it.
    bleShared.connPool.put(deviceId, this)
  }

  /**
   * The link dropped: it counts as down and leaves the pool. Frames still queued are dropped too, so
   * that none of them goes out later on a new link; their handlers end by their own time-outs.
   */
  protected linkLost(deviceId: string): void {
    this.DEVICE_CONNECTION_STATE = false
    bleShared.connPool.remove(deviceId)
    this.discardQueues()
  }

  private onConnectionEvent(ev: NativeConnectionEvent, tryDeviceId: string): void {
    console.log('onBLEConnectionStateChange-callback', ev)
    // Comes before the device check, so outside listeners also hear events of devices other than
    // the one being tried.
    SorvinBle.notifyConnectionState(this.deviceId, ev.deviceId, ev.connected)
    if (ev.deviceId !== tryDeviceId) return
    if (ev.connected === 1) {
      this.linkUp(tryDeviceId)
      const discover = () => setTimeout(() => this.discoverServicesIfNeed(tryDeviceId, ev.deviceId), DISCOVERY_DELAY_MS)
      // The MTU is settled before discovery. Success and refusal both lead on to discovery, so a
      // refused MTU does not fail the connect.
      if (this.setMtuEnable)
        this.requestMtuOne(0, (status, mtu) => {
          console.log('setMtu status', status, 'mtu', mtu)
          discover()
        })
      else discover()
      return
    }
    // Ends the pending try. The next one starts from a 500 ms timer, so linkLost has cleared the
    // flag and the queues before it begins.
    this.invoker.invoke(TRY_KEY + ev.deviceId, false, ev.deviceId)
    this.linkLost(tryDeviceId)
  }

  private listenForValues(deviceId: string): void {
    this.native.onBLECharacteristicValueChange((ev: NativeValueEvent) => {
      // Values from another device are dropped, so they cannot mix with the bytes of this link.
      if (ev.deviceId !== deviceId) return
      console.log('onBLECharacteristicValueChange-arr', ev.value)
      this.handleCharacteristicValue(SorvinBle.bytesOf(ev.value))
    })
  }
}

