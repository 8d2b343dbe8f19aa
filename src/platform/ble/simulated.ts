/*
 * Plays a Bluetooth central in memory: peripherals are registered as objects, and timers stand in
 * for radio delays. A caller opens the adapter before it discovers or connects, and switches a
 * characteristic's notifications on before its values come through. Registered peripherals, live
 * links and devices already reported sit in separate maps shared by the central's methods.
 * Whichever side ends a link, it goes through `endLink`, which tells the peripheral at once and
 * the connection listener by timer.
 */
import type { BleAdapterState, BleCentral, BleCharacteristic, BleConnectionEvent, BleDevice, BleValueEvent } from './types'

/** What a connected peripheral can do to its central. */
export interface PeripheralLink {
  /** Usable bytes per notification: the granted MTU minus 3, or 20 before any MTU exchange. */
  readonly payload: number
  /**
   * Dropped without an error when the link is down or notifications are off for this
   * characteristic.
   */
  notify(serviceId: string, characteristicId: string, value: Uint8Array): void
  /** The peripheral ends the link (the central reports the drop). */
  drop(): void
}

/** How a peripheral answers one connection attempt. */
export type ConnectAnswer = 'accept' | 'ignore' | 'dropAtOnce'

/** A device that the simulated central can find and connect to. */
export interface SimulatedPeripheral {
  readonly deviceId: string
  readonly name: string
  readonly RSSI: number
  readonly advertisData: Uint8Array
  readonly advertisServiceUUIDs: string[]
  readonly services: ReadonlyArray<{ uuid: string; characteristics: BleCharacteristic[] }>
  /**
   * Asked by a connect that finds no live link; 'ignore' keeps that caller waiting for its whole
   * timeout.
   */
  answerConnect(): ConnectAnswer
  /** The MTU it grants for one asked for, or 0 to refuse. */
  grantMtu(asked: number): number
  /**
   * Runs before the link-up event, when no notification is switched on yet, so a value sent from
   * inside it is lost.
   */
  attach(link: PeripheralLink): void
  detach(): void
  /**
   * The array is the same one kept in `writes`, so changing it in place would alter the log.
   */
  receive(serviceId: string, characteristicId: string, value: Uint8Array): void
}

export interface SimulatedCentralTiming {
  /** From the connect call to the link-up event. */
  connectMs: number
  disconnectMs: number
  /** From discovery start to the first report. */
  discoveryMs: number
  /** GATT queries, notification switches and MTU exchanges. */
  gattMs: number
  /** From a write to the peripheral receiving it. */
  writeMs: number
}

export interface SimulatedCentral extends BleCentral {
  readonly kind: 'simulated'
  readonly timing: SimulatedCentralTiming
  addPeripheral(p: SimulatedPeripheral): void
  removePeripheral(deviceId: string): void
  /** Switches the phone's Bluetooth on or off; switching off drops every link. */
  setPowered(on: boolean): void
  readonly powered: boolean
  /** Ids of the devices linked now. */
  connectedIds(): string[]
  /** Every write the central made, in order, for tests. */
  readonly writes: { deviceId: string; characteristicId: string; value: Uint8Array; at: number }[]
}

const DEFAULT_PAYLOAD = 20

interface Link {
  peripheral: SimulatedPeripheral
  payload: number
  notifying: Set<string>
  /**
   * Kept beside the map entry because a pending write or an old `PeripheralLink` can hold this
   * object after the device has linked again under a new one.
   */
  up: boolean
}

const later = (ms: number) => new Promise<void>((res) => setTimeout(res, ms))

