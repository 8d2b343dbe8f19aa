import type { BleCentral, BleDevice } from '../platform/ble/types'
import { BLE_RET } from './constants'
import { INIT_CONF } from './host'
import { log_config } from './logger'
import type { ByteList, NativeBle, NativeDeviceRecord } from './nativeTypes'
import { currentServices } from './services'

const TAG = 'hostBleNative'

const signedList = (b: Uint8Array | undefined): ByteList | undefined => (b ? Array.from(b, (v) => (v << 24) >> 24) : undefined)

function deviceRecord(d: BleDevice): NativeDeviceRecord {
  const rec: NativeDeviceRecord = { ...d, advertisData: signedList(d.advertisData), serviceData: signedList(d.serviceData) }
  if (!d.advertisData?.length) delete rec.advertisData
  if (!d.serviceData?.length) delete rec.serviceData
  return rec
}

const fault = (op: string) => (err: unknown) => log_config.i(TAG, op, 'fail', err instanceof Error ? err.message : err)

const notReady = () => Promise.reject(new Error('Bluetooth central not installed'))
/** Stands in until the host hands a central: every operation fails softly, as with no Bluetooth. */
const missingCentral: BleCentral = {
  kind: 'simulated',
  openAdapter: notReady,
  closeAdapter: notReady,
  getAdapterState: notReady,
  onAdapterStateChange: () => {},
  setNameFilter: () => {},
  startDiscovery: notReady,
  stopDiscovery: notReady,
  onDeviceFound: () => {},
  getDevices: notReady,
  getConnectedDevices: notReady,
  connect: notReady,
  disconnect: notReady,
  onConnectionStateChange: () => {},
  getServices: notReady,
  getCharacteristics: notReady,
  setNotify: notReady,
  onValueChange: () => {},
  write: notReady,
  requestMtu: notReady,
}

/**
 * The adapter over the host's BLE central (`useServices`). The central is looked up at each call, so
 * the host may hand it in (or swap it, as browser tests do) after the library has loaded.
 */
