/*
 * Adapts the browser's Web Bluetooth objects to the callback-style central the library expects. A
 * device has to pass through startDiscovery, connect, getServices and getCharacteristics in that
 * order, because each step fills the maps the next one looks things up in. Notifications and
 * writes then find their characteristic by service and characteristic UUID. State, found devices,
 * connection changes and values go out through one listener each, and registering another replaces
 * the one before.
 */
import type { BleAdapterState, BleCentral, BleCharacteristic, BleConnectionEvent, BleDevice, BleValueEvent } from './types'
import { uuid16 } from './types'

// The parts of Web Bluetooth this central uses (not yet in TypeScript's DOM library).
interface WbCharacteristic extends EventTarget {
  uuid: string
  value?: DataView
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  startNotifications(): Promise<WbCharacteristic>
  stopNotifications(): Promise<WbCharacteristic>
  /**
   * Optional because some browsers offer just the older writeValue; write() tests for both before
   * using them.
   */
  writeValueWithoutResponse?(value: BufferSource): Promise<void>
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
  readValue(): Promise<DataView>
}
interface WbService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WbCharacteristic[]>
}
interface WbServer {
  connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
}
interface WbDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WbServer
}
interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(options: ({ filters: { namePrefix: string }[] } | { acceptAllDevices: true }) & { optionalServices: string[] }): Promise<WbDevice>
}

/** Every service of the pillow family, both UUID sets, so that the page may use them once chosen. */
export const PILLOW_SERVICES = [0xffe5, 0xffe0, 0xffa5, 0xffa0, 0xfff0, 0xffb0].map(uuid16)

/**
 * Web Bluetooth wants UUID strings in lower case, while this central reports and stores them in
 * upper case; both directions go through these two helpers so that lookups match.
 */
const lower = (uuid: string) => uuid.toLowerCase()
const upper = (uuid: string) => uuid.toUpperCase()

/**
 * Gives null both in a browser without Web Bluetooth and where there is no navigator at all.
 */
function bluetooth(): WbBluetooth | null {
  const nav = (globalThis as { navigator?: { bluetooth?: WbBluetooth } }).navigator
  return nav?.bluetooth ?? null
}

/**
 * Settles with whichever comes first, the promise or the timer. The timer does not cancel p; a
 * result that comes after the timeout has no effect on the returned promise.
 */
function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`${what} timed out`)), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(t)
        reject(e instanceof Error ? e : new Error(String(e)))
      },
    )
  })
}

/**
 * What is kept for a chosen device. Services are keyed by upper-case UUID and characteristics by
 * "SERVICE/CHARACTERISTIC". onDrop is stored so that the same function can be unregistered later,
 * and listening holds the characteristics that already have a value listener.
 */
interface Known {
  device: WbDevice
  record: BleDevice
  services: Map<string, WbService>
  characteristics: Map<string, WbCharacteristic>
  onDrop: () => void
  listening: Set<WbCharacteristic>
}

/**
 * The central over Web Bluetooth. Discovery is the browser's device chooser (pillows by name), and
 * the chosen device is reported as found; the browser negotiates the MTU itself, so MTU requests are
 * refused and the library writes 20-byte chunks.
 */