export function createSimulatedCentral(timing: Partial<SimulatedCentralTiming> = {}): SimulatedCentral {
  // The given fields win over the defaults: `{ connectMs: 0 }` still waits 50 ms for the first
  // report.
  const t: SimulatedCentralTiming = { connectMs: 80, disconnectMs: 10, discoveryMs: 50, gattMs: 5, writeMs: 1, ...timing }
  const peripherals = new Map<string, SimulatedPeripheral>()
  const links = new Map<string, Link>()
  // Last record reported for each id. Entries stay when a scan stops or a peripheral is removed,
  // so `getDevices` still lists them.
  const seen = new Map<string, BleDevice>()
  let powered = true
  let opened = false
  let discovering = false
  let discoveryTimer: ReturnType<typeof setInterval> | null = null
  let onState: ((s: BleAdapterState) => void) | null = null
  let onFound: ((d: BleDevice[]) => void) | null = null
  let onConn: ((e: BleConnectionEvent) => void) | null = null
  let onValue: ((e: BleValueEvent) => void) | null = null
  const writes: SimulatedCentral['writes'] = []

  // Power alone is not enough: before `openAdapter` a powered phone still reports `available:
  // false`.
  const state = (): BleAdapterState => ({ available: powered && opened, discovering })
  const emitState = () => onState?.(state())
  const emitConn = (deviceId: string, connected: boolean) => onConn?.({ deviceId, connected })

  const record = (p: SimulatedPeripheral): BleDevice => ({
    deviceId: p.deviceId,
    name: p.name,
    RSSI: p.RSSI,
    advertisData: p.advertisData.slice(),
    advertisServiceUUIDs: [...p.advertisServiceUUIDs],
  })

  // Marks the link down and removes it before calling `detach`, so a peripheral that drops again
  // from there returns at the first check and one down event is sent. The event goes through a
  // timer even with delay 0: on power-off the listeners get the adapter state first, then the lost
  // links.
  function endLink(deviceId: string, delay: number): void {
    const link = links.get(deviceId)
    if (!link?.up) return
    link.up = false
    links.delete(deviceId)
    link.peripheral.detach()
    setTimeout(() => emitConn(deviceId, false), delay)
  }

  // Emits no state itself. Callers that do emit run it first, so their event carries `discovering:
  // false`.
  function stopScan(): void {
    discovering = false
    if (discoveryTimer !== null) clearInterval(discoveryTimer)
    discoveryTimer = null
  }

  // Reports the registered peripherals as one batch, and nothing when there are none. The list is
  // read anew each time, so a peripheral added during a scan with duplicates shows up at the next
  // tick.
  function reportAll(): void {
    const found = [...peripherals.values()].map(record)
    found.forEach((d) => seen.set(d.deviceId, d))
    if (found.length) onFound?.(found)
  }

  const linkOf = (deviceId: string): Link | null => {
    const l = links.get(deviceId)
    return l?.up ? l : null
  }

  const central: SimulatedCentral = {
    kind: 'simulated',
    timing: t,
    writes,
    get powered() {
      return powered
    },
    addPeripheral(p) {
      peripherals.set(p.deviceId, p)
    },
    removePeripheral(deviceId) {
      endLink(deviceId, t.disconnectMs)
      peripherals.delete(deviceId)
    },
    setPowered(on) {
      if (on === powered) return
      powered = on
      if (!on) {
        stopScan()
        for (const id of [...links.keys()]) endLink(id, 0)
      }
      emitState()
    },
    connectedIds: () => [...links.values()].filter((l) => l.up).map((l) => l.peripheral.deviceId),

    async openAdapter() {
      await later(t.gattMs)
      if (!powered) throw new Error('Bluetooth is switched off')
      // Read after the wait, so of two overlapping calls just the first finds it closed and emits
      // the state.
      const was = opened
      opened = true
      if (!was) emitState()
    },
    async closeAdapter() {
      stopScan()
      for (const id of [...links.keys()]) endLink(id, 0)
      const was = opened
      opened = false
      if (was) emitState()
    },
    async getAdapterState() {
      return state()
    },
    onAdapterStateChange(l) {
      onState = l
    },

    // The simulated central hosts pillows only, so every device it finds passes the filter.
    setNameFilter() {},
    // Resolves before anything is found. With the default timing, a scan with duplicates reports
    // at about 50, 1050 and 2050 ms; without them it reports once.
    async startDiscovery({ allowDuplicatesKey }) {
      if (!powered || !opened) throw new Error('Bluetooth adapter not available')
      stopScan()
      discovering = true
      setTimeout(() => {
        if (!discovering) return
        reportAll()
        // With duplicates on, a device is reported again at each advertisement.
        if (allowDuplicatesKey) discoveryTimer = setInterval(reportAll, 1000)
      }, t.discoveryMs)
    },
    async stopDiscovery() {
      stopScan()
    },
    onDeviceFound(l) {
      onFound = l
    },
    async getDevices() {
      return [...seen.values()]
    },
    async getConnectedDevices() {
      return [...links.values()].filter((l) => l.up).map((l) => record(l.peripheral))
    },

    // Returns at once, with no new event, when the device is already linked. An unknown id acts
    // like a peripheral that ignores the attempt: it rejects after the full timeout, not at once.
    async connect(deviceId, timeout = 10000) {
      if (!powered || !opened) throw new Error('Bluetooth adapter not available')
      if (linkOf(deviceId)) return
      const p = peripherals.get(deviceId)
      const answer = p ? p.answerConnect() : 'ignore'
      if (!p || answer === 'ignore') {
        await later(timeout)
        throw new Error('connection timed out')
      }
      await later(t.connectMs)
      // Comparing the object, not just the id, also catches a peripheral replaced under the same
      // id during the wait.
      if (!powered || peripherals.get(deviceId) !== p) throw new Error('device gone')
      // Resolves like a success, but stores no link and never calls `attach`: the caller learns of
      // the drop from the second event, and a `getServices` call meanwhile rejects.
      if (answer === 'dropAtOnce') {
        emitConn(deviceId, true)
        setTimeout(() => emitConn(deviceId, false), t.disconnectMs)
        return
      }
      const link: Link = { peripheral: p, payload: DEFAULT_PAYLOAD, notifying: new Set(), up: true }
      // Stored before `attach`, so a peripheral that drops from inside it finds the link to end;
      // its down event comes by timer, after the up event below.
      links.set(deviceId, link)
      p.attach({
        // A getter, because `requestMtu` changes the link later; a plain value would stay at 20.
        get payload() {
          return link.payload
        },
        notify(serviceId, characteristicId, value) {
          if (!link.up || !link.notifying.has(`${serviceId}/${characteristicId}`)) return
          onValue?.({ deviceId, serviceId, characteristicId, value: value.slice() })
        },
        drop: () => endLink(deviceId, t.disconnectMs),
      })
      emitConn(deviceId, true)
    },
    async disconnect(deviceId) {
      endLink(deviceId, t.disconnectMs)
    },
    onConnectionStateChange(l) {
      onConn = l
    },

    async getServices(deviceId) {
      await later(t.gattMs)
      const link = linkOf(deviceId)
      if (!link) throw new Error('not connected')
      return link.peripheral.services.map((s) => ({ uuid: s.uuid, isPrimary: true }))
    },
    async getCharacteristics(deviceId, serviceId) {
      await later(t.gattMs)
      const link = linkOf(deviceId)
      if (!link) throw new Error('not connected')
      const s = link.peripheral.services.find((x) => x.uuid === serviceId)
      if (!s) throw new Error('no such service')
      return s.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    async setNotify(deviceId, serviceId, characteristicId, on) {
      await later(t.gattMs)
      const link = linkOf(deviceId)
      if (!link) throw new Error('not connected')
      // Ids are compared as exact text, so a UUID in another letter case is not found.
      const c = link.peripheral.services.find((s) => s.uuid === serviceId)?.characteristics.find((x) => x.uuid === characteristicId)
      if (!c || !(c.properties.notify || c.properties.indicate)) throw new Error('characteristic does not notify')
      const key = `${serviceId}/${characteristicId}`
      if (on) link.notifying.add(key)
      else link.notifying.delete(key)
    },
    onValueChange(l) {
      onValue = l
    },
    // Copies and logs the value before waiting, so the caller may reuse its buffer and `writes`
    // keeps call order. A write whose link then drops stays in the log although it rejects. The
    // service and characteristic ids reach the peripheral unchecked.
    async write(deviceId, serviceId, characteristicId, value) {
      const link = linkOf(deviceId)
      if (!link) throw new Error('not connected')
      const copy = value.slice()
      writes.push({ deviceId, characteristicId, value: copy, at: Date.now() })
      await later(t.writeMs)
      // Tests the link taken at the start instead of looking it up again, so a write made before a
      // drop never lands on a newer link.
      if (!link.up) throw new Error('link lost')
      link.peripheral.receive(serviceId, characteristicId, copy)
    },
    // A grant of 185 sets the payload to 182 and resolves with 185. A refusal leaves the payload
    // as it was.
    async requestMtu(deviceId, mtu) {
      await later(t.gattMs)
      const link = linkOf(deviceId)
      if (!link) throw new Error('not connected')
      const granted = link.peripheral.grantMtu(mtu)
      if (granted <= 0) throw new Error('MTU request refused')
      link.payload = granted - 3
      return granted
    },
  }
  return central
}
