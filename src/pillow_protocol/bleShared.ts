import { buildKey } from './bufUtil'
import { ON_BLE_EVENT_NAME } from './constants'
import { Map } from './containers'
import { EventBus } from './eventBus'
import { InvokerManager } from './invoker'
import type { NativeBle, NativeDeviceRecord } from './nativeTypes'

/** What the shared state needs to know of a device object. */
export interface PooledLink {
  deviceId?: string
  DEVICE_CONNECTION_STATE: boolean
  closeConnection(): void
  setDownByAdapter(): void
}

/** State that every device object shares: one adapter, one pool of links, one MTU cache. */
export const bleShared = {
  baseBle: null as NativeBle | null,
  bleStatus: undefined as number | undefined,
  bleEnable: undefined as boolean | undefined,
  initFlag: false,
  connPool: new Map<PooledLink>(),
  currentConnectionInstance: null as PooledLink | null,
  MTU_CACHE: new Map<number>(),
  listenerInvoker: new InvokerManager(3000, true),
  $event: new EventBus(),
  defaultBleNative: null as NativeBle | null,
}

export const connectionKey = (deviceId: string) => buildKey(ON_BLE_EVENT_NAME.CONNECTION_CHANGED, deviceId)

/** Adapter-state bookkeeping: listeners hear each change of availability; going off marks every link down. */
export function updateBleAdapterState(status: number | undefined): void {
  const enabled = status === 0
  const changed = enabled !== bleShared.bleEnable
  bleShared.bleStatus = status
  bleShared.bleEnable = enabled
  if (changed) bleShared.listenerInvoker.invoke(ON_BLE_EVENT_NAME.ADAPTER_OPEN_CHANGED, enabled)
  if (enabled) return
  bleShared.MTU_CACHE.clear()
  bleShared.connPool.forEach((obj) => {
    if (!obj.deviceId || !obj.DEVICE_CONNECTION_STATE) return
    obj.setDownByAdapter()
    bleShared.listenerInvoker.invoke(connectionKey(obj.deviceId), false)
  })
}

/** A deep copy of a found device with its advertising and service data as byte buffers. */
export interface ScannedDevice {
  deviceId: string
  name: string
  RSSI: number
  advertisServiceUUIDs?: string[]
  advertisData: Uint8Array<ArrayBuffer>
  serviceData: Uint8Array<ArrayBuffer>
  [field: string]: unknown
}

const toBytes = (v: unknown): Uint8Array<ArrayBuffer> => (Array.isArray(v) ? Uint8Array.from(v as number[], (n) => Number(n) & 0xff) : new Uint8Array(0))

export function parseDeviceInfo(device: NativeDeviceRecord): ScannedDevice {
  const copy = JSON.parse(JSON.stringify(device)) as NativeDeviceRecord
  return { ...copy, deviceId: copy.deviceId, name: copy.name, RSSI: copy.RSSI, advertisData: toBytes(device.advertisData), serviceData: toBytes(device.serviceData) }
}