export function createWebBluetoothCentral(): BleCentral & { readCharacteristic(deviceId: string, serviceId: string, characteristicId: string): Promise<Uint8Array> } {
  const known = new Map<string, Known>()
  // Whether the library has opened the adapter, kept apart from available, which is what the
  // browser says of Bluetooth itself; state() reports available just when both hold.
  let opened = false
  let available = false
  let discovering = false
  let onState: ((s: BleAdapterState) => void) | null = null
  let onFound: ((d: BleDevice[]) => void) | null = null
  let onConn: ((e: BleConnectionEvent) => void) | null = null
  let onValue: ((e: BleValueEvent) => void) | null = null
  let watching = false
  /** What discovery asks the browser's chooser for; every device until a caller names its own. */
  let namePrefix = ''

  const state = (): BleAdapterState => ({ available: opened && available, discovering })
  const emitState = () => onState?.(state())

  function watchAvailability(bt: WbBluetooth): void {
    // openAdapter may run many times, but the browser event needs a single listener.
    if (watching) return
    watching = true
    bt.addEventListener('availabilitychanged', (e) => {
      available = !!(e as Event & { value?: boolean }).value
      // When Bluetooth goes away, the devices are disconnected before the new state is reported.
      if (!available) for (const k of known.values()) k.device.gatt?.disconnect()
      emitState()
    })
  }

  function entry(deviceId: string): Known {
    const k = known.get(deviceId)
    if (!k) throw new Error('unknown device: choose it first')
    return k
  }

  // Finds a characteristic that getCharacteristics stored earlier; an unknown device and an
  // undiscovered characteristic throw different errors.
  function characteristic(deviceId: string, serviceId: string, characteristicId: string): WbCharacteristic {
    const c = entry(deviceId).characteristics.get(`${upper(serviceId)}/${upper(characteristicId)}`)
    if (!c) throw new Error('characteristic not discovered')
    return c
  }

  // Returns a listener bound to its device and service, as the code reads just the characteristic
  // from the event.
  const onValueChanged = (deviceId: string, serviceId: string) => (e: Event) => {
    const c = e.target as WbCharacteristic
    const v = c.value
    if (!v) return
    // The DataView may cover part of a larger buffer, so exactly its bytes are copied: offset 2
    // with length 5 gives bytes 2 to 6.
    onValue?.({ deviceId, serviceId: upper(serviceId), characteristicId: upper(c.uuid), value: new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)) })
  }

  return {
    kind: 'web',
    async openAdapter() {
      const bt = bluetooth()
      if (!bt) throw new Error('this browser has no Web Bluetooth')
      // Watching starts before the query, so a change during the await is still noticed.
      watchAvailability(bt)
      available = await bt.getAvailability()
      const was = opened
      // Set even when Bluetooth is off. The call then fails, but the adapter counts as opened, so
      // a later availability event can report it as available.
      opened = true
      if (!was) emitState()
      if (!available) throw new Error('Bluetooth is not available')
    },
    async closeAdapter() {
      // Devices are disconnected but stay in known, so after reopening they can be connected
      // without the chooser.
      for (const k of known.values()) k.device.gatt?.disconnect()
      const was = opened
      opened = false
      if (was) emitState()
    },
    async getAdapterState() {
      const bt = bluetooth()
      if (bt) available = await bt.getAvailability()
      return state()
    },
    onAdapterStateChange(l) {
      onState = l
    },

    setNameFilter(prefix) {
      namePrefix = prefix
    },
    async startDiscovery() {
      const bt = bluetooth()
      if (!bt || !opened) throw new Error('Bluetooth adapter not available')
      discovering = true
      try {
        const chosen = namePrefix ? { filters: [{ namePrefix }] } : { acceptAllDevices: true as const }
        // The browser refuses access to any service not named when the device was requested, so
        // the whole family is listed here.
        const device = await bt.requestDevice({ ...chosen, optionalServices: PILLOW_SERVICES.map(lower) })
        const name = device.name ?? ''
        const record: BleDevice = {
          deviceId: device.id,
          name,
          RSSI: 0,
          // The chooser gives no advertisement; the name stands in for the pillow's manufacturer data.
          advertisData: new TextEncoder().encode(name),
          advertisServiceUUIDs: [],
        }
        const old = known.get(device.id)
        // Choosing a device again replaces its entry. Without removing the old listener, one drop
        // would be reported twice; the new entry starts with empty maps, so services must be
        // discovered again.
        if (old) old.device.removeEventListener('gattserverdisconnected', old.onDrop)
        const k: Known = { device, record, services: new Map(), characteristics: new Map(), listening: new Set(), onDrop: () => onConn?.({ deviceId: device.id, connected: false }) }
        device.addEventListener('gattserverdisconnected', k.onDrop)
        known.set(device.id, k)
        onFound?.([record])
      } finally {
        // Runs as well when the user cancels the chooser, which rejects requestDevice; that error
        // still goes to the caller.
        discovering = false
      }
    },
    async stopDiscovery() {
      // The chooser cannot be closed from the page; the user closes it.
    },
    onDeviceFound(l) {
      onFound = l
    },
    async getDevices() {
      return [...known.values()].map((k) => k.record)
    },
    async getConnectedDevices() {
      return [...known.values()].filter((k) => k.device.gatt?.connected).map((k) => k.record)
    },

    // The timeout is in milliseconds. A device that was not chosen first, or has no GATT server,
    // fails before any connection is tried.
    async connect(deviceId, timeout = 10000) {
      const k = entry(deviceId)
      if (!k.device.gatt) throw new Error('device has no GATT server')
      await withTimeout(k.device.gatt.connect(), timeout, 'connect')
      // Web Bluetooth has no event for a new connection, so it is reported here; the loss of one
      // comes through onDrop.
      onConn?.({ deviceId, connected: true })
    },
    async disconnect(deviceId) {
      // An unknown device is ignored here, whereas connect throws for it.
      known.get(deviceId)?.device.gatt?.disconnect()
    },
    onConnectionStateChange(l) {
      onConn = l
    },

    async getServices(deviceId) {
      const k = entry(deviceId)
      const list = await k.device.gatt!.getPrimaryServices()
      for (const s of list) k.services.set(upper(s.uuid), s)
      return list.map((s) => ({ uuid: upper(s.uuid), isPrimary: s.isPrimary }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const k = entry(deviceId)
      const s = k.services.get(upper(serviceId))
      if (!s) throw new Error('service not discovered')
      const list = await s.getCharacteristics()
      // The service is part of the key because two services may each hold a characteristic with
      // the same UUID.
      for (const c of list) k.characteristics.set(`${upper(serviceId)}/${upper(c.uuid)}`, c)
      return list.map(
        (c): BleCharacteristic => ({
          uuid: upper(c.uuid),
          properties: { read: c.properties.read, write: c.properties.write, writeNoResponse: c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
        }),
      )
    },
    async setNotify(deviceId, serviceId, characteristicId, on) {
      const k = entry(deviceId)
      const c = characteristic(deviceId, serviceId, characteristicId)
      if (on) {
        await c.startNotifications()
        // onValueChanged makes a new function on each call, so the browser would not see a repeat
        // as a duplicate. The set prevents that: on, off and on again leaves one listener, and
        // each value is reported once.
        if (!k.listening.has(c)) {
          c.addEventListener('characteristicvaluechanged', onValueChanged(deviceId, serviceId))
          k.listening.add(c)
        }
      } else await c.stopNotifications()
    },
    onValueChange(l) {
      onValue = l
    },
    async write(deviceId, serviceId, characteristicId, value) {
      const c = characteristic(deviceId, serviceId, characteristicId)
      const data = new Uint8Array(value)
      // Prefers a write without response where both the characteristic and the browser support it,
      // then one with response, then the older call.
      if (c.properties.writeWithoutResponse && c.writeValueWithoutResponse) await c.writeValueWithoutResponse(data)
      else if (c.writeValueWithResponse) await c.writeValueWithResponse(data)
      else await c.writeValue(data)
    },
    async requestMtu() {
      throw new Error('the browser negotiates the MTU itself')
    },
    /** Reads a characteristic; its value also arrives as a value event, as a notification would. */
    async readCharacteristic(deviceId, serviceId, characteristicId) {
      // Needs the characteristic to have been discovered, as write() does.
      const v = await characteristic(deviceId, serviceId, characteristicId).readValue()
      return new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength))
    },
  }
}
