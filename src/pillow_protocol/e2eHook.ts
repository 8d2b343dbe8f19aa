import { createWebBluetoothCentral } from '../platform/ble/browser'
import library, { z401uBleApi } from './index'
import { currentServices, useServices } from './services'

const NOTIFY_SERVICE = '0000FFE0-0000-1000-8000-00805F9B34FB'
const NOTIFY_CHARACTERISTIC = '0000FFE4-0000-1000-8000-00805F9B34FB'

/**
 * Browser tests only: puts the library on the Web Bluetooth central and records what reaches the
 * app, so that a test can drive it through page.evaluate.
 */
export function useWebBluetooth() {
  const central = createWebBluetoothCentral()
  useServices({ ...currentServices(), ble: central })
  const events: { kind: string; data: unknown }[] = []
  const record = (kind: string) => (...data: unknown[]) => void events.push({ kind, data })
  const api = z401uBleApi
  return {
    events,
    version: library.version,
    init: () => api.initBle(undefined, true, record('init')),
    scan: (ms: number) => api.scanBleDevices(ms, false, (d) => void events.push({ kind: 'found', data: [d.deviceId, library.bufUtil.ab2str(d.advertisData)] })),
    watch: (deviceId: string) => api.onBLEConnectionStateChange(deviceId, record('link')),
    connect: (deviceId: string) => api.connectDevice(deviceId, 30000, (r) => record('connect')(r === true ? true : r)),
    login: (deviceId: string, userId: number) => api.login({ deviceId, userId, timeout: 15000, handler: record('login') }),
    /** The emulation cannot notify; a read of the notify characteristic delivers the peripheral's bytes the same way. */
    deliver: (deviceId: string) => central.readCharacteristic(deviceId, NOTIFY_SERVICE, NOTIFY_CHARACTERISTIC).then((v) => v.length),
    mtu: () => api.mtu,
  }
}

export type WebBluetoothHook = ReturnType<typeof useWebBluetooth>