export function createHostBleNative(central: () => BleCentral = () => currentServices().ble ?? missingCentral): NativeBle {
  let iphone: boolean | null = null
  const isIphone = () => {
    if (iphone === null) {
      const ua = safeInfo()?.userAgent ?? ''
      iphone = ua.includes('iPhone') || ua.includes('Mac')
    }
    return iphone
  }
  const safeInfo = () => {
    try {
      return currentServices().system?.getInfo()
    } catch {
      return undefined
    }
  }

  const native: NativeBle = {
    $nativeName: 'appKit',
    getSystemInfoSync: () => safeInfo(),
    getPlatform: () => (safeInfo()?.platform === 'ios' ? BLE_RET.platform.ios : BLE_RET.platform.android),
    initializeBluetoothAdapter(done) {
      log_config.i(TAG, 'initializeBluetoothAdapter')
      central()
        .openAdapter()
        .then(() => log_config.i(TAG, 'initializeBluetoothAdapter', 'suc'), fault('initializeBluetoothAdapter'))
        .finally(() => done())
    },
    openBluetoothAdapter(done) {
      native.initializeBluetoothAdapter(done)
    },
    closeBluetoothAdapter(done) {
      central()
        .closeAdapter()
        .then(
          () => done?.(BLE_RET.Boolean.True),
          () => done?.(BLE_RET.Boolean.False),
        )
    },
    onBluetoothAdapterStateChange(listener) {
      central().onAdapterStateChange((s) => {
        log_config.i(TAG, 'onBluetoothAdapterStateChange', s)
        listener(s.available ? BLE_RET.Boolean.True : BLE_RET.Boolean.False)
      })
    },
    getBluetoothAdapterState(done) {
      central()
        .getAdapterState()
        .then((s) => done(s.available ? BLE_RET.bleStatus.available : BLE_RET.bleStatus.close), fault('getBluetoothAdapterState'))
    },
    startBluetoothDevicesDiscovery(services, allowDuplicatesKey) {
      if (services != null && !Array.isArray(services)) throw new Error('services must be an Array')
      log_config.i(TAG, 'startBluetoothDevicesDiscovery', allowDuplicatesKey)
      central().startDiscovery({ allowDuplicatesKey }).catch(fault('startBluetoothDevicesDiscovery'))
    },
    onBluetoothDeviceFound(listener) {
      central().onDeviceFound((devices) => listener((devices ?? []).map(deviceRecord)))
    },
    stopBluetoothDevicesDiscovery() {
      central().stopDiscovery().catch(fault('stopBluetoothDevicesDiscovery'))
    },
    getBluetoothDevices(options) {
      central()
        .getDevices()
        .then((list) => options?.success?.(list.map(deviceRecord)), fault('getBluetoothDevices'))
    },
    getConnectedBluetoothDevices(done, options) {
      central()
        .getConnectedDevices()
        .then((list) => {
          const devices = list.map(deviceRecord)
          done(devices)
          if (options && !Array.isArray(options)) options.success?.(devices)
        }, fault('getConnectedBluetoothDevices'))
    },
    createBLEConnection(deviceId, timeout) {
      log_config.i(TAG, 'createBLEConnection', deviceId, timeout)
      central()
        .connect(deviceId, timeout)
        .then(() => log_config.i(TAG, 'createBLEConnection', 'suc', deviceId), fault('createBLEConnection'))
    },
    closeBLEConnection(deviceId) {
      log_config.i(TAG, 'closeBLEConnection', deviceId)
      central()
        .disconnect(deviceId)
        .then(() => log_config.i(TAG, 'closeBLEConnection', 'suc', deviceId), fault('closeBLEConnection'))
    },
    onBLEConnectionStateChange(listener) {
      central().onConnectionStateChange((e) => listener({ deviceId: e.deviceId, connected: e.connected ? 1 : 0 }))
    },
    discoverBLEServerAndCharacteristic(deviceId, serviceId, _characteristicId, done) {
      const c = central()
      c.getServices(deviceId)
        .then(
          (services) => services,
          (err: unknown) => {
            fault('getBLEDeviceServices')(err)
            return undefined
          },
        )
        .then((services) => {
          if (!serviceId) {
            done({ status: 1, data: services })
            return
          }
          c.getCharacteristics(deviceId, serviceId).then(() => done(1), fault('getBLEDeviceCharacteristics'))
        })
    },
    notifyBLECharacteristicValueChange(deviceId, serviceId, characteristicId, state, done) {
      central()
        .setNotify(deviceId, serviceId, characteristicId, state === 1)
        .then(() => done?.({ errMsg: 'notifyBLECharacteristicValueChange:ok' }), fault('notifyBLECharacteristicValueChange'))
    },
    onBLECharacteristicValueChange(listener) {
      central().onValueChange((e) => listener({ ...e, value: e.value instanceof Uint8Array ? signedList(e.value) : [] }))
    },
    writeBLECharacteristicValue(deviceId, serviceId, characteristicId, _writeType, bytes, done) {
      const value = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes)
      // Only the size is logged: frames may carry the login key.
      log_config.i(TAG, 'writeBLECharacteristicValue', deviceId, value.length)
      central()
        .write(deviceId, serviceId, characteristicId, value)
        .then(
          () => done?.(0),
          () => {
            log_config.i(TAG, 'writeBLEValue-fail', Date.now())
            done?.(1)
          },
        )
    },
    getBluetoothMTU: () => 20,
    setMTUSize(mtu, done, deviceId) {
      if (isIphone()) {
        done({ mtu: 20, status: 1 })
        return
      }
      central()
        .requestMtu(deviceId ?? '', mtu)
        .then(
          () => {
            log_config.i(TAG, 'setMtu suc', mtu)
            done({ mtu: mtu - 3, status: 1 })
          },
          () => {
            log_config.i(TAG, 'setMtu fail', mtu)
            done({ mtu: mtu - 3, status: 0 })
          },
        )
    },
    setBluetoothRecieveInterval: () => 1,
  }
  return native
}

let hostBleNative: NativeBle | null = null

/**
 * The adapter for the host. This app runs in the app kit (or a browser standing in for it), so every
 * host code gives the app kit's adapter; the messenger and HiLink hosts are not supported.
 */
export function init_ble_native(hostCode?: number): NativeBle {
  if (hostCode) INIT_CONF.nativeApp = hostCode
  if (!hostBleNative) {
    console.log('ble nativeApp:', INIT_CONF.nativeApp)
    hostBleNative = createHostBleNative()
  }
  return hostBleNative
}
